// Many accounts from one address, the space pictures take, and what a crash leaves behind, at
// small configured limits.
import assert from 'node:assert/strict';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import {
  api,
  jpegUri,
  LISTING,
  newUser,
  registerUser,
  removeDir,
  SAMPLE_JPEG,
  serverForSuite,
  startServer,
  tempDir,
} from './helpers';

/**
 * Sorting makes two listings comparable with deepEqual, since the order of readdirSync is not
 * something to rely on.
 */
const files = (dataDir: string, folder: string) => readdirSync(join(dataDir, folder)).sort();

describe('many accounts from one address', () => {
  // Bounds this small are reached in a few requests: the third valid sign-up and the fourth rating
  // are the ones refused.
  const s = serverForSuite({ limits: { signupsPerAddress: 2, ratingsPerAddress: 3 } });

  it('sign-ups and ratings are bounded per address over the longer window, whatever the accounts', async () => {
    // A refused form is not an account.
    assert.equal((await api(s.url, 'POST', 'register', { json: newUser({ email: 'not an address' }) })).status, 422);
    // These two accounts use up the allowance of 2. Had the 422 above been counted, the second of
    // them would already be the third sign-up.
    const a = await registerUser(s.url);
    const b = await registerUser(s.url);
    const third = await api(s.url, 'POST', 'register', { json: newUser() });
    assert.equal(third.status, 429);
    assert.match(third.body.error, /Too many accounts made from this address/);
    // A wait of more than 60 seconds shows that the window is longer than a minute, and the upper
    // limit holds it to an hour.
    assert.ok(third.body.retry_after > 60 && third.body.retry_after <= 3600);

    const rate = (token: string) => api(s.url, 'POST', 'ratings/add', { token, json: { message: 'Spam', ratings: 1 } });
    // The ratings go a, b, a, one after the other, so neither account has sent more than two when
    // the address reaches its 3.
    assert.deepEqual(
      [(await rate(a.token)).status, (await rate(b.token)).status, (await rate(a.token)).status],
      [200, 200, 200],
    );
    // This is only the second rating from b but the fourth from the address, so the refusal has to
    // come from a count that spans accounts.
    const refused = await rate(b.token);
    assert.equal(refused.status, 429);
    assert.match(refused.body.error, /Too many ratings from this address/);
    // Header values are strings, so the number in the body is converted before the two are
    // compared.
    assert.equal(refused.headers.get('retry-after'), String(refused.body.retry_after));
  });
});

describe('the space pictures take', () => {
  it('one quota covers registration, admission and listing pictures; past it a JSON 507 stores nothing', async () => {
    // The quota holds three sample pictures and 100 bytes over. The registration photo and the two
    // admission pictures fill it, and a fourth picture cannot fit in what is left.
    const s = await startServer({ limits: { pictureQuotaBytes: SAMPLE_JPEG.length * 3 + 100, admissionRoomBytes: 0 } });
    try {
      const user = await registerUser(s.url, { photo: jpegUri() });
      // The id is taken from the server's own list so that the admission names a course that
      // exists, here the first whose fee is above zero.
      const course = (await api(s.url, 'GET', 'courses')).body.courses.find(
        (c: { fees: unknown }) => Number(c.fees) > 0,
      );
      const admission = { trade: 'Fitter', district: 'Kota', course_id: course.id, mc: jpegUri(), slc: jpegUri() };
      assert.equal((await api(s.url, 'POST', 'admissions/add', { token: user.token, json: admission })).status, 200);
      // Taken after the accepted pictures are stored and before the refused ones are sent, so a
      // file left by a refusal shows up as a difference below.
      const before = ['storage/images/users', 'private/admissions', 'private/listings'].map((f) => files(s.dataDir, f));
      // Each form carries at least one picture and goes to a different route. The admission is the
      // one sent with a token; the other two are sent without.
      for (const [path, json, token] of [
        ['institutes/add', { ...LISTING, image_url1: jpegUri() }, undefined],
        ['register', newUser({ photo: jpegUri() }), undefined],
        ['admissions/add', admission, user.token],
      ] as const) {
        const full = await api(s.url, 'POST', path, { json, token });
        // The path is the assertion message, so a failure inside the loop says which route it was.
        assert.equal(full.status, 507, path);
        assert.equal(full.body.status, 507);
      }
      const after = ['storage/images/users', 'private/admissions', 'private/listings'].map((f) => files(s.dataDir, f));
      assert.deepEqual(after, before);
      // Without pictures the forms still go through.
      assert.equal((await api(s.url, 'POST', 'institutes/add', { json: LISTING })).status, 200);
    } finally {
      // The server is closed before its folder is removed, and both happen even when an assertion
      // above has thrown.
      await s.close();
      removeDir(s.dataDir);
    }
  });

  it('one address stores a bounded number of picture bytes per window (429); a refused form gives its share back', async () => {
    // The allowance is exactly two sample pictures, which a single listing form can use up.
    const s = await startServer({ limits: { pictureBytesPerAddress: SAMPLE_JPEG.length * 2 } });
    try {
      // The short mobile number gets the form refused while it carries two pictures. If their
      // bytes stayed counted, the valid form that follows would get 429 instead of 200.
      const bad = await api(s.url, 'POST', 'institutes/add', {
        json: { ...LISTING, mobile: '123', image_url1: jpegUri(), image_url2: jpegUri() },
      });
      assert.equal(bad.status, 422);
      const two = await api(s.url, 'POST', 'institutes/add', {
        json: { ...LISTING, image_url1: jpegUri(), image_url2: jpegUri() },
      });
      assert.equal(two.status, 200);
      const listed = files(s.dataDir, 'private/listings');
      // The third picture goes to another route, which shows that listings and registrations draw
      // on the same allowance.
      const more = await api(s.url, 'POST', 'register', { json: newUser({ photo: jpegUri() }) });
      assert.equal(more.status, 429);
      assert.match(more.body.error, /Too many pictures sent from this address/);
      assert.deepEqual(files(s.dataDir, 'private/listings'), listed);
      // This test has registered nobody, so the two reviewer pictures are the whole expected
      // content; the refused photo would be a third name.
      assert.deepEqual(files(s.dataDir, 'storage/images/users'), ['reviewer-arjun.jpg', 'reviewer-pooja.jpg']);
    } finally {
      await s.close();
      removeDir(s.dataDir);
    }
  });
});

