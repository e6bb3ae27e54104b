import React from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '../../navigation/types';

export default function LoginScreen(_props: ScreenProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>LoginScreen</Text>
    </View>
  );
}
