/**
 * The app's real navigators for tests where the route is the point: probes on every route but
 * the screens a test hands in, and presses that let the navigators finish inside act.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { fireEvent, render } from '@testing-library/react-native';
import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { buildNavigator, type DrawAhead, type ScreenSet } from '../navigation/buildNavigator';
import type { ScreenName } from '../navigation/routes';
import type { ScreenProps } from '../navigation/types';
import { holdNestedMainWarning } from './navigatorWarnings';
import { probeScreens, settleNavigators } from './screenKit';

export function appGraph(given: Parameters<typeof probeScreens>[1], drawAhead?: DrawAhead) {
  /** The probes' routes, in the order they gained focus. */
  const focused: string[] = [];
  const probe = (name: ScreenName): ScreenSet[ScreenName] => {
    function Probe({ navigation }: ScreenProps<any>) {
      useEffect(() => navigation.addListener('focus', () => focused.push(name)), [navigation]);
      return <Text>{'probe ' + name}</Text>;
    }
    return Probe;
  };
  const AppNavigator = buildNavigator(probeScreens(probe, given), drawAhead);
  const navRef = createNavigationContainerRef<ParamListBase>();
  holdNestedMainWarning();
  // A tab change's last timer may still be due when a test ends; it fires inside act here.
  afterEach(() => settleNavigators());

  async function renderApp() {
    focused.length = 0;
    const view = render(<AppNavigator containerRef={navRef} />);
    await settleNavigators();
    return view;
  }

  const rootNames = () => (navRef.getRootState() as NavigationState).routes.map((r) => r.name);

  return { focused, navRef, renderApp, rootNames };
}

export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await settleNavigators(() => fireEvent.press(element));
}
