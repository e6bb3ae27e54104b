import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hit, problems, raw, watchFor } from './judge';
import { JPEG, jpegUri, type Server } from './server';

// Injection, forged tokens, storage traversal, malformed bodies and requests, fake pictures,
// control characters, odd numbers, and payment orders altered or replayed.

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

export async function hostile(s: Server): Promise<void> {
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
  watchFor([
    readFileSync(join(s.dataDir, 'gateway-secret'), 'utf8').trim(),
    'SQLite format 3',
    token,
    'scrypt$',
    'bhilwara-77',
    ...readdirSync(join(s.dataDir, 'private/admissions')).map((f) =>
      readFileSync(join(s.dataDir, 'private/admissions', f))
        .subarray(200, 260)
        .toString('latin1'),
    ),
  ]);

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
  // A replayed Pay shows the first payment again (or is refused), and never pays twice.
  const db = new Database(join(s.dataDir, 'tarvoni.sqlite'), { readonly: true });
  const payments = db.prepare('SELECT count(*) FROM transactions WHERE order_id = ?').pluck().get(fields.ORDER_ID);
  db.close();
  if (paid.status !== 200 || ![200, 409].includes(replay.status) || payments !== 1)
    problems.push(`payment: pay ${paid.status}, replay ${replay.status}, ${String(payments)} transactions`);
}
