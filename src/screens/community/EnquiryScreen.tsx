/*
 * Frames the enquiry form with a header and a scroll area; the form does its own validation and
 * sending, so nothing passes between them. The menu button calls openDrawer, so the screen must
 * sit inside a drawer navigator.
 */
import React from 'react';
import { View } from 'react-native';
import { FormScroll } from '../../platform/keyboard';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import EnquiryForm from './EnquiryForm';
import { styles } from './styles';
import { TITLES } from '../../config/texts/community';

export default function EnquiryScreen({ navigation }: ScreenProps<'Enquiry'>) {
  return (
    <View style={styles.screen} testID="enquiry-screen">
      <AppHeader title={TITLES.enquiry} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <FormScroll contentContainerStyle={styles.scrollContent}>
        <EnquiryForm />
      </FormScroll>
    </View>
  );
}
