import { useCallback, useEffect, useRef, useState } from 'react';
import { callSafely } from '../api/outcomes';
import { listFailure } from '../notices/outcomeNotices';
import type { AppNavigation } from '../shared/navigation';
import { useFocusedRetry } from './useFocusedRetry';
import { useFocusWork } from './useFocusWork';

/**
 * A list read on every focus and dropped on every blur, so each visit starts with the spinner
 * and a fresh read; pull-to-refresh drops it and reads again. A read that fails outright gets
 * the list-failure alert and changes nothing. `onDrop` runs wherever the list is dropped.
 * A read that leaves the list unread is tried again with backoff while the screen has focus;
 * the alert is given for the first failure of such a run only.
 */
export function useFocusedList<T>(
  navigation: AppNavigation,
  read: () => Promise<T[] | undefined>,
  onDrop?: () => void,
) {
  const [list, setList] = useState<T[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ read, onDrop });
  useEffect(() => {
    latest.current = { read, onDrop };
  });

  const { failed, succeeded } = useFocusedRetry(navigation);
  const again = useRef(() => {});
  const retry = useCallback(() => again.current(), []);

  const fetchList = useCallback(() => {
    callSafely(latest.current.read).then(
      (value) => {
        setList(value);
        setRefreshing(false);
        if (value === undefined) failed(retry);
        else succeeded();
      },
      () => {
        if (failed(retry)) listFailure();
      },
    );
  }, [failed, succeeded, retry]);
  useEffect(() => {
    again.current = fetchList;
  }, [fetchList]);

  useFocusWork(navigation, fetchList, () => {
    setList(undefined);
    latest.current.onDrop?.();
  });

  const onRefresh = useCallback(() => {
    // The user's own read starts a new run.
    succeeded();
    setRefreshing(true);
    setList(undefined);
    latest.current.onDrop?.();
    fetchList();
  }, [fetchList, succeeded]);

  return { list, refreshing, onRefresh };
}
