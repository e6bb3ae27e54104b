import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import ApiClient from '../../api/ApiClient';
import { callSafely } from '../../api/outcomes';
import { DOCUMENT_PATH } from '../../api/ServerConfig';
import { common, EmptyNotice, LoaderView, OfflineLine, palette, useFocusedList } from '../../components';
import type { AppNavigation } from '../../shared/navigation';
import { debugLog } from '../../platform/debugLog';
import { downloadFile, requestStoragePermission } from '../../platform/downloads';
import { showAlert } from '../../platform/notices';
import { safeFileName } from './safeFileName';
import { EMPTY, RESUME } from './texts';
import { RefreshControl } from '../../platform/RefreshControl';

/** Hands one template to the download manager; the user sees only its notification. */
function downloadDoc(docPath: string, title: string): Promise<void> {
  const download = callSafely(() =>
    downloadFile({
      url: DOCUMENT_PATH + encodeURIComponent(docPath),
      fileName: safeFileName(title, docPath),
      notificationTitle: title + RESUME.downloaded,
      notificationDescription: title,
    }),
  );
  return download.then(
    (path) => debugLog(path),
    (error) => debugLog('Error: ' + String(error)),
  );
}

/** The resume templates. Read on every focus and dropped on blur. */
export default function ResumeList({ navigation }: { navigation: AppNavigation }) {
  // fetchResume on every focus and pull-to-refresh.
  const {
    list: resumes,
    savedAt,
    refreshing,
    onRefresh: _onRefresh,
  } = useFocusedList(navigation, () => ApiClient.getResumes(), { keep: 'resumes' });

  // Asked on every tap: Android 9 and older may still refuse; newer systems and the web need nothing.
  const onPress = (docPath: string, title: string) => {
    void requestStoragePermission({ title: RESUME.permissionTitle, message: RESUME.permissionMessage })
      .catch((error: unknown) => {
        debugLog('Storage permission request failed:', error);
        return 'denied' as const;
      })
      .then((answer) => {
        if (answer === 'granted' || answer === 'not-needed') void downloadDoc(docPath, title);
        else showAlert(RESUME.permissionDenied);
      });
  };

  if (resumes === undefined)
    return (
      <>
        <OfflineLine />
        <LoaderView />
      </>
    );
  const list = Array.isArray(resumes) ? resumes : [];

  return (
    <>
      <OfflineLine savedAt={savedAt} />
      <ScrollView
        style={s.scroll}
        contentContainerStyle={s.inner}
        testID="resume-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[palette.green]} />}
      >
        <View style={common.card} testID="resume-card">
          {list.map((resume, i) => {
            const title = resume?.title ?? '';
            const docPath = resume?.doc_path ?? '';
            return (
              <Pressable
                key={i}
                style={[s.entry, i > 0 ? s.rule : null]}
                onPress={() => onPress(docPath, title)}
                role="button"
                aria-label={title}
                testID={'resume-' + i}
              >
                <Text style={s.title}>{title}</Text>
                <MaterialCommunityIcons name="file-download-outline" size={26} color={palette.green} />
              </Pressable>
            );
          })}
          {list.length === 0 ? <EmptyNotice text={EMPTY.resume} /> : null}
        </View>
      </ScrollView>
    </>
  );
}

const s = StyleSheet.create({
  scroll: { flex: 1 },
  inner: { padding: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.rule },
  title: { flex: 1, fontSize: 16, color: '#222', marginRight: 12 },
});
