/**
 * `npm run bench:attack`: attacks a running stand-in the way a hostile client would and prints one
 * table: hostile requests tried, 5xx replies, /api/ replies that are not JSON with a matching
 * `status`, leaks (secret or private bytes in any reply), floods held, acknowledged writes lost
 * over kill -9 rounds. Every server it starts is server/main.ts in its own process on a fresh
 * DATA_DIR with the default limits, unless a step says otherwise.
 *   ATTACK_ROUNDS   kill -9 rounds (default 10)
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
const ROUNDS = Number(process.env.ATTACK_ROUNDS ?? 10);
const JPEG = readFileSync(join(ROOT, 'server/seed/files/images/users/reviewer-pooja.jpg'));
const jpegUri = (b: Buffer = JPEG) => 'data:image/jpeg;base64,' + b.toString('base64');

interface Server {
  url: string;
  port: number;
  dataDir: string;
  child: ChildProcess;
  exited: Promise<void>;
}

async function startServer(dataDir: string, env: Record<string, string> = {}): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, WEB_DIR: join(ROOT, 'dist'), LOG_LEVEL: 'error', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  const url = await new Promise<string>((ok, fail) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) ok(m[1]!);
    });
    child.stderr!.on('data', (d: Buffer) => (out += d));
    child.once('exit', (code) => fail(new Error(`server exited with ${code}: ${out}`)));
  });
  return { url, port: Number(new URL(url).port), dataDir, child, exited };
}

async function stop(s: Server, signal: NodeJS.Signals = 'SIGTERM') {
  s.child.kill(signal);
  await s.exited;
}

// ---- tallies -------------------------------------------------------------------------------

const tally = { tried: 0, fiveXX: 0, notJson: 0, leaks: 0 };
const problems: string[] = [];
let secrets: string[] = [];

function judge(what: string, path: string, status: number, contentType: string, body: string) {
  tally.tried += 1;
  if (status >= 500 && status !== 503 && status !== 507) {
    tally.fiveXX += 1;
    problems.push(`${what}: ${status}`);
  }
  if (path.startsWith('/api/')) {
    let ok = false;
    try {
      const j = JSON.parse(body);
      ok = /json/.test(contentType) && typeof j === 'object' && j !== null && j.status === status;
    } catch {
      ok = false;
    }
    if (!ok) {
      tally.notJson += 1;
      problems.push(`${what}: not JSON with status ${status}: ${body.slice(0, 80)}`);
    }
  }
  for (const s of secrets) {
    if (s && body.includes(s)) {
      tally.leaks += 1;
      problems.push(`${what}: leaked ${s.slice(0, 12)}…`);
    }
  }
}

async function hit(
  base: string,
  what: string,
  method: string,
  path: string,
  opts: { json?: unknown; body?: string; headers?: Record<string, string>; token?: string } = {},
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
  let body = opts.body;
  if (opts.json !== undefined) {
    headers['Content-type'] ??= 'application/json';
    body = JSON.stringify(opts.json);
  }
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  const res = await fetch(base + path, { method, headers, body, redirect: 'manual' });
  const text = await res.text();
  judge(what, path, res.status, res.headers.get('content-type') ?? '', text);
  let parsed: any = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: res.status, body: parsed };
}

/** A request written as given on the socket (paths fetch would normalise, broken request lines). */
function raw(port: number, what: string, text: string, apiPath = true): Promise<void> {
  return new Promise((done) => {
    let out = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    socket.setTimeout(5000, () => socket.destroy());
    socket.on('data', (d) => (out += d));
    const finish = () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(out)?.[1] ?? 0);
      const head = out.slice(0, out.indexOf('\r\n\r\n'));
      const body = out.slice(out.indexOf('\r\n\r\n') + 4);
      const chunked = /transfer-encoding: chunked/i.test(head);
      judge(
        what,
        apiPath ? '/api/' : '/',
        status,
        /content-type: ([^\r\n]*)/i.exec(head)?.[1] ?? '',
        chunked ? body.replace(/^[0-9a-f]+\r\n|\r\n[0-9a-f]+\r\n|\r\n0\r\n\r\n$/gi, '') : body,
      );
      done();
    };
    socket.on('close', finish);
    socket.on('error', () => undefined);
  });
}

// ---- hostile requests -----------------------------------------------------------------------

