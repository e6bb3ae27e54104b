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

const TEXT_FIELD = 'input, textarea, select, [contenteditable="true"]';

/**
 * Where a screen takes the focus: its first control, unless that is a text field (focused, it
 * would show its message once left, untouched by the user, and keep Escape for itself); then
 * the screen's heading, which takes the focus without a Tab stop.
 */
function landingOf(root: ParentNode): HTMLElement | null {
  const first = firstFocusable(root);
  if (!first || !first.matches(TEXT_FIELD)) return first;
  for (const heading of Array.from(root.querySelectorAll('[role="heading"], h1, h2'))) {
    if (usable(heading) && heading.getClientRects().length > 0) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      return heading;
    }
  }
  return first;
}

/**
 * Focuses where the shown screen takes the focus. When there is no control yet (the new
 * screen's code is still on its way, so only its waiting view is drawn), it waits for the page
 * to change and tries again, until a control shows up, the focus was put somewhere meanwhile,
 * or the wait runs out. Returns what stops the wait.
 */
function focusFirstShown(): () => void {
  const target = landingOf(document);
  if (target) {
    target.focus();
    return () => {};
  }
  const retry = () => {
    if (usable(document.activeElement) && document.activeElement !== document.body) return stop();
    const found = landingOf(document);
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

/**
 * After a screen replaced the one that had the focus (a login leads to Main), the focus goes
 * to the new screen instead of falling to the page's body.
 */
export function focusNewScreen(): void {
  let stopWaiting = () => {};
  // Until the user acts: the old screen may still be on its way out, and a focus put on it
  // falls to the body when it goes.
  const check = () => {
    const now = document.activeElement;
    if (now !== null && now !== document.body && usable(now)) return;
    stopWaiting();
    stopWaiting = focusFirstShown();
  };
  const watcher = new MutationObserver(check);
  watcher.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  const frame = requestAnimationFrame(check);
  const timer = setTimeout(() => stop(), ARRIVAL_WAIT_MS);
  window.addEventListener('pointerdown', stop, true);
  window.addEventListener('keydown', stop, true);
  function stop() {
    watcher.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    stopWaiting();
    window.removeEventListener('pointerdown', stop, true);
    window.removeEventListener('keydown', stop, true);
  }
}

/** Ties an input to its error line, which carries the id `errorId`. */
export function describedBy(errorId: string, message: string | undefined): object {
  return message ? { 'aria-describedby': errorId, 'aria-errormessage': errorId } : {};
}

export function hiddenProps(hidden: boolean): object {
  return hidden ? { inert: true, 'aria-hidden': true } : {};
}
