import { useEffect, useState } from 'react';

/**
 * False while the first frame is drawn, true just after: what that frame does not show (the
 * drawer's entries, Home's lower cards) is drawn in a task of its own once the browser has
 * painted (a timer set from the next animation frame runs after that frame's paint).
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}
