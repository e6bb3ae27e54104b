import { useEffect, useRef, useState } from 'react';
import { watchConnection } from '../platform/connection';

/** Whether the device has a connection now (true until it is known to be lost). */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => watchConnection(setOnline), []);
  return online;
}

/** Runs `onReturn` each time the connection comes back after it was lost. */
export function useConnectionReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let wasOnline: boolean | undefined;
    return watchConnection((online) => {
      if (online && wasOnline === false) latest.current();
      wasOnline = online;
    });
  }, []);
}
