/*
 * Exercises the account endpoints over real HTTP: registration, profile reads, login and logout,
 * then refused fields and unreadable bodies. A registration yields a token, which the profile and
 * logout routes take as a Bearer header; some tests also query the server's database directly to
 * see what was stored. One server and one database serve every group here, so rows pile up from
 * test to test and counts are compared with an earlier reading instead of a fixed number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, jpegUri, newUser, registerUser, SAMPLE_JPEG, serverForSuite } from './helpers';
import { MAX_PHOTO_BYTES } from '../lib/validate';
import { BODY_LIMIT } from '../app';

const s = serverForSuite();

describe('register, verify, login, logout', () => {
  it('a new account is signed in at once and its profile has no trainee numbers yet', async () => {
    const user = newUser();
    const reg = await api(s.url, 'POST', 'register', { json: user });
    assert.equal(reg.status, 200);
    assert.equal(reg.body.status, 200);
    const token = reg.body.success.token;
    // 32 bytes are 256 bits; at six bits a character that takes 43 characters, and base64url here
    // carries no padding.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/, '256 random bits in base64url');

    const me = await api(s.url, 'GET', 'verify/user', { token });
    assert.equal(me.status, 200);
    // The id cannot be predicted, so it is blanked on both sides and its type checked separately.
    // Strict deepEqual tells a missing key from an undefined one, hence the explicit id in the
    // expected object, and any extra profile field fails the test.
    assert.deepEqual(
      { ...me.body.success, id: undefined },
      {
        id: undefined,
        name: user.name,
        email: user.email,
        mobile: user.mobile,
        image_url: null,
        status: 1,
        registration_no: null,
        roll_no: null,
      },
    );
    assert.equal(typeof me.body.success.id, 'number');
  });

  it('stores the token only as a hash and the password only as a salted scrypt hash', async () => {
    // Both users share one password, so the differing hashes below can come only from the salt.
    const a = await registerUser(s.url, { password: 'same-password' });
    const b = await registerUser(s.url, { password: 'same-password' });
    const rows = s.app.ctx.db
      .prepare('SELECT password_hash FROM users WHERE email IN (?, ?)')
      .pluck()
      .all(a.email, b.email) as string[];
    assert.equal(rows.length, 2);
    for (const h of rows) assert.match(h, /^scrypt\$131072\$8\$1\$/, 'the default cost is N=2^17, r=8, p=1');
    assert.notEqual(rows[0], rows[1], 'per-user salt');
    // Collects the stored value of every token issued so far in this suite; neither raw token may
    // appear among them.
    const stored = s.app.ctx.db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
    assert.ok(!stored.includes(a.token) && !stored.includes(b.token));
  });

  it('a registration photo is kept under a server-made name and served from the users folder', async () => {
    const user = await registerUser(s.url, { photo: jpegUri() });
    const me = await api(s.url, 'GET', 'verify/user', { token: user.token });
    const name = me.body.success.image_url;
    assert.match(name, /^[0-9a-f]{32}\.jpg$/);
    const res = await fetch(`${s.url}/storage/images/users/${name}`);
    assert.equal(res.status, 200);
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), SAMPLE_JPEG);
  });

  it('login gives a fresh token; logout without body or content type ends only that token', async () => {
    const user = await registerUser(s.url);
    // The address is upper-cased to show that login matches it regardless of case.
    const login = await api(s.url, 'POST', 'login', {
      json: { email: user.email.toUpperCase(), password: user.password },
    });
    assert.equal(login.status, 200);
    const second = login.body.success.token;
    assert.notEqual(second, user.token);

    // Exactly what the app sends: Accept and Authorization, nothing else.
    const res = await fetch(`${s.url}/api/logout`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${second}` },
    });
    assert.equal(res.status, 200);
    assert.equal((await res.json()).status, 200);

    // The ended token must fail both for reading and for a second logout, while the token from
    // registration still works: logout removes one session, not all sessions of the user.
    assert.equal((await api(s.url, 'GET', 'verify/user', { token: second })).status, 401);
    assert.equal((await api(s.url, 'POST', 'logout', { token: second })).status, 401);
    assert.equal((await api(s.url, 'GET', 'verify/user', { token: user.token })).status, 200);
  });

  it('refuses wrong passwords, unknown addresses and the seeded reviewer profiles with 401', async () => {
    const user = await registerUser(s.url);
    for (const creds of [
      { email: user.email, password: user.password + 'x' },
      { email: 'nobody@example.in', password: user.password },
      { email: 'pooja.meena@reviewers.example.in', password: '' + 'anything' },
    ]) {
      const r = await api(s.url, 'POST', 'login', { json: creds });
      assert.equal(r.status, 401, JSON.stringify(creds));
      assert.equal(r.body.status, 401);
      assert.equal(r.body.success, undefined);
    }
  });

  it('tokens that are missing, malformed or unknown get 401 with a JSON body', async () => {
    for (const authorization of [
      undefined,
      'Bearer',
      'Bearer ',
      'Basic abc',
      'Bearer not-a-real-token-aaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
      'bearer x y',
    ]) {
      // The header is left out entirely for the undefined case; passing undefined as a header
      // value would make fetch send the text "undefined".
      const res = await fetch(`${s.url}/api/verify/user`, {
        headers: authorization
          ? { Accept: 'application/json', Authorization: authorization }
          : { Accept: 'application/json' },
      });
      assert.equal(res.status, 401, String(authorization));
      assert.deepEqual(await res.json(), { status: 401, error: 'Unauthenticated.' });
    }
  });
});

describe('registration refusals', () => {
  // Each entry holds a title, the change laid over an otherwise valid user, and the fields that
  // must be reported. In the oversize case, 3 leading JPEG bytes plus MAX_PHOTO_BYTES - 2 zeros
  // make MAX_PHOTO_BYTES + 1, the smallest size over the limit.
  const cases: [string, Record<string, unknown>, string[]][] = [
    ['everything missing', { name: '', email: '', password: '', mobile: '' }, ['name', 'email', 'password', 'mobile']],
    ['blank name', { name: '   ' }, ['name']],
    ['e-mail without domain', { email: 'neha@' }, ['email']],
    ['e-mail with a blank', { email: 'ne ha@example.in' }, ['email']],
    ['short password', { password: 'abc' }, ['password']],
    ['mobile starting with 5', { mobile: '5999999999' }, ['mobile']],
    ['mobile of nine digits', { mobile: '987654321' }, ['mobile']],
    ['mobile of eleven digits', { mobile: '98765432101' }, ['mobile']],
    ['mobile with a letter', { mobile: '98765x3210' }, ['mobile']],
    ['mobile as a JSON number', { mobile: 9876543210 }, ['mobile']],
    ['name as an object', { name: { first: 'Neha' } }, ['name']],
    ['password as a number', { password: 12345678 }, ['password']],
    [
      'photo as PNG',
      { photo: 'data:image/png;base64,' + Buffer.from('\x89PNG\r\n\x1a\n').toString('base64') },
      ['photo'],
    ],
    [
      'photo labelled JPEG but holding PNG bytes',
      { photo: 'data:image/jpeg;base64,' + Buffer.from('\x89PNG\r\n\x1a\n....').toString('base64') },
      ['photo'],
    ],
    ['photo that is not base64', { photo: 'data:image/jpeg;base64,@@@not base64@@@' }, ['photo']],
    ['photo as a picker object instead of its uri', { photo: { uri: jpegUri() } }, ['photo']],
    [
      'photo one byte over 5 MB',
      { photo: jpegUri(Buffer.concat([SAMPLE_JPEG.subarray(0, 3), Buffer.alloc(MAX_PHOTO_BYTES - 2)])) },
      ['photo'],
    ],
  ];
  for (const [what, change, fields] of cases) {
    it(`${what} → 422 naming ${fields.join(', ')}`, async () => {
      const r = await api(s.url, 'POST', 'register', { json: newUser(change) });
      assert.equal(r.status, 422);
      assert.equal(r.body.status, 422);
      // Compares the complete set of keys, so an error on a field that was fine fails as well.
      // Both sides are sorted because the order of reporting does not matter.
      assert.deepEqual(Object.keys(r.body.error).sort(), [...fields].sort());
      for (const f of fields) assert.ok(r.body.error[f].every((m: unknown) => typeof m === 'string' && m.length > 0));
    });
  }

  // The other side of the limit from the one-byte-over case: the sample's length plus
  // MAX_PHOTO_BYTES minus that length is exactly the maximum, so the check must be "greater than",
  // not "at least".
  it('a photo of exactly 5 MB is accepted', async () => {
    // A whole JPEG; zero bytes after its end marker are padding.
    const photo = Buffer.concat([SAMPLE_JPEG, Buffer.alloc(MAX_PHOTO_BYTES - SAMPLE_JPEG.length)]);
    const r = await api(s.url, 'POST', 'register', { json: newUser({ photo: jpegUri(photo) }) });
    assert.equal(r.status, 200, JSON.stringify(r.body).slice(0, 200));
  });

  it('an address already taken is refused whatever its case, and nothing is written', async () => {
    const user = await registerUser(s.url);
    // Queries afresh on each call, so the same function gives the count before and after the
    // refused request.
    const count = () => s.app.ctx.db.prepare('SELECT count(*) FROM users').pluck().get();
    const before = count();
    const r = await api(s.url, 'POST', 'register', {
      json: newUser({ email: user.email.toUpperCase(), photo: jpegUri() }),
    });
    assert.equal(r.status, 422);
    assert.deepEqual(r.body.error, { email: ['The email has already been taken.'] });
    assert.equal(count(), before);
  });
});

describe('bodies that cannot be read', () => {
  // Sends the text exactly as given, which is needed for bodies that no serialised object could
  // produce.
  const raw = (body: string | undefined, headers: Record<string, string>) =>
    fetch(`${s.url}/api/register`, { method: 'POST', headers: { Accept: 'application/json', ...headers }, body });

  // The prototype key is written as JSON text on purpose: in an object literal, __proto__ would
  // set the prototype and JSON.stringify would then drop it. Arrays, null and bare strings are
  // valid JSON but not objects, and must be refused like broken text.
  const cases: [string, string | undefined, Record<string, string>][] = [
    ['malformed JSON', '{"name": "Neha", ', { 'Content-type': 'application/json' }],
    ['a JSON array', '[1, 2]', { 'Content-type': 'application/json' }],
    ['JSON null', 'null', { 'Content-type': 'application/json' }],
    ['a JSON text', '"hello"', { 'Content-type': 'application/json' }],
    ['an empty JSON body', '', { 'Content-type': 'application/json' }],
    ['a prototype key', '{"__proto__": {"admin": true}}', { 'Content-type': 'application/json' }],
    ['a form instead of JSON', 'name=Neha', { 'Content-type': 'application/x-www-form-urlencoded' }],
    ['no body at all', undefined, {}],
  ];
  for (const [what, body, headers] of cases) {
    it(`${what} → 422 with an error object`, async () => {
      const res = await raw(body, headers);
      assert.equal(res.status, 422);
      const json = await res.json();
      assert.equal(json.status, 422);
      assert.equal(typeof json.error, 'object');
    });
  }

  it('a body over the limit is answered with 422 JSON, and the server carries on', async () => {
    // The photo text alone is BODY_LIMIT characters long, so with the other fields and the quoting
    // around it the body is certain to exceed the limit.
    const big = JSON.stringify({ ...newUser(), photo: 'data:image/jpeg;base64,' + 'A'.repeat(BODY_LIMIT) });
    const res = await raw(big, { 'Content-type': 'application/json' });
    assert.equal(res.status, 422);
    const json = await res.json();
    assert.equal(json.status, 422);
    assert.ok(json.error.body);
    // An ordinary request afterwards proves that the oversized one did not bring the server down.
    assert.equal((await api(s.url, 'GET', 'abouts')).status, 200);
  });
});
