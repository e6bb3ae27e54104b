// Per-address bounds count a client by its key: an IPv4 address, or an IPv6 client by its prefix.
// Requests are injected with the address they come from (loopback has one IPv6 address).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addressKey } from '../lib/address';
import { PasswordHasher } from '../lib/passwords';
import { jpegUri, LISTING, newUser, SAMPLE_JPEG, serverForSuite } from './helpers';
import type { Running } from './helpers';

describe('the address key', () => {
  // Address, prefix length and expected key. An IPv4 address mapped into IPv6 becomes plain IPv4,
  // whatever the prefix. Otherwise the bits past the prefix are cleared: /56 keeps the upper half
  // of the fourth group, so 2ff becomes 200. The zone after % is dropped, and a missing address
  // gets the one key `unknown`.
  const cases: [string | undefined, number, string][] = [
    ['203.0.113.7', 64, '203.0.113.7'],
    ['::ffff:203.0.113.7', 64, '203.0.113.7'],
    ['::FFFF:203.0.113.8', 64, '203.0.113.8'],
    ['2001:db8:1:2:3:4:5:6', 64, '2001:db8:1:2:0:0:0:0/64'],
    ['2001:0db8:0001:0002:ffff::1', 64, '2001:db8:1:2:0:0:0:0/64'],
    ['2001:db8:1:2::9', 64, '2001:db8:1:2:0:0:0:0/64'],
    ['2001:db8:1:3::9', 64, '2001:db8:1:3:0:0:0:0/64'],
    ['2001:db8:1:2ff::1', 56, '2001:db8:1:200:0:0:0:0/56'],
    ['2001:db8:1:2::9', 128, '2001:db8:1:2:0:0:0:9/128'],
    ['fe80::1%eth0', 64, 'fe80:0:0:0:0:0:0:0/64'],
    ['2001:db8::192.0.2.1', 128, '2001:db8:0:0:0:0:c000:201/128'],
    ['::1', 64, '0:0:0:0:0:0:0:0/64'],
    [undefined, 64, 'unknown'],
  ];
  for (const [ip, bits, key] of cases) {
    it(`${ip} /${bits} → ${key}`, () => assert.equal(addressKey(ip, bits), key));
  }
});

