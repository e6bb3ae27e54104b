/** The hardware back button on Android. Web: backButton.web.ts (Escape and the browser's back). */
import { BackHandler } from 'react-native';

/** The handler returns true when it consumed the press. */
export function addBackHandler(handler: () => boolean): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** Android's navigator handles an unconsumed press itself. */
export function setBackFallback(_fallback: (() => void) | null): void {}
