// The memoised reads: rebuilt only when their own tables change, and compressed once per build.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { openDatabase } from '../db';
import { cachedBody, chooseEncoding } from '../lib/cache';
import { rawGet, removeDir, serverForSuite, tempDir } from './helpers';

describe('the memo', () => {
  it('is rebuilt after a write to its tables by anyone, not after other writes; compressed once per build', () => {
    const dir = tempDir();
    const db = openDatabase(join(dir, 'tarvoni.sqlite'));
    try {
      // This is the table's only row, which the parsed length of 1 below relies on.
      db.prepare('INSERT INTO faqs (question, answer, position) VALUES (?, ?, 1)').run('Q?', 'A. '.repeat(1000));
      let builds = 0;
      const memo = cachedBody(db, () => {
        builds += 1;
        return db.prepare('SELECT * FROM faqs').all();
      });
      const first = memo();
      // The strict assert compares objects by identity, so this fails if the second call builds an
      // equal but new body.
      assert.equal(memo(), first);
      assert.equal(first.encoded('br'), first.encoded('br'), 'the same compressed bytes, not made again');
      assert.equal(JSON.parse(brotliDecompressSync(first.encoded('br')).toString()).length, 1);
      assert.equal(gunzipSync(first.encoded('gzip')).toString(), first.text);
      // A rating is not content.
      db.prepare("INSERT INTO reviews (name, ratings, comments, created_at) VALUES ('R', 5, 'Good', 'now')").run();
      assert.equal(memo(), first);
      assert.equal(builds, 1);
      db.prepare('UPDATE faqs SET answer = ?').run('Changed');
      // The rebuild happens on this call, not at the write: the memo notices the change when it is
      // next asked.
      assert.notEqual(memo().text, first.text);
      // The operator's own sqlite3 session.
      const operator = new Database(join(dir, 'tarvoni.sqlite'));
      operator.prepare('DELETE FROM faqs').run();
      operator.close();
      assert.equal(memo().text, '[]');
      // One build for the first call, one after the update and one after the delete. The review
      // and the repeated calls added none.
      assert.equal(builds, 3);
    } finally {
      // Closed before the folder is removed, since some platforms refuse to delete a file that is
      // still open.
      db.close();
      removeDir(dir);
    }
  });

  it('chooses brotli, else gzip, else none, by Accept-Encoding and its weights', () => {
    // Order in the header does not matter: 'gzip, deflate, br' still gives brotli. A weight of 0
    // rules an encoding out, names and the q are read without regard to case, and '*' covers what
    // is not named, so '*;q=0, gzip' leaves only gzip.
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['', undefined],
      ['br, gzip', 'br'],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['BR;Q=0.5', 'br'],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['identity', undefined],
    ];
    for (const [header, chosen] of cases) assert.equal(chooseEncoding(header), chosen, String(header));
  });
});

describe('memoised replies', () => {
  const s = serverForSuite();

  it('carry the kept compressed body for each encoding, and the plain text for the rest', async () => {
    const plain = await rawGet(s.port, '/api/faqs');
    const gzip = await rawGet(s.port, '/api/faqs', { 'accept-encoding': 'gzip' });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    // The decompressed bytes must equal the plain reply exactly, not just parse to the same JSON.
    assert.equal(gunzipSync(gzip.bytes).toString(), plain.body);
    // With both encodings weighted 0 the reply must fall back to plain text rather than fail.
    const none = await rawGet(s.port, '/api/faqs', { 'accept-encoding': 'br;q=0, gzip;q=0' });
    assert.equal(none.headers['content-encoding'], undefined);
    assert.equal(none.body, plain.body);
    // Below 1 KB, as for every reply, nothing is compressed.
    const about = await rawGet(s.port, '/api/abouts', { 'accept-encoding': 'br' });
    assert.equal(about.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(about.body).status, 200);
  });
});
