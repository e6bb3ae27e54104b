/*
 * Frames the resume list as a screen: the header's left icon opens the drawer, and the list works
 * with the same navigation object as the header.
 */
import React from 'react';
import { View } from 'react-native';
import { AppHeader, common } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import ResumeList from './ResumeList';
import { TITLES } from '../../config/texts/content';

export default function ResumesScreen({ navigation }: ScreenProps<'Resumes'>) {
  return (
    <View style={common.screen}>
      <AppHeader title={TITLES.resumes} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <ResumeList navigation={navigation} />
    </View>
  );
}
