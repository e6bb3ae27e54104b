/*
 * Sets the FAQ list under a header whose left icon opens the drawer; the list gets the same
 * navigation, as its focus and blur events start and drop the reads.
 */
import React from 'react';
import { View } from 'react-native';
import { AppHeader, common } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import FaqList from './FaqList';
import { TITLES } from '../../config/texts/content';

export default function FaqScreen({ navigation }: ScreenProps<'Faqs'>) {
  return (
    <View style={common.screen}>
      <AppHeader title={TITLES.faqs} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <FaqList navigation={navigation} />
    </View>
  );
}
