import React from 'react';
import { Text } from 'react-native';
import { palette } from './palette';

export function FieldError({ errorValue, testID }: { errorValue?: string; testID?: string }) {
  return (
    <Text style={{ color: palette.error, marginLeft: 24, marginBottom: 5 }} testID={testID ?? 'field-error'}>
      {errorValue}
    </Text>
  );
}
