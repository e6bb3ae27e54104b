import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BilingualText } from './BilingualText';
import { OfflineLine } from './OfflineLine';
import { noticeScreen } from './noticeScreen';
import { palette } from './palette';
import { useConnectionReturn } from '../state/useConnection';
import { CHUNK_FAILED } from '../config/texts/shell';

// The texts live in the catalogue; the tests read them here.
export { CHUNK_FAILED };

/** The retries of the failure views now shown. */
const shown = new Set<{ current: () => void }>();

/**
 * Retries every screen whose code failed to arrive and that still shows its failure view, as
 * its Retry button would; for whoever learns that the connection is back. Returns how many.
 */
export function retryFailedChunks(): number {
  const retries = [...shown];
  retries.forEach((retry) => retry.current());
  return retries.length;
}

/**
 * Shown in place of a screen whose code could not be fetched (no connection, or a build that
 * was replaced on the server): what happened, a retry, and a way home. Offline it says so, and
 * it tries by itself when the connection comes back.
 */
export function ChunkFailure({ onRetry, onHome }: { onRetry: () => void; onHome?: () => void }) {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => {
    const entry = retry;
    shown.add(entry);
    return () => {
      shown.delete(entry);
    };
  }, []);
  useConnectionReturn(() => retry.current());
  return (
    <View style={s.screen}>
      <OfflineLine />
      <View style={s.box} testID="chunk-failure" role="alert">
        <BilingualText style={s.message}>{CHUNK_FAILED.message}</BilingualText>
        <BilingualText style={s.hint}>{CHUNK_FAILED.hint}</BilingualText>
        <Pressable style={s.button} role="button" onPress={onRetry} testID="chunk-retry">
          <BilingualText style={s.buttonText}>{CHUNK_FAILED.retry}</BilingualText>
        </Pressable>
        {onHome ? (
          <Pressable style={[s.button, s.quiet]} role="button" onPress={onHome} testID="chunk-home">
            <BilingualText style={s.quietText}>{CHUNK_FAILED.home}</BilingualText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  message: { marginBottom: 8 },
  hint: { fontSize: 15, color: '#444', textAlign: 'center', marginBottom: 20 },
  quiet: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.green },
  quietText: { color: palette.green, fontSize: 16, fontWeight: 'bold' },
});
const s = { ...noticeScreen, ...own, message: [noticeScreen.message, own.message] };
