import React from 'react';
import { View } from 'react-native';
import { useEdgePadding } from '../../components/screenEdges';
import type { ScreenProps } from '../../navigation/types';
import RegisterForm from './RegisterForm';
import { styles } from './styles';

export default function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  // No header here: the screen's own ground reaches under the bars and its content keeps clear.
  const edges = useEdgePadding();
  return (
    <View style={[styles.registerContainer, edges]} testID="register-screen">
      <RegisterForm navigation={navigation} />
    </View>
  );
}
