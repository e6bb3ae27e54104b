import { startTransition, useEffect, useState } from 'react';
import { pageFontsReady } from './pageFonts';

/** `font`: (browser) also wait for the page's font before drawing (the default). */
export type AfterFirstFrame = { font?: boolean };

/**
 * How many of `steps` later renders have been drawn: 0 while the first frame is drawn, then one
 * more after each commit. What the first frame does not need (the drawer's entries, Home's
 * cards) is drawn in renders of its own instead of delaying it, a part at a time so that no one
 * commit holds the page for long; each render is a transition, drawn in slices that leave the
 * page free to answer in between. On the phone the effects run once a frame is committed to
 * the native views.
 */
export function useStepsAfterFirstFrame(steps: number, _options: AfterFirstFrame = {}): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn < steps) startTransition(() => setDrawn((n) => n + 1));
  }, [drawn, steps]);
  // A browser built with WEB_TRICKS_OFF=frames takes this file and still asks for its font;
  // nothing on Android.
  useEffect(() => void pageFontsReady().catch(() => undefined), []);
  return drawn;
}

/** False while the first frame is drawn, true just after. */
export function useAfterFirstFrame(options?: AfterFirstFrame): boolean {
  return useStepsAfterFirstFrame(1, options) > 0;
}
