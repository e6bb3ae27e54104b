import React, { useCallback, useContext, useEffect, useState } from 'react';
import { AppState, Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import type { PickedImage } from '../shared/images';
import { pickImage, recoverPick, type RecoveredPick } from '../platform/imagePicker';
import { debugLog } from '../platform/debugLog';

export type ImageSlotProps = {
  image?: PickedImage;
  placeholder: ImageSourcePropType;
  /** Shown under the preview once a photo is picked. */
  caption: string;
  /** Shown under the placeholder before a photo is picked (institute form only). */
  placeholderCaption?: string;
  onPress: () => void;
  testID?: string;
};

/** The name a screen reader gives the slot: its visible caption, else what a tap does. */
export function slotLabel(picked: boolean, caption: string, placeholderCaption?: string): string {
  if (picked) return caption;
  return placeholderCaption ?? caption.replace(/^Uploaded /, 'Upload ');
}

/** A tappable photo slot: the placeholder until a photo is picked, then a 153 x 153 preview. */
export function ImageSlot({ image, placeholder, caption, placeholderCaption, onPress, testID }: ImageSlotProps) {
  return (
    <Pressable
      onPress={onPress}
      style={s.slot}
      role="button"
      testID={testID}
      aria-label={slotLabel(image !== undefined, caption, placeholderCaption)}
    >
      {image ? (
        <>
          <Image source={{ uri: image.uri }} style={s.preview} testID={testID ? testID + '-preview' : undefined} />
          <Text style={s.caption}>{caption}</Text>
        </>
      ) : (
        <>
          <Image source={placeholder} style={s.placeholder} />
          {placeholderCaption ? <Text style={s.caption}>{placeholderCaption}</Text> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * Which form the slots belong to: the screen's route name and parameters (the admission form of
 * one course is not that of another). Outside a navigator there is none, and no pick is noted.
 */
export function useSlotForm(): string | undefined {
  const route = useContext(NavigationRouteContext);
  if (!route) return undefined;
  try {
    return route.name + ':' + JSON.stringify(route.params ?? null);
  } catch {
    return route.name;
  }
}

// Photos the picker kept while Android ended the app, waiting for their form to be shown again.
type Taker = (pick: RecoveredPick) => boolean;
const takers = new Set<Taker>();
let waiting: RecoveredPick[] = [];
let watching = false;

function offer(pick: RecoveredPick) {
  for (const take of takers) if (take(pick)) return;
  waiting.push(pick);
}

function checkPending() {
  recoverPick()
    .then((pick) => {
      if (pick) offer(pick);
    })
    .catch((error: unknown) => debugLog('Photo not kept:', error));
}

/**
 * Puts a photo kept for `form` into its slot (through `put`, which should keep its identity),
 * now or when the app returns to the foreground.
 */
export function useRecoveredPicks(form: string | undefined, put: (slot: string, image: PickedImage) => void) {
  useEffect(() => {
    if (!form) return;
    const take: Taker = (pick) => {
      if (pick.target.form !== form) return false;
      put(pick.target.slot, pick.image);
      return true;
    };
    takers.add(take);
    const mine = waiting.filter((pick) => pick.target.form === form);
    waiting = waiting.filter((pick) => pick.target.form !== form);
    mine.forEach(take);
    if (!watching) {
      watching = true;
      AppState.addEventListener('change', (state) => {
        if (state === 'active') checkPending();
      });
    }
    checkPending();
    return () => {
      takers.delete(take);
    };
  }, [form, put]);
}

/**
 * The slots of one form: `uploadImage(key)` opens the picker and puts the picked photo under
 * that key. A cancelled or failed pick leaves the slot as it was. A photo taken while Android
 * ended the app comes back into an empty slot of the same form.
 */
export function useImageSlots<K extends string>() {
  const [images, setImages] = useState<Partial<Record<K, PickedImage>>>({});
  const form = useSlotForm();
  const uploadImage = useCallback(
    (key: K) => {
      // Called straight from the press: a browser opens its chooser only on a user gesture.
      pickImage(form ? { form, slot: key } : undefined)
        .then((picked) => {
          if (picked) setImages((prev) => ({ ...prev, [key]: picked }));
        })
        .catch((error: unknown) => debugLog('Photo not kept:', error));
    },
    [form],
  );
  const putRecovered = useCallback(
    (slot: string, image: PickedImage) => setImages((prev) => (prev[slot as K] ? prev : { ...prev, [slot]: image })),
    [],
  );
  useRecoveredPicks(form, putRecovered);
  const uriOf = useCallback((key: K): string | null => images[key]?.uri ?? null, [images]);
  return { images, uploadImage, uriOf };
}

const s = StyleSheet.create({
  // As wide as the preview: a long caption wraps under the picture instead of widening the slot.
  slot: { alignItems: 'center', width: 153, margin: 4 },
  preview: { width: 153, height: 153, borderRadius: 4 },
  placeholder: { width: 120, height: 120, opacity: 0.9 },
  caption: { marginTop: 4, fontSize: 13, color: '#333', textAlign: 'center' },
});
