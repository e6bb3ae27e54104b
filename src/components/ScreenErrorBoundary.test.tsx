import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { buildNavigator } from '../navigation/buildNavigator';
import type { ScreenProps } from '../navigation/types';
import { holdNestedMainWarning } from '../testing/navigatorWarnings';
import { probeScreens } from '../testing/screenKit';
import { BROKEN } from './ScreenErrorBoundary';

// The screen throws while the switch is on, as a screen would on a record it cannot draw.
let faqsBreak = true;
/**
 * Reads the switch on every render, so turning it off takes effect at the next draw.
 */
function BrokenFaqs() {
  if (faqsBreak) throw new TypeError("Cannot read properties of null (reading 'question')");
  return <Text>faqs drawn</Text>;
}

const probe = (name: string) =>
  function Probe(_: ScreenProps<any>) {
    return <Text>{'probe ' + name}</Text>;
  };
const AppNavigator = buildNavigator(probeScreens(probe, { Faqs: BrokenFaqs, DrawerMenu: () => <Text>menu</Text> }));
const ref = createNavigationContainerRef<ParamListBase>();
holdNestedMainWarning();

/**
 * The drawer's state is nested in the active root route, so this works only once the navigator is
 * mounted.
 */
function shownDrawerRoute(): string {
  const root = ref.getRootState() as NavigationState;
  const drawer = root.routes[root.index].state as NavigationState;
  return drawer.routes[drawer.index].name;
}

// The boundary writes what broke to the debug log, and React reports the caught error.
let logged: jest.SpyInstance;
beforeEach(() => {
  faqsBreak = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The arguments of one `console.log` call, in order; the last must equal the text thrown by
 * `BrokenFaqs`.
 */
const BROKE = ['[TarvoniITI]', 'Screen failed to draw:', "Cannot read properties of null (reading 'question')"];
/**
 * Checks for a call first, because the loop alone would pass on an empty log.
 */
function expectOnlyBrokeLogged() {
  expect(logged).toHaveBeenCalled();
  for (const call of logged.mock.calls) expect(call).toEqual(BROKE);
}

test('a screen that throws shows the bilingual notice in its place; the app around it stays', async () => {
  render(<AppNavigator containerRef={ref} />);
  await act(async () => undefined);
  await act(async () => ref.navigate('Faqs'));
  expect(screen.getByText(BROKEN.message)).toBeTruthy();
  expectOnlyBrokeLogged();
  expect(screen.getByText('menu')).toBeTruthy();
  // The way back returns to where the user came from.
  await act(async () => fireEvent.press(screen.getByTestId('screen-error-back')));
  expect(shownDrawerRoute()).toBe('Main');
  expect(screen.getByText('probe Home')).toBeTruthy();
});

test('"Home" leaves the screen, and once it can draw again it is drawn afresh', async () => {
  render(<AppNavigator containerRef={ref} />);
  await act(async () => undefined);
  await act(async () => ref.navigate('Faqs'));
  await act(async () => fireEvent.press(screen.getByTestId('screen-error-home')));
  expect(shownDrawerRoute()).toBe('Main');
  expectOnlyBrokeLogged();
  // Counted before the repaired visit: the same count afterwards shows that drawing the screen
  // again logged no new failure.
  const logs = logged.mock.calls.length;
  faqsBreak = false;
  await act(async () => ref.navigate('Faqs'));
  expect(screen.getByText('faqs drawn')).toBeTruthy();
  expect(logged).toHaveBeenCalledTimes(logs);
  expect(screen.queryByTestId('screen-error')).toBeNull();
});
