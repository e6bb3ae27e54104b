import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function ResumesScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="List of Cv's ( मुफ़्त रिज्यूम फॉर्मेट्स )" leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
    </View>
  );
}
