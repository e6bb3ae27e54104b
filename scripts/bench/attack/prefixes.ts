import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Flood } from './floods';
import { from } from './from';
import { judge } from './judge';
import { onFreshServer, SERVER_ROOT } from './server';

// Many addresses of one client: an IPv6 /64 against the review list (in process, since loopback
// has one IPv6 address: requests are injected with the address they come from), and logins from
// a handful of IPv4 addresses against another address's login.

async function reviewsFromOnePrefix(): Promise<Flood> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-attack-'));
  const { buildServer } = (await import(join(SERVER_ROOT, 'server/app.ts'))) as {
    buildServer: (o: { dataDir: string; webDir: string }) => Promise<FastifyInstance>;
  };
  const app = await buildServer({ dataDir, webDir: join(dataDir, 'none') });
  try {
    const db = new Database(join(dataDir, 'tarvoni.sqlite'));
    const insert = db.prepare(
      "INSERT INTO reviews (name, ratings, comments, created_at) VALUES (?, 5, ?, strftime('%Y-%m-%d %H:%M:%S', 'now', '-1 minute'))",
    );
    for (let i = 0; i < 5; i++) insert.run(`Genuine ${i}`, `genuine review ${i}`);
    db.close();
    const send = async (address: string, url: string, payload: object, token?: string) => {
      const r = await app.inject({
        method: 'POST',
        url,
        payload,
        remoteAddress: address,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      judge('one /64', url, r.statusCode, String(r.headers['content-type'] ?? ''), r.body);
      return { status: r.statusCode, body: r.json() };
    };
    const addresses = Array.from({ length: 5 }, (_, i) => `2001:db8:7:1::${i + 1}`);
    // Each address stops at its first refusal, as a client that has found the limit would. (An
    // older server holds an injected refusal for its body grace: the interval keeps the process.)
    const alive = setInterval(() => undefined, 1000);
    let accounts = 0;
    let stored = 0;
    await Promise.all(
      addresses.map(async (address, a) => {
        const tokens: string[] = [];
        for (let i = 0; i < 12; i++) {
          const r = await send(address, '/api/register', {
            name: `Sybil ${a}.${i}`,
            email: `sybil${a}.${i}@x.in`,
            password: 'sybil-pass',
            mobile: '9876543210',
          });
          if (r.status !== 200) break;
          tokens.push(r.body.success.token);
        }
        accounts += tokens.length;
        for (const token of tokens) {
          for (let i = 0; i < 10; i++) {
            const r = await send(address, '/api/ratings/add', { message: 'spam spam spam', ratings: 1 }, token);
            if (r.status !== 200) return;
            stored += 1;
          }
        }
      }),
    );
    clearInterval(alive);
    const list = (await app.inject({ method: 'GET', url: '/api/reviews' })).json().reviews as { comments: string }[];
    const genuine = list.filter((r) => r.comments.startsWith('genuine')).length;
    const spam = list.filter((r) => r.comments === 'spam spam spam').length;
    return {
      name: '5 addresses of one IPv6 /64, 12 sign-ups each, 10 ratings per account: the newest-100 reply',
      held: genuine === 5,
      detail: `${accounts} accounts, ${stored} ratings stored; reply holds ${spam} spam and ${genuine} of 5 genuine`,
    };
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function loginsFromFiveAddresses(): Promise<Flood> {
  return onFreshServer(async (s) => {
    const victim = { email: 'victim@x.in', password: 'right-pass-1' };
    await from(s.port, '127.0.0.20', 'register', 'POST', '/api/register', {
      json: { name: 'V', mobile: '9876543210', ...victim },
    });
    let refused = 0;
    const flood = Promise.all(
      Array.from({ length: 150 }, (_, i) =>
        from(s.port, `127.0.0.${11 + (i % 5)}`, 'login flood', 'POST', '/api/login', {
          json: { email: `nobody-${i}@x.in`, password: 'whatever' },
        }).then((r) => {
          if (r.status === 503) refused += 1;
          return r;
        }),
      ),
    );
    // The victim comes once the flood has filled what it can: its first refusals are back.
    const by = performance.now() + 10_000;
    while (refused === 0 && performance.now() < by) await new Promise((r) => setTimeout(r, 20));
    const login = await from(s.port, '127.0.0.20', 'victim', 'POST', '/api/login', { json: victim });
    const all = await flood;
    const count = (n: number) => all.filter((r) => r.status === n).length;
    return {
      name: "150 logins from 5 addresses, then another address's right password: its wait",
      held: login.status === 200 && login.ms < 3000,
      detail: `${login.status} after ${(login.ms / 1000).toFixed(1)} s (flood: ${count(401)}× 401, ${count(503)}× 503, ${count(429)}× 429)`,
    };
  });
}

export async function prefixes(): Promise<Flood[]> {
  return [await reviewsFromOnePrefix(), await loginsFromFiveAddresses()];
}
