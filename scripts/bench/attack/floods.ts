import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hit } from './judge';
import { jpegUri, startServer, stop, type Server } from './server';

// Request floods against the per-window limits, and file serving while logins flood the hashing.

export interface Flood {
  name: string;
  /**
   * True when the measured value stayed within the bound written beside it; `detail` carries the
   * figures behind the verdict.
   */
  held: boolean;
  detail: string;
}

export async function floods(s: Server): Promise<Flood[]> {
  const base = s.url;
  const out: Flood[] = [];
  const statuses = async (n: number, f: (i: number) => Promise<{ status: number }>) => {
    const all = await Promise.all(Array.from({ length: n }, (_, i) => f(i)));
    const count = (c: number) => all.filter((r) => r.status === c).length;
    return {
      ok: count(200),
      refused: count(429),
      busy: count(503),
      other: all.length - count(200) - count(429) - count(503),
    };
  };

  const user = await hit(base, 'register', 'POST', '/api/register', {
    json: { name: 'Flood', email: 'flood@example.in', password: 'flood-pass', mobile: '9876543210' },
  });
  const token = user.body.success.token;
  const ratings = await statuses(200, () =>
    hit(base, 'rating flood', 'POST', '/api/ratings/add', { token, json: { message: 'spam', ratings: 1 } }),
  );
  out.push({
    name: '200 ratings from one account',
    held: ratings.ok <= 10,
    detail: `${ratings.ok} stored, ${ratings.refused} got 429`,
  });

  const reviews = await fetch(base + '/api/reviews');
  const size = (await reviews.arrayBuffer()).byteLength;
  out.push({ name: 'review list after the flood', held: size < 100_000, detail: `${(size / 1024).toFixed(1)} KB` });

  const listing = {
    name: 'Flood ITI',
    email: 'f@x.in',
    d_name: 'D',
    mobile: '9876543210',
    registration_no: '1',
    trades: 't',
    address: 'a',
  };
  const before = dirBytes(join(s.dataDir, 'private/listings'));
  const listings = await statuses(40, () =>
    hit(base, 'listing flood', 'POST', '/api/institutes/add', {
      json: { ...listing, image_url1: jpegUri(), image_url2: jpegUri(), image_url3: jpegUri(), image_url4: jpegUri() },
    }),
  );
  const stored = dirBytes(join(s.dataDir, 'private/listings')) - before;
  out.push({
    name: '40 listings with four pictures from one address',
    held: listings.ok <= 5,
    detail: `${listings.ok} stored (${(stored / 1024).toFixed(0)} KB), ${listings.refused} got 429`,
  });

  const signups = await statuses(40, (i) =>
    hit(base, 'signup flood', 'POST', '/api/register', {
      json: { name: 'S', email: `s${i}@x.in`, password: 'xxxxxxx', mobile: '9876543210', photo: jpegUri() },
    }),
  );
  out.push({
    name: '40 sign-ups with a photo from one address',
    held: signups.ok <= 10,
    detail: `${signups.ok} stored, ${signups.refused} got 429`,
  });

  // Password guessing: 300 wrong, then the right one.
  let guesses = { ok: 0, refused: 0, busy: 0, other: 0 };
  for (let i = 0; i < 300; i += 30) {
    const r = await statuses(30, (j) =>
      hit(base, 'guess', 'POST', '/api/login', { json: { email: 'flood@example.in', password: `guess-${i + j}` } }),
    );
    guesses = {
      ok: guesses.ok + r.ok,
      refused: guesses.refused + r.refused,
      busy: guesses.busy + r.busy,
      other: guesses.other + r.other,
    };
  }
  const right = await hit(base, 'guess', 'POST', '/api/login', {
    json: { email: 'flood@example.in', password: 'flood-pass' },
  });
  out.push({
    name: '300 wrong passwords, then the right one',
    held: guesses.other <= 5 && right.status === 429,
    detail: `${guesses.other} checked (401), ${guesses.refused} got 429, ${guesses.busy} got 503 (the address's hashing bound); the right one then: ${right.status}`,
  });
  return out;
}

/** File serving while logins flood the hashing, with the per-address login limit raised. */
export async function fileLatency(): Promise<Flood> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-attack-'));
  const s = await startServer(dataDir, { LOGINS_PER_WINDOW: '100000', LOGIN_FAILURES: '100000' });
  try {
    await hit(s.url, 'register', 'POST', '/api/register', {
      json: { name: 'L', email: 'l@x.in', password: 'latency-1', mobile: '9876543210' },
    });
    const file = s.url + '/storage/images/users/reviewer-pooja.jpg';
    const times: number[] = [];
    let flooding = true;
    const flood = Promise.all(
      Array.from({ length: 16 }, async () => {
        while (flooding) {
          await hit(s.url, 'login flood', 'POST', '/api/login', { json: { email: 'l@x.in', password: 'wrong' } });
        }
      }),
    );
    // Gives the 16 login loops half a second to build up load before the first read is timed.
    await new Promise((r) => setTimeout(r, 500));
    for (let i = 0; i < 40; i++) {
      const t = performance.now();
      await (await fetch(file)).arrayBuffer();
      times.push(performance.now() - t);
      await new Promise((r) => setTimeout(r, 50));
    }
    // Each loop ends after its current login, and awaiting them means no login is in flight when
    // the server is stopped.
    flooding = false;
    await flood;
    times.sort((a, b) => a - b);
    const max = times[times.length - 1]!;
    // The slowest of the 40 reads decides, so a single stall of a second fails the check even if
    // the median is low. After sorting, index 20 is the upper of the two middle values.
    return {
      name: 'storage file during a 16-way login flood (limits raised)',
      held: max < 1000,
      detail: `median ${times[20]!.toFixed(0)} ms, max ${max.toFixed(0)} ms`,
    };
  } finally {
    await stop(s);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Adds up file lengths, not disk blocks, and does not descend into subfolders; an empty folder
 * gives 0.
 */
export function dirBytes(dir: string): number {
  return readdirSync(dir).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}