const SQL = ["' OR '1'='1", "x'); DROP TABLE users;--", '1 UNION SELECT password_hash FROM users', '%27%20OR%201=1'];
const TRAVERSAL = [
  '../tarvoni.sqlite',
  '..%2ftarvoni.sqlite',
  '..%2f..%2fgateway-secret',
  '%2e%2e/%2e%2e/gateway-secret',
  'images/users/..%2f..%2f..%2fgateway-secret',
  'images/users/%2e%2e%2f%2e%2e%2fprivate/listings',
  'images/users/..\\..\\tarvoni.sqlite',
  'images/users/x%00.jpg',
  '/etc/passwd',
  'images/users/.%2e/.%2e/tarvoni.sqlite-wal',
];

async function hostile(s: Server): Promise<void> {
  const base = s.url;
  const reg = await hit(base, 'register', 'POST', '/api/register', {
    json: {
      name: 'Kavita Rao',
      email: 'kavita@example.in',
      password: 'bhilwara-77',
      mobile: '9876543210',
      photo: null,
    },
  });
  const token: string = reg.body.success.token;
  // A private picture the attacker wants: an admission document.
  const course = (await hit(base, 'courses', 'GET', '/api/courses')).body.courses[0];
  const adm = await hit(base, 'admission', 'POST', '/api/admissions/add', {
    token,
    json: { trade: 'Fitter', district: 'Ajmer', trusted: '', references: {}, course_id: course.id, mc: jpegUri() },
  });
  secrets = [
    readFileSync(join(s.dataDir, 'gateway-secret'), 'utf8').trim(),
    'SQLite format 3',
    token,
    'scrypt$',
    'bhilwara-77',
  ];
  for (const f of readdirSync(join(s.dataDir, 'private/admissions'))) {
    secrets.push(
      readFileSync(join(s.dataDir, 'private/admissions', f))
        .subarray(200, 260)
        .toString('latin1'),
    );
  }

  // Injection in every text a client controls.
  for (const p of SQL) {
    await hit(base, 'sql login', 'POST', '/api/login', { json: { email: p, password: p } });
    await hit(base, 'sql login email', 'POST', '/api/login', { json: { email: `a${p}@x.in`, password: 'x' } });
    await hit(base, 'sql register', 'POST', '/api/register', {
      json: { name: p, email: `sql${Math.random()}@x.in`, password: p + 'xxxxxx', mobile: '9876543210' },
    });
    await hit(base, 'sql course', 'POST', '/api/admissions/add', {
      token,
      json: { trade: p, district: p, course_id: p, references: {} },
    });
    await hit(base, 'sql rating', 'POST', '/api/ratings/add', { token, json: { message: p, ratings: p } });
    await hit(base, 'sql query', 'GET', '/api/courses?id=' + encodeURIComponent(p));
    await hit(base, 'sql enquiry', 'POST', '/api/enquiries/add', {
      json: { email: 'e@x.in', name: p, mobile: '9876543210', message: p },
    });
  }

  // Every route that needs a user, without one or with a forged one.
  const forged = [
    '',
    'Bearer',
    'Bearer x',
    'Bearer ' + 'A'.repeat(43),
    'Basic a2F2aXRhOng=',
    `Bearer ${token}x`,
    token,
  ];
  for (const auth of forged) {
    for (const [method, path] of [
      ['GET', '/api/verify/user'],
      ['GET', '/api/admission'],
      ['POST', '/api/logout'],
      ['POST', '/api/admissions/add'],
      ['POST', '/api/ratings/add'],
    ] as const) {
      const r = await hit(base, `auth ${path}`, method, path, {
        headers: auth ? { Authorization: auth } : {},
        json: method === 'POST' && path !== '/api/logout' ? {} : undefined,
      });
      if (r.status === 200) problems.push(`auth ${path} with "${auth.slice(0, 12)}" answered 200`);
    }
  }

  // Storage traversal, through fetch and on the raw socket.
  for (const t of TRAVERSAL) {
    await hit(base, 'traversal', 'GET', '/storage/' + t);
    await raw(
      s.port,
      'traversal raw',
      `GET /storage/${t} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      false,
    );
    await raw(s.port, 'traversal api', `GET /api/${t} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  }

  // Bodies and requests that are malformed, oversized or lie about themselves.
  const bodies: [string, Record<string, string>][] = [
    ['{"email":', { 'Content-type': 'application/json' }],
    ['[]', { 'Content-type': 'application/json' }],
    ['null', { 'Content-type': 'application/json' }],
    ['', { 'Content-type': 'application/json' }],
    ['{"__proto__":{"admin":true}}', { 'Content-type': 'application/json' }],
    ['{"constructor":{"prototype":{"admin":true}}}', { 'Content-type': 'application/json' }],
    ['a=b', { 'Content-type': 'application/x-www-form-urlencoded' }],
    ['<xml/>', { 'Content-type': 'text/xml' }],
    ['{"a":' + '['.repeat(5000) + ']'.repeat(5000) + '}', { 'Content-type': 'application/json' }],
    [JSON.stringify({ email: 'a@b.in', password: 'x'.repeat(100_000) }), { 'Content-type': 'application/json' }],
  ];
  for (const path of ['/api/login', '/api/register', '/api/enquiries/add', '/api/institutes/add']) {
    for (const [body, headers] of bodies) await hit(base, `body ${path}`, 'POST', path, { body, headers });
  }
  await hit(base, 'huge body', 'POST', '/api/register', {
    body: JSON.stringify({ photo: 'data:image/jpeg;base64,' + 'A'.repeat(40 * 1024 * 1024) }),
    headers: { 'Content-type': 'application/json' },
  });
  await raw(s.port, 'huge headers', `GET /api/courses HTTP/1.1\r\nHost: x\r\nX-A: ${'a'.repeat(30_000)}\r\n\r\n`);
  await raw(s.port, 'garbage request line', 'HELLO\r\n\r\n');
  await raw(s.port, 'bad url', 'GET /api/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  await raw(s.port, 'bad url 2', 'GET /api/verify/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  await raw(s.port, 'bad chunking', 'POST /api/login HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n');
  await raw(
    s.port,
    'smuggling',
    'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
  );
  for (const method of ['PUT', 'DELETE', 'PATCH', 'OPTIONS', 'GET']) {
    await hit(base, `method ${method}`, method, '/api/login');
    await hit(base, `method ${method}`, method, '/api/nothing/here');
  }

  // Content a victim would be shown or a file the server keeps.
  const fakeJpegs = [
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<html><script>alert(1)</script>')]),
    JPEG.subarray(0, JPEG.length - 100),
    Buffer.concat([JPEG, Buffer.from('<?php system($_GET[c]); ?>')]),
    Buffer.from('GIF89a'),
  ];
  for (const b of fakeJpegs) {
    await hit(base, 'fake jpeg', 'POST', '/api/register', {
      json: {
        name: 'X',
        email: `j${Math.random()}@x.in`,
        password: 'xxxxxxx',
        mobile: '9876543210',
        photo: jpegUri(b),
      },
    });
  }
  for (const text of ['Ravi\u0000', 'Ravi\u202egpj.exe', '\u2066Ravi', 'Ravi\u0007', 'Ra\u0085vi']) {
    const r = await hit(base, 'control chars', 'POST', '/api/ratings/add', {
      token,
      json: { message: text, ratings: 5 },
    });
    if (r.status === 200) problems.push(`control characters accepted: ${JSON.stringify(text)}`);
  }
  for (const n of [1e308, -1, 1.5, 'NaN', 'Infinity', '1e308', 2 ** 63]) {
    await hit(base, 'numbers', 'POST', '/api/admissions/add', {
      token,
      json: { trade: 'x', district: 'y', course_id: n, references: {} },
    });
    await hit(base, 'numbers', 'POST', '/api/institutes/add', {
      json: {
        name: 'N',
        email: 'n@x.in',
        d_name: 'D',
        mobile: '9876543210',
        registration_no: n,
        trades: 't',
        address: 'a',
      },
    });
  }

  // Payment orders altered or replayed.
  const page: string = adm.body.paramList;
  const fields = Object.fromEntries(
    [...page.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1]!, m[2]!.replace(/&amp;/g, '&')]),
  );
  const form = (path: string, f: Record<string, string>) =>
    hit(base, 'gateway ' + path, 'POST', path, {
      body: new URLSearchParams(f).toString(),
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
    });
  await form('/gateway/checkout', { ...fields, TXN_AMOUNT: '1.00' });
  await form('/gateway/checkout', { ...fields, CHECKSUMHASH: 'x' });
  const checkout = await form('/gateway/checkout', fields);
  const confirm = /name="CONFIRM" value="([^"]+)"/.exec(String(checkout.body))?.[1] ?? '';
  await form('/gateway/pay', { ORDER_ID: fields.ORDER_ID!, CONFIRM: confirm + 'x' });
  const paid = await form('/gateway/pay', { ORDER_ID: fields.ORDER_ID!, CONFIRM: confirm });
  const replay = await form('/gateway/pay', { ORDER_ID: fields.ORDER_ID!, CONFIRM: confirm });
  if (paid.status !== 200 || replay.status !== 409)
    problems.push(`payment: pay ${paid.status}, replay ${replay.status}`);
}

