/**
 * The session: one bearer token under "@token". Every store operation joins one FIFO queue, so
 * a read issued after a write that nobody awaited still sees that write (login starts the write
 * and moves on at once; the new screens read the token as they are created).
 */
import * as keyStore from '../platform/keyStore';

export const TOKEN_KEY = '@token';

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  // The queue goes on whatever an operation's outcome; callers see their own result.
  tail = run.catch(() => undefined);
  return run;
}

export function readToken(): Promise<string | null> {
  return enqueue(async () => {
    const value = await keyStore.getItem(TOKEN_KEY);
    return value === null || value === undefined || value === '' ? null : value;
  });
}

export function writeToken(token: unknown): Promise<void> {
  if (typeof token !== 'string' || token === '') {
    // Checked now, so a reply without a token is reported to the caller at once.
    throw new TypeError('No token to store');
  }
  return enqueue(() => keyStore.setItem(TOKEN_KEY, token));
}

export function removeToken(): Promise<void> {
  return enqueue(() => keyStore.removeItem(TOKEN_KEY));
}

const SessionStore = { readToken, writeToken, removeToken, TOKEN_KEY };
export default SessionStore;
