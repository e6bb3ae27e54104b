import React from 'react';
import { View } from 'react-native';
import { useEdgePadding } from '../../components/screenEdges';
import type { ScreenProps } from '../../navigation/types';
import LoginForm from './LoginForm';
import { styles } from './styles';

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  // No header here: the screen's own ground reaches under the bars and its content keeps clear.
  const edges = useEdgePadding();
  return (
    <View style={[styles.loginContainer, edges]} testID="login-screen">
      <LoginForm navigation={navigation} />
    </View>
  );
}
