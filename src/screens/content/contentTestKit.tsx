/** Helpers for the content screens' component tests. */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppNavigation } from '../../navigation/types';

export type FakeNavigation = AppNavigation & {
  [K in keyof AppNavigation]: jest.Mock;
} & {
  fire(type: 'focus' | 'blur'): void;
  listenerCount(type: 'focus' | 'blur'): number;
};

/** A navigation handle whose operations are jest.fn; focus and blur fire on demand. */
export function fakeNavigation(): FakeNavigation {
  const listeners: Record<'focus' | 'blur', Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = false;
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    openDrawer: jest.fn(),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((type: 'focus' | 'blur', handler: () => void) => {
      listeners[type].add(handler);
      return () => listeners[type].delete(handler);
    }),
    fire(type) {
      focused = type === 'focus';
      act(() => listeners[type].forEach((h) => h()));
    },
    listenerCount: (type) => listeners[type].size,
  };
}

/** A promise with its settle functions, to hold a reply back until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders inside the safe-area provider the header needs. */
export function renderScreen(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}
