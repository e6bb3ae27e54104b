/** The YouTube player in the browser (Android: youTube.tsx): YouTube's embed iframe. */
import React from 'react';
import { View } from 'react-native';
import type { YouTubePlayerProps } from './contracts';

export type { YouTubePlayerProps } from './contracts';

export function YouTubePlayer(props: YouTubePlayerProps) {
  // The id is escaped so that its characters cannot end the path early: a?b becomes a%3Fb, and
  // autoplay is still read as a parameter.
  const src =
    'https://www.youtube.com/embed/' + encodeURIComponent(props.videoId) + '?autoplay=1&playsinline=1&loop=0&rel=0';
  // The iframe takes 100% of this View, so the caller's height has to be set here.
  return (
    <View style={{ width: '100%', height: props.height }} testID={props.testID}>
      {React.createElement('iframe', {
        src,
        title: 'YouTube',
        allow: 'autoplay; encrypted-media; picture-in-picture',
        allowFullScreen: true,
        'data-testid': 'youtube-frame',
        'data-video-id': props.videoId,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
