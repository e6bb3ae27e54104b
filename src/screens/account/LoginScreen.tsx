/*
 * Wraps the login form in the screen's container and hands it the navigation, through which the
 * form leaves this route.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../../navigation/types';
import LoginForm from './LoginForm';
import { styles } from './styles';

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  return (
    <View style={styles.loginContainer} testID="login-screen">
      <LoginForm navigation={navigation} />
    </View>
  );
}
