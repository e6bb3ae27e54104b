import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { common } from './styles';
import { palette } from './palette';

/** The waiting view; the study screen's refresh shows the text without the spinner. */
export function LoaderView({ showSpinner = true }: { showSpinner?: boolean }) {
  return (
    <View style={common.loaderContainer} testID="loader">
      {showSpinner ? (
        <ActivityIndicator size="large" color={palette.spinner} style={common.loader} testID="loader-spinner" />
      ) : null}
      <Text style={common.loaderText}>Please Wait...</Text>
    </View>
  );
}
