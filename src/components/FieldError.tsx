import React from 'react';
import { Text } from 'react-native';
import { palette } from './palette';

/** `nativeID` lets the field name this line as its description (web: its id). */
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
    >
      {errorValue}
    </Text>
  );
}
