import type { Db } from '../db';

/**
 * Memoises a reply body built from tables that only the operator edits (courses, studies, ...).
 * The memo is dropped after any write: `data_version` moves when another connection commits
 * (an operator's sqlite3 session) and `total_changes()` when this one does.
 */
export function cachedBody(db: Db, build: () => unknown): () => string {
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const ownChanges = db.prepare('SELECT total_changes()').pluck();
  let key = '';
  let body = '';
  return () => {
    const now = `${dataVersion.get()}:${ownChanges.get()}`;
    if (now !== key) {
      body = JSON.stringify(build());
      key = now;
    }
    return body;
  };
}
