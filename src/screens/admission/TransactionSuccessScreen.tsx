/*
 * Shows the result of a payment that went through and leads on to the profile. It holds no state
 * and fetches nothing itself; the header arrow and the button below the message share one handler.
 */
import React from 'react';
import { Text, View } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import { Button } from 'react-native-paper';
import { AppHeader, palette } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import { styles } from './styles';
import { T } from '../../config/texts/admission';

export default function TransactionSuccessScreen({ navigation }: ScreenProps<'TransactionSuccess'>) {
  // One function serves both exits, so they cannot drift apart. It uses navigate rather than
  // replace, so this screen is not explicitly swapped out of the history.
  const toProfile = () => navigation.navigate('Profile');
  return (
    <View style={styles.screen}>
      <AppHeader
        title={T.successTitle}
        leftIcon="arrow-circle-o-left"
        leftIconClick={toProfile}
        leftIconLabel="Go to profile"
      />
      <View style={styles.result} testID="transaction-success">
        <FontAwesome name="smile-o" size={100} color={palette.green} aria-hidden />
        <Text style={styles.resultHeading}>{T.successHeading}</Text>
        <Text style={styles.resultText}>{''}</Text>
        <Button
          mode="contained"
          compact
          onPress={toProfile}
          style={styles.resultButton}
          contentStyle={styles.resultButtonContent}
          testID="see-profile"
        >
          {T.seeProfile}
        </Button>
      </View>
    </View>
  );
}
