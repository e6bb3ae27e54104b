/**
 * The image picker on Android: a chooser ("Take Photo…", "Choose from Library…", "Cancel"),
 * then expo-image-picker's camera or library with Base64 data. Web: imagePicker.web.ts.
 * Resolves with the picked photo as "data:image/jpeg;base64,...", or null when the user
 * cancelled or the picker failed (both only reach the debug log), or refused the camera.
 * The camera permission is asked when the camera is first chosen. expo-image-picker has the
 * camera write its shot into the app's cache folder (cacheDir/ImagePicker, through its own
 * FileProvider): the app's private storage, which Android never backs up.
 * The picker is asked for the original file, so a JPEG goes out byte for byte, neither scaled
 * nor recompressed. Any other picture (PNG, WebP, HEIC) is re-encoded to JPEG at 0.92, since
 * the server takes JPEG only.
 * Android may end the app while the camera is open; the picker then keeps the shot for the next
 * start (`getPendingResultAsync`). A note in the document folder says which slot it was for, so
 * `recoverPick` can hand it back there.
 */
import { Alert } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { File, Paths } from 'expo-file-system';
import type { PickedImage } from '../shared/images';
import type { PickTarget, RecoveredPick } from './contracts';
import { debugLog } from './debugLog';

export type { PickTarget, RecoveredPick } from './contracts';

export const PICKER_TITLE = 'Select Image';
export const TAKE_PHOTO = 'Take Photo…';
export const FROM_LIBRARY = 'Choose from Library…';
export const CANCEL = 'Cancel';
export const CAMERA_REFUSED = 'Camera Permission Denied. Allow the camera in Settings to take a photo.';
export const JPEG_DATA_URI_PREFIX = 'data:image/jpeg;base64,';

/** A JPEG starts with the bytes FF D8 FF, which Base64 writes as "/9j/". */
const isJpeg = (base64: string) => base64.startsWith('/9j/');

async function asJpeg(uri: string): Promise<string | undefined> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.92, base64: true });
  return saved.base64;
}

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  // 1 hands back the file as it is; anything lower re-encodes every picture.
  quality: 1,
  exif: false,
};

async function allowed(
  get: () => Promise<ImagePicker.PermissionResponse>,
  request: () => Promise<ImagePicker.PermissionResponse>,
): Promise<boolean> {
  if ((await get()).granted) return true;
  return (await request()).granted;
}

// Up to Android 9 the camera also needs the storage permission: launchCameraAsync asks for it
// itself and rejects with ERR_USER_REJECTED_PERMISSIONS when it is denied (see isRefusal).
function cameraAllowed(): Promise<boolean> {
  return allowed(ImagePicker.getCameraPermissionsAsync, ImagePicker.requestCameraPermissionsAsync);
}

function cameraRefused(reason: unknown) {
  debugLog('ImagePicker Error: ', reason);
  Alert.alert('', CAMERA_REFUSED, [{ text: 'OK' }]);
}

/** The picker's own refusal when a permission it asks for itself is denied. */
const isRefusal = (error: unknown) => (error as { code?: unknown } | null)?.code === 'ERR_USER_REJECTED_PERMISSIONS';

const noteFile = () => new File(Paths.document, 'open-pick.json');

function writeNote(target: PickTarget) {
  try {
    const file = noteFile();
    file.create({ overwrite: true });
    file.write(JSON.stringify(target));
  } catch (error) {
    debugLog('ImagePicker Error: ', error);
  }
}

function readNote(): PickTarget | null {
  try {
    const file = noteFile();
    if (!file.exists) return null;
    const note = JSON.parse(file.textSync()) as Partial<PickTarget> | null;
    return typeof note?.form === 'string' && typeof note.slot === 'string'
      ? { form: note.form, slot: note.slot }
      : null;
  } catch {
    return null;
  }
}

function clearNote() {
  try {
    const file = noteFile();
    if (file.exists) file.delete();
  } catch (error) {
    debugLog('ImagePicker Error: ', error);
  }
}

async function toPicked(result: ImagePicker.ImagePickerResult): Promise<PickedImage | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.base64) {
    debugLog('User cancelled image picker');
    return null;
  }
  const base64 = isJpeg(asset.base64) ? asset.base64 : await asJpeg(asset.uri);
  if (!base64) {
    debugLog('ImagePicker Error: ', 'the picture could not be made a JPEG');
    return null;
  }
  return { uri: JPEG_DATA_URI_PREFIX + base64 };
}

async function take(source: 'camera' | 'library', target?: PickTarget): Promise<PickedImage | null> {
  try {
    if (source === 'camera' && !(await cameraAllowed())) {
      cameraRefused('camera permission denied');
      return null;
    }
    // Left in place if Android ends the app before the picker answers.
    if (target) writeNote(target);
    let result: ImagePicker.ImagePickerResult;
    try {
      result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(OPTIONS)
          : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    } finally {
      if (target) clearNote();
    }
    return await toPicked(result);
  } catch (error) {
    if (source === 'camera' && isRefusal(error)) cameraRefused(error);
    else debugLog('ImagePicker Error: ', error);
    return null;
  }
}

/**
 * The shot the picker kept when Android ended the app while it was open, with the slot it was
 * for; null when there is none (or no note of its slot). Run when the app returns.
 */
export async function recoverPick(): Promise<RecoveredPick | null> {
  try {
    const result = await ImagePicker.getPendingResultAsync();
    if (!result) return null;
    const target = readNote();
    clearNote();
    if ('code' in result) {
      debugLog('ImagePicker Error: ', result.message);
      return null;
    }
    const image = await toPicked(result);
    return image && target ? { target, image } : null;
  } catch (error) {
    debugLog('ImagePicker Error: ', error);
    return null;
  }
}

export function pickImage(target?: PickTarget): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const cancelled = () => {
      debugLog('User cancelled image picker');
      resolve(null);
    };
    Alert.alert(
      PICKER_TITLE,
      undefined,
      [
        { text: TAKE_PHOTO, onPress: () => resolve(take('camera', target)) },
        { text: FROM_LIBRARY, onPress: () => resolve(take('library', target)) },
        { text: CANCEL, style: 'cancel', onPress: cancelled },
      ],
      { cancelable: true, onDismiss: cancelled },
    );
  });
}
