import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function AdmissionScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="Admission ( नामांकन  )" leftIcon="chevron-left" leftIconClick={() => navigation.goBack()} />
    </View>
  );
}
