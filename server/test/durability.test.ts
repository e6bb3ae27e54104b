/*
 * Checks that stored data outlives the server process, that older databases are upgraded, and that
 * a database fault stays contained. Restarts are tried both in-process, with a proper close, and
 * on a spawned child that can be killed outright. In each case a second server opens the same data
 * directory and is asked for what the first one confirmed. The migration tests build a file with
 * only the first few schema steps, add rows through a plain connection, then open it again with
 * the full list. Directories are removed in `finally` blocks, after the server or database using
 * them has been closed in the in-process tests.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { fillEmailKeys, openDatabase } from '../db';
import { migrations } from '../db/migrations';
import { SUCCESS_TITLE } from '../routes/gateway/pages';
import {
  api,
  jpegUri,
  RELAXED_ENV,
  pageTitle,
  parseForm,
  postForm,
  registerUser,
  removeDir,
  startServer,
  tempDir,
} from './helpers';

/**
 * Also the child's working directory, from which Node resolves the `tsx` import.
 */
const ROOT = join(__dirname, '..', '..');

/** server/main.ts as its own process; resolves with its address once it listens. */
function spawnServer(dataDir: string): Promise<{ child: ChildProcess; url: string; exited: Promise<number | null> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...RELAXED_ENV,
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: join(dataDir, 'none'),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The listener is attached at once so that an early exit is not missed. The code is null when a
  // signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    // Reading stderr keeps the pipe from filling up and blocking the child, and supplies the text
    // for the error below.
    child.stderr!.on('data', (d: Buffer) => (err += d));
    child.stdout!.on('data', (d: Buffer) => {
      out += d;
      // The output is searched as a whole because one chunk need not hold the full phrase. Port 0
      // lets the system pick a port, so this line is the only way to learn the address.
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve({ child, url: m[1]!, exited });
    });
    // This matters only before the server listens. Once the promise has resolved, a later
    // rejection has no effect, so killing the child on purpose raises nothing.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${err}`)));
  });
}

describe('data survives', () => {
  it('a restart on the same DATA_DIR: accounts, admissions, payments, and orders issued before it', async () => {
    const dataDir = tempDir();
    try {
      let s = await startServer({ dataDir });
      // Kept to show after the restart that the courses were not seeded a second time.
      const courseCount = (await api(s.url, 'GET', 'courses')).body.courses.length;
      const user = await registerUser(s.url);
      const course = (await api(s.url, 'GET', 'courses')).body.courses[0];
      // Leaves an unpaid admission. Its reply carries the signed order form, which is not
      // submitted until the next server is running.
      const sub = await api(s.url, 'POST', 'admissions/add', {
        token: user.token,
        json: { trade: 'Fitter', district: 'Jodhpur', trusted: '', references: {}, course_id: course.id },
      });
      assert.equal(sub.status, 200);
      await api(s.url, 'POST', 'ratings/add', {
        token: user.token,
        json: { message: 'Before the restart', ratings: 4 },
      });
      const secret = statSync(join(dataDir, 'gateway-secret'));
      // The mask drops the file-type bits, leaving the permissions: read and write for the owner,
      // nothing for others.
      assert.equal(secret.mode & 0o777, 0o600);
      await s.close();

      s = await startServer({ dataDir });
      try {
        // Seeding happens once; the token and the rating are still there.
        assert.equal((await api(s.url, 'GET', 'courses')).body.courses.length, courseCount);
        assert.equal((await api(s.url, 'GET', 'verify/user', { token: user.token })).status, 200);
        assert.equal((await api(s.url, 'GET', 'reviews')).body.reviews[0].comments, 'Before the restart');
        const login = await api(s.url, 'POST', 'login', { json: { email: user.email, password: user.password } });
        assert.equal(login.status, 200);

        // The order was signed before the restart with the key kept in DATA_DIR.
        const { action, fields } = parseForm(sub.body.paramList);
        // The form's action names the first server's port, and the restarted one has a new port.
        // Only the origin is swapped; the path and the signed fields stay as issued.
        const gateway = await postForm(action.replace(/^http:\/\/[^/]+/, s.url), fields);
        assert.equal(gateway.status, 200, gateway.html);
        // `parseForm` skips radio buttons that are not checked, so this submits the gateway page
        // with its preset choice.
        const paid = await postForm(`${s.url}/gateway/pay`, parseForm(gateway.html).fields);
        assert.equal(pageTitle(paid.html), SUCCESS_TITLE);
      } finally {
        await s.close();
      }

      // A third start shows that the payment was written to disk and not just held by the server
      // that took it.
      s = await startServer({ dataDir });
      try {
        const admission = (await api(s.url, 'GET', 'admission', { token: user.token })).body.admission;
        assert.equal(admission.payment_status, 'TXN_SUCCESS');
        assert.equal(admission.transaction.CURRENCY, 'INR');
      } finally {
        await s.close();
      }
    } finally {
      removeDir(dataDir);
    }
  });

  it('a kill of the process right after a 200 reply, and SIGTERM stops it cleanly', async () => {
    const dataDir = tempDir();
    try {
      const first = await spawnServer(dataDir);
      const user = await registerUser(first.url);
      const rated = await api(first.url, 'POST', 'ratings/add', {
        token: user.token,
        json: { message: 'Written just before the kill', ratings: 5 },
      });
      assert.equal(rated.status, 200);
      // SIGKILL cannot be caught, so no closing code runs: what the next server finds had been
      // written before the 200 was sent. This covers the death of the process, not a power cut.
      first.child.kill('SIGKILL');
      // Waiting for the exit ensures the old process no longer holds the database when the next
      // one opens it.
      await first.exited;

      const second = await spawnServer(dataDir);
      assert.equal((await api(second.url, 'GET', 'verify/user', { token: user.token })).status, 200);
      assert.equal((await api(second.url, 'GET', 'reviews')).body.reviews[0].comments, 'Written just before the kill');
      second.child.kill('SIGTERM');
      // Zero means the server handled the signal and exited by itself; had SIGTERM simply ended
      // it, this would be null.
      assert.equal(await second.exited, 0);
      // A clean close checkpoints the log into the database file.
      assert.equal(statSync(join(dataDir, 'tarvoni.sqlite-wal'), { throwIfNoEntry: false })?.size ?? 0, 0);
    } finally {
      removeDir(dataDir);
    }
  });
});

