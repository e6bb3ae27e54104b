import { useEffect, useState } from 'react';
import type { CheckRun } from '../session/verify';
import type { AppNavigation } from '../shared/navigation';
import { useConnectionReturn } from './useConnection';

/** The lists' schedule: 2, 4, 8, 16, then every 30 s. */
const delay = (attempt: number) => Math.min(2000 * 2 ** attempt, 30000);

/** Tries a check again with back-off while its screen has focus; the connection's return tries at once. */
class CheckAgain implements CheckRun {
  private check: (run: CheckRun) => unknown = () => undefined;
  private isFocused: () => boolean = () => false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;

  update(check: (run: CheckRun) => unknown, isFocused: () => boolean) {
    this.check = check;
    this.isFocused = isFocused;
  }

  checkNow = () => {
    this.check(this);
  };

  stop = () => {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  };

  failed = (): boolean => {
    const first = this.attempt === 0;
    this.stop();
    if (this.isFocused()) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.isFocused()) this.checkNow();
      }, delay(this.attempt));
    }
    this.attempt += 1;
    return first;
  };

  succeeded = () => {
    this.stop();
    this.attempt = 0;
  };

  reconnected = () => {
    if (this.attempt === 0 || !this.isFocused()) return;
    this.stop();
    this.checkNow();
  };
}

/**
 * A user check that waits when it got no reply: `check(run)` reports through `run` (see
 * verifyOrWait). A blur stops the tries; `checkNow` starts one, `stop` ends a wait.
 */
export function useUserCheck(navigation: AppNavigation, check: (run: CheckRun) => unknown) {
  const [again] = useState(() => new CheckAgain());
  useEffect(() => {
    again.update(check, () => navigation.isFocused());
  });
  useConnectionReturn(again.reconnected);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', again.stop);
    return () => {
      offBlur();
      again.stop();
    };
  }, [navigation, again]);
  return { checkNow: again.checkNow, stop: again.succeeded };
}
