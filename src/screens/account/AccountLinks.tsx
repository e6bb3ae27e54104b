import React from 'react';
import { Pressable, Text } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import type { AppNavigation } from '../../shared/navigation';
import { styles } from './styles';
import { T } from '../../config/texts/account';

/** The line leading to the other account form, and "Skip" to the app, under both forms. */
export function AccountLinks(props: {
  navigation: AppNavigation;
  question: string;
  action: string;
  target: 'Login' | 'Register';
  linkTestID: string;
  skipTestID: string;
}) {
  const { navigation } = props;
  return (
    <>
      {/* The whole line is the link: a finger-sized target around a short word. */}
      <Pressable
        onPress={() => navigation.navigate(props.target)}
        role="link"
        style={styles.linkLine}
        testID={props.linkTestID}
      >
        <Text style={styles.registerTxt}>
          {props.question} <Text style={styles.label}>{props.action}</Text>
        </Text>
      </Pressable>
      <Pressable
        style={styles.skip}
        onPress={() => navigation.navigate('Main')}
        role="button"
        testID={props.skipTestID}
      >
        <Text style={styles.themeColor}>{T.skip}</Text>
        <FontAwesome name="angle-double-right" size={18} style={styles.icon} aria-hidden />
      </Pressable>
    </>
  );
}
