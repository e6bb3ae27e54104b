import React from 'react';
import { Text, View } from 'react-native';
import type { AppNavigation } from './types';

export default function DrawerMenu(_props: { navigation: AppNavigation }) {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text>Main Menu</Text>
    </View>
  );
}
