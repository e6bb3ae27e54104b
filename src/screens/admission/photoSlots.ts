/**
 * The four document slots of the admission form. Like the shared useImageSlots, but tuned for
 * four photos of up to 2 MB travelling in one JSON body from a browser:
 * - the picked text is re-made in its compact form: the browser's file reader hands over text
 *   stored two bytes per character, and JSON built from it doubles again in the page's heap;
 * - previews are shown from an object URL, so the page does not copy each photo into a style.
 * On a phone both are left as the picker gave them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PickedImage } from '../../shared/images';
import { isWeb } from '../../platform/device';
import { pickImage } from '../../platform/imagePicker';
import { useRecoveredPicks, useSlotForm } from '../../components/ImageSlot';
import { debugLog } from '../../platform/debugLog';
import type { DocumentKey } from './values';

function compact(text: string): string {
  if (!isWeb || typeof TextDecoder === 'undefined' || typeof TextEncoder === 'undefined') return text;
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

async function previewOf(uri: string): Promise<{ uri: string; objectUrl?: string }> {
  if (!isWeb || typeof URL.createObjectURL !== 'function') return { uri };
  try {
    const blob = await (await fetch(uri)).blob();
    const objectUrl = URL.createObjectURL(blob);
    return { uri: objectUrl, objectUrl };
  } catch {
    return { uri };
  }
}

type Slots = Partial<Record<DocumentKey, PickedImage>>;

const DOCUMENT_KEYS: readonly DocumentKey[] = ['mc', 'slc', 'aadhar', 'photo'];

export function usePhotoSlots() {
  const [photos, setPhotos] = useState<Slots>({});
  const [previews, setPreviews] = useState<Slots>({});
  const objectUrls = useRef(new Map<DocumentKey, string>());

  useEffect(() => {
    const urls = objectUrls.current;
    return () => {
      urls.forEach((url) => URL.revokeObjectURL(url));
      urls.clear();
    };
  }, []);

  const place = useCallback(async (key: DocumentKey, picked: PickedImage) => {
    const uri = compact(picked.uri);
    const preview = await previewOf(uri);
    const old = objectUrls.current.get(key);
    if (old) URL.revokeObjectURL(old);
    if (preview.objectUrl) objectUrls.current.set(key, preview.objectUrl);
    else objectUrls.current.delete(key);
    setPhotos((prev) => ({ ...prev, [key]: { uri } }));
    setPreviews((prev) => ({ ...prev, [key]: { uri: preview.uri } }));
  }, []);

  const form = useSlotForm();
  // Called straight from the press: a browser opens its chooser only on a user gesture.
  const uploadImage = useCallback(
    (key: DocumentKey) => {
      pickImage(form ? { form, slot: key } : undefined)
        .then((picked) => (picked ? place(key, picked) : undefined))
        // A picture that cannot be read or previewed leaves the slot as it was.
        .catch((error: unknown) => debugLog('Photo not kept:', error));
    },
    [form, place],
  );

  // A photo taken while Android ended the app goes back only into a slot still empty.
  const filled = useRef(new Set<DocumentKey>());
  useEffect(() => {
    filled.current = new Set(Object.keys(photos) as DocumentKey[]);
  }, [photos]);
  const putRecovered = useCallback(
    (slot: string, image: PickedImage) => {
      const key = slot as DocumentKey;
      if (!DOCUMENT_KEYS.includes(key) || filled.current.has(key)) return;
      place(key, image).catch((error: unknown) => debugLog('Photo not kept:', error));
    },
    [place],
  );
  useRecoveredPicks(form, putRecovered);

  return { photos, previews, uploadImage };
}
