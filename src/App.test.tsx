/*
 * Renders App with the splash module and the navigator mocked, and steps fake timers to prove when
 * the splash is released.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import App from './App';
import { releaseSplash } from './platform/splash';

jest.mock('./platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));
jest.mock('./navigation/AppNavigator', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Home() {
    return <Text>home drawn</Text>;
  };
});

test('the launch splash goes in the frame after the first render, once', () => {
  // Must precede the render: App asks for its animation frame in a mount effect, and that request
  // has to land on the fake clock.
  jest.useFakeTimers();
  const { rerender } = render(<App />);
  expect(screen.getByText('home drawn')).toBeTruthy();
  expect(releaseSplash).not.toHaveBeenCalled();
  act(() => jest.runOnlyPendingTimers());
  expect(releaseSplash).toHaveBeenCalledTimes(1);
  rerender(<App />);
  act(() => jest.runOnlyPendingTimers());
  expect(releaseSplash).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
