/*
 * Puts the Home body under a header whose left icon opens the drawer. The body has no scrolling of
 * its own, so it is wrapped in a ScrollView here, whose content style is the shared readable one.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { AppHeader } from '../../components/AppHeader';
import { common } from '../../components/styles';
import type { ScreenProps } from '../../navigation/types';
import HomeContent from './HomeContent';
import { TITLES } from '../../config/texts/content';

export default function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  return (
    <View style={common.screen}>
      <AppHeader title={TITLES.home} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <ScrollView testID="home-scroll" contentContainerStyle={common.readable}>
        <HomeContent navigation={navigation} />
      </ScrollView>
    </View>
  );
}