describe('the pixel bound at a small value', () => {
  // Finds the JPEG frame header, whose marker is 0xff followed by 0xc0 or 0xc2. Height and width
  // are 16-bit big-endian numbers 5 and 7 bytes after the marker's start, so the bound follows the
  // sample picture if it is replaced.
  const sof = SAMPLE_JPEG.findIndex((b, i) => b === 0xff && [0xc0, 0xc2].includes(SAMPLE_JPEG[i + 1]!));
  const pixels = SAMPLE_JPEG.readUInt16BE(sof + 5) * SAMPLE_JPEG.readUInt16BE(sof + 7);
  const at = serverForSuite({ limits: { photoPixels: pixels } });
  // The same picture is sent to both servers. Lowering the bound by one makes it one pixel too
  // large here, so no second sample is needed.
  const under = serverForSuite({ limits: { photoPixels: pixels - 1 } });

  it('holds on every picture route: a picture of exactly the bound passes, one pixel more is refused', async () => {
    for (const [s, ok] of [
      [at, true],
      [under, false],
    ] as const) {
      // No photo is passed here, so the account can be made on the stricter server too.
      const user = await registerUser(s.url);
      const course = (await api(s.url, 'GET', 'courses')).body.courses.find(
        (c: { fees: unknown }) => Number(c.fees) > 0,
      );
      // Each entry starts with the picture's field name, because the refusal is looked up under
      // that field in the error object.
      const sent: [string, string, object, string | undefined][] = [
        ['photo', 'register', newUser({ photo: jpegUri() }), undefined],
        [
          'aadhar',
          'admissions/add',
          { trade: 'Fitter', district: 'Kota', course_id: course.id, aadhar: jpegUri() },
          user.token,
        ],
        ['image_url3', 'institutes/add', { ...LISTING, image_url3: jpegUri() }, undefined],
      ];
      for (const [field, path, json, token] of sent) {
        const r = await api(s.url, 'POST', path, { json, token });
        assert.equal(r.status, ok ? 200 : 422, `${path} at ${ok ? 'the bound' : 'one over'}`);
        if (!ok) assert.match(r.body.error[field][0], /has too many pixels \(\d+ × \d+; at most [\d.]+ megapixels\)/);
      }
    }
  });
});

describe('after a crash', () => {
  it('start-up removes temporary files and pictures no row names, frees their space, keeps the rest', async () => {
    // The folder is made here and handed to both servers, so the second one starts on what the
    // first one left.
    const dataDir = tempDir();
    try {
      // Room for two pictures and 100 bytes. The registered photo takes one place, so the two
      // orphans planted below would leave no room for a new one if they were still counted.
      const quota = { pictureQuotaBytes: SAMPLE_JPEG.length * 2 + 100, admissionRoomBytes: 0 };
      let s = await startServer({ dataDir, limits: quota });
      try {
        await registerUser(s.url, { photo: jpegUri() });
      } finally {
        await s.close();
      }
      const kept = files(dataDir, 'storage/images/users');
      // What a kill between the picture's rename and its row's commit leaves behind.
      writeFileSync(join(dataDir, 'private/admissions/.0123456789abcdef.tmp'), SAMPLE_JPEG.subarray(0, 500));
      // Sixteen repeats give a name of 32 hexadecimal characters, unlike the operator's file
      // below, which has to survive.
      writeFileSync(join(dataDir, 'private/listings', 'ab'.repeat(16) + '.jpg'), SAMPLE_JPEG);
      writeFileSync(join(dataDir, 'storage/images/users', 'cd'.repeat(16) + '.jpg'), SAMPLE_JPEG);
      // A file the server did not name is not its to remove.
      writeFileSync(join(dataDir, 'private/listings/operator-notes.jpg'), 'kept');

      s = await startServer({ dataDir, limits: quota });
      try {
        // The registered photo has a row and must still be there, while the planted picture beside
        // it must be gone.
        assert.deepEqual(files(dataDir, 'storage/images/users'), kept);
        assert.deepEqual(files(dataDir, 'private/admissions'), []);
        assert.deepEqual(files(dataDir, 'private/listings'), ['operator-notes.jpg']);
        // The orphans' space is free again: one more picture fits beside the kept one.
        assert.equal((await api(s.url, 'POST', 'register', { json: newUser({ photo: jpegUri() }) })).status, 200);
        // The kept photo and the one just stored fill both places, so this third one is refused.
        // That shows the kept photo is still counted after the restart.
        assert.equal((await api(s.url, 'POST', 'register', { json: newUser({ photo: jpegUri() }) })).status, 507);
      } finally {
        await s.close();
      }
    } finally {
      removeDir(dataDir);
    }
  });
});
