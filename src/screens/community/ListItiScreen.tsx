import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function ListItiScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="List Your ITI Institute ( अपने आई टी आई संस्थान को जोड़ें )" leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
    </View>
  );
}
