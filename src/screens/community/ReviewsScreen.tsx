import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function ReviewsScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="Rate Us ( रेट करें )" leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
    </View>
  );
}
