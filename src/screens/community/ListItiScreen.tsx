/*
 * Places the institute listing form in a scroll area under a header whose menu button opens the
 * drawer. Typed text, pictures and sending are handled in the form, so this screen has no state to
 * keep.
 */
import React from 'react';
import { View } from 'react-native';
import { FormScroll } from '../../platform/keyboard';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import InstituteForm from './InstituteForm';
import { styles } from './styles';
import { TITLES } from '../../config/texts/community';

export default function ListItiScreen({ navigation }: ScreenProps<'ListIti'>) {
  return (
    <View style={styles.screen} testID="list-iti-screen">
      <AppHeader title={TITLES.listIti} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <FormScroll contentContainerStyle={styles.scrollContent}>
        <InstituteForm />
      </FormScroll>
    </View>
  );
}
