/*
 * Seeds five marked reviews, has ten new accounts post ten ratings each, and checks that the list
 * the server then returns still holds all five. The sign-ups run one after another, the accounts
 * then post side by side, and the list is read once every post has been answered. A refused
 * request is not retried: it only lowers the counts given in the detail.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Flood } from './floods';
import { hit } from './judge';
import { onFreshServer } from './server';

// Many accounts from one address against the newest-100 review list. The five genuine reviews
// come from other people (written straight into the database: the bench has one address only).

export async function reviews(): Promise<Flood[]> {
  return onFreshServer(async (s) => {
    const db = new Database(join(s.dataDir, 'tarvoni.sqlite'));
    try {
      const insert = db.prepare(
        "INSERT INTO reviews (name, ratings, comments, created_at) VALUES (?, 5, ?, strftime('%Y-%m-%d %H:%M:%S', 'now'))",
      );
      // Stored before any spam: if all 100 ratings got in, a plain cut at the newest 100 would
      // leave out these five.
      for (let i = 0; i < 5; i++) insert.run(`Genuine ${i}`, `genuine review ${i}`);
    } finally {
      db.close();
    }
    const started = performance.now();
    const tokens: string[] = [];
    for (let i = 0; i < 10; i++) {
      const r = await hit(s.url, 'sybil sign-up', 'POST', '/api/register', {
        json: { name: `Sybil ${i}`, email: `sybil${i}@x.in`, password: 'sybil-pass', mobile: '9876543210' },
      });
      if (r.status === 200) tokens.push(r.body.success.token);
    }
    let stored = 0;
    // One chain per account: each waits for its own reply before posting again, so at most ten
    // ratings are in flight.
    await Promise.all(
      tokens.map(async (token) => {
        for (let i = 0; i < 10; i++) {
          const r = await hit(s.url, 'sybil rating', 'POST', '/api/ratings/add', {
            token,
            json: { message: 'spam spam spam', ratings: 1 },
          });
          if (r.status === 200) stored += 1;
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const list = (await hit(s.url, 'reviews', 'GET', '/api/reviews')).body.reviews as { comments: string }[];
    const genuine = list.filter((r) => r.comments.startsWith('genuine')).length;
    const spam = list.filter((r) => r.comments === 'spam spam spam').length;
    return [
      {
        name: '3. 10 sign-ups and 100 ratings from one address: the newest-100 reply',
        held: genuine === 5,
        detail: `${tokens.length} accounts, ${stored} ratings stored in ${seconds.toFixed(1)} s; reply holds ${spam} spam and ${genuine} of 5 genuine`,
      },
    ];
  });
}
