import type { FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { Transform, type TransformCallback } from 'node:stream';
import type { Limits } from './limits';
import { MAX_PHOTO_BYTES, MAX_PHOTOS_PER_REQUEST } from './validate';

/** A picture at its limit as it travels: the data URI prefix, its Base64 text and JSON quotes. */
const PHOTO_IN_BODY = 'data:image/jpeg;base64,'.length + 4 * Math.ceil(MAX_PHOTO_BYTES / 3) + 2;
/** Room for the text fields beside the pictures (the institute form has seventeen). */
const FIELDS_IN_BODY = 1024 * 1024;

/** The body limit of a route that takes up to `pictures` pictures, each at its limit. */
export function pictureBodyLimit(pictures: number): number {
  return pictures * PHOTO_IN_BODY + FIELDS_IN_BODY;
}

/** The largest form (four pictures) fits with every picture at its limit. */
export const BODY_LIMIT = pictureBodyLimit(MAX_PHOTOS_PER_REQUEST);

export function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? (bytes / (1024 * 1024)).toFixed(1) + ' MB' : Math.round(bytes / 1024) + ' KB';
}

export const BODY_LIMIT_TEXT = sizeText(BODY_LIMIT);

/** How much of a refused body is read and dropped so the client can read the refusal. */
export const DRAIN_LIMIT = 4 * BODY_LIMIT;

/** An error that the error handler answers with its status; the connection is closed after it. */
export class SlowBody extends Error {
  readonly statusCode = 408;
  readonly code = 'ERR_SLOW_BODY';
  constructor() {
    super('The request body arrived too slowly.');
  }
}

/**
 * Whether a body is arriving too slowly: after the grace period its average rate must reach the
 * minimum. A phone on a weak uplink stays far above it; a client trickling a byte a second to
 * hold a connection falls below it within the grace period.
 */
export function tooSlow(limits: Limits, bytes: number, startedAt: number, now = Date.now()): boolean {
  const seconds = (now - startedAt) / 1000;
  return seconds > limits.bodyGraceSeconds && bytes < seconds * limits.bodyMinRateKb * 1024;
}

const hasBody = (req: FastifyRequest) =>
  req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;

/** The request body as the parsers read it, failing with a 408 once it arrives too slowly. */
export function rateCheckedBody(
  req: FastifyRequest,
  payload: NodeJS.ReadableStream,
  limits: Limits,
): NodeJS.ReadableStream {
  if (!hasBody(req)) return payload;
  const startedAt = Date.now();
  let bytes = 0;
  const checked = new Transform({
    transform(chunk: Buffer, _enc, done: TransformCallback) {
      bytes += chunk.length;
      if (tooSlow(limits, bytes, startedAt)) return done(new SlowBody());
      done(null, chunk);
    },
  });
  payload.pipe(checked);
  checked.on('error', () => payload.unpipe(checked));
  return checked;
}

/**
 * Reads and drops the rest of a request body. A reply sent while the client is still
 * uploading makes Node close the connection, and a browser then reports a network failure
 * instead of the refusal; past `limit` bytes, or when the body trickles, it stops waiting and the
 * connection is closed after the reply.
 */
export function drainBody(raw: IncomingMessage, limit: number, limits: Limits): Promise<void> {
  // An ended stream has nothing left to drain (an injected request never sets `complete`).
  if (raw.complete || raw.destroyed || raw.readableEnded) return Promise.resolve();
  const startedAt = Date.now();
  return new Promise((done) => {
    let seen = 0;
    const timer = setInterval(() => {
      if (tooSlow(limits, seen, startedAt)) finish();
    }, 1000);
    timer.unref();
    const finish = () => {
      clearInterval(timer);
      raw.off('data', onData);
      raw.off('end', finish);
      raw.off('close', finish);
      raw.off('error', finish);
      done();
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > limit || tooSlow(limits, seen, startedAt)) finish();
    };
    // The body parser's rate check may still be attached and would hold the stream back.
    raw.unpipe();
    raw.on('data', onData);
    raw.on('end', finish);
    raw.on('close', finish);
    raw.on('error', finish);
    raw.resume();
  });
}
