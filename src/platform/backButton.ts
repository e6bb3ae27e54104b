/** The hardware back button on Android. Web: backButton.web.ts (Escape and the browser's back). */
import { BackHandler } from 'react-native';

/** The handler returns true when it consumed the press. */
export function addBackHandler(handler: () => boolean): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** Android's navigator handles an unconsumed press itself. */
export function setBackFallback(_fallback: (() => boolean) | null): void {}

/** History entries of frame pages exist in the browser only. */
export function framePagesMark(): { length: number } {
  return { length: 0 };
}

export function guardFramePage(): void {}

export function forgetFramePages(_mark: { length: number }): void {}
