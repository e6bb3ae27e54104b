// The Android notices themselves, not a stand-in: the system toast and dialog are what a user meets.
import { Alert } from 'react-native';
import { listFailure, runHandler } from './outcomeNotices';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));
// Only the native end of the toast is replaced; ToastAndroid's own code runs.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    // The fake recorder below labels a toast by this LONG value: a duration of 1 is recorded as
    // "long", any other as "short".
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

/**
 * Toasts and alerts go into one list, so the test checks their order relative to each other too.
 */
const shown: string[] = [];
beforeEach(() => {
  shown.length = 0;
  const nativeToast = jest.requireMock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid').default;
  jest.mocked(nativeToast.show).mockImplementation((text: string, duration: number) => {
    shown.push(`toast ${duration === 1 ? 'long' : 'short'} ${text}`);
  });
  // An alert raised without buttons would be recorded with "[]", so "[OK]" in the expected text
  // proves that a button was passed.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push(`alert "${title}" ${message} [${(buttons ?? []).map((b) => b.text).join(',')}]`);
  });
});

test('a reply and a lost request reach the system toast (long) and dialog (one "OK"), in order', async () => {
  await runHandler('LoginForm.handleSubmit', () => Promise.resolve({ status: 401 }));
  // The rejection settles as `noReply`, whose row for this handler holds an alert and then a
  // toast, so this one call adds two entries.
  await runHandler('HomeContent.fetchAbout', () => Promise.reject(new Error('offline')));
  listFailure();
  expect(shown).toEqual([
    'toast long Invalid Credentials !',
    'alert "" {"name":"Error","message":"offline"} [OK]',
    'toast long Re-connecting',
    'alert "" Whoops Something Went Wrong ! [OK]',
  ]);
});
