// The server under hostile use: limits at small configured values, the login throttle, hashing
// cost and its upgrade, token expiry, whole-JPEG and text checks, JSON for every /api/ reply,
// private file modes and security headers.
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fillEmailKeys } from '../db';
import { WindowCounter } from '../lib/counters';
import { PasswordHasher } from '../lib/passwords';
import { timestamp } from '../lib/time';
import {
  api,
  jpegUri,
  LISTING,
  newUser,
  rawGet,
  registerUser,
  removeDir,
  type Running,
  SAMPLE_JPEG,
  serverForSuite,
  startServer,
  tempDir,
} from './helpers';

/** A request written on the socket as given, for what fetch would refuse to send. */
function rawRequest(port: number, text: string): Promise<string> {
  // Resolves when the socket closes, with all that was received, so a request must lead the server
  // to end the connection, by an error reply or `Connection: close`. A socket error resolves too,
  // with the part that arrived.
  return new Promise((resolve) => {
    let out = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (d) => (out += d));
    socket.on('close', () => resolve(out));
    socket.on('error', () => resolve(out));
  });
}

/**
 * Takes 431 from `HTTP/1.1 431 …` and parses what follows the first blank line, whose four bytes
 * are the + 4. A body that is not bare JSON, such as an HTML page or a chunked reply, makes
 * JSON.parse throw, which fails the test.
 */
function jsonBody(response: string): { status: number; body: any } {
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(response)?.[1]);
  return { status, body: JSON.parse(response.slice(response.indexOf('\r\n\r\n') + 4)) };
}

describe('limits at small configured values', () => {
  // The tests of this suite share one server, so its counts and stored files carry over from one
  // to the next. The quota is written in sample pictures: three fit, a fourth does not.
  const s = serverForSuite({
    limits: {
      ratingsPerWindow: 2,
      listingsPerWindow: 2,
      loginFailures: 3,
      listingQuotaBytes: SAMPLE_JPEG.length * 3,
    },
  });

  it('ratings are counted per account: the third in a window is a JSON 429 with a retry time', async () => {
    const a = await registerUser(s.url);
    const b = await registerUser(s.url);
    const rate = (token: string) => api(s.url, 'POST', 'ratings/add', { token, json: { message: 'Good', ratings: 5 } });
    assert.equal((await rate(a.token)).status, 200);
    assert.equal((await rate(a.token)).status, 200);
    const refused = await rate(a.token);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.status, 429);
    assert.match(refused.body.error, /try again in \d+ seconds?/);
    assert.ok(refused.body.retry_after > 0 && refused.body.retry_after <= 60);
    assert.equal(refused.headers.get('retry-after'), String(refused.body.retry_after));
    // A second login of the same account shares its count; another account has its own.
    const again = await api(s.url, 'POST', 'login', { json: { email: a.email, password: a.password } });
    assert.equal((await rate(again.body.success.token)).status, 429);
    assert.equal((await rate(b.token)).status, 200);
  });

  it('listings are limited per address and by the storage quota, which stores nothing past it', async () => {
    const dir = join(s.dataDir, 'private', 'listings');
    const one = await api(s.url, 'POST', 'institutes/add', {
      json: { ...LISTING, image_url1: jpegUri(), image_url2: jpegUri() },
    });
    assert.equal(one.status, 200);
    const files = readdirSync(dir);
    // Two more pictures would pass the quota of three.
    const full = await api(s.url, 'POST', 'institutes/add', {
      json: { ...LISTING, image_url1: jpegUri(), image_url2: jpegUri() },
    });
    assert.equal(full.status, 507);
    assert.equal(full.body.status, 507);
    assert.match(full.body.error, /storage for institute listings is full/);
    // The same names as before the refusal: neither picture was written, not even the first, which
    // alone would have fitted.
    assert.deepEqual(readdirSync(dir), files);
    // No pictures this time, so the quota has no say. The refusal comes from the limit of two a
    // window, in which the listing refused with 507 took a place too.
    const flood = await api(s.url, 'POST', 'institutes/add', { json: LISTING });
    assert.equal(flood.status, 429);
    assert.equal(flood.body.status, 429);
  });

  it('failed logins per account and address: refused with 429 once over, even with the right password', async () => {
    const user = await registerUser(s.url);
    const other = await registerUser(s.url);
    const login = (email: string, password: string) => api(s.url, 'POST', 'login', { json: { email, password } });
    // A success clears earlier failures.
    assert.equal((await login(user.email, 'wrong-1')).status, 401);
    // The second failure leaves one to go. The right password then sets the count back to zero;
    // otherwise the next wrong guess would be the third and the one after it would get 429, not
    // 401.
    assert.equal((await login(user.email, 'wrong-2')).status, 401);
    assert.equal((await login(user.email, user.password)).status, 200);
    // Typed in capitals, the address still counts against the same account, so changing case buys
    // no extra guesses.
    for (let i = 0; i < 3; i++) assert.equal((await login(user.email.toUpperCase(), `guess-${i}`)).status, 401);
    // The password is right, yet the answer is 429: the count decides, not the password. Otherwise
    // a guesser past the limit would still learn which guess was the right one.
    const refused = await login(user.email, user.password);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.status, 429);
    assert.match(refused.body.error, /Too many failed logins/);
    assert.ok(refused.body.retry_after > 0 && refused.body.retry_after <= 900);
    assert.equal(refused.headers.get('retry-after'), String(refused.body.retry_after));
    assert.equal((await login(other.email, other.password)).status, 200, 'other accounts are not locked');
  });
});

