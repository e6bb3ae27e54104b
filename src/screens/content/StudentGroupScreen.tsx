import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function StudentGroupScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="Student Group ( विद्यार्थी समूह )" leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
    </View>
  );
}
