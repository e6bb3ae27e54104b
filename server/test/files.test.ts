import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { rawGet, removeDir, startServer, tempDir, type Running } from './helpers';

const SECRET_TEXT = 'do-not-serve-this-file';
let s: Running;
let web: string;

before(async () => {
  web = tempDir('tarvoni-web-');
  writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>app shell</title><div id="root"></div>');
  mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(web, '_expo', 'static', 'js', 'entry-abc123.js'), 'console.log("bundle")');
  s = await startServer({ webDir: web });
  // Files a path escape would reach: beside the storage root, in the private folder, in storage itself.
  writeFileSync(join(s.dataDir, 'secret.txt'), SECRET_TEXT);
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
  for (const path of escapes) {
    it(`refuses ${path}`, async () => {
      const r = await rawGet(s.port, path);
      assert.ok(r.status === 404 || r.status === 400, `${path} → ${r.status}`);
      assert.ok(!r.body.includes(SECRET_TEXT));
      assert.ok(!r.body.includes('root:'));
    });
  }
});

describe('the web build on the same origin', () => {
  it("serves index.html at / and for the app's own routes, and assets by name", async () => {
    for (const path of ['/', '/profile', '/Main/Courses']) {
      const r = await rawGet(s.port, path);
      assert.equal(r.status, 200, path);
      assert.match(r.body, /app shell/);
    }
    const asset = await rawGet(s.port, '/_expo/static/js/entry-abc123.js');
    assert.equal(asset.status, 200);
    assert.match(asset.headers['cache-control'] as string, /immutable/);
  });

  it('does not answer server paths or missing assets with the app shell', async () => {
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
    const bare = await startServer();
    try {
      const r = await rawGet(bare.port, '/');
      assert.equal(r.status, 503);
      assert.match(r.body, /expo export -p web/);
      assert.equal((await rawGet(bare.port, '/api/faqs')).status, 200);
    } finally {
      await bare.close();
      removeDir(bare.dataDir);
    }
  });
});
