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
 */
import { Alert } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickedImage } from '../shared/images';
import { debugLog } from './debugLog';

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

async function cameraAllowed(): Promise<boolean> {
  const now = await ImagePicker.getCameraPermissionsAsync();
  if (now.granted) return true;
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

async function take(source: 'camera' | 'library'): Promise<PickedImage | null> {
  try {
    if (source === 'camera' && !(await cameraAllowed())) {
      debugLog('ImagePicker Error: ', 'camera permission denied');
      Alert.alert('', CAMERA_REFUSED, [{ text: 'OK' }]);
      return null;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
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
  } catch (error) {
    debugLog('ImagePicker Error: ', error);
    return null;
  }
}

export function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const cancelled = () => {
      debugLog('User cancelled image picker');
      resolve(null);
    };
    Alert.alert(
      PICKER_TITLE,
      undefined,
      [
        { text: TAKE_PHOTO, onPress: () => resolve(take('camera')) },
        { text: FROM_LIBRARY, onPress: () => resolve(take('library')) },
        { text: CANCEL, style: 'cancel', onPress: cancelled },
      ],
      { cancelable: true, onDismiss: cancelled },
    );
  });
}
