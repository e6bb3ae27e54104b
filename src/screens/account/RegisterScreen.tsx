/*
 * Sets the registration form in a full-screen container and passes it the navigation handle; it
 * holds no state of its own.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../../navigation/types';
import RegisterForm from './RegisterForm';
import { styles } from './styles';

export default function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  return (
    <View style={styles.registerContainer} testID="register-screen">
      <RegisterForm navigation={navigation} />
    </View>
  );
}
