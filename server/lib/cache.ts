import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Db } from '../db';

export type Encoding = 'br' | 'gzip';

export interface CachedBody {
  text: string;
  /** The text as UTF-8, sent as it is to clients that accept no compression. */
  plain: Buffer;
  /** A strong validator: the same text always has the same tag. */
  etag: string;
  /** The text compressed, made at the first request that accepts it and kept with the memo. */
  encoded(encoding: Encoding): Buffer;
}

/** Replies below this size are sent as they are, as for every other reply. */
export const COMPRESS_THRESHOLD = 1024;

const encoders: Record<Encoding, (text: string) => Buffer> = {
  // The compression plugin's own settings, so a memoised read is the same size as any other reply.
  br: (text) =>
    brotliCompressSync(text, {
      params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 4 },
    }),
  gzip: (text) => gzipSync(text),
};

/**
 * Memoises a reply body built from tables that only the operator edits (courses, studies, ...),
 * with its compressed forms beside it. The memo is dropped when those tables change: triggers
 * count every write to them in `content_version` (the operator's sqlite3 session included), and
 * `data_version` moves when another connection commits anything, such as a table rebuilt without
 * its triggers. Writes to other tables (ratings, admissions) leave it alone.
 */
export function cachedBody(db: Db, build: () => unknown): () => CachedBody {
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const contentVersion = db.prepare('SELECT n FROM content_version').pluck();
  let key = '';
  let body: CachedBody | undefined;
  return () => {
    const now = `${dataVersion.get()}:${contentVersion.get()}`;
    if (now !== key || !body) {
      const text = JSON.stringify(build());
      const encoded = new Map<Encoding, Buffer>();
      body = {
        text,
        plain: Buffer.from(text),
        etag: `"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`,
        encoded(encoding) {
          let bytes = encoded.get(encoding);
          if (!bytes) encoded.set(encoding, (bytes = encoders[encoding](text)));
          return bytes;
        },
      };
      key = now;
    }
    return body;
  };
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is accepted. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name!.trim(), q === undefined ? 1 : Number(q));
  }
  const ok = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : undefined;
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
