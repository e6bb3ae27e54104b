/*
 * Exercises the registration form: the rules for each field, the exact request body, upload
 * progress, the notices for each reply and the token write after success. A recurring theme is
 * what survives an attempt: typed text is dropped with the old form, while the chosen photo stays
 * and is sent again. The image picker and notices are mocked, and the ApiClient is spied on, so
 * each test decides what is picked and what is answered.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import { pickImage } from '../../platform/imagePicker';
import { showNotice } from '../../platform/notices';
import * as SessionStore from '../../session/SessionStore';
import RegisterForm from './RegisterForm';
import { recordingNavigation, SUBMIT_REPLIES, tap } from '../../testing/screenKit';

jest.mock('../../platform/notices');
// The factory supplies a bare mock that each test loads with its own result.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const notices = () => (showNotice as jest.Mock).mock.calls.map((c) => c[0]);
const PASSWORD = 'n3w-Secret';
/**
 * Handled purely as text: the tests compare it with the preview's source and with the photo in the
 * request.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2w==';

async function type(field: string, text: string) {
  const id = 'field-' + field;
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(id), text);
  });
  await act(async () => {
    fireEvent(screen.getByTestId(id), 'blur', { target: {} });
  });
}

/**
 * Uses queryByTestId, which gives null for a missing element, so it serves checks for presence and
 * for absence alike.
 */
const errorOf = (field: string) => screen.queryByTestId('field-' + field + '-error');

/**
 * Given values override the valid defaults, since they are spread last: fill({ mobile:
 * '6000000000' }) changes the number and keeps the other three fields.
 */
async function fill(values: Partial<Record<'name' | 'email' | 'password' | 'mobile', string>> = {}) {
  const all = { name: 'Ravi Kumar', email: 'ravi@example.in', password: PASSWORD, mobile: '9876543210', ...values };
  // Fields are filled one after another, because each step must finish rendering before the next
  // begins.
  for (const [field, text] of Object.entries(all)) await type(field, text);
}

/**
 * The result is queued before the tap, since the press is what calls the picker. It holds for one
 * pick, so each further pick needs its own.
 */
async function pickPhoto(uri = PHOTO) {
  (pickImage as jest.Mock).mockResolvedValueOnce({ uri });
  await tap(screen.getByTestId('register-photo'));
}

let logSpy: jest.SpyInstance;
// mockReset on the picker also drops a queued result that an earlier test never used; clearing the
// calls alone would let it leak into the next pick. The console spy is set after the restore,
// which would otherwise remove it.
beforeEach(async () => {
  jest.restoreAllMocks();
  (showNotice as jest.Mock).mockClear();
  (pickImage as jest.Mock).mockReset();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await SessionStore.removeToken();
});

// The password must stay out of the log on every path, including those that log a failure.
afterEach(() => {
  expect(JSON.stringify(logSpy.mock.calls)).not.toContain(PASSWORD);
});