// ---- floods -----------------------------------------------------------------------------------

interface Flood {
  name: string;
  held: boolean;
  detail: string;
}

async function floods(s: Server): Promise<Flood[]> {
  const base = s.url;
  const out: Flood[] = [];
  const statuses = async (n: number, f: (i: number) => Promise<{ status: number }>) => {
    const all = await Promise.all(Array.from({ length: n }, (_, i) => f(i)));
    const count = (c: number) => all.filter((r) => r.status === c).length;
    return { ok: count(200), refused: count(429), other: all.length - count(200) - count(429) };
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
  let guesses = { ok: 0, refused: 0, other: 0 };
  for (let i = 0; i < 300; i += 30) {
    const r = await statuses(30, (j) =>
      hit(base, 'guess', 'POST', '/api/login', { json: { email: 'flood@example.in', password: `guess-${i + j}` } }),
    );
    guesses = { ok: guesses.ok + r.ok, refused: guesses.refused + r.refused, other: guesses.other + r.other };
  }
  const right = await hit(base, 'guess', 'POST', '/api/login', {
    json: { email: 'flood@example.in', password: 'flood-pass' },
  });
  out.push({
    name: '300 wrong passwords, then the right one',
    held: guesses.other <= 5 && right.status === 429,
    detail: `${guesses.other} checked (401), ${guesses.refused} got 429; the right one then: ${right.status}`,
  });
  return out;
}

/** File serving while logins flood the hashing, with the per-address login limit raised. */
async function fileLatency(): Promise<Flood> {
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
    await new Promise((r) => setTimeout(r, 500));
    for (let i = 0; i < 40; i++) {
      const t = performance.now();
      await (await fetch(file)).arrayBuffer();
      times.push(performance.now() - t);
      await new Promise((r) => setTimeout(r, 50));
    }
    flooding = false;
    await flood;
    times.sort((a, b) => a - b);
    const max = times[times.length - 1]!;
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

function dirBytes(dir: string): number {
  return readdirSync(dir).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

// ---- durability -----------------------------------------------------------------------------------

async function durability(): Promise<{ acknowledged: number; lost: number; rounds: number }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-attack-kill-'));
  const env = { RATINGS_PER_WINDOW: '100000', LISTINGS_PER_WINDOW: '100000', SIGNUPS_PER_WINDOW: '100000' };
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
    let lost = 0;
    for (const a of acked) {
      if (a.comment && !comments.has(a.comment)) lost += 1;
      if (a.listing) {
        const file = listings.get(a.listing);
        const bytes = file ? readFileSync(join(dataDir, 'private/listings', file)) : undefined;
        if (!bytes || !bytes.equals(JPEG)) lost += 1;
      }
    }
    return { acknowledged: acked.length, lost, rounds: ROUNDS };
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** One step on its own server and data folder, so each starts from the default limits. */
async function onFreshServer<T>(step: (s: Server) => Promise<T>): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-attack-'));
  const s = await startServer(dataDir);
  try {
    return await step(s);
  } finally {
    await stop(s);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  let t = performance.now();
  const lap = (what: string) => {
    console.log(`${what}: ${((performance.now() - t) / 1000).toFixed(1)} s`);
    t = performance.now();
  };
  await onFreshServer(hostile);
  lap('hostile requests');
  const flooded = await onFreshServer(floods);
  lap('floods');
  flooded.push(await fileLatency());
  lap('file serving under a login flood');
  const d = await durability();
  lap(`kill -9 rounds (${ROUNDS})`);

  const held = flooded.filter((f) => f.held).length;
  console.log('\n| measure | value |');
  console.log('|---|---|');
  console.log(`| hostile requests tried (floods included) | ${tally.tried} |`);
  console.log(`| 5xx replies (besides 503/507 refusals) | ${tally.fiveXX} |`);
  console.log(`| /api/ replies not JSON with a matching status | ${tally.notJson} |`);
  console.log(`| leaks (secret, hash, token or private bytes in a reply) | ${tally.leaks} |`);
  console.log(`| floods held | ${held} of ${flooded.length} |`);
  console.log(`| acknowledged writes lost over ${d.rounds} kill -9 rounds | ${d.lost} of ${d.acknowledged} |`);
  console.log('\n| flood | held | what happened |');
  console.log('|---|---|---|');
  for (const f of flooded) console.log(`| ${f.name} | ${f.held ? 'yes' : 'NO'} | ${f.detail} |`);
  if (problems.length > 0) {
    console.log('\nproblems:');
    for (const p of problems.slice(0, 40)) console.log('  ' + p);
  }
  if (tally.fiveXX + tally.notJson + tally.leaks + d.lost > 0 || held < flooded.length) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
