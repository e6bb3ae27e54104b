import { useEffect, useState } from 'react';
import type { AppNavigation } from '../shared/navigation';
import { useConnectionReturn } from './useConnection';

const FIRST_DELAY_MS = 2000;
const LONGEST_DELAY_MS = 30000;

/** 2, 4, 8, 16, then every 30 s. */
export function retryDelay(attempt: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** attempt, LONGEST_DELAY_MS);
}

/** What a read is handed to report how it went. */
export type RetryRun = {
  /** The read left the list unread: the next try is scheduled. True for the first failure of a run. */
  failed(): boolean;
  /** A list came: the run ends. */
  succeeded(): void;
  /** Whether a fresh list was on screen when the reply came (a failure over it is only reported). */
  listShown(): boolean;
};

/** The one place a read's retries live: its read, whether its value is shown, the timer. */
export class ListRetry implements RetryRun {
  private read: (run: RetryRun) => unknown = () => undefined;
  private shown = false;
  private isFocused: () => boolean = () => false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;

  /** The screen's latest read, whether its list is shown, and how to ask for focus. */
  update(read: (run: RetryRun) => unknown, shown: boolean, isFocused: () => boolean) {
    this.read = read;
    this.shown = shown;
    this.isFocused = isFocused;
  }

  readNow = () => {
    this.read(this);
  };

  private retry = () => {
    if (!this.shown) this.readNow();
  };

  stop = () => {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  };

  failed = (): boolean => {
    const first = this.attempt === 0;
    this.stop();
    if (!this.isFocused()) return first;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.isFocused()) this.retry();
    }, retryDelay(this.attempt));
    this.attempt += 1;
    return first;
  };

  succeeded = () => {
    this.stop();
    this.attempt = 0;
  };

  listShown = () => this.shown;

  /** The connection is back: a failing run reads at once instead of at its next step. */
  reconnected = () => {
    if (this.attempt === 0 || !this.isFocused()) return;
    this.stop();
    this.retry();
  };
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
