/** 2, 4, 8, 16, then every 30 s. */
export function retryDelay(attempt: number): number {
  return Math.min(2000 * 2 ** attempt, 30000);
}

/**
 * The one back-off loop of a screen's retries: tries again after a failure while the screen has
 * focus, at once when the connection is back. What a try is, and whether a failure while the
 * screen is away still counts as a step, the subclass says.
 */
export abstract class FocusedBackoff {
  protected isFocused: () => boolean = () => false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;

  protected abstract tryAgain(): void;
  protected abstract readonly countsAway: boolean;

  stop = () => {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  };

  /** Schedules the next try; true for the first failure of a run. */
  failed = (): boolean => {
    const first = this.attempt === 0;
    this.stop();
    if (!this.isFocused()) {
      if (this.countsAway) this.attempt += 1;
      return first;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.isFocused()) this.tryAgain();
    }, retryDelay(this.attempt));
    this.attempt += 1;
    return first;
  };

  succeeded = () => {
    this.stop();
    this.attempt = 0;
  };

  /** The connection is back: a failing run tries at once instead of at its next step. */
  reconnected = () => {
    if (this.attempt === 0 || !this.isFocused()) return;
    this.stop();
    this.tryAgain();
  };
}
