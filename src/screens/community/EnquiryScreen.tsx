import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function EnquiryScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="Reach Us ( सम्पर्क करें )" leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
    </View>
  );
}
