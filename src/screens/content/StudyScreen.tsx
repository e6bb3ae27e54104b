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

  let body: React.ReactNode;
  if (isLoading || refreshing) body = <LoaderView showSpinner={isLoading} />;
  else if (Array.isArray(categories) && categories.length > 0)
    body = <StudyTabs categories={categories} navigation={navigation} />;
  else body = <EmptyNotice text={EMPTY.content} />;

  return (
    <View style={common.screen}>
      <AppHeader title={TITLES.study} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <ScrollView
        testID="study-scroll"
        contentContainerStyle={s.grow}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={_onRefresh}
            colors={[palette.green]}
            testID="study-refresh"
          />
        }
      >
        {body}
      </ScrollView>
    </View>
  );
}

const s = StyleSheet.create({ grow: { flexGrow: 1 } });
