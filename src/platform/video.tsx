/**
 * The video player for the packaged clip and hosted study clips (expo-video; the browser's
 * version is video.web.tsx). It never starts by itself, fills its frame, shows the player's
 * controls only once touched, pauses (or plays) on a press and goes full screen on a long press.
 */
import React, { useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { ClipPlayerProps } from './contracts';

export type { ClipPlayerProps, ClipSource } from './contracts';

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
  return (
    <Pressable
      style={props.style}
      testID={props.testID}
      role="button"
      aria-label={props.label}
      onPress={() => {
        setTouched(true);
        if (player.playing) player.pause();
        else player.play();
      }}
      onLongPress={() => {
        setTouched(true);
        (view.current as FullScreen)?.enterFullscreen?.().catch(() => undefined);
      }}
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
