// Connections and bodies under abuse, at small configured limits: body limits per route, bodies
// nobody reads, idle and trickling connections, the connection cap.
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, it } from 'node:test';
import { api, jpegUri, newUser, serverForSuite } from './helpers';

/** Opens a socket, writes `head`, then `trickle` one byte at a time every `everyMs`; resolves with what came back. */
function socketTalk(
  port: number,
  head: string,
  trickle = '',
  everyMs = 200,
): Promise<{ reply: string; ms: number; socket: Socket }> {
  // The promise settles on close alone, never rejects, and `ms` counts from before the connect. A
  // server that leaves the socket open would therefore hang the calling test instead of failing an
  // assertion.
  return new Promise((resolve) => {
    const started = Date.now();
    let reply = '';
    let i = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    // The trickle starts once the head is out: a write queued before the connection opens would
    // reach the server ahead of the head.
    const socket = connect(port, '127.0.0.1', () => {
      if (head) socket.write(head);
      timer = setInterval(() => {
        // One byte goes out per tick. When `trickle` is used up, or the socket can no longer be
        // written, the timer runs on idle until close clears it.
        if (i < trickle.length && socket.writable) socket.write(trickle[i++]!);
      }, everyMs);
    });
    socket.on('data', (d) => (reply += d));
    // A reset by the server emits an error, which would end the test process if nobody listened.
    // Close follows it, so the promise still settles.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ reply, ms: Date.now() - started, socket });
    });
  });
}

/**
 * No status line gives 0, so an empty or cut-off reply fails the comparison instead of throwing.
 */
const statusOf = (reply: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0);
/**
 * The body starts four characters on, after the blank line. What remains must be one JSON
 * document, so this fits a reply of known length, not a chunked one.
 */
const jsonOf = (reply: string) => JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));

describe('bodies', () => {
  const s = serverForSuite({ limits: { textBodyKb: 2 } });
  // `s.url` is read at call time because the suite's hook fills it in later. An overriding header
  // must be spelled "Content-type" exactly: another casing would be a second key, and fetch would
  // join both values.
  const post = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(s.url + path, { method: 'POST', headers: { 'Content-type': 'application/json', ...headers }, body });

  it('a route without pictures takes a small body; the picture routes still take theirs', async () => {
    // The password alone is 3000 bytes, past the 2048 that `textBodyKb: 2` allows.
    const big = JSON.stringify({ email: 'a@b.in', password: 'x'.repeat(3000) });
    const r = await post('/api/login', big);
    assert.equal(r.status, 422);
    assert.deepEqual(await r.json(), {
      status: 422,
      error: { body: ['The request body may not be greater than 2 KB (2048 bytes).'] },
    });
    const reg = await api(s.url, 'POST', 'register', { json: newUser({ photo: jpegUri() }) });
    assert.equal(reg.status, 200);
  });

  it('bodies nobody should read are refused unparsed: no token, no route, not a gateway form', async () => {
    // Each body is broken JSON: a 422 "not valid JSON" would mean it was parsed.
    const broken = '{"a":' + '['.repeat(1000);
    const logout = await post('/api/logout', broken);
    assert.deepEqual(await logout.json(), { status: 401, error: 'Unauthenticated.' });
    for (const path of ['/api/ratings/add', '/api/admissions/add']) {
      assert.equal((await post(path, broken)).status, 401, path);
    }
    // `/api/courses` is a real path, but for GET; a POST to it must get the same 404 as an unknown
    // one.
    for (const path of ['/api/nothing', '/somewhere', '/api/courses']) {
      const r = await post(path, broken);
      assert.equal(r.status, 404, path);
      assert.equal((await r.json()).status, 404);
    }
    // This body is valid JSON, so the 400 is about its type: the gateway takes forms only. The
    // next request has the right type but is 20,009 bytes long.
    const pay = await post('/gateway/pay', JSON.stringify({ ORDER_ID: 'x' }));
    assert.equal(pay.status, 400);
    assert.match(await pay.text(), /Payment request not understood/);
    const form = await post('/gateway/pay', 'ORDER_ID=' + 'x'.repeat(20_000), {
      'Content-type': 'application/x-www-form-urlencoded',
    });
    assert.equal(form.status, 400);
  });
});

