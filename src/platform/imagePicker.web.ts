/**
 * The image picker in the browser (Android: imagePicker.ts): the chooser "Select Image", then
 * the system file chooser; "Take Photo…" asks for the camera (capture="environment", which
 * phones honour and desktops ignore). A JPEG is passed on byte for byte; any other picture is
 * re-encoded to JPEG through a canvas, since the server takes JPEG only.
 */
import type { PickedImage } from '../shared/images';
import type { PickTarget, RecoveredPick } from './contracts';
import { debugLog } from './debugLog';
// The web notice host, named outright: this file is only ever bundled for the web.
import { showDialog } from './notices.web';

export type { PickTarget, RecoveredPick } from './contracts';

export const PICKER_TITLE = 'Select Image';
export const TAKE_PHOTO = 'Take Photo…';
export const FROM_LIBRARY = 'Choose from Library…';
export const CANCEL = 'Cancel';
export const JPEG_DATA_URI_PREFIX = 'data:image/jpeg;base64,';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

async function isJpeg(file: File): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

async function toJpegDataUri(file: File): Promise<string> {
  if (await isJpeg(file)) {
    const url = await readAsDataUrl(file);
    return JPEG_DATA_URI_PREFIX + url.slice(url.indexOf(',') + 1);
  }
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', 0.92);
}

/** Opens the file chooser; runs inside a button's press, since browsers need a user gesture. */
function chooseFile(camera: boolean): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.title = PICKER_TITLE;
    input.style.display = 'none';
    let settled = false;
    const done = (value: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('cancel', () => {
      debugLog('User cancelled image picker');
      done(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        debugLog('User cancelled image picker');
        done(null);
        return;
      }
      toJpegDataUri(file).then(
        (uri) => done({ uri }),
        (error) => {
          debugLog('ImagePicker Error: ', error);
          done(null);
        },
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export function pickImage(_target?: PickTarget): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const cancel = () => {
      debugLog('User cancelled image picker');
      resolve(null);
    };
    // Escape (or the browser's back) on the chooser is its "Cancel".
    showDialog(
      PICKER_TITLE,
      '',
      [
        { text: TAKE_PHOTO, onPress: () => resolve(chooseFile(true)) },
        { text: FROM_LIBRARY, onPress: () => resolve(chooseFile(false)) },
        { text: CANCEL, onPress: cancel },
      ],
      cancel,
    );
  });
}

/** A browser keeps no shot for a page it ended under the chooser: nothing to bring back. */
export async function recoverPick(): Promise<RecoveredPick | null> {
  return null;
}
