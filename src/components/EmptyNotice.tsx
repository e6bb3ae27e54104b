import React from 'react';
import { Text, View } from 'react-native';
import { common } from './styles';

export function EmptyNotice({ text }: { text: string }) {
  return (
    <View style={common.container} testID="empty-notice">
      {/* Live: it takes the place of a list or a spinner without the user doing anything. */}
      <Text style={common.notFoundTitle} accessibilityLiveRegion="polite" testID="empty-notice-text">
        {text}
      </Text>
    </View>
  );
}
