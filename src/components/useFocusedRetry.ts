import { useCallback, useEffect, useRef } from 'react';
import type { AppNavigation } from '../shared/navigation';

const FIRST_DELAY_MS = 2000;
const LONGEST_DELAY_MS = 30000;

/** 2, 4, 8, 16, then every 30 s. */
export function retryDelay(attempt: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** attempt, LONGEST_DELAY_MS);
}

/**
 * Reads a list again, with backoff, after a read that left its screen waiting, but only while
 * the screen has focus: a blur stops it, and the next focus starts over with its own read.
 * `failed(read)` schedules the next try and tells whether this was the first failure of the
 * run, so a screen gives its notice once instead of on every try; `succeeded()` ends the run.
 */
export function useFocusedRetry(navigation: AppNavigation) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const attempt = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const succeeded = useCallback(() => {
    stop();
    attempt.current = 0;
  }, [stop]);

  const failed = useCallback(
    (read: () => void): boolean => {
      const first = attempt.current === 0;
      stop();
      if (!navigation.isFocused()) return first;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (navigation.isFocused()) read();
      }, retryDelay(attempt.current));
      attempt.current += 1;
      return first;
    },
    [navigation, stop],
  );

  useEffect(() => {
    const offBlur = navigation.addListener('blur', succeeded);
    return () => {
      offBlur();
      stop();
    };
  }, [navigation, succeeded, stop]);

  return { failed, succeeded };
}
