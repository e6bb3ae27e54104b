/**
 * The image picker on Android: expo-image-picker with Base64 data. Web: imagePicker.web.ts.
 * Resolves with the picked photo as "data:image/jpeg;base64,...", or null when the user
 * cancelled or the picker failed (both only reach the debug log).
 * The picker is asked for the original file, so a JPEG goes out byte for byte, neither scaled
 * nor recompressed. Any other picture (PNG, WebP, HEIC) is re-encoded to JPEG at 0.92, since
 * the server takes JPEG only.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickedImage } from '../api/records';
import { debugLog } from './debugLog';

export const PICKER_TITLE = 'Select Image';
export const JPEG_DATA_URI_PREFIX = 'data:image/jpeg;base64,';

/** A JPEG starts with the bytes FF D8 FF, which Base64 writes as "/9j/". */
const isJpeg = (base64: string) => base64.startsWith('/9j/');

async function asJpeg(uri: string): Promise<string | undefined> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.92, base64: true });
  return saved.base64;
}

export async function pickImage(): Promise<PickedImage | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
      // 1 hands back the file as it is; anything lower re-encodes every picture.
      quality: 1,
      exif: false,
    });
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