describe('default limits', () => {
  // No relaxed limits: the shipped defaults.
  const s = serverForSuite({
    limits: {
      ratingsPerWindow: undefined,
      admissionsPerWindow: undefined,
      listingsPerWindow: undefined,
      signupsPerWindow: undefined,
      enquiriesPerWindow: undefined,
      loginsPerWindow: undefined,
    },
  });

  it('an enquiry flood from one address is held at ten a minute', async () => {
    const send = () =>
      api(s.url, 'POST', 'enquiries/add', {
        json: { email: 'asha@example.in', name: 'Asha', mobile: '9876501234', message: 'Fees?' },
      });
    const statuses = [];
    // Sent one after another, so the replies come in the order of counting: ten accepted, then two
    // refused. All twelve have to fall within one window.
    for (let i = 0; i < 12; i++) statuses.push((await send()).status);
    assert.deepEqual(statuses, [...Array(10).fill(200), 429, 429]);
  });

  it('hashes at N=2^17, r=8, p=1; an older hash still verifies and is replaced at the next login', async () => {
    // The first argument is the exponent of N: 14 gives 16384, below the 2^17 = 131072 the server
    // uses. The other two are how many hashes may run and how many may wait.
    const old = await new PasswordHasher(14, 1, 10).hash('udaipur-2019');
    const email = `old.${process.pid}@example.in`;
    s.app.ctx.db
      .prepare('INSERT INTO users (name, email, mobile, password_hash, status, created_at) VALUES (?, ?, ?, ?, 1, ?)')
      .run('Old Account', email, '9876543210', old, timestamp());
    // A row written by hand gets its e-mail key at the next start.
    fillEmailKeys(s.app.ctx.db);
    const stored = () => s.app.ctx.db.prepare('SELECT password_hash FROM users WHERE email = ?').pluck().get(email);
    assert.equal((await api(s.url, 'POST', 'login', { json: { email, password: 'udaipur-2019' } })).status, 200);
    assert.match(stored() as string, /^scrypt\$131072\$8\$1\$/);
    // The same password now has to pass against the replaced hash, and a wrong one to fail, so the
    // new hash must have been made from the password given at login.
    assert.equal((await api(s.url, 'POST', 'login', { json: { email, password: 'udaipur-2019' } })).status, 200);
    assert.equal((await api(s.url, 'POST', 'login', { json: { email, password: 'udaipur-2018' } })).status, 401);
  });

  it('a token expires 30 days after it was issued', async () => {
    const user = await registerUser(s.url);
    // Moves the issue date of the account's tokens into the past instead of waiting; a day is
    // 86,400,000 ms. At 29.9 and 30.1 days each check stands 2.4 hours from the limit, so a slow
    // run cannot tip it over.
    const age = (days: number) =>
      s.app.ctx.db
        .prepare('UPDATE tokens SET created_at = ? WHERE user_id = (SELECT id FROM users WHERE email = ?)')
        .run(timestamp(new Date(Date.now() - days * 86_400_000)), user.email);
    age(29.9);
    assert.equal((await api(s.url, 'GET', 'verify/user', { token: user.token })).status, 200);
    age(30.1);
    const r = await api(s.url, 'GET', 'verify/user', { token: user.token });
    assert.equal(r.status, 401);
    assert.deepEqual(r.body, { status: 401, error: 'Unauthenticated.' });
  });

  it('the review list carries the newest 100', async () => {
    const insert = s.app.ctx.db.prepare(
      'INSERT INTO reviews (name, ratings, comments, created_at) VALUES (?, 4, ?, ?)',
    );
    // `transaction` returns a function, hence the call at the end; one commit covers all 150 rows.
    // Date.UTC rolls minutes past 59 into hours, so review 149 is dated 02:29 and each row is a
    // minute newer than the one before. The newest hundred are therefore 149 down to 50.
    s.app.ctx.db.transaction(() => {
      for (let i = 0; i < 150; i++) insert.run('Bulk', `review ${i}`, timestamp(new Date(Date.UTC(2030, 0, 1, 0, i))));
    })();
    const r = await api(s.url, 'GET', 'reviews');
    assert.equal(r.body.reviews.length, 100);
    assert.equal(r.body.reviews[0].comments, 'review 149');
    assert.equal(r.body.reviews[99].comments, 'review 50');
  });
});

