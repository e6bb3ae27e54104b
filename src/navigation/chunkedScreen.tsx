import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ChunkFailure } from '../components/ChunkFailure';
import { LoaderView } from '../components/LoaderView';
import { debugLog } from '../platform/debugLog';
import type { ScreenProps } from './types';

type Screen = React.ComponentType<ScreenProps<any>>;
/** The screen, and what fetches and runs its code ahead of its first draw. */
export type ChunkedScreen = Screen & { fetchCode: () => Promise<Screen> };

/**
 * A screen whose code is fetched when it is first drawn (`load` is an `import()`): the waiting
 * view until it arrives, then the screen. A failed fetch shows the failure view with a retry in
 * the screen's place; the next try fetches afresh. The screen then mounts after the navigator
 * told it "focus"; its focus work still runs (useFocusWork).
 */
export function chunkedScreen(load: () => Promise<{ default: Screen }>): ChunkedScreen {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Chunked(props: ScreenProps<any>) {
    const [failed, setFailed] = useState(false);
    const [, arrived] = useState(0);
    const alive = useRef(true);
    const start = useCallback(() => {
      setFailed(false);
      fetchCode().then(
        () => {
          if (alive.current) arrived((n) => n + 1);
        },
        (error: unknown) => {
          debugLog('Screen code failed to load:', error instanceof Error ? error.message : String(error));
          if (alive.current) setFailed(true);
        },
      );
    }, []);
    useEffect(() => {
      alive.current = true;
      if (!loaded) start();
      return () => {
        alive.current = false;
      };
    }, [start]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) return <ChunkFailure onRetry={start} onHome={() => props.navigation.navigate('Home')} />;
    return <LoaderView />;
  }
  return Object.assign(Chunked, { fetchCode });
}
