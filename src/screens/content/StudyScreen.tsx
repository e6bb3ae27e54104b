import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import ApiClient from '../../api/ApiClient';
import type { StudyCategory } from '../../api/records';
import { AppHeader, common, EmptyNotice, LoaderView, OfflineLine, palette } from '../../components';
import { listAnswer, useRead } from '../../state/useRead';
import type { ScreenProps } from '../../navigation/types';
import { listFailure } from '../../notices/outcomeNotices';
import StudyTabs from './StudyTabs';
import { EMPTY, TITLES } from '../../config/texts/content';
import { RefreshControl } from '../../platform/RefreshControl';

const readCategories = () => ApiClient.getStudyCategories().then(listAnswer<StudyCategory>);

/**
 * The Study tab: reads the categories once when created and again on each pull-to-refresh, and
 * when the connection returns while no fresh list is shown. A read that gets no reply shows the
 * kept list with its date.
 */
export default function StudyScreen({ navigation }: ScreenProps<'Study'>) {
  const {
    value: categories,
    savedAt,
    fresh,
    loaded,
    refreshing,
    onRefresh: _onRefresh,
  } = useRead(navigation, { read: readCategories, on: 'create', keep: 'studies', onError: listFailure });
  const isLoading = !loaded;

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[palette.green]} testID="study-refresh" />
  );
  const shown = !isLoading && !refreshing && Array.isArray(categories) && categories.length > 0;

  return (
    <View style={common.screen}>
      <AppHeader title={TITLES.study} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      {fresh ? null : <OfflineLine savedAt={savedAt} />}
      {shown ? (
        // The tabs scroll as one list with the selected tab's videos, drawn near the screen only.
        <StudyTabs categories={categories} navigation={navigation} refreshControl={refreshControl} />
      ) : (
        <ScrollView testID="study-scroll" contentContainerStyle={s.grow} refreshControl={refreshControl}>
          {isLoading || refreshing ? <LoaderView showSpinner={isLoading} /> : <EmptyNotice text={EMPTY.content} />}
        </ScrollView>
      )}
    </View>
  );
}

const s = StyleSheet.create({ grow: { flexGrow: 1 } });
