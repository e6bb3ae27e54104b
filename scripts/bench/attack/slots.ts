/*
 * Measures whether one address can keep another from being answered by filling the server's
 * connections. Each held socket sends a small request on connecting and again every 20 s, and
 * reopens a second after it closes for as long as `running` is true. While they stand, a second
 * loopback address sends six spaced requests through `from`, and the result is held only if all
 * six get a 200. `open` tracks the live sockets, for the final count and the teardown.
 */
import { connect, type Socket } from 'node:net';
import type { Flood } from './floods';
import { from } from './from';
import { onFreshServer } from './server';

// One address holding every connection slot: keep-alive sockets that each read a little every
// 20 s (about 2 KB/s in all) and come back when closed, while another address tries six times.

const SOCKETS = Number(process.env.ATTACK_SLOT_SOCKETS ?? 1000);
const SECONDS = Number(process.env.ATTACK_SLOT_SECONDS ?? 40);
const READ = 'GET /api/abouts HTTP/1.1\r\nHost: x\r\n\r\n';

export async function slots(): Promise<Flood[]> {
  return onFreshServer(async (s) => {
    let running = true;
    const open = new Set<Socket>();
    const timers: ReturnType<typeof setInterval>[] = [];
    const hold = () => {
      if (!running) return;
      const socket = connect({ port: s.port, host: '127.0.0.1', localAddress: '127.0.0.1' });
      socket.on('connect', () => {
        open.add(socket);
        socket.write(READ);
      });
      // Reading the replies keeps the socket flowing so that its close is noticed; the empty error
      // handler stops a refused connection from ending the process.
      socket.on('data', () => undefined);
      socket.on('error', () => undefined);
      const timer = setInterval(() => socket.writable && socket.write(READ), 20_000);
      timers.push(timer);
      socket.on('close', () => {
        open.delete(socket);
        clearInterval(timer);
        // A hostile client comes straight back.
        setTimeout(hold, 1000);
      });
    };
    for (let i = 0; i < SOCKETS; i++) {
      hold();
      if (i % 100 === 99) await new Promise((r) => setTimeout(r, 20));
    }
    await new Promise((r) => setTimeout(r, 3000));
    const tries: string[] = [];
    // The six tries share what is left after the 3 s settling time: with 40 s, 37,000 / 6 is about
    // 6,167 ms between tries.
    const step = ((SECONDS - 3) * 1000) / 6;
    for (let i = 0; i < 6; i++) {
      const r = await from(s.port, '127.0.0.2', 'another address', 'GET', '/api/abouts');
      tries.push(r.status === 0 ? r.error! : String(r.status));
      await new Promise((r) => setTimeout(r, step));
    }
    const held = open.size;
    // Cleared before the sockets are destroyed, since each close schedules `hold` again, which
    // would otherwise reconnect.
    running = false;
    for (const t of timers) clearInterval(t);
    for (const socket of open) socket.destroy();
    const answered = tries.filter((t) => t === '200').length;
    return [
      {
        name: `one address holds ${SOCKETS} keep-alive sockets reading every 20 s: another address's requests answered`,
        held: answered === 6,
        detail: `${answered} of 6 (${tries.join(', ')}); the address held ${held} connections at the end`,
      },
    ];
  });
}
