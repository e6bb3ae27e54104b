import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hit } from './judge';
import { JPEG, jpegUri, startServer, stop } from './server';

// Writers run while the server is killed with SIGKILL; every acknowledged write must be found
// afterwards. ATTACK_ROUNDS sets the number of rounds (default 10).

export const ROUNDS = Number(process.env.ATTACK_ROUNDS ?? 10);

export async function durability(): Promise<{
  acknowledged: number;
  lost: number;
  rounds: number;
  stray: { files: number; temporary: number };
}> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-attack-kill-'));
  const env = {
    RATINGS_PER_WINDOW: '100000',
    LISTINGS_PER_WINDOW: '100000',
    SIGNUPS_PER_WINDOW: '100000',
    RATINGS_PER_ADDRESS: '100000',
    PICTURE_MB_PER_ADDRESS: '100000',
    PICTURE_MB_PER_ADDRESS_DAY: '100000',
  };
  const acked: { comment?: string; listing?: string }[] = [];
  try {
    let s = await startServer(dataDir, env);
    const reg = await hit(s.url, 'register', 'POST', '/api/register', {
      json: { name: 'K', email: 'k@x.in', password: 'kill-pass', mobile: '9876543210' },
    });
    const token = reg.body.success.token;
    for (let round = 0; round < ROUNDS; round++) {
      let running = true;
      const writers = Array.from({ length: 8 }, async (_, w) => {
        for (let i = 0; running; i++) {
          const tag = `r${round}w${w}i${i}`;
          try {
            if (i % 4 === 3) {
              const r = await fetch(s.url + '/api/institutes/add', {
                method: 'POST',
                headers: { 'Content-type': 'application/json', Accept: 'application/json' },
                body: JSON.stringify({
                  name: tag,
                  email: 'k@x.in',
                  d_name: 'D',
                  mobile: '9876543210',
                  registration_no: '1',
                  trades: 't',
                  address: 'a',
                  image_url1: jpegUri(),
                }),
              });
              if (r.status === 200) acked.push({ listing: tag });
            } else {
              const r = await fetch(s.url + '/api/ratings/add', {
                method: 'POST',
                headers: {
                  'Content-type': 'application/json',
                  Accept: 'application/json',
                  Authorization: `Bearer ${token}`,
                },
                body: JSON.stringify({ message: tag, ratings: 4 }),
              });
              if (r.status === 200) acked.push({ comment: tag });
            }
          } catch {
            return; // the server is gone
          }
        }
      });
      await new Promise((r) => setTimeout(r, 400 + Math.random() * 400));
      s.child.kill('SIGKILL');
      running = false;
      await s.exited;
      await Promise.all(writers);
      s = await startServer(dataDir, env);
    }
    await stop(s);
    const db = new Database(join(dataDir, 'tarvoni.sqlite'), { readonly: true });
    const comments = new Set(db.prepare('SELECT comments FROM reviews').pluck().all() as string[]);
    const listings = new Map(
      (
        db.prepare('SELECT name, image_file1 FROM institute_listings').all() as { name: string; image_file1: string }[]
      ).map((r) => [r.name, r.image_file1]),
    );
    db.close();
    // What the kills left in the listing folder that no row names, after the last start.
    const named = new Set(listings.values());
    const leftovers = readdirSync(join(dataDir, 'private/listings')).filter((f) => !named.has(f));
    const stray = { files: leftovers.length, temporary: leftovers.filter((f) => f.endsWith('.tmp')).length };
    let lost = 0;
    for (const a of acked) {
      if (a.comment && !comments.has(a.comment)) lost += 1;
      if (a.listing) {
        const file = listings.get(a.listing);
        const bytes = file ? readFileSync(join(dataDir, 'private/listings', file)) : undefined;
        if (!bytes || !bytes.equals(JPEG)) lost += 1;
      }
    }
    return { acknowledged: acked.length, lost, rounds: ROUNDS, stray };
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
