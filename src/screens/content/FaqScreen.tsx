import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function FaqScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="Faqs ( प्रायः पूछे प्रश्नोउत्तर )" leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
    </View>
  );
}
