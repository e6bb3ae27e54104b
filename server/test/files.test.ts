/*
 * Checks which files the server hands out over HTTP, and with which headers. A small web build is
 * written and compressed before one shared server starts on it, and marker files are then planted
 * where a path escape could reach them. The tests only read from that server, mostly through
 * rawGet, which sends paths exactly as written and returns undecoded bytes. The last test starts a
 * server of its own, because it needs one with no web build.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../../scripts/precompress';
import { rawGet, removeDir, startServer, tempDir, type Running } from './helpers';

/**
 * Planted in several places; finding it in a reply means a private file was served, whatever the
 * status says.
 */
const SECRET_TEXT = 'do-not-serve-this-file';
/**
 * 23 characters repeated 500 times, 11,500 in all. The repetition makes it shrink far below the
 * tenth that the compression test demands.
 */
const BUNDLE = 'console.log("bundle");\n'.repeat(500);
/**
 * Filled in by the before hook, so both variables may be read only inside tests and hooks, not
 * while the suites are being defined.
 */
let s: Running;
let web: string;

before(async () => {
  web = tempDir('tarvoni-web-');
  writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>app shell</title><div id="root"></div>');
  mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(web, '_expo', 'static', 'js', 'entry-abc123.js'), BUNDLE);
  mkdirSync(join(web, 'assets', 'fonts'), { recursive: true });
  // The name carries 32 hexadecimal digits, and the caching test expects it to be treated as
  // hashed.
  writeFileSync(join(web, 'assets', 'fonts', `Icons.${'0123456789abcdef'.repeat(2)}.ttf`), 'glyphs '.repeat(400));
  writeFileSync(join(web, 'metadata.json'), JSON.stringify({ version: 0, entries: 'x'.repeat(2000) }));
  // Has to follow the writes above, as it compresses what is already in the folder.
  await precompress(web);
  s = await startServer({ webDir: web });
  // Files a path escape would reach: beside the storage root, in the private folder, in storage itself.
  writeFileSync(join(s.dataDir, 'secret.txt'), SECRET_TEXT);
  // writeFileSync does not create folders, so this and the next two writes also rely on
  // startServer having made storage, private/admissions and storage/documents.
  writeFileSync(join(s.dataDir, 'storage', 'secret.txt'), SECRET_TEXT);
  writeFileSync(join(s.dataDir, 'private', 'admissions', 'secret.txt'), SECRET_TEXT);
  writeFileSync(join(s.dataDir, 'storage', 'documents', '.hidden'), SECRET_TEXT);
});
after(async () => {
  await s.close();
  removeDir(s.dataDir);
  removeDir(web);
});

describe('storage files', () => {
  it('serves files of the four public folders', async () => {
    for (const path of [
      '/storage/documents/fitter-resume.pdf',
      '/storage/images/institutes/shri-ram-campus.jpg',
      '/storage/images/users/reviewer-pooja.jpg',
      '/storage/videos/studies/workshop-safety-ppe.webm',
    ]) {
      const r = await rawGet(s.port, path);
      assert.equal(r.status, 200, path);
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
    }
  });

  // The spellings differ in when the dots and slashes appear: plainly, after one decoding
  // (%2e%2e), or only after a second one (%252e becomes %2e, then a dot). Others use backslashes,
  // absolute paths, a drive letter, a null byte, or %ff, which is not valid UTF-8. The remaining
  // ones ask for a hidden file, a file outside the public folders, or a bare folder.
  const escapes = [
    '/storage/../secret.txt',
    '/storage/documents/../../secret.txt',
    '/storage/documents/../secret.txt',
    '/storage/documents/%2e%2e/%2e%2e/secret.txt',
    '/storage/documents/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/storage/documents/..%2f..%2fsecret.txt',
    '/storage/documents/..%5c..%5csecret.txt',
    '/storage/documents/..\\..\\secret.txt',
    '/storage/documents/%252e%252e%252fsecret.txt',
    '/storage/secret.txt',
    '/storage/%2Fetc%2Fpasswd',
    '/storage//etc/passwd',
    '/storage/documents//etc/passwd',
    '/storage/documents/%2Fetc%2Fpasswd',
    '/storage/documents/C:%5Cwindows%5Cwin.ini',
    '/storage/documents/.hidden',
    '/storage/documents/fitter-resume.pdf%00.txt',
    '/storage/documents/%ff',
    '/storage/images/../private/admissions/secret.txt',
    '/storage/../private/admissions/secret.txt',
    '/storage/images/secret.txt',
    '/storage/videos/studies/',
  ];
  // One test per path, so a failure names the exact spelling. The list is a constant because tests
  // are registered before the hook has run.
  for (const path of escapes) {
    it(`refuses ${path}`, async () => {
      const r = await rawGet(s.port, path);
      // Either refusal will do: a malformed path may be rejected as a bad request, a well-formed
      // one as not found.
      assert.ok(r.status === 404 || r.status === 400, `${path} → ${r.status}`);
      assert.ok(!r.body.includes(SECRET_TEXT));
      // "root:" is how /etc/passwd usually begins on Unix systems, which covers the paths aimed at
      // that file.
      assert.ok(!r.body.includes('root:'));
    });
  }
});

