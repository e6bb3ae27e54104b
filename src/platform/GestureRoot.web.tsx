/** In the browser no gesture root is needed (Android: GestureRoot.tsx). */
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
