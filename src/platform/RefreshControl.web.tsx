/**
 * Pull-to-refresh in the browser (Android: RefreshControl.tsx). react-native-web draws a
 * ScrollView's refreshControl as a wrapper around the scroll view and never calls onRefresh.
 * This wrapper listens for a touch drag that starts at the top of the area: the spinner follows
 * the finger, and a release past PULL_TRIGGER runs the same onRefresh. The spinner stays while
 * `refreshing` is set, as Android's does.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Pixels of (damped) pull that start a refresh. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 110;
const RESTING = 24;
// Android's RefreshControl without colours draws a dark spinner.
const DEFAULT_COLOUR = '#333333';

const yOf = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;

type Props = Pick<RefreshControlProps, 'refreshing' | 'onRefresh' | 'colors' | 'testID' | 'enabled'> & {
  // Given by react-native-web's ScrollView: its own style and the scroll view itself.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function RefreshControl({ refreshing, onRefresh, colors, testID, enabled = true, style, children }: Props) {
  const holder = useRef<View>(null);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  // The wrapper's first element is the scrolling one.
  const scroller = () => (holder.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null;
  useEffect(() => {
    // The browser's own overscroll (Chrome's pull-to-reload) would take the same gesture.
    const el = scroller();
    if (el) el.style.overscrollBehaviorY = 'contain';
  });

  const setPulled = (px: number) => {
    pulled.current = px;
    setPull(px);
  };
  const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;

  const onTouchStart = (e: GestureResponderEvent) => {
    start.current = enabled && !refreshing && onRefresh && atTop() ? yOf(e) : null;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    if (start.current === null) return;
    if (!atTop()) {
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
    if (pulled.current !== 0) setPulled(0);
    if (fire) onRefresh?.();
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? RESTING : pull - 40;
  return (
    <View
      ref={holder}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[s.disc, { transform: [{ translateY: offset }, { rotate: pull * 3 + 'deg' }] }]}
          testID={testID ?? 'pull-spinner'}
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
