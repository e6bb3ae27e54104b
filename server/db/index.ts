import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { emailKey } from '../lib/validate';
import { migrations, type Migration } from './migrations';

export type Db = Database.Database;

export function openDatabase(file: string, steps: Migration[] = migrations): Db {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  // SQLite creates the file with the process's umask (often 0644) and gives the -wal and -shm
  // files the database's own mode: made 0600 first, all three hold for the owner only.
  closeSync(openSync(file, 'a', 0o600));
  for (const f of [file, file + '-wal', file + '-shm']) {
    const st = statSync(f, { throwIfNoEntry: false });
    if (st && (st.mode & 0o077) !== 0) chmodSync(f, 0o600);
  }
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    // FULL syncs the log on every commit: a reply sent after a commit survives power loss too.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, steps);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

export function migrate(db: Db, steps: Migration[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
  const newest = Math.max(0, ...steps.map((s) => s.version));
  const known = Math.max(0, ...applied);
  if (known > newest) {
    throw new Error(`database schema version ${known} is newer than this server (${newest})`);
  }
  const record = db.prepare(
    "INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, strftime('%Y-%m-%d %H:%M:%S','now'))",
  );
  for (const step of [...steps].sort((a, b) => a.version - b.version)) {
    if (applied.has(step.version)) continue;
    db.transaction(() => {
      db.exec(step.sql);
      record.run(step.version, step.name);
    })();
  }
}

/**
 * Gives every account without one its e-mail key. When two older accounts share a key (made
 * before there was one), the older keeps it and the newer is left without: returned, to be logged.
 */
export function fillEmailKeys(db: Db): { id: number; email: string }[] {
  const missing = db.prepare('SELECT id, email FROM users WHERE email_key IS NULL ORDER BY id').all() as {
    id: number;
    email: string;
  }[];
  const taken = db.prepare('SELECT 1 FROM users WHERE email_key = ?').pluck();
  const set = db.prepare('UPDATE users SET email_key = ? WHERE id = ?');
  const clashes: { id: number; email: string }[] = [];
  db.transaction(() => {
    for (const row of missing) {
      const key = emailKey(row.email);
      if (taken.get(key)) clashes.push(row);
      else set.run(key, row.id);
    }
  })();
  return clashes;
}
