/** Shared by the admission road's component tests: a fake navigation handle and a renderer. */
import React from 'react';
import { act, getDefaultNormalizer, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppNavigation } from '../../navigation/types';

export type FakeNavigation = AppNavigation & {
  navigate: jest.Mock;
  replace: jest.Mock;
  goBack: jest.Mock;
  openDrawer: jest.Mock;
  /** Delivers a focus or blur event to every handler, then lets pending replies settle. */
  fire(type: 'focus' | 'blur'): Promise<void>;
};

export function fakeNavigation(): FakeNavigation {
  const listeners: Record<'focus' | 'blur', Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = false;
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    openDrawer: jest.fn(),
    isFocused: () => focused,
    addListener: (type, handler) => {
      listeners[type].add(handler);
      return () => listeners[type].delete(handler);
    },
    async fire(type) {
      focused = type === 'focus';
      await act(async () => {
        listeners[type].forEach((h) => h());
      });
    },
  };
}

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderWithProviders(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Matches a text exactly as drawn: the system's texts carry meaningful doubled and trailing blanks. */
export const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** A promise settled from outside, for replies that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets resolved replies reach the screen. */
export async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}
