import React from 'react';
import { ScrollView, View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import EnquiryForm from './EnquiryForm';
import { styles } from './styles';

export default function EnquiryScreen({ navigation }: ScreenProps<'Enquiry'>) {
  return (
    <View style={styles.screen} testID="enquiry-screen">
      <AppHeader title="Reach Us ( सम्पर्क करें )" leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <EnquiryForm />
      </ScrollView>
    </View>
  );
}
