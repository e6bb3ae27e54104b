import { useEffect, useState } from 'react';
import type { CheckRun } from '../session/verify';
import type { AppNavigation } from '../shared/navigation';
import { FocusedBackoff } from './focusedBackoff';
import { useConnectionReturn } from './useConnection';

/** Tries a check again with back-off while its screen has focus; the connection's return tries at once. */
class CheckAgain extends FocusedBackoff implements CheckRun {
  private check: (run: CheckRun) => unknown = () => undefined;
  // A failure away from the screen still counts as a step: the next failure is not the first.
  protected readonly countsAway = true;

  update(check: (run: CheckRun) => unknown, isFocused: () => boolean) {
    this.check = check;
    this.isFocused = isFocused;
  }

  checkNow = () => {
    this.check(this);
  };

  protected tryAgain() {
    this.checkNow();
  }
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
