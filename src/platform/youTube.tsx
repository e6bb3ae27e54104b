/**
 * The YouTube player on Android: react-native-youtube-iframe. Web: youTube.web.tsx.
 * The player's page is the library's own, shipped in the app (`useLocalHTML`), not the copy it
 * otherwise loads from a site nobody here controls.
 */
import React from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';

import type { YouTubePlayerProps } from './contracts';

export type { YouTubePlayerProps } from './contracts';

export function YouTubePlayer(props: YouTubePlayerProps) {
  return <YoutubePlayer height={props.height} videoId={props.videoId} play forceAndroidAutoplay useLocalHTML />;
}
