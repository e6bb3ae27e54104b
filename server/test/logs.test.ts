// The log under a flood of long URLs: each line bounded, and the file rotated within its space.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';
import { settingsFromEnv } from '../config';
import { RotatingLog } from '../lib/logFile';
import { rawGet, removeDir, startServer, tempDir } from './helpers';

describe('log lines', () => {
  it('carry a bounded part of a long URL and Host, and say how long they were', async () => {
    let log = '';
    const stream = new Writable({
      write(chunk, _enc, done) {
        log += chunk;
        done();
      },
    });
    const s = await startServer({ logger: { level: 'info', stream }, limits: { logUrlChars: 40 } });
    try {
      // With "q=" and the 12 characters of "/api/abouts?", the URL comes to 14,014 characters, the
      // number the log line must state.
      const query = 'q=' + 'x'.repeat(14_000);
      const r = await rawGet(s.port, `/api/abouts?${query}`, { host: 'h'.repeat(1000) });
      assert.equal(r.status, 200);
      const lines = log
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l));
      // Not every line need carry a `req`, so the first one that does is taken.
      const incoming = lines.find((l) => l.req)!;
      assert.equal(incoming.req.url, `/api/abouts?${query}`.slice(0, 40) + '… (14014 characters)');
      assert.equal(incoming.req.host, 'h'.repeat(40) + '… (1000 characters)');
      // Covers every line logged so far, so repeating the long URL in another one would fail here.
      assert.ok(log.length < 1500, `${log.length} bytes logged for one request`);
      // Emptied so that the first line read next belongs to the short request. Its 17 characters
      // are under the limit of 40 and must appear without a note of length.
      log = '';
      await rawGet(s.port, '/api/abouts?short');
      assert.equal(JSON.parse(log.split('\n')[0]!).req.url, '/api/abouts?short');
    } finally {
      await s.close();
      removeDir(s.dataDir);
    }
  });
});

describe('the log file', () => {
  it('is rotated at its size, keeps the newest lines and the given number of older files, owner-only', () => {
    const dir = tempDir();
    try {
      const path = join(dir, 'server.log');
      // 951 bytes are already there, so the first 100-byte line would pass the limit of 1000.
      writeFileSync(path, 'x'.repeat(950) + '\n');
      const out = new RotatingLog(path, 1000, 2);
      // 6000 bytes in all, enough to rotate several times and push the oldest files out.
      for (let i = 0; i < 60; i++) out.write(`line ${String(i).padStart(3, '0')} ${'y'.repeat(90)}\n`);
      assert.deepEqual(readdirSync(dir).sort(), ['server.log', 'server.log.1', 'server.log.2']);
      for (const f of readdirSync(dir)) {
        // The allowance is the length of one line.
        assert.ok(statSync(join(dir, f)).size <= 1000 + 100, f);
        // `server.log` was created above with default permissions, so this also covers a file that
        // existed beforehand.
        assert.equal(statSync(join(dir, f)).mode & 0o777, 0o600, f);
      }
      const current = readFileSync(path, 'utf8');
      assert.match(current, /line 059 y+\n$/);
      assert.match(readFileSync(path + '.1', 'utf8'), /^line \d{3} /, 'the old content was counted: it rotated first');
    } finally {
      removeDir(dir);
    }
  });

  it('is a setting with a size and a count; unset, the log goes to standard output', () => {
    const env = (vars: Record<string, string>) => ({ DATA_DIR: '/tmp/x', ...vars }) as unknown as NodeJS.ProcessEnv;
    assert.equal(settingsFromEnv(env({})).logFile, undefined);
    const set = settingsFromEnv(env({ LOG_FILE: 'logs/server.log', LOG_FILE_MB: '2', LOG_FILES: '0' }));
    // The relative path was given without a leading slash; matching one before "logs" shows it was
    // resolved against a directory.
    assert.match(set.logFile!, /\/logs\/server\.log$/);
    assert.equal(set.logFileBytes, 2 * 1024 * 1024);
    // Zero is a valid count of older files, whereas a size of zero is refused below.
    assert.equal(set.logFiles, 0);
    assert.equal(settingsFromEnv(env({})).logFileBytes, 10 * 1024 * 1024);
    assert.equal(settingsFromEnv(env({})).logFiles, 3);
    assert.throws(() => settingsFromEnv(env({ LOG_FILE_MB: '0' })), /LOG_FILE_MB/);
    assert.throws(() => settingsFromEnv(env({ LOG_FILES: '-1' })), /LOG_FILES/);
  });
});
