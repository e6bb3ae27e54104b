/**
 * Pull-to-refresh in the browser (Android: RefreshableScroll.tsx). react-native-web's
 * RefreshControl is a plain view that never calls onRefresh, so a touch drag that starts at the
 * top of the area pulls a spinner down; released past PULL_TRIGGER it runs the same onRefresh,
 * and the spinner stays while `refreshing` is set, as Android's does.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { RefreshableScrollProps } from './contracts';

/** Pixels of (damped) pull that start a refresh. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 110;
const RESTING = 24;
// Android's RefreshControl without colours draws a dark spinner.
const DEFAULT_COLOUR = '#333333';

const yOf = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;

export function RefreshableScroll({
  refreshing,
  onRefresh,
  colors,
  refreshTestID,
  style,
  ...scroll
}: RefreshableScrollProps) {
  const ref = useRef<ScrollView>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);

  const node = () => ref.current?.getScrollableNode() as HTMLElement | undefined;
  useEffect(() => {
    // The browser's own overscroll (Chrome's pull-to-reload) would take the same gesture.
    const el = node();
    if (el) el.style.overscrollBehaviorY = 'contain';
  }, []);

  const setPulled = (px: number) => {
    pulled.current = px;
    setPull(px);
  };

  const onTouchStart = (e: GestureResponderEvent) => {
    start.current = !refreshing && (node()?.scrollTop ?? 0) <= 0 ? yOf(e) : null;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    if (start.current === null) return;
    if ((node()?.scrollTop ?? 0) > 0) {
      // The content scrolled instead: this drag is not a pull.
      start.current = null;
      setPulled(0);
      return;
    }
    const dy = yOf(e) - start.current;
    setPulled(dy > 0 ? Math.min(dy / 2, PULL_MAX) : 0);
  };
  const onTouchEnd = () => {
    const fire = start.current !== null && pulled.current >= PULL_TRIGGER;
    start.current = null;
    setPulled(0);
    if (fire) onRefresh();
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? RESTING : pull - 40;
  return (
    <View
      style={s.holder}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <ScrollView ref={ref} style={style} {...scroll} />
      {shown ? (
        <View
          pointerEvents="none"
          style={[s.disc, { transform: [{ translateY: offset }, { rotate: pull * 3 + 'deg' }] }]}
          testID={refreshTestID ?? 'pull-spinner'}
          role="progressbar"
          aria-label="Refreshing"
        >
          <ActivityIndicator
            color={colors?.[0] ?? DEFAULT_COLOUR}
            animating={refreshing}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : Math.min(pull / PULL_TRIGGER, 1) }}
          />
        </View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  holder: { flex: 1, position: 'relative' },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