describe('password hashing is bounded', () => {
  it('at most `concurrency` hashes run, `queue` wait, and the next is refused with 503', async () => {
    const hasher = new PasswordHasher(14, 1, 1);
    // All three calls are made before any hash can finish: the first runs, the second takes the
    // only waiting place and the third finds none. allSettled keeps the results in call order and
    // does not stop at the rejection.
    const results = await Promise.allSettled([hasher.hash('a'), hasher.hash('b'), hasher.hash('c')]);
    assert.deepEqual(
      results.map((r) => r.status),
      ['fulfilled', 'fulfilled', 'rejected'],
    );
    const reason = (results[2] as PromiseRejectedResult).reason;
    assert.equal(reason.status, 503);
    assert.equal(reason.extra.retry_after, 5);
    // The queue drains: new work is taken again.
    assert.match(await hasher.hash('d'), /^scrypt\$16384\$/);
  });
});

describe('content checks', () => {
  // Set in `before`, which runs only after the describe body has built its tables. The tables may
  // therefore not use `s` or `token`; the tests read them later, when they have values.
  let s: Running;
  let token: string;
  before(async () => {
    s = await startServer();
    token = (await registerUser(s.url)).token;
  });
  after(async () => {
    await s.close();
    removeDir(s.dataDir);
  });

  // Index of the start-of-frame marker, 0xFF followed by 0xC0 (baseline) or 0xC2 (progressive),
  // whose segment holds the picture's size.
  const sof = SAMPLE_JPEG.findIndex((b, i) => b === 0xff && [0xc0, 0xc2].includes(SAMPLE_JPEG[i + 1]!));
  // Returns a copy of the sample that claims another size. After the two marker bytes come two of
  // length and one of precision, so the height is at offset 5 and the width at 7. The compressed
  // data stays as it was, so these rows test the size written in the header.
  const withSize = (width: number, height: number) => {
    const copy = Buffer.from(SAMPLE_JPEG);
    copy.writeUInt16BE(height, sof + 5);
    copy.writeUInt16BE(width, sof + 7);
    return copy;
  };
  const html = Buffer.from('<html><script>alert(1)</script></html>');
  // Title, bytes and whether the picture is accepted. The limit is on the product of both sides:
  // 10000 × 5000 is exactly 50,000,000 pixels and passes, while one more row of pixels makes
  // 50,010,000 and fails.
  const pictures: [string, Buffer, boolean][] = [
    ['a whole JPEG', SAMPLE_JPEG, true],
    ['a JPEG followed by another (multi-picture)', Buffer.concat([SAMPLE_JPEG, SAMPLE_JPEG]), true],
    ['JPEG magic bytes followed by HTML', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), html]), false],
    ['a JPEG cut short before its end marker', SAMPLE_JPEG.subarray(0, SAMPLE_JPEG.length - 200), false],
    ['a JPEG with HTML after its end marker', Buffer.concat([SAMPLE_JPEG, html]), false],
    ['a JPEG of width 0', withSize(0, 100), false],
    ['a JPEG of 60000 × 60000', withSize(60000, 60000), false],
    ['a JPEG of 16384 × 10500 (172 megapixels)', withSize(16384, 10500), false],
    ['a JPEG of 10000 × 5000 (50 megapixels, the most)', withSize(10000, 5000), true],
    ['a JPEG of 10000 × 5001', withSize(10000, 5001), false],
    ['a multi-picture JPEG whose second is too large', Buffer.concat([SAMPLE_JPEG, withSize(10000, 5001)]), false],
  ];
  for (const [what, bytes, ok] of pictures) {
    it(`${what} is ${ok ? 'accepted' : 'refused with 422'}`, async () => {
      const r = await api(s.url, 'POST', 'register', { json: newUser({ photo: jpegUri(bytes) }) });
      assert.equal(r.status, ok ? 200 : 422, JSON.stringify(r.body));
      if (!ok) assert.match(r.body.error.photo[0], /^The photo must be a JPEG image: this one /);
    });
  }

  // Parts of the refusal messages, one per kind of fault, so that a row proves which check refused
  // the text.
  const CONTROL = /may not contain control or text-direction characters/;
  const BROKEN = /contains a broken character/;
  const INVISIBLE = /may not contain line separators or invisible formatting characters/;
  const HIDDEN = /may not contain invisible characters/;
  const ENQUIRY = { name: 'Neha', email: 'neha@example.in', mobile: '9876543210', message: 'Fees?' };
  // What is refused, by the message the field gets; true: accepted.
  const texts: [string, string, Record<string, unknown>, true | RegExp][] = [
    ['a NUL in a name', 'register', { name: 'Neha\u0000Gupta' }, CONTROL],
    ['a bell character in a name', 'register', { name: 'Ne\u0007ha' }, CONTROL],
    ['a right-to-left override in a name', 'register', { name: 'Neha \u202egpj.exe' }, CONTROL],
    ['a directional isolate in a name', 'register', { name: '\u2067Neha' }, CONTROL],
    ['a line break in a name', 'register', { name: 'Neha\nGupta' }, CONTROL],
    ['a lone surrogate in a name', 'register', { name: 'lone\ud800x' }, BROKEN],
    ['a lone low surrogate in a comment', 'ratings/add', { message: 'Good \udc00', ratings: 5 }, BROKEN],
    ['a lone surrogate in a password', 'register', { password: 'kota-2025\ud83d' }, BROKEN],
    ['a line separator in a name', 'register', { name: 'Neha\u2028Gupta' }, INVISIBLE],
    ['a zero-width space in a name', 'register', { name: 'Ne\u200bha' }, INVISIBLE],
    ['a byte order mark in a district', 'admissions/add', { district: '\ufeffJaipur', trade: 'Fitter' }, INVISIBLE],
    ['a name of only a zero-width joiner', 'register', { name: '\u200d' }, /must contain visible characters/],
    ['a Hindi name with a zero-width joiner', 'register', { name: 'क्\u200dष नेहा' }, true],
    ['a Hindi name with a zero-width non-joiner', 'register', { name: 'नेहा\u200c गुप्ता' }, true],
    ['a name with an emoji and a surrogate pair', 'register', { name: 'Neha 👩‍🔧' }, true],
    ['line breaks in a comment', 'ratings/add', { message: 'Good teachers.\nGood labs.', ratings: 5 }, true],
    ['a line separator in a comment', 'ratings/add', { message: 'Good teachers.\u2028Good labs.', ratings: 5 }, true],
    ['an override in a comment', 'ratings/add', { message: 'Good \u202eseirf', ratings: 5 }, CONTROL],
    ['a C1 control in a comment', 'ratings/add', { message: 'Good\u0085', ratings: 5 }, CONTROL],
    ['a name of Hangul fillers', 'register', { name: '\u3164\u3164' }, HIDDEN],
    ['a name of a Hangul choseong filler', 'register', { name: '\u115f' }, HIDDEN],
    ['a Hangul filler inside a name', 'register', { name: 'Neha\u3164Gupta' }, HIDDEN],
    ['a comment of Braille blanks', 'ratings/add', { message: '\u2800\u2800\n\u2800', ratings: 5 }, HIDDEN],
    ['a half-width Hangul filler in an enquiry name', 'enquiries/add', { ...ENQUIRY, name: '\uffa0' }, HIDDEN],
    ['a Korean name', 'register', { name: '김민지' }, true],
    ['Braille letters in a comment', 'ratings/add', { message: '\u2813\u2811 good', ratings: 5 }, true],
    ['a zero-width joiner in an e-mail', 'register', { email: `neha${process.pid}\u200d@example.in` }, HIDDEN],
    ['a zero-width non-joiner in an e-mail', 'register', { email: `ne\u200cha${process.pid}@example.in` }, HIDDEN],
    ['a combining grapheme joiner in an e-mail', 'register', { email: `neha\u034f${process.pid}@example.in` }, HIDDEN],
  ];
  for (const [what, path, change, outcome] of texts) {
    it(`${what} is ${outcome === true ? 'accepted' : 'refused with 422'}`, async () => {
      // A register row is laid over a complete new user, so only the changed field can be at
      // fault; for other endpoints the row is the whole body.
      const json = path === 'register' ? newUser(change) : change;
      const r = await api(s.url, 'POST', path, { json, token });
      if (outcome === true) return assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.status, 422, JSON.stringify(r.body));
      // Picks the field under test: the first key that is not in ENQUIRY or differs from its value
      // there. For the enquiry row that is `name`, for a rating `message`. The tested field must
      // therefore stand before other changed keys, as `district` does before `trade`.
      const field = Object.keys(change).find((k) => !(k in ENQUIRY) || change[k] !== ENQUIRY[k as 'name'])!;
      assert.match(r.body.error[field][0], outcome);
    });
  }

  it('an e-mail in NFC and in NFD is one account, stored in NFC', async () => {
    // One visible address in two encodings: NFC has the accented e as one code point, NFD as e
    // plus a combining accent. The check that they differ keeps the test from comparing a string
    // with itself.
    const nfc = `ne\u0301ha.${process.pid}@example.in`.normalize('NFC');
    const nfd = nfc.normalize('NFD');
    assert.notEqual(nfc, nfd);
    const first = await api(s.url, 'POST', 'register', { json: newUser({ email: nfd }) });
    assert.equal(first.status, 200);
    const again = await api(s.url, 'POST', 'register', { json: newUser({ email: nfc }) });
    assert.deepEqual(again.body.error, { email: ['The email has already been taken.'] });
    const stored = s.app.ctx.db.prepare('SELECT email FROM users WHERE id = ?').pluck();
    const me = await api(s.url, 'GET', 'verify/user', { token: first.body.success.token });
    assert.equal(stored.get(me.body.success.id), nfc);
    const login = await api(s.url, 'POST', 'login', { json: { email: nfc, password: newUser().password } });
    assert.equal(login.status, 200);
  });

  it('other spellings of one e-mail are one account: compatibility forms and case beyond ASCII', async () => {
    const n = process.pid;
    // First spelling registers; the second must be "taken", log in to the same account and share its lockout.
    const pairs: [string, string][] = [
      [`x${n}@ПРИМЕР.РФ`, `x${n}@пример.рф`],
      [`ÀDA${n}@example.in`, `àda${n}@example.in`],
      [`ａdmin${n}@example.in`, `admin${n}@example.in`],
      [`stra\u00dfe${n}@example.in`, `STRASSE${n}@EXAMPLE.IN`],
      [`ﬁle${n}@example.in`, `file${n}@example.in`],
    ];
    // The pairs need more than ASCII lower-casing: the full-width letter and the ligature match
    // only after compatibility folding, Cyrillic and À need Unicode case rules, and ß meets SS
    // only by case folding, as lower-casing leaves ß alone.
    for (const [first, second] of pairs) {
      const made = await api(s.url, 'POST', 'register', { json: newUser({ email: first }) });
      assert.equal(made.status, 200, `${first}: ${JSON.stringify(made.body)}`);
      const again = await api(s.url, 'POST', 'register', { json: newUser({ email: second }) });
      assert.deepEqual(again.body.error, { email: ['The email has already been taken.'] }, second);
      const login = await api(s.url, 'POST', 'login', { json: { email: second, password: newUser().password } });
      assert.equal(login.status, 200, second);
      assert.equal(login.body.success.name, 'Neha Gupta');
      const me = await api(s.url, 'GET', 'verify/user', { token: login.body.success.token });
      // Only the comparison is folded. NFC leaves capitals, the ligature and the full-width letter
      // in place, so the account shows the first spelling, not the second nor a folded form.
      assert.equal(me.body.success.email, first.normalize('NFC'), 'the address is kept as it was typed');
    }
  });

  it('an affiliation number sent as a JSON number is kept as digits; 1e308 is refused', async () => {
    // JavaScript turns 1e308 into text with an exponent, not plain digits. The single key in the
    // error shows that the rest of the listing was in order.
    const big = await api(s.url, 'POST', 'institutes/add', { json: { ...LISTING, registration_no: 1e308 } });
    assert.equal(big.status, 422);
    assert.deepEqual(Object.keys(big.body.error), ['registration_no']);
    const plain = await api(s.url, 'POST', 'institutes/add', { json: { ...LISTING, registration_no: 8410021 } });
    assert.equal(plain.status, 200);
    const stored = s.app.ctx.db.prepare('SELECT registration_no FROM institute_listings ORDER BY id DESC').pluck();
    // The query puts the newest row first, so this is the listing just made. The quotes matter:
    // the strict comparison fails if the column gives back a number.
    assert.equal(stored.get(), '8410021');
  });
});

