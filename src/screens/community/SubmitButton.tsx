import React from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';
import { styles } from './styles';
import { SUBMIT } from '../../config/texts/community';

/** The full-width rounded "Submit" button with a send icon that ends each community form. */
export function SubmitButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.submitItem}>
      <Button
        mode="contained"
        icon="send"
        style={styles.submitButton}
        labelStyle={styles.submitLabel}
        onPress={onPress}
        // A darkening press and hover keep the white label readable on the green.
        rippleColor="rgba(0, 0, 0, 0.16)"
        testID={testID}
      >
        {SUBMIT}
      </Button>
    </View>
  );
}
