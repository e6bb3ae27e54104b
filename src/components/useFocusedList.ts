import { useCallback, useEffect, useRef, useState } from 'react';
import { keepReply, readKeptReply, type KeptKey } from '../api/keptReplies';
import { callSafely } from '../api/outcomes';
import { listFailure } from '../notices/outcomeNotices';
import type { AppNavigation } from '../shared/navigation';
import { isOffline } from '../platform/connection';
import { useFocusedRetry, type RetryRun } from './useFocusedRetry';
import { useFocusWork } from './useFocusWork';

type Shown<T> = { list: T[] | undefined; savedAt?: number };
const NOTHING: Shown<never> = { list: undefined };

type Options = {
  /** Runs wherever the list is dropped. */
  onDrop?: () => void;
  /** The list's last good reply is kept under this key and shown while the device is offline. */
  keep?: KeptKey;
};

/**
 * A list read on every focus and dropped on every blur, so each visit starts with the spinner
 * and a fresh read; pull-to-refresh drops it and reads again. A read that fails outright gets
 * the list-failure alert and changes nothing. A read that leaves the list unread is tried again
 * with backoff while the screen has focus, and at once when the connection returns; the alert is
 * given for the first failure of such a run only. With `keep`, a read that leaves the list
 * unread while the device is offline shows the kept copy, with `savedAt`, until a fresh one.
 */
export function useFocusedList<T>(
  navigation: AppNavigation,
  read: () => Promise<T[] | undefined>,
  options: Options = {},
) {
  const [shown, setShown] = useState<Shown<T>>(NOTHING);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ read, options });
  useEffect(() => {
    latest.current = { read, options };
  });
  // Bumped by every reply and every drop: a kept copy looked up before it is not shown.
  const turn = useRef(0);
  const keptShown = useRef(false);

  const show = useCallback((next: Shown<T>) => {
    keptShown.current = next.savedAt !== undefined;
    setShown(next);
  }, []);

  const showKeptIfOffline = useCallback(
    (key: KeptKey | undefined) => {
      const mine = ++turn.current;
      if (keptShown.current) return;
      show(NOTHING);
      if (key === undefined) return;
      void isOffline()
        .then((offline) => (offline ? readKeptReply<T[]>(key) : undefined))
        .then((kept) => {
          if (kept && mine === turn.current) show({ list: kept.value, savedAt: kept.savedAt });
        });
    },
    [show],
  );

  const fetchList = useCallback(
    (run: RetryRun): void => {
      callSafely(latest.current.read).then(
        (value) => {
          setRefreshing(false);
          const { keep } = latest.current.options;
          if (Array.isArray(value)) {
            turn.current += 1;
            show({ list: value });
            if (keep) void keepReply(keep, value);
            run.succeeded();
            return;
          }
          run.failed();
          showKeptIfOffline(keep);
        },
        () => {
          if (run.failed()) listFailure();
        },
      );
    },
    [show, showKeptIfOffline],
  );
  const { readNow, succeeded } = useFocusedRetry(
    navigation,
    fetchList,
    shown.list !== undefined && shown.savedAt === undefined,
  );

  const drop = useCallback(() => {
    turn.current += 1;
    show(NOTHING);
    latest.current.options.onDrop?.();
  }, [show]);

  useFocusWork(navigation, readNow, drop);

  const onRefresh = useCallback(() => {
    // The user's own read starts a new run.
    succeeded();
    setRefreshing(true);
    drop();
    readNow();
  }, [readNow, succeeded, drop]);

  return { list: shown.list, savedAt: shown.savedAt, refreshing, onRefresh };
}
