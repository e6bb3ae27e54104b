import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styles } from './styles';
import { palette } from './palette';

export type FontAwesomeName = React.ComponentProps<typeof FontAwesome>['name'];

export type AppHeaderProps = {
  title: string;
  leftIcon?: FontAwesomeName;
  leftIconClick?: () => void;
  rightIcon?: FontAwesomeName;
  rightIconClick?: () => void;
};

const logo = require('../assets/images/logo1.png');

/** The header bar every screen draws itself; navigators draw none. */
export function AppHeader({ title, leftIcon, leftIconClick, rightIcon, rightIconClick }: AppHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.headerTitle, { paddingTop: insets.top }]} testID="app-header">
      {leftIcon ? (
        <Pressable
          onPress={() => leftIconClick?.()}
          hitSlop={8}
          style={{ padding: 10 }}
          role="button"
          aria-label={leftIcon}
          testID="header-left"
        >
          <FontAwesome name={leftIcon} size={24} color={palette.white} />
        </Pressable>
      ) : null}
      <Text style={styles.headerTitleText} numberOfLines={2} role="heading" testID="header-title">
        {title}
      </Text>
      <Image source={logo} style={styles.Headerlogo} testID="header-logo" />
      {rightIcon ? (
        <Pressable
          onPress={() => rightIconClick?.()}
          hitSlop={8}
          style={{ padding: 10 }}
          role="button"
          aria-label={rightIcon}
          testID="header-right"
        >
          <FontAwesome name={rightIcon} size={24} color={palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}
