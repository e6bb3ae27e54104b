import { useCallback, useEffect, useRef, useState } from 'react';
import { callSafely } from '../api/outcomes';
import { listFailure } from '../notices/outcomeNotices';
import type { AppNavigation } from '../navigation/types';

/**
 * A list read on every focus and dropped on every blur, so each visit starts with the spinner
 * and a fresh read; pull-to-refresh drops it and reads again. A read that fails outright gets
 * the list-failure alert and changes nothing. `onDrop` runs wherever the list is dropped.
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

  const fetchList = useCallback(() => {
    callSafely(latest.current.read).then((value) => {
      setList(value);
      setRefreshing(false);
    }, listFailure);
  }, []);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', fetchList);
    const offBlur = navigation.addListener('blur', () => {
      setList(undefined);
      latest.current.onDrop?.();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, fetchList]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setList(undefined);
    latest.current.onDrop?.();
    fetchList();
  }, [fetchList]);

  return { list, refreshing, onRefresh };
}
