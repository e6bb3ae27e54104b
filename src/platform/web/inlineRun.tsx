import React from 'react';
import { Text } from 'react-native';
import type { InlineRunProps } from '../contracts';

/** A run inside a Text. Android has no use for the language mark or the wrapping rule. */
export function InlineRun({ children }: InlineRunProps) {
  return <Text>{children}</Text>;
}
