import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { READABLE_WIDTH } from '../../components/styles';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import ApiClient from '../../api/ApiClient';
import { callSafely } from '../../api/outcomes';
import { DOCUMENT_PATH } from '../../api/ServerConfig';
import { common, EmptyNotice, LoaderView, OfflineLine, palette } from '../../components';
import { listAnswer, useRead } from '../../state/useRead';
import type { AppNavigation } from '../../shared/navigation';
import { debugLog } from '../../platform/debugLog';
import { downloadFile, requestStoragePermission } from '../../platform/downloads';
import { showAlert } from '../../platform/notices';
import { announce } from '../../platform/screenReader';
import { listFailure } from '../../notices/outcomeNotices';
import { safeFileName } from './safeFileName';
import { EMPTY, RESUME } from '../../config/texts/content';
import { RefreshControl } from '../../platform/RefreshControl';

/**
 * `DOCUMENT_PATH` followed by `doc_path`, written as an address: each part between slashes is
 * encoded (blanks, "?", "#"), the slashes stay, and "." or ".." parts cannot climb out of the
 * documents folder.
 */
export function documentAddress(docPath: string): string {
  const parts = docPath.split('/').filter((part) => part !== '.' && part !== '..');
  return DOCUMENT_PATH + parts.map(encodeURIComponent).join('/');
}

/** What a screen reader says of a row and of its download's end (the notification is only seen). */
export const RESUME_SPOKEN = {
  row: (title: string) => title + ', Download',
  failed: (title: string) => title + ' download failed!',
};

/**
 * Hands one template to the download manager; the user sees only its notification, and a screen
 * reader hears how it ended.
 */
function downloadDoc(docPath: string, title: string): Promise<void> {
  const download = callSafely(() =>
    downloadFile({
      url: documentAddress(docPath),
      fileName: safeFileName(title, docPath),
      notificationTitle: title + RESUME.downloaded,
      notificationDescription: title,
    }),
  );
  return download.then(
    (path) => {
      debugLog(path);
      announce(title + RESUME.downloaded);
    },
    (error) => {
      debugLog('Error: ' + String(error));
      announce(RESUME_SPOKEN.failed(title));
    },
  );
}

/** The resume templates. Read on every focus and dropped on blur. */
export default function ResumeList({ navigation }: { navigation: AppNavigation }) {
  // The card keeps a readable width on a wide window, centred.
  const { width } = useWindowDimensions();
  const sides = { marginHorizontal: Math.max(s.card.marginHorizontal, (width - READABLE_WIDTH) / 2) };
  // fetchResume on every focus and pull-to-refresh.
  const {
    value: resumes,
    savedAt,
    fresh,
    refreshing,
    onRefresh: _onRefresh,
  } = useRead(navigation, {
    read: () => ApiClient.getResumes().then(listAnswer),
    on: 'focus',
    keep: 'resumes',
    onError: listFailure,
  });

  // Asked on every tap: Android 9 and older may still refuse; newer systems and the web need nothing.
  const onPress = (docPath: string, title: string) => {
    requestStoragePermission({ title: RESUME.permissionTitle, message: RESUME.permissionMessage })
      .catch((error: unknown) => {
        debugLog('Storage permission request failed:', error);
        return 'denied' as const;
      })
      .then(
        (answer) => {
          if (answer === 'granted' || answer === 'not-needed') void downloadDoc(docPath, title);
          else showAlert(RESUME.permissionDenied);
        },
        (error: unknown) => debugLog('Download not started:', error),
      );
  };

  if (resumes === undefined)
    return (
      <>
        <OfflineLine />
        <LoaderView />
      </>
    );
  const list = Array.isArray(resumes) ? resumes : [];

  // Only the entries near the screen are made (a FlatList). The list's content is the card, so the
  // card still wraps the entries, and the empty notice sits inside it.
  return (
    <>
      {fresh ? null : <OfflineLine savedAt={savedAt} />}
      <FlatList
        data={list}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item: resume, index: i }) => {
          const title = resume?.title ?? '';
          const docPath = resume?.doc_path ?? '';
          return (
            <Pressable
              style={[s.entry, i > 0 ? s.rule : null]}
              onPress={() => onPress(docPath, title)}
              role="button"
              aria-label={RESUME_SPOKEN.row(title)}
              testID={'resume-' + i}
            >
              <Text style={s.title}>{title}</Text>
              <MaterialCommunityIcons name="file-download-outline" size={26} color={palette.green} aria-hidden />
            </Pressable>
          );
        }}
        ListEmptyComponent={<EmptyNotice text={EMPTY.resume} />}
        style={s.scroll}
        contentContainerStyle={[common.card, s.card, sides]}
        testID="resume-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[palette.green]} />}
        initialNumToRender={14}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    </>
  );
}

const s = StyleSheet.create({
  scroll: { flex: 1 },
  // The screen's margin of 10 around the card's own.
  card: { marginHorizontal: 18, marginVertical: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.rule },
  title: { flex: 1, fontSize: 16, color: '#222', marginRight: 12 },
});
