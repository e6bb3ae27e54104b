import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';

export default function YouTubeVideoScreen({ navigation }: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <AppHeader title="Go Back" leftIcon="arrow-circle-o-left" leftIconClick={() => navigation.goBack()} />
    </View>
  );
}
