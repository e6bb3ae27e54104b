/**
 * The clip player in the browser (Android: video.tsx). expo-video and the player itself
 * (webClipPlayer.tsx) are a chunk of their own, fetched right after the first frame: until they
 * arrive the frame shows the clip's first-frame picture, and a press made meanwhile starts the
 * clip as soon as they are there.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import type { ClipPlayerProps } from './contracts';

export type { ClipPlayerProps, ClipSource } from './contracts';

type Player = (typeof import('./webClipPlayer'))['WebClipPlayer'];

let Loaded: Player | undefined;
let pending: Promise<Player> | undefined;
const load = () =>
  (pending ??= import('./webClipPlayer').then(
    (module) => (Loaded = module.WebClipPlayer),
    (error: unknown) => {
      // A press tries again.
      pending = undefined;
      throw error;
    },
  ));

export function ClipPlayer(props: ClipPlayerProps) {
  const [, arrived] = useState(0);
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    // From the next frame on: the picture is what the first frame shows.
    const frame = requestAnimationFrame(() => {
      load().then(
        () => live && arrived((n) => n + 1),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  if (Loaded) return <Loaded {...props} playAtOnce={pressed} />;
  const play = () => {
    setPressed(true);
    load().then(
      () => arrived((n) => n + 1),
      () => undefined,
    );
  };
  return (
    <Pressable style={props.style} testID={props.testID} role="button" aria-label={props.label} onPress={play}>
      {props.poster ? <Image source={{ uri: props.poster }} style={s.fill} resizeMode="cover" aria-hidden /> : null}
    </Pressable>
  );
}

const s = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