describe('connections', () => {
  const s = serverForSuite({
    limits: { idleSeconds: 1, headersSeconds: 2, bodyGraceSeconds: 1, bodyMinRateKb: 1, maxConnections: 3 },
  });

  it('a connection that sends nothing, or stops after a reply, is closed after the idle time', async () => {
    // Nothing is sent, so the one-second idle limit ends it. The lower bound leaves 100 ms for
    // timer slack; the upper one allows for a late check.
    const silent = await socketTalk(s.port, '');
    assert.equal(silent.reply, '');
    assert.ok(silent.ms >= 900 && silent.ms < 4000, `closed after ${silent.ms} ms`);
    // HTTP/1.1 keeps the connection open after a reply, so `socketTalk` resolves only when the
    // server drops the idle socket.
    const kept = await socketTalk(s.port, 'GET /api/abouts HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(statusOf(kept.reply), 200);
    assert.ok(kept.ms < 4000, `closed after ${kept.ms} ms`);
  });

  it('a body trickled a byte at a time gets a JSON 408 once its grace is over', async () => {
    // The body is 126 bytes, so at 100 ms each it would need over 12 seconds. An answer within 5
    // shows the server gave up on it: about 10 bytes a second is far below the 1 KB minimum.
    const body = JSON.stringify({ message: 'x'.repeat(100), ratings: 5 });
    const r = await socketTalk(
      s.port,
      `POST /api/enquiries/add HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
      100,
    );
    assert.equal(statusOf(r.reply), 408, r.reply);
    assert.deepEqual(jsonOf(r.reply), { status: 408, error: 'Request Timeout' });
    assert.ok(r.ms < 5000, `answered after ${r.ms} ms`);
  });

  it('past the connection cap a new connection is closed at once; the server answers again after', async () => {
    // These three fill the cap without sending anything. The 200 ms wait lets the server accept
    // them, yet is well inside the one-second idle limit, so they are still held when the fourth
    // arrives.
    const held = Array.from({ length: 3 }, () => connect(s.port, '127.0.0.1'));
    await new Promise((r) => setTimeout(r, 200));
    const refused = await socketTalk(s.port, 'GET /api/abouts HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(refused.reply, '');
    // Below the one-second idle limit, so the cap closed it and not the idle timer.
    assert.ok(refused.ms < 900, `closed after ${refused.ms} ms`);
    for (const h of held) h.destroy();
    await new Promise((r) => setTimeout(r, 200));
    assert.equal((await api(s.url, 'GET', 'abouts')).status, 200);
  });
});

describe('request times', () => {
  // The 100-second grace keeps the minimum-rate check out of this suite, leaving only the header
  // and request times to end a connection.
  const s = serverForSuite({ limits: { headersSeconds: 1, requestSeconds: 2, bodyGraceSeconds: 100 } });

  it('headers that take too long, and a request that outlasts its time at a good rate, get a JSON 408', async () => {
    // The trickle ends after a header line and never sends the blank line that closes the headers.
    // Its 25 bytes take 7.5 seconds against a limit of one.
    const slowHeaders = await socketTalk(s.port, 'GET /api/abouts HTTP/1.1\r\n', 'Host: 127.0.0.1\r\nX-A: b\r\n', 300);
    assert.equal(statusOf(slowHeaders.reply), 408, slowHeaders.reply);
    assert.equal(jsonOf(slowHeaders.reply).status, 408);
    // 6014 bytes at no more than one per millisecond take over 6 seconds, so the 2-second request
    // time runs out first.
    const body = JSON.stringify({ message: 'x'.repeat(6000) });
    const longBody = await socketTalk(
      s.port,
      `POST /api/enquiries/add HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
      1,
    );
    assert.equal(statusOf(longBody.reply), 408, longBody.reply);
    assert.equal(jsonOf(longBody.reply).status, 408);
    assert.ok(longBody.ms < 6000, `answered after ${longBody.ms} ms`);
  });
});

describe('connection slots per address', () => {
  // Thirty idle seconds are far longer than these tests wait, so a closed socket here means a slot
  // was taken or refused.
  const s = serverForSuite({ limits: { connectionsPerAddress: 3, maxConnections: 6, idleSeconds: 30 } });

  /** A keep-alive connection from `from` that has had one reply (idle) or is sending a body (busy). */
  async function open(from: string, busy = false): Promise<{ socket: Socket; closed: () => boolean }> {
    // Binding the local end makes one machine look like several addresses. It needs the other
    // 127.0.0.x addresses to be usable, as they are on Linux.
    const socket = connect({ port: s.port, host: '127.0.0.1', localAddress: from });
    let closed = false;
    socket.on('close', () => (closed = true));
    socket.on('error', () => undefined);
    await new Promise<void>((ok) => {
      // A refused newcomer never gets a reply; resolving on close as well lets the caller go on
      // and inspect it.
      socket.once('close', () => ok());
      socket.once('connect', () => {
        if (busy) {
          socket.write('POST /api/enquiries/add HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n');
          // Four of the promised 100 bytes are sent, so the request stays under way. No reply will
          // come to wait for, hence the fixed pause.
          socket.write('Content-Length: 100\r\n\r\n{"na');
          setTimeout(ok, 100);
        } else {
          socket.write('GET /api/abouts HTTP/1.1\r\nHost: x\r\n\r\n');
          socket.once('data', () => ok());
        }
      });
    });
    // `closed` is a function because the flag may change after `open` returns.
    return { socket, closed: () => closed };
  }
  const settle = () => new Promise((r) => setTimeout(r, 150));

  it('past its cap an address loses its oldest idle connection; with none idle the newcomer is closed', async () => {
    const idle = [];
    for (let i = 0; i < 3; i++) idle.push(await open('127.0.0.1'));
    const fourth = await open('127.0.0.1');
    await settle();
    assert.deepEqual(
      [...idle, fourth].map((c) => c.closed()),
      [true, false, false, false],
    );
    // The slots must be free again before the busy half starts, or the counts would carry over.
    for (const c of [...idle, fourth]) c.socket.destroy();
    await settle();

    const busy = [];
    for (let i = 0; i < 3; i++) busy.push(await open('127.0.0.1', true));
    const refused = await open('127.0.0.1');
    await settle();
    assert.ok(refused.closed(), 'no idle slot of its own: the newcomer is closed');
    assert.ok(
      busy.every((c) => !c.closed()),
      'requests under way are never cut',
    );
    // Four of six slots are now in use, so only the per-address cap had stood in the way.
    const other = await open('127.0.0.2');
    await settle();
    assert.ok(!other.closed(), 'another address gets in');
    for (const c of [...busy, other]) c.socket.destroy();
    await settle();
  });

  it('at the total cap a newcomer takes the oldest idle slot of the address holding the most', async () => {
    const a = [];
    for (let i = 0; i < 3; i++) a.push(await open('127.0.0.1'));
    const b = [await open('127.0.0.2'), await open('127.0.0.2')];
    const c = await open('127.0.0.3');
    await settle();
    assert.ok(![...a, ...b, c].some((x) => x.closed()), 'six of six');
    const d = await open('127.0.0.4');
    await settle();
    assert.deepEqual(
      [...a, ...b, c, d].map((x) => x.closed()),
      [true, false, false, false, false, false, false],
    );
    // 127.0.0.2 already holds two, as many as any address: it is not given a third.
    const e = await open('127.0.0.2');
    await settle();
    assert.ok(e.closed(), 'an address that would hold the most is not given another slot');
    for (const x of [...a, ...b, c, d]) x.socket.destroy();
    await settle();
    assert.equal((await api(s.url, 'GET', 'abouts')).status, 200);
  });
});
