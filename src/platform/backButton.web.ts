/**
 * A "hardware back" for the browser (Android: backButton.ts): the Escape key and the browser's
 * back button reach the same handlers, newest first; when none consumes the press the
 * navigator goes back (not for an Escape typed in a text field). A guard history entry keeps
 * the browser's back inside the app.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];
let fallback: (() => void) | null = null;
let installed = false;

function press(navigate = true): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return;
  }
  if (navigate) fallback?.();
}

/** Escape in a text field closes what is open over the screen, but never leaves the screen. */
function inTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') press(!inTextField(e.target));
  });
  window.history.pushState({ tarvoniGuard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ tarvoniGuard: true }, '');
    press();
  });
}

export function addBackHandler(handler: Handler): { remove: () => void } {
  install();
  handlers.push(handler);
  return {
    remove: () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    },
  };
}

export function setBackFallback(next: (() => void) | null): void {
  install();
  fallback = next;
}
