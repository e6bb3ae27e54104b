/*
 * Plays the video named by the route's youtubeId, centred under a header whose arrow goes back to
 * the previous screen. Missing params or a missing id give the player an empty string instead of
 * undefined.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppHeader, palette } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import { YouTubePlayer } from '../../platform/youTube';
import { TITLES } from '../../config/texts/content';

export default function YouTubeVideoScreen({ navigation, route }: ScreenProps<'YouTubeVideo'>) {
  return (
    <View style={s.page}>
      <AppHeader title={TITLES.youTube} leftIcon="arrow-circle-o-left" leftIconClick={() => navigation.goBack()} />
      <View style={s.middle}>
        <YouTubePlayer videoId={route.params?.youtubeId ?? ''} height={300} testID="youtube-player" />
      </View>
    </View>
  );
}

/**
 * The middle box must flex to take the height left under the header; otherwise it would shrink to
 * the player and have no room to centre it.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  middle: { flex: 1, justifyContent: 'center', backgroundColor: palette.white },
});
