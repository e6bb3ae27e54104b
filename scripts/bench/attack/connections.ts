/*
 * Checks how long a server keeps connections that make no useful progress. First a crowd of silent
 * sockets is opened and their event handlers update shared counters, which a polling wait reads
 * until the sockets are closed or time runs out. An ordinary request then shows whether the server
 * still answers. Once those sockets are destroyed, a single request whose body arrives one byte a
 * second runs against the same server.
 */
import { connect, type Socket } from 'node:net';
import type { Flood } from './floods';
import { onFreshServer } from './server';

// Connections held open: sending nothing, or a body a byte a second.

/** Waits until `done()` holds or `limitMs` passes; the time it took, or undefined. */
async function waitFor(done: () => boolean, limitMs: number): Promise<number | undefined> {
  const started = performance.now();
  while (performance.now() - started < limitMs) {
    if (done()) return performance.now() - started;
    await new Promise((r) => setTimeout(r, 250));
  }
  // Kept apart from a time of 0, which is a valid result when the condition already holds, so
  // callers compare with undefined and do not test truthiness.
  return undefined;
}

const IDLE = Number(process.env.ATTACK_IDLE_CONNECTIONS ?? 3000);
/**
 * Longer than both pass limits below, 32 s and 60 s, so a connection that overstays is seen to do
 * so before the wait gives up.
 */
const WAIT_MS = 75_000;

export async function connections(): Promise<Flood[]> {
  return onFreshServer(async (s) => {
    const out: Flood[] = [];
    let closed = 0;
    let connected = 0;
    let closedConnected = 0;
    // How long each connection stayed open once made: some wait in the kernel's queue first.
    let longest = 0;
    const sockets: Socket[] = [];
    const opened: { since: number; closed: boolean }[] = [];
    for (let i = 0; i < IDLE; i++) {
      const socket = connect(s.port, '127.0.0.1');
      // Zero means the connection was never made. The close handler then counts the socket in
      // `closed` only, which keeps failed connects out of the open-time figures.
      let since = 0;
      const entry = { since: 0, closed: false };
      socket.on('connect', () => {
        since = performance.now();
        entry.since = since;
        opened.push(entry);
        connected += 1;
      });
      // Node throws on an 'error' event without a listener, which would end the whole run on one
      // reset. The 'close' that follows does the counting.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        closed += 1;
        if (!since) return;
        entry.closed = true;
        closedConnected += 1;
        longest = Math.max(longest, performance.now() - since);
      });
      sockets.push(socket);
      // A 20 ms pause after each batch of 200 lets the event loop handle connects and closes; 3000
      // sockets make 15 such pauses.
      if (i % 200 === 199) await new Promise((r) => setTimeout(r, 20));
    }
    await new Promise((r) => setTimeout(r, 1000));
    const closedAtOnce = closed;
    // Some connects may still wait in the kernel's queue: done when every made connection closed.
    const allClosed = await waitFor(() => closed >= IDLE || (connected > 0 && closedConnected === connected), WAIT_MS);
    const answers = await fetch(s.url + '/api/abouts').then(
      (r) => r.status,
      (e: Error) => e.message,
    );
    // Connections made late (after SYN retries) may still be inside their idle time.
    const now = performance.now();
    // Sockets still open have not updated `longest`, so their age up to now is added. This must
    // happen before the destroy loop, whose closes are the client's own doing.
    const stillOpen = opened.filter((o) => !o.closed).map((o) => now - o.since);
    longest = Math.max(longest, ...stillOpen);
    for (const socket of sockets) socket.destroy();
    out.push({
      name: `2. ${IDLE} connections that send nothing: closed after`,
      held: longest < 32_000 && answers === 200,
      detail:
        `${allClosed === undefined ? `not within ${WAIT_MS / 1000} s (${closedConnected} of ${connected} made closed)` : (allClosed / 1000).toFixed(1) + ' s'}` +
        `, the longest open ${(longest / 1000).toFixed(1)} s; ${closedAtOnce} closed within a second (cap); then /api/abouts: ${answers}`,
    });

    // A body one byte a second.
    const started = performance.now();
    const trickle = await new Promise<{ reply: string; ms: number }>((done) => {
      let reply = '';
      const socket = connect(s.port, '127.0.0.1', () => {
        socket.write(
          'POST /api/enquiries/add HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 50000\r\n\r\n',
        );
      });
      // At this pace the announced 50000 bytes would take almost 14 hours, so within the wait the
      // exchange can only end by the server's action, a socket error or the timeout below.
      const timer = setInterval(() => socket.writable && socket.write('x'), 1000);
      const stopAt = setTimeout(() => socket.destroy(), WAIT_MS);
      socket.on('data', (d) => (reply += d));
      socket.on('error', () => undefined);
      // Every ending arrives here, whether the server closes, the socket fails or `stopAt`
      // destroys it, so the timers are cleared and the promise resolves in one place.
      socket.on('close', () => {
        clearInterval(timer);
        clearTimeout(stopAt);
        done({ reply, ms: performance.now() - started });
      });
    });
    const status = /^HTTP\/1\.1 (\d{3})/.exec(trickle.reply)?.[1];
    out.push({
      name: '2. a body sent one byte a second: answered after',
      held: status === '408' && trickle.ms < 60_000,
      detail: status
        ? `${status} after ${(trickle.ms / 1000).toFixed(1)} s`
        : `still open after ${(trickle.ms / 1000).toFixed(0)} s`,
    });
    return out;
  });
}
