import { createHash } from 'node:crypto';
import type { Db } from '../db';

export interface CachedBody {
  text: string;
  /** A strong validator: the same text always has the same tag. */
  etag: string;
}

/**
 * Memoises a reply body built from tables that only the operator edits (courses, studies, ...).
 * The memo is dropped after any write: `data_version` moves when another connection commits
 * (an operator's sqlite3 session) and `total_changes()` when this one does.
 */
export function cachedBody(db: Db, build: () => unknown): () => CachedBody {
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const ownChanges = db.prepare('SELECT total_changes()').pluck();
  let key = '';
  let body: CachedBody = { text: '', etag: '' };
  return () => {
    const now = `${dataVersion.get()}:${ownChanges.get()}`;
    if (now !== key) {
      const text = JSON.stringify(build());
      body = { text, etag: `"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"` };
      key = now;
    }
    return body;
  };
}

/**
 * Whether an If-None-Match header names this tag. The comparison is the weak one RFC 9110 asks
 * for here, so a tag that a proxy marked W/ after re-encoding still matches.
 */
export function noneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}
