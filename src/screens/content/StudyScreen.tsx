import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import ApiClient from '../../api/ApiClient';
import { callSafely } from '../../api/outcomes';
import type { StudyCategory } from '../../api/records';
import { AppHeader, common, EmptyNotice, LoaderView, palette } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import { listFailure } from '../../notices/outcomeNotices';
import StudyTabs from './StudyTabs';
import { EMPTY, TITLES } from './texts';
import { RefreshControl } from '../../platform/RefreshControl';

const readCategories = () => callSafely(ApiClient.getStudyCategories);

/** The Study tab: reads the categories once when created and again on each pull-to-refresh. */
export default function StudyScreen({ navigation }: ScreenProps<'Study'>) {
  const [isLoading, setIsLoading] = useState(true);
  const [categories, setCategories] = useState<StudyCategory[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    readCategories().then((list) => {
      setIsLoading(false);
      setCategories(list);
    }, listFailure);
  }, []);

  const _onRefresh = () => {
    setRefreshing(true);
    setCategories(undefined);
    readCategories().then((list) => {
      setRefreshing(false);
      setCategories(list);
    }, listFailure);
  };

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[palette.green]} testID="study-refresh" />
  );
  const shown = !isLoading && !refreshing && Array.isArray(categories) && categories.length > 0;

  return (
    <View style={common.screen}>
      <AppHeader title={TITLES.study} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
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
