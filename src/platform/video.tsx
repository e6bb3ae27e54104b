/**
 * The video player for the packaged clip and hosted study clips (expo-video, on Android and
 * web alike). It never starts by itself, fills its frame, shows the player's controls only
 * once touched, pauses on a press and goes full screen on a long press.
 */
import React, { useRef } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

type ClipSource = number | string;

// expo-video types its web view's ref as unknown and its player as the web class, though both
// builds hand over the same player and full-screen call.
type ViewRef = React.ComponentRef<typeof VideoView>;
type ViewPlayer = React.ComponentProps<typeof VideoView>['player'];
type FullScreen = { enterFullscreen?: () => Promise<void> } | null;

export function ClipPlayer(props: {
  source: ClipSource;
  style?: StyleProp<ViewStyle>;
  label?: string;
  testID?: string;
}) {
  const player = useVideoPlayer(props.source, (p) => {
    p.loop = false;
  });
  const view = useRef<ViewRef>(null);
  return (
    <Pressable
      style={props.style}
      testID={props.testID}
      role="button"
      aria-label={props.label}
      onPress={() => (player.playing ? player.pause() : player.play())}
      onLongPress={() => {
        (view.current as FullScreen)?.enterFullscreen?.().catch(() => undefined);
      }}
    >
      <VideoView
        ref={view}
        player={player as ViewPlayer}
        style={{ width: '100%', height: '100%' }}
        contentFit="cover"
        nativeControls
        fullscreenOptions={{ enable: true }}
      />
    </Pressable>
  );
}
