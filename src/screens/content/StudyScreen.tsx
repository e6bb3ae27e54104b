import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import ApiClient from '../../api/ApiClient';
import { keepReply, readKeptReply } from '../../api/keptReplies';
import { callSafely } from '../../api/outcomes';
import type { StudyCategory } from '../../api/records';
import {
  AppHeader,
  common,
  EmptyNotice,
  LoaderView,
  OfflineLine,
  palette,
  useConnectionReturn,
} from '../../components';
import type { ScreenProps } from '../../navigation/types';
import { listFailure } from '../../notices/outcomeNotices';
import { isOffline } from '../../platform/connection';
import StudyTabs from './StudyTabs';
import { EMPTY, TITLES } from './texts';
import { RefreshControl } from '../../platform/RefreshControl';

const readCategories = () => callSafely(ApiClient.getStudyCategories);

/**
 * The Study tab: reads the categories once when created and again on each pull-to-refresh. A
 * read that gets no list while the device is offline shows the kept one with its date, and the
 * connection's return reads again.
 */
export default function StudyScreen({ navigation }: ScreenProps<'Study'>) {
  const [isLoading, setIsLoading] = useState(true);
  const [categories, setCategories] = useState<StudyCategory[] | undefined>(undefined);
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // Bumped by every reply: a kept copy looked up before a newer reply is not shown.
  const turn = useRef(0);
  const fresh = useRef(false);

  /** Applies a reply; without a list, offline, the kept one stands in. */
  const apply = useCallback((list: StudyCategory[] | undefined) => {
    const mine = ++turn.current;
    fresh.current = Array.isArray(list);
    setCategories(list);
    setSavedAt(undefined);
    if (Array.isArray(list)) {
      void keepReply('studies', list);
      return;
    }
    void isOffline()
      .then((offline) => (offline ? readKeptReply<StudyCategory[]>('studies') : undefined))
      .then((kept) => {
        if (!kept || mine !== turn.current) return;
        setCategories(kept.value);
        setSavedAt(kept.savedAt);
      });
  }, []);

  useEffect(() => {
    readCategories().then((list) => {
      setIsLoading(false);
      apply(list);
    }, listFailure);
  }, [apply]);

  // Without a fresh list, the connection's return reads again in place (no spinner).
  useConnectionReturn(() => {
    if (!fresh.current) readCategories().then(apply, listFailure);
  });

  const _onRefresh = () => {
    setRefreshing(true);
    setCategories(undefined);
    setSavedAt(undefined);
    readCategories().then((list) => {
      setRefreshing(false);
      apply(list);
    }, listFailure);
  };

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[palette.green]} testID="study-refresh" />
  );
  const shown = !isLoading && !refreshing && Array.isArray(categories) && categories.length > 0;

  return (
    <View style={common.screen}>
      <AppHeader title={TITLES.study} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <OfflineLine savedAt={isLoading || refreshing ? undefined : savedAt} />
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
