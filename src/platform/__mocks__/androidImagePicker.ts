/**
 * expo-image-picker as it behaves on an Android phone, for tests that need its device side:
 * - permissions are granted by the user's answer to the system dialog (`phone.answers`) and then
 *   stay granted; up to Android 9 (API 28) the camera asks for the storage permission too and
 *   rejects with ERR_USER_REJECTED_PERMISSIONS unless both are granted;
 * - the media library needs no permission from Android 13, the write permission before;
 * - `phone.endAppInCamera` has Android end the app while the camera is open: the launch never
 *   answers, and the shot waits for `getPendingResultAsync`, which hands it out once.
 * Use: jest.mock('expo-image-picker', () => require('<path>/__mocks__/androidImagePicker')).
 */
import { Platform } from 'react-native';

const CAMERA = 'android.permission.CAMERA';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';

type Shot = { kind: 'photo'; base64: string } | { kind: 'cancel' } | { kind: 'error' };

export const phone = {
  granted: new Set<string>(),
  /** What the user taps when the system asks for a permission. */
  answers: { [CAMERA]: true, [WRITE]: true, [READ]: true } as Record<string, boolean>,
  /** What the next camera or library launch gives. */
  next: { kind: 'photo', base64: '/9j/shot' } as Shot,
  endAppInCamera: false,
  pending: null as unknown,
  /** How often the system asked for each permission. */
  asked: [] as string[],
  reset() {
    this.granted.clear();
    this.answers = { [CAMERA]: true, [WRITE]: true, [READ]: true };
    this.next = { kind: 'photo', base64: '/9j/shot' };
    this.endAppInCamera = false;
    this.pending = null;
    this.asked = [];
  },
};

const apiLevel = () => Number(Platform.Version);

function response(permissions: string[]) {
  const granted = permissions.every((p) => phone.granted.has(p));
  return { status: granted ? 'granted' : 'denied', granted, canAskAgain: true, expires: 'never' };
}

function ask(permissions: string[]) {
  for (const p of permissions) {
    if (phone.granted.has(p)) continue;
    phone.asked.push(p);
    if (phone.answers[p]) phone.granted.add(p);
  }
  return response(permissions);
}

const libraryPermissions = (writeOnly: boolean) => (apiLevel() >= 33 ? [] : writeOnly ? [WRITE] : [WRITE, READ]);
const cameraLaunchPermissions = () => (apiLevel() < 29 ? [WRITE, CAMERA] : [CAMERA]);

class CodedError extends Error {
  constructor(
    public code: string,
    message: string,
  ) {
    super(message);
  }
}

function result(shot: Shot) {
  if (shot.kind === 'cancel') return { canceled: true, assets: null };
  if (shot.kind === 'error') throw new CodedError('ERR_FAILED_TO_PICK_MEDIA', 'Failed to parse PhotoPicker result');
  return {
    canceled: false,
    assets: [{ uri: 'file:///data/user/0/in.tarvoni.iti/cache/ImagePicker/shot.jpg', base64: shot.base64 }],
  };
}

function launch() {
  const shot = phone.next;
  // The picker keeps only a successful pick for the next start.
  if (phone.endAppInCamera) {
    if (shot.kind === 'photo') phone.pending = result(shot);
    return new Promise<never>(() => undefined);
  }
  return Promise.resolve().then(() => result(shot));
}

export const getCameraPermissionsAsync = jest.fn(async () => response([CAMERA]));
export const requestCameraPermissionsAsync = jest.fn(async () => ask([CAMERA]));
export const getMediaLibraryPermissionsAsync = jest.fn(async (writeOnly = false) =>
  response(libraryPermissions(writeOnly)),
);
export const requestMediaLibraryPermissionsAsync = jest.fn(async (writeOnly = false) =>
  ask(libraryPermissions(writeOnly)),
);
export const launchCameraAsync = jest.fn(async () => {
  const needed = cameraLaunchPermissions();
  if (!ask(needed).granted) throw new CodedError('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions');
  return launch();
});
export const launchImageLibraryAsync = jest.fn(async () => launch());
export const getPendingResultAsync = jest.fn(async () => {
  const pending = phone.pending;
  phone.pending = null;
  return pending;
});
