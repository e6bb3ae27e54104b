/**
 * The clip player in the browser, on expo-video's <video> element (video.web.tsx fetches this
 * module as a chunk of its own; Android: video.tsx). Once
 * its controls show, the element itself plays or pauses on a click, so a press toggles the
 * clip only where the element does not (the first touch, the keyboard); a click that ends a
 * long press is kept from the element, so going full screen does not also pause.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { ClipPlayerProps } from './contracts';

type ViewPlayer = React.ComponentProps<typeof VideoView>['player'];

/** `playAtOnce`: the frame was pressed before this module arrived; the clip starts as it mounts. */
export function WebClipPlayer(props: ClipPlayerProps & { playAtOnce?: boolean }) {
  const player = useVideoPlayer(props.source, (p) => {
    p.loop = false;
  });
  const frame = useRef<View>(null);
  // A press that came before this module counts as the first touch.
  const [touched, setTouched] = useState(props.playAtOnce === true);
  const longPressed = useRef(false);

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    const swallow = (event: MouseEvent) => {
      if (!longPressed.current) return;
      longPressed.current = false;
      event.preventDefault();
    };
    element.addEventListener('click', swallow, true);
    return () => element.removeEventListener('click', swallow, true);
  }, []);

  const video = () => (frame.current as unknown as HTMLElement | null)?.querySelector('video') ?? null;

  // Before the element starts choosing its source (after this task), so nothing is fetched yet.
  // No poster: the picture under the element (video.web.tsx) shows until the clip plays.
  useLayoutEffect(() => {
    const element = video();
    if (element && props.poster) element.preload = 'none';
  }, [props.poster]);

  const { playAtOnce } = props;
  useEffect(() => {
    if (!playAtOnce) return;
    void video()
      ?.play()
      .catch(() => undefined);
  }, [playAtOnce]);

  const onPress = (event: GestureResponderEvent) => {
    const target = (event.nativeEvent as unknown as Event).target;
    setTouched(true);
    // A click on the picture with its controls shown: the element has toggled itself.
    if (touched && target instanceof HTMLVideoElement) return;
    const element = video();
    if (element && !element.paused) element.pause();
    else void element?.play().catch(() => undefined);
  };

  const onLongPress = () => {
    longPressed.current = true;
    setTouched(true);
    void video()
      ?.requestFullscreen?.()
      .catch(() => undefined);
  };

  return (
    <Pressable
      ref={frame}
      style={props.style}
      testID={props.testID}
      role="button"
      aria-label={props.label}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      <VideoView
        player={player as ViewPlayer}
        style={{ width: '100%', height: '100%' }}
        contentFit="cover"
        nativeControls={touched}
        fullscreenOptions={{ enable: true }}
      />
    </Pressable>
  );
}