describe('every /api/ reply is JSON with its status', () => {
  const s = serverForSuite();

  it("Fastify's own refusals: headers too large (431), a malformed request (400), a bad URL (400)", async () => {
    // The filler of 20,000 bytes is above Node's default header limit of 16 KiB, so the HTTP
    // parser refuses the request before a route is looked up, as it does the malformed one below.
    const huge = await rawRequest(
      s.port,
      `GET /api/courses HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    assert.deepEqual(jsonBody(huge), { status: 431, body: { status: 431, error: 'Request Header Fields Too Large' } });
    const garbage = await rawRequest(s.port, 'NOT HTTP AT ALL\r\n\r\n');
    assert.deepEqual(jsonBody(garbage), { status: 400, body: { status: 400, error: 'Bad Request' } });
    for (const path of ['/api/%', '/api/verify/%E0%A4%A']) {
      const r = await rawGet(s.port, path);
      assert.equal(r.status, 400, path);
      assert.deepEqual(JSON.parse(r.body), { status: 400, error: 'Bad Request' });
    }
  });

  it('a request without a Host header, and /api/ paths however spelt, answer JSON', async () => {
    // Node can refuse an HTTP/1.1 request without Host by itself; here it has to reach the route.
    // `Connection: close` makes the server end the socket, which rawRequest waits for.
    const noHost = jsonBody(await rawRequest(s.port, 'GET /api/abouts HTTP/1.1\r\nConnection: close\r\n\r\n'));
    assert.equal(noHost.status, 200);
    assert.equal(noHost.body.status, 200);
    // These go through rawGet because fetch would resolve the dot segments, even those spelt %2e,
    // before sending. /%41PI is /API once decoded, and /API/COURSES finds no route because case
    // counts. The path that climbs towards gateway-secret must get the same 404 as the rest, not
    // the key file.
    for (const path of [
      '//api/courses',
      '/API/COURSES',
      '/Api/nothing',
      '/./api/x',
      '/a/../api/x',
      '/%41PI/x',
      '/api/%2e%2e/%2e%2e/gateway-secret',
      '/api/../x',
    ]) {
      const r = await rawGet(s.port, path);
      assert.equal(r.status, 404, path);
      assert.deepEqual(JSON.parse(r.body), { status: 404, error: 'Not found' }, path);
    }
  });

  it('a personal reply is no-store however its path is written; the memoised reads keep no-cache', async () => {
    const { token } = await registerUser(s.url);
    const auth = { authorization: `Bearer ${token}` };
    // %61 is a and %75 is u, and the last two put a whole URL in the request line. A caching rule
    // that compared the raw text with /api/ would miss such spellings, and a cache could keep
    // personal data.
    for (const path of [
      '/api/verify/user',
      '/%61pi/verify/user',
      '/api/verify/%75ser',
      'http://evil.example/api/verify/user',
      `http://127.0.0.1:${s.port}/api/admission`,
    ]) {
      const r = await rawGet(s.port, path, auth);
      assert.equal(r.status, 200, path);
      assert.equal(r.headers['cache-control'], 'no-store', path);
    }
    // Public reads: no-cache lets a client keep a copy but makes it ask the server before using it
    // again.
    for (const path of ['/api/courses', '/%61pi/courses', 'http://evil.example/api/courses']) {
      assert.equal((await rawGet(s.port, path)).headers['cache-control'], 'no-cache', path);
    }
    for (const path of ['/API/nothing', '/%61pi/nothing']) {
      assert.equal((await rawGet(s.port, path)).headers['cache-control'], 'no-store', path);
    }
  });

  it('refusals keep their own status instead of all becoming 422', async () => {
    for (const method of ['GET', 'PUT', 'DELETE']) {
      const r = await api(s.url, method, 'no/such/endpoint');
      assert.equal(r.status, 404, method);
      assert.equal(r.body.status, 404);
    }
    const unauth = await api(s.url, 'GET', 'admission');
    assert.deepEqual([unauth.status, unauth.body.status], [401, 401]);
  });
});

