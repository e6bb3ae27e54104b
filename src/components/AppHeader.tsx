import React from 'react';
import { Image, Pressable, View } from 'react-native';
import FontAwesome from './icons/FontAwesome';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BilingualText } from './BilingualText';
import { styles } from './styles';
import { palette } from './palette';
import { BRAND } from '../config/texts/shell';

export type FontAwesomeName = React.ComponentProps<typeof FontAwesome>['name'];

export type AppHeaderProps = {
  title: string;
  leftIcon?: FontAwesomeName;
  leftIconClick?: () => void;
  /** What the left button does, for screen readers; by default named after its usual action. */
  leftIconLabel?: string;
  rightIcon?: FontAwesomeName;
  rightIconClick?: () => void;
  rightIconLabel?: string;
};

/** Header buttons are named for what they do, not for their glyph. */
const ACTION_NAMES: Partial<Record<FontAwesomeName, string>> = {
  bars: 'Open menu',
  'chevron-left': 'Go back',
  'arrow-circle-o-left': 'Go back',
  'arrow-left': 'Go back',
  close: 'Close',
};

const logo = require('../assets/images/logo1.png');

// 44 of glyph and padding plus the slop: a 48 x 48 target at least, the bar as drawn before.
const BUTTON_SLOP = 8;

function HeaderButton(props: { icon: FontAwesomeName; onPress?: () => void; label?: string; testID: string }) {
  return (
    <Pressable
      onPress={() => props.onPress?.()}
      hitSlop={BUTTON_SLOP}
      style={styles.headerButton}
      role="button"
      aria-label={props.label ?? ACTION_NAMES[props.icon] ?? props.icon}
      testID={props.testID}
    >
      <FontAwesome name={props.icon} size={24} color={palette.white} aria-hidden />
    </Pressable>
  );
}

/** The header bar every screen draws itself; navigators draw none. */
export function AppHeader(props: AppHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.headerTitle, { paddingTop: insets.top }]} testID="app-header">
      {props.leftIcon ? (
        <HeaderButton
          icon={props.leftIcon}
          onPress={props.leftIconClick}
          label={props.leftIconLabel}
          testID="header-left"
        />
      ) : null}
      {/* Long titles wrap onto as many lines as they need rather than being cut. */}
      <BilingualText style={styles.headerTitleText} role="heading" aria-level={1} testID="header-title">
        {props.title}
      </BilingualText>
      <Image source={logo} style={styles.Headerlogo} aria-label={BRAND} testID="header-logo" />
      {props.rightIcon ? (
        <HeaderButton
          icon={props.rightIcon}
          onPress={props.rightIconClick}
          label={props.rightIconLabel}
          testID="header-right"
        />
      ) : null}
    </View>
  );
}
