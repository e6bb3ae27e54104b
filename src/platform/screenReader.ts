/**
 * Telling a screen reader what changed by itself (the browser's: screenReader.web.ts). TalkBack
 * speaks an announcement at once, and reads the element it is moved to.
 */
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Moves the screen reader to `target` when it is first drawn, while `enabled`. */
export function useTakeFocus(target: RefObject<View | null>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || !target.current) return;
    AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
    // Only at the first draw: a view that replaced what had the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
