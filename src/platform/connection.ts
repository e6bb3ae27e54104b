/**
 * Whether the device has a connection, from @react-native-community/netinfo on both builds.
 * Unknown counts as online: only a known loss of the network makes the app say it is offline.
 * Android also asks whether the network reaches the internet (the system's own check); the
 * browser knows only its online flag.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { isWeb } from './device';

// The browser's reachability probe fetches the page's own "/", which the service worker answers
// from its cache with no network; the browser's own online flag is what counts there.
if (isWeb) NetInfo.configure({ reachabilityShouldRun: () => false });

export function onlineOf(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected !== false && (isWeb || state.isInternetReachable !== false);
}

/** Calls `listener` with the connection state now and at every change; returns the unsubscribe. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(onlineOf(state)));
}

/** The connection state asked afresh (a list read that failed asks whether the network is gone). */
export function isOffline(): Promise<boolean> {
  return NetInfo.fetch().then(
    (state) => !onlineOf(state),
    () => false,
  );
}
