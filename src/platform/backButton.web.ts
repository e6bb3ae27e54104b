/**
 * A "hardware back" for the browser (Android: backButton.ts): the Escape key and the browser's
 * back button reach the same handlers, newest first; when none consumes the press the
 * navigator goes back (not for an Escape typed in a text field). A guard history entry keeps
 * the browser's back inside the app, except at the root, where Back leaves the app as it does
 * on a phone.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];
let fallback: (() => boolean) | null = null;
let installed = false;
let guards = 0;
/** Walks back that we make ourselves: their popstate is no press. */
let quietPops = 0;
/** Left at the root, the page may still be shown (nothing before the app): guard again on use. */
let unguarded = false;

function pushGuard(): void {
  guards += 1;
  window.history.pushState({ tarvoniGuard: guards }, '');
}

/** Whether a handler or the navigator took the press. */
function press(navigate = true): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return true;
  }
  return navigate && fallback !== null && fallback();
}

/** Escape in a text field closes what is open over the screen, but never leaves the screen. */
function inTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // An Escape a handler took is not seen by the drawer's own Escape listener (on the key's
  // release), which would close the drawer under a dialog that Escape closed.
  let taken = false;
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') taken = press(!inTextField(e.target));
  });
  window.addEventListener(
    'keyup',
    (e) => {
      if (e.key !== 'Escape' || !taken) return;
      taken = false;
      e.stopPropagation();
    },
    true,
  );
  const guardAgain = () => {
    if (!unguarded) return;
    unguarded = false;
    pushGuard();
  };
  window.addEventListener('pointerdown', guardAgain, true);
  window.addEventListener('keydown', guardAgain, true);
  pushGuard();
  window.addEventListener('popstate', () => {
    if (quietPops > 0) {
      quietPops -= 1;
      return;
    }
    if (press()) {
      pushGuard();
      return;
    }
    // The root: this press goes on out of the app (the entry left is the app's own first one).
    unguarded = true;
    window.history.back();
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

export function setBackFallback(next: (() => boolean) | null): void {
  install();
  fallback = next;
}

/**
 * Where history stands before a frame starts adding pages, for `forgetFramePages`. A page
 * loaded in a frame adds a history entry that Back would walk inside the frame, unasked:
 * `guardFramePage` puts a guard over it, so Back reaches the app's handlers instead.
 */
export function framePagesMark(): { length: number } {
  install();
  return { length: window.history.length };
}

export function guardFramePage(): void {
  install();
  pushGuard();
}

/**
 * The frame has gone: its pages and their guards are walked back over, quietly. A guard is the
 * last entry then, so the walk lands on another entry of the app's page and does pop.
 */
export function forgetFramePages(mark: { length: number }): void {
  const count = window.history.length - mark.length;
  if (count <= 0) return;
  quietPops += 1;
  window.history.go(-count);
}
