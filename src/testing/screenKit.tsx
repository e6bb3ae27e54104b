/** What the screens' component tests share: a navigation handle to drive, providers, replies on demand. */
import React from 'react';
import { act, fireEvent, getDefaultNormalizer, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';
import { paperTheme } from '../components/theme';
import { paperSettings } from '../components/paperIcons';
import type { ScreenSet } from '../navigation/buildNavigator';
import { SCREEN_NAMES, type ScreenName } from '../navigation/routes';
import type { AppNavigation } from '../shared/navigation';

type Event = 'focus' | 'blur';

export type FakeNavigation = { [K in keyof AppNavigation]: jest.Mock } & {
  /** Tells the handlers of a focus or blur event, and flushes what they set. */
  fire(type: Event): void;
  /** The same, then lets replies that are already resolved reach the screen. */
  fireAndSettle(type: Event): Promise<void>;
  listenerCount(type: Event): number;
};

/** A navigation handle whose operations only record; focus and blur fire when the test says. */
export function fakeNavigation(options: { focused?: boolean } = {}): FakeNavigation {
  const listeners: Record<Event, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = options.focused ?? false;
  const emit = (type: Event) => {
    focused = type === 'focus';
    listeners[type].forEach((h) => h());
  };
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    openDrawer: jest.fn(),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((type: Event, handler: () => void) => {
      listeners[type].add(handler);
      return () => listeners[type].delete(handler);
    }),
    fire(type) {
      act(() => emit(type));
    },
    async fireAndSettle(type) {
      await act(async () => emit(type));
    },
    listenerCount: (type) => listeners[type].size,
  };
}

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** The system bars of phones drawn edge to edge: status bar above, navigation bar below. */
export const PHONES: [phone: string, insets: EdgeInsets][] = [
  ['a 3-button phone', { top: 24, bottom: 48, left: 0, right: 0 }],
  ['a gesture phone', { top: 32, bottom: 16, left: 0, right: 0 }],
];

/** A 412 x 915 window with the given system bars, as the provider has it before its first measure. */
export const phoneMetrics = (insets: EdgeInsets = NO_INSETS): Metrics => ({
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets,
});

/** Renders inside the providers the app root gives every screen; `insets` are the system bars'. */
export function renderWithProviders(ui: React.ReactElement, options: { insets?: EdgeInsets } = {}) {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics(options.insets)}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        {ui}
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** A reply held back until the test settles it, to look at the screen while a request is out. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const rounds = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Lets queued store operations and resolved replies reach the screens. */
export async function settle(n = 5) {
  await act(() => rounds(n));
}

/** A press on a screen drawn without navigators, and the work it starts, in one act. */
export async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await rounds(5);
  });
}

/** A navigation handle that only records, for the forms on their own. */
export const recordingNavigation = () => fakeNavigation({ focused: true });

/**
 * As settle, in one act with `before`, and past the bottom tabs' 32 ms timer after a change of
 * tab, so no update of the navigators lands outside act.
 */
export async function settleNavigators(before: () => void = () => undefined) {
  await act(async () => {
    before();
    await rounds(5);
    await new Promise((r) => setTimeout(r, 100));
  });
}

/** Matches a text exactly as drawn: the app's texts carry meaningful doubled and trailing blanks. */
export const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** A screen set for the real navigators: a probe on every route but those given. */
export function probeScreens(
  probe: (name: ScreenName) => ScreenSet[ScreenName],
  given: Partial<Omit<ScreenSet, 'DrawerMenu'>> & Pick<ScreenSet, 'DrawerMenu'>,
): ScreenSet {
  const probes = Object.fromEntries(SCREEN_NAMES.map((name) => [name, probe(name)])) as Omit<ScreenSet, 'DrawerMenu'>;
  return { ...probes, ...given };
}

/** Replies that every form's submit handles alike, and the notice each one gives. */
export const SUBMIT_REPLIES: [label: string, reply: object, notice: string][] = [
  ['422', { status: 422, error: { email: ['has already been taken'] } }, '{"email":["has already been taken"]}'],
  ['500', { status: 500 }, 'Unknown error occured ! 500'],
  ['401', { status: 401, message: 'no' }, 'Unknown error occured {"status":401,"message":"no"}'],
  ['another status', { status: 418 }, 'Unknown error occured {"status":418}'],
];

/** The same replies as calls that answer with them. */
export const SUBMIT_ANSWERS = SUBMIT_REPLIES.map(
  ([label, reply, notice]) => [label, () => Promise.resolve(reply), notice] as [string, () => Promise<unknown>, string],
);