describe('private files and security headers', () => {
  it('DATA_DIR is 0700; the database, its log and the key 0600, even when they were made readable before', async () => {
    // The test makes the directory itself because it has to outlive the first server: the second
    // start must find and tighten the files the first one made.
    const dataDir = tempDir();
    try {
      let s = await startServer({ dataDir });
      await registerUser(s.url);
      await s.close();
      const mode = (name: string) => statSync(join(dataDir, name)).mode & 0o777;
      // An older server left them world-readable.
      const { chmodSync } = await import('node:fs');
      chmodSync(dataDir, 0o755);
      chmodSync(join(dataDir, 'tarvoni.sqlite'), 0o644);
      s = await startServer({ dataDir });
      try {
        // A write makes sure that SQLite's -wal and -shm files exist. SQLite removes them when the
        // last connection closes, so their modes can be checked only while the server runs.
        await registerUser(s.url);
        assert.equal(mode('.'), 0o700);
        for (const f of ['tarvoni.sqlite', 'tarvoni.sqlite-wal', 'tarvoni.sqlite-shm', 'gateway-secret']) {
          assert.equal(mode(f), 0o600, f);
        }
        assert.equal(mode('private/listings'), 0o700);
        assert.equal(mode('private/admissions'), 0o700);
        assert.deepEqual(
          readdirSync(dataDir).filter((f) => f.endsWith('.tmp')),
          [],
          'no temporary files are left behind',
        );
      } finally {
        await s.close();
      }
    } finally {
      removeDir(dataDir);
    }
  });

  it("the app's page has a policy with frame-ancestors; API replies are nosniff; gateway pages keep theirs", async () => {
    const s = await startServer();
    try {
      const page = await fetch(`${s.url}/`);
      const csp = page.headers.get('content-security-policy') ?? '';
      for (const directive of [
        "default-src 'self'",
        "frame-ancestors 'self'",
        "object-src 'none'",
        'https://img.youtube.com',
        'https://www.youtube.com',
        'https://www.facebook.com',
      ]) {
        assert.ok(csp.includes(directive), `${directive} in ${csp}`);
      }
      assert.match(csp, /script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
      // Cuts out the script directive up to its semicolon, because style-src does allow
      // 'unsafe-inline' and a search through the whole policy would find that.
      assert.doesNotMatch(/script-src[^;]*/.exec(csp)![0], /unsafe/);
      assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
      const apiReply = await fetch(`${s.url}/api/courses`);
      assert.equal(apiReply.headers.get('x-content-type-options'), 'nosniff');
      const gateway = await fetch(`${s.url}/gateway/checkout`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'ORDER_ID=x',
      });
      assert.match(gateway.headers.get('content-security-policy') ?? '', /^default-src 'none'/);
    } finally {
      await s.close();
      removeDir(s.dataDir);
    }
  });
});

