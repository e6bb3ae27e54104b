/**
 * Whether the device has a connection, from @react-native-community/netinfo on both builds.
 * Unknown counts as online: only a known loss of the network makes the app say it is offline.
 * Android also asks whether the network reaches the internet (the system's own check); the
 * browser knows only its online flag.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { debugLog } from './debugLog';
import { isWeb } from './device';

type NetInfo = typeof import('@react-native-community/netinfo').default;
let loaded: NetInfo | null | undefined;

/** netinfo, loaded at first use; null where it cannot run. */
function netInfo(): NetInfo | null {
  if (loaded !== undefined) return loaded;
  try {
    // Loaded here, not imported: in the browser its module subscribes to the connection object
    // as it loads, and throws where that object is only partly there (which would stop the app).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('@react-native-community/netinfo') as { default: NetInfo }).default;
    // Its reachability probe fetches the page's own "/", which the service worker answers from
    // its cache with no network; the browser's own online flag is what counts there.
    if (isWeb) loaded.configure({ reachabilityShouldRun: () => false });
  } catch (error) {
    debugLog('Connection state not available:', error);
    loaded = null;
  }
  return loaded;
}

export function onlineOf(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected !== false && (isWeb || state.isInternetReachable !== false);
}

/** Calls `listener` with the connection state now and at every change; returns the unsubscribe. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  let stop = () => undefined as void;
  const netinfo = netInfo();
  try {
    if (netinfo) stop = netinfo.addEventListener((state) => listener(onlineOf(state)));
    else if (isWeb) listener(navigator.onLine);
  } catch (error) {
    debugLog('Connection state not watched:', error);
  }
  if (!isWeb) return stop;
  // Where the browser has a connection object, netinfo listens to its changes only; the online
  // and offline events are the browser's own word on the flag netinfo reads.
  const onFlag = () => listener(navigator.onLine);
  window.addEventListener('online', onFlag);
  window.addEventListener('offline', onFlag);
  return () => {
    stop();
    window.removeEventListener('online', onFlag);
    window.removeEventListener('offline', onFlag);
  };
}

/** The connection state asked afresh (a list read that failed asks whether the network is gone). */
export function isOffline(): Promise<boolean> {
  const netinfo = netInfo();
  if (!netinfo) return Promise.resolve(isWeb && !navigator.onLine);
  try {
    return netinfo.fetch().then(
      (state) => !onlineOf(state),
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}
