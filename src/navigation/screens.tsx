import React from 'react';
import type { DrawAhead, ScreenSet } from './buildNavigator';
import { LATER } from './laterScreens';
import { LATER_NAMES, type LaterName } from './routes';
import type { ScreenProps } from './types';

type Screen = React.ComponentType<ScreenProps<any>>;

/**
 * On the phone every screen is in the bundle; each is evaluated when first drawn (Metro's inline
 * requires), so Hermes runs only Home's code before the first frame, and the screen draws at once.
 */
function later(name: LaterName): Screen {
  let Loaded: Screen | undefined;
  function Later(props: ScreenProps<any>) {
    Loaded ??= LATER[name]();
    return <Loaded {...props} />;
  }
  Later.displayName = 'Later(' + name + ')';
  return Later;
}

export const LATER_SCREENS = Object.fromEntries(LATER_NAMES.map((name) => [name, later(name)])) as Omit<
  ScreenSet,
  'Home' | 'DrawerMenu'
>;

/** Nothing to fetch ahead on the phone: the code is in the bundle. */
export function fetchScreensAhead(): void {}

/**
 * Nothing drawn ahead on the phone: there the first open costs no fetch and no style insertion,
 * and the pre-draw is measured only in the browser.
 */
export const drawScreensAhead: DrawAhead | undefined = undefined;
