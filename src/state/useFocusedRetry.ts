import { useEffect, useState } from 'react';
import type { AppNavigation } from '../shared/navigation';
import { FocusedBackoff } from './focusedBackoff';
import { useConnectionReturn } from './useConnection';

export { retryDelay } from './focusedBackoff';

/** What a read is handed to report how it went. */
export type RetryRun = {
  /** The read left the list unread: the next try is scheduled. True for the first failure of a run. */
  failed(): boolean;
  /** A list came: the run ends. */
  succeeded(): void;
  /** Whether a fresh list was on screen when the reply came (a failure over it is only reported). */
  listShown(): boolean;
};

/** A read's retries: its read and whether its value is shown; the timer is the back-off's. */
export class ListRetry extends FocusedBackoff implements RetryRun {
  private read: (run: RetryRun) => unknown = () => undefined;
  private shown = false;
  // A failure away from the screen leaves the run at the step it was.
  protected readonly countsAway = false;

  /** The screen's latest read, whether its list is shown, and how to ask for focus. */
  update(read: (run: RetryRun) => unknown, shown: boolean, isFocused: () => boolean) {
    this.read = read;
    this.shown = shown;
    this.isFocused = isFocused;
  }

  readNow = () => {
    this.read(this);
  };

  protected tryAgain() {
    if (!this.shown) this.readNow();
  }

  listShown = () => this.shown;
}

/**
 * Reads a list again, with backoff, after a read that left its screen waiting, but only while
 * the screen has focus and no fresh list is shown (`listShown`): a blur stops it, and the next
 * focus starts over with its own read. The connection's return reads at once instead of at the
 * next step. `read(run)` reports through `run.failed()` (which tells whether this was the first
 * failure of the run, so a screen gives its notice once instead of on every try) and
 * `run.succeeded()`. The hook hands back `readNow`, which starts the read, and `succeeded`.
 */
export function useFocusedRetry(navigation: AppNavigation, read: (run: RetryRun) => unknown, listShown: boolean) {
  const [retry] = useState(() => new ListRetry());
  useEffect(() => {
    retry.update(read, listShown, () => navigation.isFocused());
  });

  useConnectionReturn(retry.reconnected);

  useEffect(() => {
    const offBlur = navigation.addListener('blur', retry.succeeded);
    return () => {
      offBlur();
      retry.stop();
    };
  }, [navigation, retry]);

  return { readNow: retry.readNow, succeeded: retry.succeeded };
}
