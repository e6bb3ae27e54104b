import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { STUDY_VIDEO_PATH } from '../../api/ServerConfig';
import type { Study } from '../../api/records';
import { EmptyNotice, palette } from '../../components';
import type { AppNavigation } from '../../shared/navigation';
import { ClipPlayer } from '../../platform/video';
import { isYouTubeStudy, thumbnailUrl } from './studyKinds';
import { EMPTY } from './texts';

/** The videos of one category: YouTube thumbnails that open the player screen, hosted clips inline. */
export default function StudyVideoList({ studies, navigation }: { studies: Study[]; navigation: AppNavigation }) {
  if (studies.length === 0) return <EmptyNotice text={EMPTY.content} />;
  return (
    <View testID="study-videos">
      {studies.map((study, i) => {
        if (isYouTubeStudy(study)) {
          const key = study.youtube_key ?? '';
          return (
            <View key={i} style={s.band}>
              <Pressable
                onPress={() => navigation.navigate('YouTubeVideo', { youtubeId: key })}
                role="button"
                aria-label={'Play video ' + (i + 1) + ' of ' + studies.length}
                testID={'study-youtube-' + i}
              >
                <Image
                  source={{ uri: thumbnailUrl(key) }}
                  style={s.thumbnail}
                  resizeMode="cover"
                  aria-hidden
                  testID={'study-thumb-' + i}
                />
              </Pressable>
            </View>
          );
        }
        return (
          <View key={i} style={s.clipBox}>
            <ClipPlayer
              source={STUDY_VIDEO_PATH + (study.video_url ?? '')}
              style={s.clip}
              label={'Video ' + (i + 1) + ' of ' + studies.length}
              testID={'study-clip-' + i}
            />
          </View>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  band: { backgroundColor: palette.white, alignItems: 'center', paddingVertical: 10 },
  thumbnail: { width: 320, height: 180, borderRadius: 10, backgroundColor: '#ddd' },
  clipBox: { backgroundColor: palette.white, paddingVertical: 10, alignItems: 'center' },
  clip: { width: 320, height: 180, borderRadius: 10, overflow: 'hidden', backgroundColor: '#000' },
});
