import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function ProfileScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="Profile ( प्रोफाइल )" leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
    </View>
  );
}