describe('validation', () => {
  test('an empty form shows the four required messages, each once under its own row, and sends nothing', async () => {
    const post = jest.spyOn(ApiClient, 'postRegistration');
    render(<RegisterForm navigation={recordingNavigation()} />);
    await tap(screen.getByTestId('register-submit'));
    expect(errorOf('name')).toHaveTextContent('Please Enter Name');
    expect(errorOf('email')).toHaveTextContent('Please Enter Email ID');
    expect(errorOf('password')).toHaveTextContent('Please Enter Password');
    expect(errorOf('mobile')).toHaveTextContent('Please Enter Mobile Number');
    // Four in total proves that no message is shown a second time elsewhere on the form.
    expect(screen.getAllByText(/^Please Enter/)).toHaveLength(4);
    expect(post).not.toHaveBeenCalled();
  });

  // Accepted numbers run from 6000000000 to 9999999999, both ends included. 12345 falls below the
  // range and so gets the same message as 5999999999. 6e9 would convert to 6000000000, which lies
  // in range, so its refusal shows that the typed characters are checked and not just the numeric
  // value.
  test.each([
    ['5999999999', 'Mobile should be of 10 digits '],
    ['12345', 'Mobile should be of 10 digits '],
    ['6000000000', null],
    ['9999999999', null],
    ['98765.4321', 'Please Enter Numeric Value'],
    ['6e9', 'Please Enter Numeric Value'],
    ['987 654 32', 'Please Enter Numeric Value'],
    ['abcdefghij', 'Mobile Number must be a number'],
    ['', 'Please Enter Mobile Number'],
  ])('mobile %j once left shows %j', async (mobile, message) => {
    render(<RegisterForm navigation={recordingNavigation()} />);
    await type('mobile', mobile);
    if (message === null) expect(errorOf('mobile')).toBeNull();
    // Exact text: the bound's message ends in a blank.
    else expect(errorOf('mobile')!.props.children).toBe(message);
  });

  test('e-mail "abc" shows "Enter a valid Email"; the mobile row takes ten characters on the numeric keyboard', async () => {
    render(<RegisterForm navigation={recordingNavigation()} />);
    await type('email', 'abc');
    expect(errorOf('email')).toHaveTextContent('Enter a valid Email');
    const mobile = screen.getByTestId('field-mobile');
    // The limit matches the ten digits of the largest accepted number, 9999999999.
    expect(mobile.props.maxLength).toBe(10);
    expect(mobile.props.keyboardType).toBe('numeric');
    expect(screen.getByTestId('field-password').props.secureTextEntry).toBe(true);
  });
});

