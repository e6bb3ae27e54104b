import React from 'react';
import { Text } from 'react-native';
import { palette } from './palette';

/**
 * `nativeID` lets the field name this line as its error (web: its id). The line is a polite live
 * region: TalkBack says a message that appears or changes as the user leaves a field.
 */
export function FieldError({
  errorValue,
  testID,
  nativeID,
}: {
  errorValue?: string;
  testID?: string;
  nativeID?: string;
}) {
  return (
    <Text
      style={{ color: palette.error, marginLeft: 24, marginBottom: 5 }}
      testID={testID ?? 'field-error'}
      nativeID={nativeID}
      accessibilityLiveRegion="polite"
    >
      {errorValue}
    </Text>
  );
}
