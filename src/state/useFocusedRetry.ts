import { FocusedBackoff } from './focusedBackoff';

export { retryDelay } from './focusedBackoff';

/** What a read is handed to report how it went. */
export type RetryRun = {
  /** The read left the list unread: the next try is scheduled. True for the first failure of a run. */
  failed(): boolean;
  /** A list came: the run ends. */
  succeeded(): void;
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
}
