import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function CoursesScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="Courses ( कोर्स  )" leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
    </View>
  );
}