describe('the other limits at one or two a window', () => {
  const s = serverForSuite({
    // Windows of a few seconds: two sign-ups hash two passwords, which on a busy machine took
    // longer than a one-second window and let the third through.
    limits: {
      rateWindowSeconds: 3,
      signupsPerWindow: 2,
      loginsPerWindow: 3,
      admissionsPerWindow: 1,
      loginFailures: 1,
      loginFailureSeconds: 3,
    },
  });

  it('sign-ups and logins per address, admissions per account, failed logins; each ends with its window', async () => {
    const a = await registerUser(s.url);
    await registerUser(s.url);
    assert.equal((await api(s.url, 'POST', 'register', { json: newUser() })).status, 429);

    const apply = () => api(s.url, 'POST', 'admissions/add', { token: a.token, json: {} });
    // An empty application is invalid, yet it uses the one place the window allows: the second try
    // gets 429 from the count instead of another 422 for its fields.
    assert.equal((await apply()).status, 422);
    assert.equal((await apply()).status, 429);

    const login = (password: string) => api(s.url, 'POST', 'login', { json: { email: a.email, password } });
    assert.equal((await login('wrong')).status, 401);
    const locked = await login(a.password);
    assert.equal(locked.status, 429);
    assert.match(locked.body.error, /Too many failed logins/);
    assert.equal((await login(a.password)).status, 429, 'the third login of the window');

    // Both windows last three seconds, so 3.1 from the last request outlasts them. Afterwards the
    // application gets 422 again, which means its fields were checked and the count no longer
    // turned it away.
    await new Promise((r) => setTimeout(r, 3100));
    assert.equal((await login(a.password)).status, 200);
    assert.equal((await apply()).status, 422);
    assert.equal((await api(s.url, 'POST', 'register', { json: newUser() })).status, 200);
  });
});