describe('submitting', () => {
  test('sends the five fields in order, the mobile number as typed text, photo null when none was picked', async () => {
    const post = jest.spyOn(ApiClient, 'postRegistration').mockResolvedValue({ status: 500 });
    render(<RegisterForm navigation={recordingNavigation()} />);
    await fill({ mobile: '6000000000' });
    await tap(screen.getByTestId('register-submit'));
    expect(post).toHaveBeenCalledTimes(1);
    const body = post.mock.calls[0][0];
    // Comparing JSON text also pins the order of the keys, which toEqual would ignore. It shows
    // too that photo is present as null; an undefined value would vanish from the text.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'Ravi Kumar',
        email: 'ravi@example.in',
        password: PASSWORD,
        mobile: '6000000000',
        photo: null,
      }),
    );
  });

  test('a large photo shows how much of the request has been sent while it goes out', async () => {
    // Both are filled in when the mocked request starts, which lets the test report progress and
    // send the reply at moments of its own choosing.
    let watch: (sent: number, total: number) => void = () => undefined;
    let answer: (reply: unknown) => void = () => undefined;
    jest.spyOn(ApiClient, 'postRegistration').mockImplementation((_values, onProgress) => {
      watch = onProgress!;
      return new Promise((resolve) => (answer = resolve as never));
    });
    render(<RegisterForm navigation={recordingNavigation()} />);
    await fill();
    await tap(screen.getByTestId('register-submit'));
    // 512 KB of 2048 KB is a quarter, hence 25%, and the same figures in megabytes read 0.5 of
    // 2.0.
    await act(async () => watch(512 * 1024, 2 * 1024 * 1024));
    expect(screen.getByTestId('upload-figures')).toHaveTextContent('25% (0.5 MB of 2.0 MB)');
    // The finished request takes the progress display away together with the busy view.
    await act(async () => answer({ status: 500 }));
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  test.each(SUBMIT_REPLIES)(
    'reply %s: its notice, empty text fields, the photo kept and sent again',
    async (_name, body, notice) => {
      const post = jest.spyOn(ApiClient, 'postRegistration').mockResolvedValue(body as never);
      const navigation = recordingNavigation();
      render(<RegisterForm navigation={navigation} />);
      // Picked before the fields are filled, so the photo also has to survive the typing that
      // follows.
      await pickPhoto();
      await fill();
      await tap(screen.getByTestId('register-submit'));
      expect(notices()).toEqual([notice]);
      for (const field of ['name', 'email', 'password', 'mobile']) {
        expect(screen.getByTestId('field-' + field).props.value).toBe('');
        expect(errorOf(field)).toBeNull();
      }
      expect(screen.getByTestId('register-photo-preview').props.source).toEqual({ uri: PHOTO });
      // The caption is drawn only when there is a photo, so it confirms the preview as well.
      expect(screen.getByText('Profile Photo')).toBeTruthy();
      expect(navigation.replace).not.toHaveBeenCalled();

      // The second attempt fills the text again but picks nothing; the photo in its body can only
      // be the one kept from the first.
      await fill({ name: 'Ravi K' });
      await tap(screen.getByTestId('register-submit'));
      expect(post).toHaveBeenCalledTimes(2);
      expect(post.mock.calls[1][0]).toMatchObject({ name: 'Ravi K', photo: PHOTO });
    },
  );

  test('no reply: logged, "Re-connecting", the photo kept', async () => {
    jest.spyOn(ApiClient, 'postRegistration').mockRejectedValue(new TypeError('Network request failed'));
    render(<RegisterForm navigation={recordingNavigation()} />);
    await pickPhoto();
    await fill();
    await tap(screen.getByTestId('register-submit'));
    expect(notices()).toEqual(['Re-connecting']);
    expect(JSON.stringify(logSpy.mock.calls)).toContain('Network request failed');
    expect(screen.getByTestId('register-photo-preview')).toBeTruthy();
    expect(screen.getByTestId('field-password').props.value).toBe('');
  });

  // The picker answers null for a cancelled pick, which must leave the current photo alone instead
  // of clearing it.
  test('a cancelled pick keeps the photo picked before; a new pick replaces it', async () => {
    render(<RegisterForm navigation={recordingNavigation()} />);
    expect(screen.queryByTestId('register-photo-preview')).toBeNull();
    expect(screen.queryByText('Profile Photo')).toBeNull();
    await pickPhoto();
    (pickImage as jest.Mock).mockResolvedValueOnce(null);
    await tap(screen.getByTestId('register-photo'));
    expect(screen.getByTestId('register-photo-preview').props.source).toEqual({ uri: PHOTO });
    await pickPhoto(PHOTO + 'AA');
    expect(screen.getByTestId('register-photo-preview').props.source).toEqual({ uri: PHOTO + 'AA' });
  });

  test('200: token stored, route replaced, then the notice', async () => {
    // The status is text here on purpose: '200' has to count as success just like the number.
    jest.spyOn(ApiClient, 'postRegistration').mockResolvedValue({ status: '200', success: { token: 'reg-tok' } });
    const navigation = recordingNavigation();
    render(<RegisterForm navigation={navigation} />);
    await fill();
    await tap(screen.getByTestId('register-submit'));
    expect(navigation.replace).toHaveBeenCalledWith('Main');
    expect(notices()).toEqual(['You have been registered with us successfully !']);
    expect(navigation.replace.mock.invocationCallOrder[0]).toBeLessThan(
      (showNotice as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(await SessionStore.readToken()).toBe('reg-tok');
  });

  // The replies are functions so that their setup runs inside the test. The table itself is built
  // while the file loads, and a rejection queued then could be used up by some other test's write.
  test.each([
    ['the reply has no token', () => ({ status: 200, success: null })],
    [
      'the store refuses the write',
      () => {
        jest.requireMock('expo-secure-store').setItemAsync.mockRejectedValueOnce(new Error('disk full'));
        return { status: 200, success: { token: 'reg-tok' } };
      },
    ],
  ])('200 where %s: Main and the notice as usual, the failure logged', async (_name, makeReply) => {
    jest.spyOn(ApiClient, 'postRegistration').mockResolvedValue(makeReply());
    const navigation = recordingNavigation();
    render(<RegisterForm navigation={navigation} />);
    await fill();
    await tap(screen.getByTestId('register-submit'));
    expect(navigation.replace).toHaveBeenCalledWith('Main');
    expect(notices()).toEqual(['You have been registered with us successfully !']);
    expect(JSON.stringify(logSpy.mock.calls)).toContain('Token not stored');
    expect(await SessionStore.readToken()).toBeNull();
  });
});

// Stands outside the groups, yet the hooks at the top of the file still apply to it.
test.each([
  ['register-signin', 'Login'],
  ['register-skip', 'Main'],
])('%s navigates to %s', async (testID, route) => {
  const navigation = recordingNavigation();
  render(<RegisterForm navigation={navigation} />);
  await tap(screen.getByTestId(testID));
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});
