/*
 * Shows the result of a payment that did not go through and offers two ways back to the course
 * list, one in the header and one under the message. It keeps no state and reads nothing from the
 * route.
 */
import React from 'react';
import { Text, View } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import { Button } from 'react-native-paper';
import { AppHeader, palette } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import { styles } from './styles';
import { T } from '../../config/texts/admission';

/**
 * The header arrow uses navigate, while the try-again button uses replace, which swaps this route
 * for Courses so that going back from there does not reopen the failure.
 */
export default function TransactionCancelledScreen({ navigation }: ScreenProps<'TransactionCancelled'>) {
  return (
    <View style={styles.screen}>
      <AppHeader
        title={T.failedTitle}
        leftIcon="arrow-circle-o-left"
        leftIconClick={() => navigation.navigate('Courses')}
        leftIconLabel="Back to courses"
      />
      <View style={styles.result} testID="transaction-cancelled">
        <FontAwesome name="frown-o" size={100} color={palette.warning} aria-hidden />
        <Text style={styles.resultHeading}>{T.failedHeading}</Text>
        <Text style={styles.resultText}>{T.failedError}</Text>
        <Button
          mode="contained"
          compact
          onPress={() => navigation.replace('Courses')}
          style={styles.resultButton}
          contentStyle={styles.resultButtonContent}
          testID="try-again"
        >
          {T.tryAgain}
        </Button>
      </View>
    </View>
  );
}
