/*
 * Checks the stored session token from both ends: the queued read, write and remove calls, and the
 * helper that hands a stored token to a callback; a last test covers masking in the debug log. The
 * secure store is a mock backed by an in-memory Map, which the tests inspect or fill directly.
 * Failures and slow writes are injected for a single call with the "Once" mock variants, after
 * which the Map-backed behaviour applies again. The Map and the console spy are shared by the
 * tests, so state is cleared before each one.
 */
import * as SecureStore from 'expo-secure-store';
import { readToken, removeToken, writeToken } from './SessionStore';
import { storageKeyName } from '../platform/keyStore';
import { withStoredToken } from './verify';
import { debugLog } from '../platform/debugLog';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  store.clear();
  // Clearing forgets recorded calls but keeps implementations, so the console stays silent and the
  // Map-backed store functions go on working.
  jest.clearAllMocks();
});

test('"@token" is kept under a name the secure store accepts', async () => {
  await writeToken('abc');
  expect(storageKeyName('@token')).toMatch(/^[A-Za-z0-9._-]+$/);
  expect([...store.keys()]).toEqual([storageKeyName('@token')]);
  // "@" is character code 40 in hex, so an encoding that wrote it as "_40" and left "_" alone
  // would give both keys the same name.
  expect(storageKeyName('@token')).not.toBe(storageKeyName('_40token'));
});

test('a read issued after a write that nobody awaited sees the write; a read after removal sees none', async () => {
  let release!: () => void;
  // Holds this one write open. `release` is assigned when the store is called, which happens a
  // microtask after `writeToken` because the queue starts its operations through `then`.
  jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(
    (k, v) =>
      new Promise<void>((resolve) => {
        release = () => {
          store.set(k, v);
          resolve();
        };
      }),
  );
  void writeToken('first-token');
  // Outside the queue this read would find the Map still empty and resolve to null.
  const read = readToken();
  // Let the write reach the store, then finish it only after the read was issued.
  await new Promise((r) => setTimeout(r, 0));
  release();
  await expect(read).resolves.toBe('first-token');
  void removeToken();
  await expect(readToken()).resolves.toBeNull();
});

test('a failed operation is reported to its caller and the queue goes on', async () => {
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
  await expect(writeToken('t1')).rejects.toThrow('keystore locked');
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('read failed'));
  await expect(readToken()).rejects.toThrow('read failed');
  jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('remove failed'));
  await expect(removeToken()).rejects.toThrow('remove failed');
  // The three rejections above went to their callers; this write shows that none of them stayed
  // behind in the queue's tail.
  await writeToken('t2');
  await expect(readToken()).resolves.toBe('t2');
});

test('a reply without a token cannot even start a write', () => {
  // The check throws synchronously, before anything is queued, so the call is wrapped in a
  // function rather than awaited with `rejects`.
  expect(() => writeToken(undefined)).toThrow(TypeError);
  expect(() => writeToken('')).toThrow(TypeError);
});

test('getMyValue ignores a failed read and tells "no token" apart', async () => {
  const onToken = jest.fn();
  const onNone = jest.fn();
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('read failed'));
  await withStoredToken(onToken, onNone);
  expect(onToken).not.toHaveBeenCalled();
  expect(onNone).not.toHaveBeenCalled();
  await withStoredToken(onToken, onNone);
  expect(onNone).toHaveBeenCalledTimes(1);
  await writeToken('secret-token-value');
  await withStoredToken(onToken, onNone);
  expect(onToken).toHaveBeenCalledWith('secret-token-value');
});

test('getMyValue settles only once the work it handed the token to has', async () => {
  await writeToken('t');
  let finish!: () => void;
  const work = new Promise<void>((resolve) => (finish = resolve));
  let settled = false;
  // The token callback returns `work`, and the promise chain adopts it, so `settled` can't turn
  // true before `finish` runs.
  const read = withStoredToken(() => work).then(() => (settled = true));
  await new Promise((r) => setTimeout(r, 0));
  expect(settled).toBe(false);
  finish();
  await read;
  expect(settled).toBe(true);
});

test('an empty stored token counts as none', async () => {
  // Put straight into the Map, since `writeToken` refuses an empty string.
  store.set(storageKeyName('@token'), '');
  await expect(readToken()).resolves.toBeNull();
  const onToken = jest.fn();
  const onNone = jest.fn();
  await withStoredToken(onToken, onNone);
  expect(onToken).not.toHaveBeenCalled();
  expect(onNone).toHaveBeenCalledTimes(1);
});

test('the debug log masks secrets and cuts image data short', () => {
  debugLog(
    'login',
    { email: 'a@b.in', password: 'hunter22', success: { token: 'secret-token-value' } },
    'data:image/jpeg;base64,' + 'A'.repeat(5000),
  );
  const printed = JSON.stringify(logSpy.mock.calls);
  expect(printed).not.toContain('hunter22');
  expect(printed).not.toContain('secret-token-value');
  // The payload is 5000 characters long; a run of 100 in the output would mean too much of it was
  // printed.
  expect(printed).not.toContain('A'.repeat(100));
  expect(printed).toContain('a@b.in');
});
