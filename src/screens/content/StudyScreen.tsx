import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function StudyScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="Study ( अध्ययन )" leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
    </View>
  );
}
