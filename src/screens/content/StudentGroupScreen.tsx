/*
 * Places the student group feed in a scroll view under a header that opens the drawer. The
 * scrolling has to happen here, because the feed contains a pane 10000 high and does not scroll
 * itself.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { AppHeader, common } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import StudentGroupFeed from './StudentGroupFeed';
import { TITLES } from '../../config/texts/content';

export default function StudentGroupScreen({ navigation }: ScreenProps<'Student'>) {
  return (
    <View style={common.screen}>
      <AppHeader title={TITLES.studentGroup} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <ScrollView testID="student-scroll" contentContainerStyle={common.readable}>
        <StudentGroupFeed />
      </ScrollView>
    </View>
  );
}