describe('schema migrations', () => {
  it('a database from the first schema step is brought forward without losing rows', () => {
    const dir = tempDir();
    try {
      const file = join(dir, 'db.sqlite');
      // Running only the first migration leaves a file as an early server would have had it.
      openDatabase(file, migrations.slice(0, 1)).close();
      // A plain connection runs no migrations, so the row goes into the old schema. `openDatabase`
      // would upgrade the file first.
      const old = new Database(file);
      old.prepare("INSERT INTO faqs (question, answer, position) VALUES ('Q', 'A', 0)").run();
      old.close();
      const db = openDatabase(file);
      try {
        assert.deepEqual(
          db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all(),
          migrations.map((m) => m.version),
        );
        assert.equal(db.prepare('SELECT count(*) FROM faqs').pluck().get(), 1);
        // `get` returns undefined when there is no such row, which fails the assertion.
        assert.ok(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'reviews_newest'").get());
        assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      } finally {
        db.close();
      }
    } finally {
      removeDir(dir);
    }
  });

  it('accounts from before the e-mail key get it; of two spellings of one address the older keeps it', () => {
    const dir = tempDir();
    try {
      const file = join(dir, 'db.sqlite');
      // Stops at the third step, when `users` has no `email_key` yet.
      openDatabase(file, migrations.slice(0, 3)).close();
      const old = new Database(file);
      const add = old.prepare(
        "INSERT INTO users (name, email, mobile, status, created_at) VALUES (?, ?, '9876543210', 1, '2026-01-01 10:00:00')",
      );
      // The ids follow this order, 1 to 3. The first two addresses differ only in À and à, which
      // SQLite's built-in case folding, ASCII only, treats as different letters; JavaScript
      // lowercases both to the same text.
      for (const [name, email] of [
        ['Ada', 'ÀDA@example.in'],
        ['Look-alike', 'àda@example.in'],
        ['Other', 'Other@Example.in'],
      ])
        add.run(name, email);
      old.close();
      const db = openDatabase(file);
      try {
        assert.deepEqual(fillEmailKeys(db), [{ id: 2, email: 'àda@example.in' }]);
        assert.deepEqual(db.prepare('SELECT id, email_key FROM users ORDER BY id').all(), [
          { id: 1, email_key: 'àda@example.in' },
          { id: 2, email_key: null },
          { id: 3, email_key: 'other@example.in' },
        ]);
        assert.deepEqual(fillEmailKeys(db), [{ id: 2, email: 'àda@example.in' }], 'the same at every start');
      } finally {
        db.close();
      }
    } finally {
      removeDir(dir);
    }
  });

  it('refuses a database written by a newer server', () => {
    const dir = tempDir();
    try {
      const file = join(dir, 'db.sqlite');
      openDatabase(file).close();
      const db = new Database(file);
      // 999 is beyond the known migrations, so opening must fail instead of running on a schema
      // this code does not know.
      db.prepare("INSERT INTO schema_migrations VALUES (999, 'from the future', '2030-01-01 00:00:00')").run();
      db.close();
      assert.throws(() => openDatabase(file), /newer than this server/);
    } finally {
      removeDir(dir);
    }
  });
});

describe('unexpected faults', () => {
  it('a database fault is a logged 500 {status: 500}, and the log holds no token, password or picture', async () => {
    // The logger writes into this string through the stream, so the test can search everything
    // logged, registration included.
    let log = '';
    const stream = new Writable({
      write(chunk, _enc, done) {
        log += chunk;
        done();
      },
    });
    const s = await startServer({ logger: { level: 'info', stream } });
    try {
      const user = await registerUser(s.url, { photo: jpegUri() });
      // The operator drops a table under the running server.
      const other = new Database(join(s.dataDir, 'tarvoni.sqlite'));
      // The drop goes through a second connection, so the running server learns of it only when
      // its next statement on the table fails.
      other.exec('DROP TABLE reviews');
      other.close();
      const r = await api(s.url, 'POST', 'ratings/add', {
        token: user.token,
        json: { message: 'After the fault', ratings: 3 },
      });
      assert.equal(r.status, 500);
      // The client gets the bare status; the cause, checked below, appears only in the log.
      assert.deepEqual(r.body, { status: 500 });
      assert.match(log, /request failed/);
      assert.match(log, /no such table: reviews/);
      // The first 23 characters are the "data:image/jpeg;base64," prefix. Skipping them leaves 57
      // characters of the picture itself, so a harmless mention of the type would not count.
      for (const secret of [user.token, user.password, jpegUri().slice(23, 80)]) assert.ok(!log.includes(secret));
      // The server goes on serving what still works.
      assert.equal((await api(s.url, 'GET', 'verify/user', { token: user.token })).status, 200);
    } finally {
      await s.close();
      removeDir(s.dataDir);
    }
  });
});