describe('the web build on the same origin', () => {
  it("serves index.html at / and for the app's own routes, and assets by name", async () => {
    // The last two name no file in the build, yet must return the page so that the app's own
    // router can handle them.
    for (const path of ['/', '/profile', '/Main/Courses']) {
      const r = await rawGet(s.port, path);
      assert.equal(r.status, 200, path);
      assert.match(r.body, /app shell/);
    }
    const asset = await rawGet(s.port, '/_expo/static/js/entry-abc123.js');
    assert.equal(asset.status, 200);
    assert.match(asset.headers['cache-control'] as string, /immutable/);
  });

  it('sends the pre-compressed file the browser accepts, with Vary, and the file itself to others', async () => {
    const path = '/_expo/static/js/entry-abc123.js';
    // Each case holds the Accept-Encoding sent, the Content-Encoding expected, and the function
    // that restores the original bytes. When a browser offers several encodings, br is the one
    // expected.
    const cases: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      [undefined, undefined, (b) => b],
      ['identity', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      // Node's http client adds no Accept-Encoding of its own, so the undefined case really sends
      // none, unlike 'identity'.
      const r = await rawGet(s.port, path, accept ? { 'accept-encoding': accept } : {});
      assert.equal(r.status, 200, String(accept));
      assert.equal(r.headers['content-encoding'], encoding, String(accept));
      assert.match(String(r.headers['content-type']), /javascript/);
      assert.match(String(r.headers.vary), /accept-encoding/i);
      // Decodes r.bytes and not r.body, whose conversion to UTF-8 text would damage compressed
      // data.
      assert.equal(decode(r.bytes).toString(), BUNDLE, String(accept));
      // For the 11,500-character bundle this means under 1,150 bytes on the wire.
      if (encoding) assert.ok(r.bytes.length < BUNDLE.length / 10);
    }
  });

  it('hashed files are immutable; the page and other unhashed files are revalidated by ETag', async () => {
    const font = `/assets/fonts/Icons.${'0123456789abcdef'.repeat(2)}.ttf`;
    // 31,536,000 seconds is 365 days.
    const immutable = 'public, max-age=31536000, immutable';
    for (const [path, cacheControl] of [
      ['/_expo/static/js/entry-abc123.js', immutable],
      [font, immutable],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/profile', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ] as const) {
      for (const accept of ['br', 'gzip', 'identity']) {
        const r = await rawGet(s.port, path, { 'accept-encoding': accept });
        assert.equal(r.status, 200, `${path} ${accept}`);
        assert.equal(r.headers['cache-control'], cacheControl, `${path} ${accept}`);
        const etag = r.headers.etag as string;
        assert.ok(etag, `${path} has an ETag`);
        // Repeats the same Accept-Encoding, so each ETag is checked against the variant it came
        // with. A 304 must have an empty body.
        const again = await rawGet(s.port, path, { 'accept-encoding': accept, 'if-none-match': etag });
        assert.equal(again.status, 304, `${path} ${accept} revalidated`);
        assert.equal(again.body, '');
      }
    }
    // Without If-None-Match the full reply comes back. Its type must still be that of the font,
    // although the bytes are Brotli-compressed.
    const font304 = await rawGet(s.port, font, { 'accept-encoding': 'br' });
    assert.equal(font304.headers['content-encoding'], 'br');
    assert.equal(font304.headers['content-type'], 'font/ttf');
  });

  it('does not answer server paths or missing assets with the app shell', async () => {
    // Unlike /profile, these must not fall back to index.html: a script request answered with HTML
    // would hide the missing file. JSON.parse also fails the test if a page comes back.
    for (const path of [
      '/api/unknown',
      '/api',
      '/storage/nothing',
      '/gateway/checkout',
      '/_expo/static/js/missing.js',
    ]) {
      const r = await rawGet(s.port, path);
      assert.equal(r.status, 404, path);
      assert.equal(JSON.parse(r.body).status, 404);
    }
  });

  it('without a web build, / says how to build it', async () => {
    // With no webDir given, startServer points at a folder inside the new data directory that it
    // never creates.
    const bare = await startServer();
    try {
      const r = await rawGet(bare.port, '/');
      assert.equal(r.status, 503);
      assert.match(r.body, /expo export -p web/);
      // A missing web build affects the pages only; the API must still answer.
      assert.equal((await rawGet(bare.port, '/api/faqs')).status, 200);
    } finally {
      await bare.close();
      removeDir(bare.dataDir);
    }
  });
});
