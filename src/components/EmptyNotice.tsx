/*
 * Shows the caller's text as a title inside the shared container, with no action.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { common } from './styles';

export function EmptyNotice({ text }: { text: string }) {
  return (
    <View style={common.container} testID="empty-notice">
      <Text style={common.notFoundTitle}>{text}</Text>
    </View>
  );
}
