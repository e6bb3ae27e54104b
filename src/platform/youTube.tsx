/** The YouTube player on Android: react-native-youtube-iframe. Web: youTube.web.tsx. */
import React from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';

export type YouTubePlayerProps = {
  videoId: string;
  /** The operator's API key; the iframe player itself does not ask for one. */
  apiKey: string;
  height: number;
  testID?: string;
};

export function YouTubePlayer(props: YouTubePlayerProps) {
  return <YoutubePlayer height={props.height} videoId={props.videoId} play forceAndroidAutoplay />;
}
