/**
 * The image picker on Android: expo-image-picker with Base64 data. Web: imagePicker.web.ts.
 * Resolves with the picked photo as "data:image/jpeg;base64,...", or null when the user
 * cancelled or the picker failed (both only reach the debug log).
 */
import * as ImagePicker from 'expo-image-picker';
import type { PickedImage } from '../api/records';
import { debugLog } from './debugLog';

export const PICKER_TITLE = 'Select Image';
export const JPEG_DATA_URI_PREFIX = 'data:image/jpeg;base64,';

export async function pickImage(): Promise<PickedImage | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
      // Below 1 makes the picker hand back a re-encoded JPEG whatever the source format.
      quality: 0.92,
      exif: false,
    });
    if (result.canceled || !result.assets?.[0]?.base64) {
      debugLog('User cancelled image picker');
      return null;
    }
    return { uri: JPEG_DATA_URI_PREFIX + result.assets[0].base64 };
  } catch (error) {
    debugLog('ImagePicker Error: ', error);
    return null;
  }
}
