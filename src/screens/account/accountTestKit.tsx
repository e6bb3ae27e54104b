/**
 * Test helpers for the account screens and the drawer menu: the real navigators with probe
 * screens where the route is the point, and replies that arrive when the test says so.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { fakeNavigation, probeScreens, settle } from '../../testing/screenKit';
import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { buildNavigator } from '../../navigation/buildNavigator';
import DrawerMenu from '../../navigation/DrawerMenu';
import type { ScreenProps } from '../../navigation/types';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';

export const focused: string[] = [];

function probe(name: string): React.ComponentType<ScreenProps<any>> {
  function Probe({ navigation }: ScreenProps<any>) {
    useEffect(() => navigation.addListener('focus', () => focused.push(name)), [navigation]);
    return <Text>{'probe ' + name}</Text>;
  }
  return Probe;
}

const screens = probeScreens(probe, { Login: LoginScreen, Register: RegisterScreen, DrawerMenu });

const AppNavigator = buildNavigator(screens);
export const navRef = createNavigationContainerRef<ParamListBase>();

export async function renderApp() {
  focused.length = 0;
  const view = render(<AppNavigator containerRef={navRef} />);
  await settle();
  return view;
}

export const rootNames = () => (navRef.getRootState() as NavigationState).routes.map((r) => r.name);

export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
}

export { deferred, settle } from '../../testing/screenKit';

/** A navigation handle that only records, for the forms on their own. */
export const recordingNavigation = () => fakeNavigation({ focused: true });
