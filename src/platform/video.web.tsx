/**
 * The clip player in the browser (Android: video.tsx). expo-video and the player itself
 * (webClipPlayer.tsx) are a chunk of their own, fetched right after the first frame: until they
 * arrive the frame shows the clip's first-frame picture, and a press made meanwhile starts the
 * clip as soon as they are there. The picture lies under the player, which draws nothing of its
 * own until it plays.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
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
        // Not a transition: the element must get preload="none" in the task that creates it,
        // before it picks its source, or the clip is fetched unplayed.
        () => live && arrived((n) => n + 1),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const play = () => {
    setPressed(true);
    load().then(
      () => arrived((n) => n + 1),
      () => undefined,
    );
  };
  // The picture stays, under the player once it comes: the same element throughout, so its
  // arrival paints nothing larger than the first frame did (no later "largest paint").
  return (
    <View style={props.style} testID={props.testID}>
      {props.poster ? (
        <Image source={{ uri: props.poster }} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
      ) : null}
      {Loaded ? (
        <Loaded {...props} style={StyleSheet.absoluteFill} testID={undefined} playAtOnce={pressed} />
      ) : (
        <Pressable style={StyleSheet.absoluteFill} role="button" aria-label={props.label} onPress={play} />
      )}
    </View>
  );
}
