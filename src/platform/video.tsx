/**
 * The video player for the packaged clip and hosted study clips (expo-video; the browser's
 * version is video.web.tsx). It never starts by itself, fills its frame, shows the player's
 * controls only once touched, pauses (or plays) on a press and goes full screen on a long press.
 * A screen reader hears whether it plays, and finds both as named actions.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { ClipPlayerProps } from './contracts';

export type { ClipPlayerProps, ClipSource } from './contracts';

/** What a screen reader says of the clip and offers to do with it. */
export const CLIP_STATE = {
  playing: 'Playing',
  paused: 'Paused',
  play: 'Play',
  pause: 'Pause',
  fullScreen: 'Full screen',
} as const;

// expo-video types its web view's ref as unknown and its player as the web class, though both
// builds hand over the same player and full-screen call.
type ViewRef = React.ComponentRef<typeof VideoView>;
type ViewPlayer = React.ComponentProps<typeof VideoView>['player'];
type FullScreen = { enterFullscreen?: () => Promise<void> } | null;

export function ClipPlayer(props: ClipPlayerProps) {
  const player = useVideoPlayer(props.source, (p) => {
    p.loop = false;
  });
  const view = useRef<ViewRef>(null);
  const [touched, setTouched] = useState(false);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const sub = player.addListener('playingChange', (e) => setPlaying(e.isPlaying));
    return () => sub.remove();
  }, [player]);
  const toggle = () => {
    setTouched(true);
    if (player.playing) player.pause();
    else player.play();
  };
  const fullScreen = () => {
    setTouched(true);
    (view.current as FullScreen)?.enterFullscreen?.().catch(() => undefined);
  };
  return (
    <Pressable
      style={props.style}
      testID={props.testID}
      role="button"
      aria-label={props.label}
      accessibilityValue={{ text: playing ? CLIP_STATE.playing : CLIP_STATE.paused }}
      accessibilityActions={[
        { name: 'activate', label: playing ? CLIP_STATE.pause : CLIP_STATE.play },
        { name: 'longpress', label: CLIP_STATE.fullScreen },
      ]}
      onAccessibilityAction={(e) => (e.nativeEvent.actionName === 'longpress' ? fullScreen() : toggle())}
      onPress={toggle}
      onLongPress={fullScreen}
    >
      <VideoView
        ref={view}
        player={player as ViewPlayer}
        style={{ width: '100%', height: '100%' }}
        contentFit="cover"
        nativeControls={touched}
        fullscreenOptions={{ enable: true }}
      />
    </Pressable>
  );
}