describe('per-address bounds count an IPv6 client by its /64', () => {
  const s: Running = serverForSuite({
    limits: {
      scryptCost: 10,
      signupsPerWindow: 2,
      ratingsPerAddress: 2,
      loginFailures: 2,
      listingsPerWindow: 2,
      pictureBytesPerAddressDay: SAMPLE_JPEG.length * 2,
    },
  });
  // `inject` hands the request to the app without a socket, which is what lets a test choose the
  // client address.
  const send = async (from: string, url: string, payload: object, token?: string) => {
    const r = await s.app.inject({
      method: 'POST',
      url: `/api/${url}`,
      payload,
      remoteAddress: from,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return { status: r.statusCode, body: r.json() };
  };
  // `n` fills the fourth group, the last one inside the /64, and `host` lies below it. So net(1,
  // 'a') and net(1, 'b') share a key while net(2, 'a') has another. Each check uses its own
  // numbers to start from a fresh count.
  const net = (n: number, host: string) => `2001:db8:1:${n}::${host}`;

  it('sign-ups per window, ratings per longer window and failed logins: one /64 shares each count', async () => {
    const made = [];
    for (const host of ['a', 'b', 'c']) made.push(await send(net(1, host), 'register', newUser()));
    assert.deepEqual(
      made.map((r) => r.status),
      [200, 200, 429],
    );
    assert.equal((await send(net(2, 'a'), 'register', newUser())).status, 200, 'the next /64 has its own count');
    assert.equal((await send('::ffff:198.51.100.1', 'register', newUser())).status, 200);
    assert.equal((await send('::ffff:198.51.100.2', 'register', newUser())).status, 200, 'IPv4 stays one address');

    // The third sign-up was refused and has no token.
    const [a, b] = made.slice(0, 2).map((r) => r.body.success.token as string);
    const rate = (from: string, token: string) => send(from, 'ratings/add', { message: 'Good', ratings: 5 }, token);
    assert.equal((await rate(net(1, 'd'), a!)).status, 200);
    assert.equal((await rate(net(1, 'e'), b!)).status, 200);
    // Account `a` has rated only once before, so it is the address count of two, filled by `a` and
    // `b` together, that refuses.
    assert.equal((await rate(net(1, 'f'), a!)).status, 429);

    const user = newUser();
    assert.equal((await send(net(3, 'a'), 'register', user)).status, 200);
    const guess = (from: string, password: string) => send(from, 'login', { email: user.email, password });
    assert.equal((await guess(net(3, '1'), 'wrong-1')).status, 401);
    assert.equal((await guess(net(3, '2'), 'wrong-2')).status, 401);
    assert.equal((await guess(net(3, '3'), user.password)).status, 429, 'a new address in the /64 is no new guess');
    // The same account gets in from another /64, so the lockout binds account and network
    // together.
    assert.equal((await guess(net(4, '1'), user.password)).status, 200);
  });

  it('the daily picture total is per /64, apart from the rate', async () => {
    const list = (from: string) => send(from, 'institutes/add', { ...LISTING, image_url1: jpegUri() });
    assert.equal((await list(net(5, 'a'))).status, 200);
    assert.equal((await list(net(5, 'b'))).status, 200);
    const third = await send(net(6, 'a'), 'institutes/add', { ...LISTING, image_url1: jpegUri() });
    assert.equal(third.status, 200, 'another /64');
    // Two listings have used up both the day's bytes and the listing limit of this /64. A
    // registration is not held by the listing limit, so its 429 can only come from the picture
    // total.
    const over = await send(net(5, 'c'), 'register', newUser({ photo: jpegUri() }));
    assert.equal(over.status, 429);
    assert.match(over.body.error, /Too many pictures sent from this address today/);
    assert.ok(over.body.retry_after > 3600, 'counted over the day');
  });
});

describe('the picture room kept for admissions', () => {
  // Of four pictures' room, two are kept for admissions, so other uploads may fill two. The first
  // listing does, and the next listing and the photo get 507. The admission's two documents bring
  // the total to four and fit; a second admission would make six. The extra 100 bytes are slack.
  const s: Running = serverForSuite({
    limits: {
      scryptCost: 10,
      pictureQuotaBytes: SAMPLE_JPEG.length * 4 + 100,
      admissionRoomBytes: SAMPLE_JPEG.length * 2,
    },
  });

  it('listings and registration photos stop short of the room; an admission still stores its documents', async () => {
    const api = async (url: string, payload: object, token?: string) => {
      const r = await s.app.inject({
        method: 'POST',
        url: `/api/${url}`,
        payload,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      return { status: r.statusCode, body: r.json() };
    };
    assert.equal(
      (await api('institutes/add', { ...LISTING, image_url1: jpegUri(), image_url2: jpegUri() })).status,
      200,
    );
    assert.equal((await api('institutes/add', { ...LISTING, image_url1: jpegUri() })).status, 507);
    const user = await api('register', newUser({ photo: jpegUri() }));
    assert.equal(user.status, 507);
    const token = (await api('register', newUser())).body.success.token;
    const courses = await s.app.inject({ method: 'GET', url: '/api/courses' });
    const course = courses.json().courses.find((c: { fees: unknown }) => Number(c.fees) > 0);
    const admission = { trade: 'Fitter', district: 'Kota', course_id: course.id, mc: jpegUri(), slc: jpegUri() };
    assert.equal((await api('admissions/add', admission, token)).status, 200);
    assert.equal((await api('admissions/add', admission, token)).status, 507, 'the room is the quota too');
  });
});

describe('the hashing queue per address', () => {
  it("one address's logins wait their turn: another's waits for one of them, not for all", async () => {
    const hasher = new PasswordHasher(12, 1, 10, 3);
    const done: string[] = [];
    // Notes each outcome at the moment it comes, so `done` holds the order of finishing. Refusals
    // are noted too, which keeps Promise.all from rejecting.
    const run = (who: string, address: string) =>
      hasher.hash(who, address).then(
        () => done.push(who),
        (err: { status: number }) => done.push(`${who}:${err.status}`),
      );
    const all = [run('a1', 'A'), run('a2', 'A'), run('a3', 'A'), run('a4', 'A'), run('b1', 'B')];
    await Promise.all(all);
    // a1 runs while a2 and a3 wait, which makes three for A, so a4 is refused at once although the
    // queue of ten has room. Then the addresses take turns: b1, the last to arrive, goes after a2
    // and before a3.
    assert.deepEqual(done, ['a4:503', 'a1', 'a2', 'b1', 'a3']);
    assert.match(await hasher.hash('again', 'A'), /^scrypt\$4096\$/, 'slots come back');
  });

  it('an unknown e-mail refused while the server is busy is checked normally later', async () => {
    const hasher = new PasswordHasher(12, 1, 0);
    // Not awaited yet, so that it holds the only slot while the next call is refused; no place to
    // wait exists.
    const busy = hasher.hash('someone');
    await assert.rejects(hasher.verify('guess', null), { status: 503 });
    await busy;
    // With no stored hash the answer is a plain failure. Had the earlier refusal been kept, this
    // call would reject instead.
    assert.deepEqual(await hasher.verify('guess', null), { ok: false });
  });
});
