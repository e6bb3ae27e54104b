import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import type { PickedImage } from '../shared/images';
import { pickImage } from '../platform/imagePicker';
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
 * The slots of one form: `uploadImage(key)` opens the picker and puts the picked photo under
 * that key. A cancelled or failed pick leaves the slot as it was.
 */
export function useImageSlots<K extends string>() {
  const [images, setImages] = useState<Partial<Record<K, PickedImage>>>({});
  const uploadImage = useCallback((key: K) => {
    // Called straight from the press: a browser opens its chooser only on a user gesture.
    pickImage().then(
      (picked) => {
        if (picked) setImages((prev) => ({ ...prev, [key]: picked }));
      },
      (error: unknown) => debugLog('Image not kept:', error),
    );
  }, []);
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
