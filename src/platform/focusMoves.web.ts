/**
 * Focus moves in the browser (Android: focusMoves.ts). Whatever is not shown is `inert`, so it
 * takes no Tab stop and no screen reader reaches it.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

function usable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;
}

function firstFocusable(root: ParentNode): HTMLElement | null {
  for (const candidate of Array.from(root.querySelectorAll(FOCUSABLE))) {
    if (usable(candidate) && candidate.getClientRects().length > 0) return candidate;
  }
  return null;
}

/**
 * While `open`, the focus sits inside `panel`; on closing it returns where it was, or, when that
 * place is gone or hidden (an entry led to another screen), to the first control shown.
 */
export function useFocusInto(open: boolean, panel: RefObject<View | null>): void {
  const before = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    // After the frame in which `inert` moves from one side to the other.
    const frame = requestAnimationFrame(() => {
      if (open) {
        before.current = document.activeElement as HTMLElement | null;
        const root = panel.current as unknown as HTMLElement | null;
        if (root) (firstFocusable(root) ?? root).focus();
      } else {
        const back = before.current;
        before.current = null;
        if (usable(back)) back.focus();
        else firstFocusable(document)?.focus();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [open, panel]);
}

/** Ties an input to its error line, which carries the id `errorId`. */
export function describedBy(errorId: string, message: string | undefined): object {
  return message ? { 'aria-describedby': errorId } : {};
}

export function hiddenProps(hidden: boolean): object {
  return hidden ? { inert: true, 'aria-hidden': true } : {};
}
