/*
 * Checks how `pickImage` goes from the chooser dialog through the camera permission and the picker
 * to a JPEG data address or null. The native modules are replaced by mocks, so a test scripts the
 * user's press with `choose` and the picker's result on `library` or `camera`, then awaits
 * `pickImage`. The press has to be scripted before the call, because it is answered while the
 * dialog is being opened.
 */
import { Alert } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { CAMERA_REFUSED, pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));
jest.mock('./debugLog', () => ({ debugLog: jest.fn() }));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const permission = jest.mocked(ImagePicker.getCameraPermissionsAsync);
const askPermission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);
/**
 * Reached only through `manipulate`, whose context renders to an object carrying this function.
 */
const saveAsync = jest.fn();
let alert: jest.SpyInstance;

const JPEG = '/9j/4AAQSkZJRgABAQ'; // FF D8 FF E0 ...
const PNG = 'iVBORw0KGgoAAAANSUhEUg';
const picked = (base64: string) => ({ canceled: false, assets: [{ uri: 'file:///cache/p', base64 }] }) as never;
const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true }) as never;

/** The user's press in the chooser: a button by its text, or a tap beside the dialog. */
function choose(button: string | 'outside') {
  // Runs inside `Alert.alert` itself and stays in place for later dialogs of the same test. A
  // dialog without the named button is left unanswered, as the refusal notice is when "Take
  // Photo…" is chosen.
  alert.mockImplementation((_title, _message, buttons, options) => {
    if (button === 'outside') options?.onDismiss?.();
    else buttons?.find((b: { text?: string }) => b.text === button)?.onPress?.();
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so results that tests change are set again
  // below; `library` and `camera` are set by the tests that use them.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  manipulate.mockReturnValue({ renderAsync: async () => ({ saveAsync }) } as never);
  saveAsync.mockResolvedValue({ base64: '/9j/re-encoded' });
  // By default the camera is not yet granted and asking grants it, so the "Take Photo…" cases pass
  // through the request and still reach the camera.
  permission.mockResolvedValue(answer(false));
  askPermission.mockResolvedValue(answer(true));
});
afterEach(() => alert.mockRestore());

test('a tap opens the chooser "Select Image" with its three buttons', () => {
  // Not awaited: the silent alert presses nothing, so the promise has no answer to settle on.
  void pickImage();
  expect(alert).toHaveBeenCalledWith(
    'Select Image',
    undefined,
    [
      expect.objectContaining({ text: 'Take Photo…' }),
      expect.objectContaining({ text: 'Choose from Library…' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ],
    expect.objectContaining({ cancelable: true }),
  );
});

describe.each([
  ['Choose from Library…', library],
  ['Take Photo…', camera],
])('%s', (button, launch) => {
  test('asks for the original file and hands a JPEG on byte for byte', async () => {
    choose(button);
    launch.mockResolvedValue(picked(JPEG));
    expect(await pickImage()).toEqual({ uri: 'data:image/jpeg;base64,' + JPEG });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, base64: true, mediaTypes: ['images'] }));
    expect(manipulate).not.toHaveBeenCalled();
  });

  test('any other picture is re-encoded to JPEG', async () => {
    choose(button);
    launch.mockResolvedValue(picked(PNG));
    expect(await pickImage()).toEqual({ uri: 'data:image/jpeg;base64,/9j/re-encoded' });
    expect(manipulate).toHaveBeenCalledWith('file:///cache/p');
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.92, base64: true });
  });

  test.each([
    ['a cancelled pick', () => launch.mockResolvedValue({ canceled: true, assets: null } as never)],
    ['a failed picker', () => launch.mockRejectedValue(new Error('no activity'))],
    [
      'a picture that cannot be re-encoded',
      () => {
        launch.mockResolvedValue(picked(PNG));
        // The rejection would outlast this test; `beforeEach` puts the working result back.
        saveAsync.mockRejectedValue(new Error('decode failed'));
      },
    ],
  ])('%s gives null', async (_name, arrange) => {
    choose(button);
    arrange();
    expect(await pickImage()).toBeNull();
  });
});

test.each(['Cancel', 'outside'])('%s in the chooser gives null and opens nothing', async (button) => {
  choose(button);
  expect(await pickImage()).toBeNull();
  expect(library).not.toHaveBeenCalled();
  expect(camera).not.toHaveBeenCalled();
});

describe('the camera permission', () => {
  // The request count goes 0 after the library, 1 after the first photo, and stays 1 once the
  // permission reads as granted, while the camera opens twice.
  test('is asked when the camera is first chosen, not before and not once granted', async () => {
    camera.mockResolvedValue(picked(JPEG));
    choose('Choose from Library…');
    library.mockResolvedValue(picked(JPEG));
    await pickImage();
    expect(askPermission).not.toHaveBeenCalled();
    choose('Take Photo…');
    await pickImage();
    expect(askPermission).toHaveBeenCalledTimes(1);
    permission.mockResolvedValue(answer(true));
    await pickImage();
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(camera).toHaveBeenCalledTimes(2);
  });

  test('refused: a clear notice, no camera, and null so the slot keeps what it had', async () => {
    askPermission.mockResolvedValue(answer(false));
    choose('Take Photo…');
    expect(await pickImage()).toBeNull();
    expect(camera).not.toHaveBeenCalled();
    // The chooser is an alert too, so only the last call is compared with the notice.
    expect(alert).toHaveBeenLastCalledWith('', CAMERA_REFUSED, [{ text: 'OK' }]);
  });
});
