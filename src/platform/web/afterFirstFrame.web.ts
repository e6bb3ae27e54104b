import { startTransition, useEffect, useState } from 'react';
import { pageFontsReady } from './pageFonts';
import { afterPaint } from './afterPaint';

/**
 * `font`: also wait for the page's font, and draw as a transition (the default); without it, a
 * plain render in the task after the paint.
 */
export type AfterFirstFrame = { font?: boolean };

/**
 * How many of `steps` later renders have been drawn: 0 while the first frame is drawn, then one
 * more after each painted frame. What the first frame does not need (the drawer's entries,
 * Home's cards) is drawn in tasks of its own once the browser has painted and the page's font is
 * in, a part at a time so that no one commit holds the page for long; each render is a
 * transition, drawn in slices that leave the page free to answer in between.
 */
export function useStepsAfterFirstFrame(steps: number, { font = true }: AfterFirstFrame = {}): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= steps) return;
    let live = true;
    const cancel = afterPaint(() => {
      const next = () => {
        if (live) startTransition(() => setDrawn((n) => n + 1));
      };
      // Laid out once, in the page's font (pageFonts.web.ts); without its answer, drawn all the same.
      if (!font) setDrawn((n) => n + 1);
      else pageFontsReady().then(next, next);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [drawn, steps, font]);
  return drawn;
}

/** False while the first frame is drawn, true just after. */
export function useAfterFirstFrame(options?: AfterFirstFrame): boolean {
  return useStepsAfterFirstFrame(1, options) > 0;
}
