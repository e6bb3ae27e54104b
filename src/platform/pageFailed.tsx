/**
 * What a web pane shows over a page that could not be loaded: a short bilingual line and a
 * retry, in place of the web view's own English error page. Both web panes (WebPane.tsx and
 * WebPane.web.tsx) draw it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const PAGE_FAILED = {
  message: 'This page could not be loaded ( यह पेज लोड नहीं हो सका )',
  retry: 'Retry ( फिर से कोशिश करें )',
} as const;

const GREEN = '#0b8040';

/**
 * Fills the pane. Its content sits near the top, since a pane can be far taller than the screen
 * (the group feed's), and below where the feed's spinner floats.
 */
export function PageFailed({ onRetry, testID = 'page-failed' }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={s.cover} testID={testID} role="alert">
      <Text style={s.message}>{PAGE_FAILED.message}</Text>
      <Pressable style={s.button} role="button" onPress={onRetry} testID={testID + '-retry'}>
        <Text style={s.buttonText}>{PAGE_FAILED.retry}</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 160,
    paddingHorizontal: 24,
    backgroundColor: '#fff',
  },
  message: { fontSize: 17, fontWeight: 'bold', color: '#222', textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: 48,
    minWidth: 200,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: GREEN,
    borderRadius: 24,
    paddingHorizontal: 20,
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
