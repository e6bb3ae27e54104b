import { useEffect, useRef } from 'react';
import type { AppNavigation } from '../shared/navigation';

/**
 * Runs `onFocus` each time the screen gains focus and `onBlur` each time it loses it, and also
 * once when the screen is mounted while it already has focus: a screen whose code arrived after
 * the navigator told it "focus" (a chunk loaded on demand, a screen drawn afresh after a failure)
 * would otherwise wait for its next visit. When the mount comes before that focus event, as it
 * usually does, the event that follows is the same visit and is not run twice.
 * The handlers are read when called, so they need not be stable.
 */
export function useFocusWork(navigation: AppNavigation, onFocus: () => void, onBlur?: () => void): void {
  const latest = useRef({ onFocus, onBlur });
  useEffect(() => {
    latest.current = { onFocus, onBlur };
  });

  useEffect(() => {
    // The visit already run for: its own focus event, if it still comes, is skipped once.
    let ranAtMount = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      if (ranAtMount) {
        ranAtMount = false;
        return;
      }
      latest.current.onFocus();
    });
    const offBlur = navigation.addListener('blur', () => {
      ranAtMount = false;
      latest.current.onBlur?.();
    });
    if (ranAtMount) latest.current.onFocus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
