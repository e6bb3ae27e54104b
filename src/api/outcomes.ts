/**
 * What a reply means, without showing anything: the numeric status, the classification of a
 * reply into one outcome, and the compact JSON text that notices quote. Notices are made from
 * outcomes in src/notices/outcomeNotices.ts.
 */
import type { ServerReply } from './records';

/** The reply's `status` as a number: "200" counts as 200; anything else matches nothing. */
export function statusOf(reply: unknown): number | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const status = (reply as ServerReply).status;
  if (typeof status === 'number') return Number.isFinite(status) ? status : undefined;
  if (typeof status === 'string' && status.trim() !== '') {
    const n = Number(status);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Compact JSON of a value, members in reply order, non-ASCII as is. */
export function jsonText(value: unknown): string {
  if (value instanceof Error) {
    return JSON.stringify({ name: value.name, message: value.message });
  }
  try {
    const text = JSON.stringify(value);
    return text === undefined ? 'null' : text;
  } catch {
    return JSON.stringify(String(value));
  }
}

/**
 * One outcome of a request. `nothing` is a list read that completed with nothing (it logged
 * its own failure); `noReply` a request that failed without a usable reply.
 */
export type Outcome =
  | { kind: 'done'; reply: ServerReply }
  | { kind: 'unauthorized'; reply: ServerReply }
  | { kind: 'rejected'; reply: ServerReply; error: unknown }
  | { kind: 'serverError'; reply: ServerReply }
  | { kind: 'other'; reply: unknown }
  | { kind: 'nothing'; reply: null | undefined }
  | { kind: 'noReply'; error: unknown };

export type OutcomeKind = Outcome['kind'];

/** The outcome of whatever a request resolved with. */
export function classify(reply: unknown): Outcome {
  if (reply === undefined || reply === null) return { kind: 'nothing', reply };
  const status = statusOf(reply);
  const r = reply as ServerReply;
  if (status === 200) return { kind: 'done', reply: r };
  if (status === 401) return { kind: 'unauthorized', reply: r };
  if (status === 422) return { kind: 'rejected', reply: r, error: r.error };
  if (status === 500) return { kind: 'serverError', reply: r };
  return { kind: 'other', reply };
}

/** Starts `call` now; a throw while starting counts as a failed request, not a crash. */
export function callSafely<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}
