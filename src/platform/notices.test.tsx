// The Android notices: the exit question shows "Yes" then "No", and only they close it; a toast
// longer than the two lines Android 12 shows is also spoken whole.
import { AccessibilityInfo, Alert, ToastAndroid } from 'react-native';
import { confirmChoice, showNotice, TOAST_TWO_LINES } from './notices';

jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { show: jest.fn(), LONG: 1 },
}));

// The second row sits exactly on the limit and must stay unannounced: only a longer text is
// spoken.
test.each([
  ['Re-connecting', false],
  ['x'.repeat(TOAST_TWO_LINES), false],
  ['{"email":["has already been taken"],"mobile":["has already been taken"]}', true],
])('the toast %p is shown, and also announced: %p', (text, announced) => {
  const toast = jest.mocked(ToastAndroid.show);
  const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
  // The spy is shared by the rows and its whole call list is compared below, so earlier calls must
  // go.
  spoken.mockClear();
  showNotice(text);
  expect(toast).toHaveBeenCalledWith(text, ToastAndroid.LONG);
  expect(spoken.mock.calls).toEqual(announced ? [[text]] : []);
});

test('a question lists "Yes" before "No" and cannot be dismissed otherwise', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const yes = jest.fn();
  const no = jest.fn();
  confirmChoice('Are you sure to exit?', { text: 'Yes', onPress: yes }, { text: 'No', onPress: no });
  const [title, message, buttons, options] = alert.mock.calls[0]!;
  expect([title, message, options]).toEqual(['', 'Are you sure to exit?', { cancelable: false }]);
  expect(buttons!.map((b) => b.text)).toEqual(['Yes', 'No']);
  // Pressed by position, which ties the first label to its own handler: `yes` runs once, `no` not
  // at all.
  buttons![0]!.onPress!();
  expect(yes).toHaveBeenCalledTimes(1);
  expect(no).not.toHaveBeenCalled();
});
