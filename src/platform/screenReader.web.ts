/**
 * Telling a screen reader what changed by itself, in the browser (Android: screenReader.ts).
 * The toast host is a live region and an error line is its field's description, so nothing is
 * announced apart from them here.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

export function announce(_text: string): void {}

/**
 * Gives `target` the keyboard focus when it is first drawn, while `enabled`, if the focus was
 * lost: the control that had it (a form's submit) went with the view it replaced.
 */
export function useTakeFocus(target: RefObject<View | null>, enabled: boolean): void {
  useEffect(() => {
    const el = target.current as unknown as HTMLElement | null;
    if (!enabled || !el) return;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    // Focusable by script only, not by Tab.
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.focus({ preventScroll: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
