/*
 * Draws the selected category's studies as a lazy list and picks the form of each row by its video
 * type. A YouTube study becomes a thumbnail that navigates to the player screen with its key,
 * while any other study plays in place from the server's video path. The list also carries the
 * screen's refresh control, so pulling works on an empty category too.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { STUDY_VIDEO_PATH } from '../../api/ServerConfig';
import type { Study } from '../../api/records';
import { EmptyNotice, palette } from '../../components';
import type { AppNavigation } from '../../shared/navigation';
import { ClipPlayer } from '../../platform/video';
import { isYouTubeStudy, thumbnailUrl } from './studyKinds';
import { EMPTY } from '../../config/texts/content';

/** One video of a category: a YouTube thumbnail that opens the player screen, or a hosted clip inline. */
function StudyVideo({
  study,
  index: i,
  count,
  navigation,
}: {
  study: Study;
  index: number;
  /**
   * The length of the whole category, not of the rows drawn so far, so the first of four is
   * announced as "1 of 4".
   */
  count: number;
  navigation: AppNavigation;
}) {
  if (isYouTubeStudy(study)) {
    // A study without a key still gets its row, with an empty key for both thumbnail and
    // navigation, so positions and the count stay in step with the data.
    const key = study.youtube_key ?? '';
    return (
      <View style={s.band}>
        <Pressable
          onPress={() => navigation.navigate('YouTubeVideo', { youtubeId: key })}
          role="button"
          aria-label={'Play video ' + (i + 1) + ' of ' + count}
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
  // Anything not counted as YouTube lands here, including a study with no type; a missing
  // video_url leaves just the base path as the source.
  return (
    <View style={s.clipBox}>
      <ClipPlayer
        source={STUDY_VIDEO_PATH + (study.video_url ?? '')}
        style={s.clip}
        label={'Video ' + (i + 1) + ' of ' + count}
        testID={'study-clip-' + i}
      />
    </View>
  );
}

/**
 * The videos of one category, in order, under the tab bar; the screen's pull-to-refresh list. Only
 * the videos near the screen are made (a FlatList), so a category of thousands stays quick.
 */
export default function StudyVideoList({
  studies,
  navigation,
  refreshControl,
}: {
  studies: Study[];
  navigation: AppNavigation;
  refreshControl: React.ReactElement<RefreshControlProps>;
}) {
  // Index keys cannot clash even when a category repeats a video. They identify positions only, so
  // the parent remounts this list for each tab to keep row 0 of one category from being reused for
  // row 0 of another.
  return (
    <FlatList
      testID="study-scroll"
      refreshControl={refreshControl}
      contentContainerStyle={s.grow}
      data={studies}
      renderItem={({ item, index }) => (
        <StudyVideo study={item} index={index} count={studies.length} navigation={navigation} />
      )}
      keyExtractor={(_study, i) => String(i)}
      ListEmptyComponent={<EmptyNotice text={EMPTY.content} />}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
    />
  );
}

/**
 * Thumbnails and clips share 320 by 180, so mixed rows line up. The clip needs overflow hidden for
 * its rounded corners to cut the video.
 */
const s = StyleSheet.create({
  grow: { flexGrow: 1 },
  band: { backgroundColor: palette.white, alignItems: 'center', paddingVertical: 10 },
  thumbnail: { width: 320, height: 180, borderRadius: 10, backgroundColor: '#ddd' },
  clipBox: { backgroundColor: palette.white, paddingVertical: 10, alignItems: 'center' },
  clip: { width: 320, height: 180, borderRadius: 10, overflow: 'hidden', backgroundColor: '#000' },
});
