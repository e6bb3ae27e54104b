import React from 'react';
import { Text } from 'react-native';

/** A run inside a Text. Android has no use for the language mark or the wrapping rule. */
export function InlineRun({
  children,
}: {
  lang?: string;
  whiteSpace?: 'nowrap' | 'normal';
  children: React.ReactNode;
}) {
  return <Text>{children}</Text>;
}