describe('failed-login counts', () => {
  const s = serverForSuite({ limits: { hashConcurrency: 1, hashQueue: 0, loginFailures: 3 } });

  it('a busy server (503) is not a failed login: only wrong passwords count', async () => {
    const user = await registerUser(s.url);
    const login = (password: string) => api(s.url, 'POST', 'login', { json: { email: user.email, password } });
    // One hash at a time and none waiting: of three at once, one is checked and two are refused.
    const burst = (await Promise.all([1, 2, 3].map((i) => login(`wrong-${i}`)))).map((r) => r.status);
    assert.deepEqual(burst.sort(), [401, 503, 503]);
    // Had the two 503 replies counted, the account would now stand at three failures and be
    // locked. The success also clears the one real failure, so it takes three more to reach 429.
    assert.equal((await login(user.password)).status, 200, 'one failure of three so far');
    for (let i = 0; i < 3; i++) assert.equal((await login(`wrong-${i}`)).status, 401);
    assert.equal((await login(user.password)).status, 429);
  });

  it('the counts hold through a flood of other keys, end with their window, and give back a slot', () => {
    // Two per 1000 ms. The time is passed in as the third argument, so the test moves the clock by
    // hand and needs no waiting.
    const c = new WindowCounter(2, 1000);
    const t = 1_000_000;
    assert.equal(c.take('victim', 1, t).allowed, true);
    assert.equal(c.take('victim', 1, t).allowed, true);
    // The flood must not push out the victim's count; otherwise sending many other keys would be a
    // way to end a lockout early.
    for (let i = 0; i < 20_000; i++) c.take(`other-${i}`, 1, t + 1);
    const locked = c.take('victim', 1, t + 2);
    assert.equal(locked.allowed, false);
    assert.ok(locked.retryAfterSeconds > 0.99 && locked.retryAfterSeconds <= 1);
    // Giving back takes the count from two to one, so one more fits. The refused try at t + 2
    // cannot have counted: from three, one given back would leave two and no room.
    c.giveBack('victim');
    assert.equal(c.take('victim', 1, t + 3).allowed, true);
    // After the window the old keys are swept and the victim starts afresh.
    assert.equal(c.take('victim', 1, t + 1001).allowed, true);
    // The others were taken at t + 1, exactly one window before this last take; a size of one
    // shows that entries of that age have already ended and been dropped.
    assert.equal(c.size, 1);
  });
});
