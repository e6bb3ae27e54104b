import { useEffect, useRef } from 'react';
import { addBackHandler } from './backButton';

/** While `active`, a back press goes to `handler` (which returns true when it consumed it). */
export function useBackHandler(active: boolean, handler: () => boolean): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    const sub = addBackHandler(() => ref.current());
    return () => sub.remove();
  }, [active]);
}
