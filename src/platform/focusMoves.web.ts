/**
 * Focus moves in the browser (Android: focusMoves.ts). Whatever is not shown is `inert`, so it
 * takes no Tab stop and no screen reader reaches it.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Can take the focus and is in reach: not disabled, not inert, not hidden from screen readers. */
function usable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.matches(':disabled') &&
    element.closest('[inert], [aria-hidden="true"]') === null
  );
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
    let stopWaiting = () => {};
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
        else stopWaiting = focusFirstShown();
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      stopWaiting();
    };
  }, [open, panel]);
}

/** How long a screen still on its way (its code, its first draw) may take to be given the focus. */
const ARRIVAL_WAIT_MS = 10_000;

/**
 * Focuses the first control shown. When there is none yet (the new screen's code is still on its
 * way, so only its waiting view is drawn), it waits for the page to change and tries again,
 * until a control shows up, the focus was put somewhere meanwhile, or the wait runs out.
 * Returns what stops the wait.
 */
function focusFirstShown(): () => void {
  const target = firstFocusable(document);
  if (target) {
    target.focus();
    return () => {};
  }
  const retry = () => {
    if (usable(document.activeElement) && document.activeElement !== document.body) return stop();
    const found = firstFocusable(document);
    if (found) {
      stop();
      found.focus();
    }
  };
  const watcher = new MutationObserver(retry);
  watcher.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert', 'style'],
  });
  const timer = setTimeout(() => stop(), ARRIVAL_WAIT_MS);
  function stop() {
    watcher.disconnect();
    clearTimeout(timer);
  }
  return stop;
}

/** Ties an input to its error line, which carries the id `errorId`. */
export function describedBy(errorId: string, message: string | undefined): object {
  return message ? { 'aria-describedby': errorId, 'aria-errormessage': errorId } : {};
}

export function hiddenProps(hidden: boolean): object {
  return hidden ? { inert: true, 'aria-hidden': true } : {};
}
