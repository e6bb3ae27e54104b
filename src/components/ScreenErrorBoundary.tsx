import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { debugLog } from '../platform/debugLog';
import type { AppNavigation } from '../shared/navigation';
import { noticeScreen } from './noticeScreen';
import { BROKEN } from '../config/texts/shell';

// The texts live in the catalogue; the tests read them here.
export { BROKEN };

type Props = {
  children: React.ReactNode;
  /** The ways out. */
  onBack?: () => void;
  onHome?: () => void;
  /** The screen's focus events: the next visit draws the screen afresh. */
  navigation?: Pick<AppNavigation, 'addListener'>;
};

/**
 * Catches what a screen throws while drawing, so one bad record costs that screen and not the
 * whole app (a blank page on the web, a closed app on Android).
 */
export class ScreenErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };
  private offFocus?: () => void;

  componentDidMount() {
    this.offFocus = this.props.navigation?.addListener('focus', () => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  componentWillUnmount() {
    this.offFocus?.();
  }

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('Screen failed to draw:', error instanceof Error ? error.message : String(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack, onHome } = this.props;
    return (
      <View style={s.box} testID="screen-error" role="alert">
        <Text style={s.message}>{BROKEN.message}</Text>
        {onBack ? (
          <Pressable style={s.button} role="button" onPress={onBack} testID="screen-error-back">
            <Text style={s.buttonText}>{BROKEN.back}</Text>
          </Pressable>
        ) : null}
        {onHome ? (
          <Pressable style={s.button} role="button" onPress={onHome} testID="screen-error-home">
            <Text style={s.buttonText}>{BROKEN.home}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const s = noticeScreen;
