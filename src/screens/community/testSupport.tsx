/** Test doubles for the community screens: a navigation handle whose focus and blur we fire. */
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render } from '@testing-library/react-native';
import { paperTheme } from '../../components/theme';
import type { AppNavigation } from '../../navigation/types';

export type FakeNavigation = AppNavigation & {
  navigate: jest.Mock;
  replace: jest.Mock;
  goBack: jest.Mock;
  openDrawer: jest.Mock;
  fire(type: 'focus' | 'blur'): Promise<void>;
};

export function fakeNavigation(): FakeNavigation {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    openDrawer: jest.fn(),
    isFocused: () => true,
    addListener(type, handler) {
      listeners[type].add(handler);
      return () => listeners[type].delete(handler);
    },
    async fire(type) {
      await act(async () => {
        listeners[type].forEach((h) => h());
      });
    },
  };
}

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderWithProviders(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={paperTheme}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/** A promise the test settles by hand, to look at the screen while a request is in flight. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
