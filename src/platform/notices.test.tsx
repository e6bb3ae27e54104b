// The Android dialogs: the exit question shows "Yes" then "No", and only they close it.
import { Alert } from 'react-native';
import { confirmChoice } from './notices';

test('a question lists "Yes" before "No" and cannot be dismissed otherwise', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const yes = jest.fn();
  const no = jest.fn();
  confirmChoice('Are you sure to exit?', { text: 'Yes', onPress: yes }, { text: 'No', onPress: no });
  const [title, message, buttons, options] = alert.mock.calls[0]!;
  expect([title, message, options]).toEqual(['', 'Are you sure to exit?', { cancelable: false }]);
  expect(buttons!.map((b) => b.text)).toEqual(['Yes', 'No']);
  buttons![0]!.onPress!();
  expect(yes).toHaveBeenCalledTimes(1);
  expect(no).not.toHaveBeenCalled();
});
