import React, { useEffect } from 'react';
import { buildNavigator } from './buildNavigator';
import DrawerMenu from './DrawerMenu';
import HomeScreen from '../screens/content/HomeScreen';
import { drawScreensAhead, fetchScreensAhead, LATER_SCREENS } from './screens';

/**
 * The root stack with the drawer and the tabs inside it; only Home's code is needed at start. The
 * kept screens are drawn ahead once Home is up (in the browser).
 */
const Navigator = buildNavigator({ ...LATER_SCREENS, Home: HomeScreen, DrawerMenu }, drawScreensAhead);

export default function AppNavigator() {
  // After the first frame (effects run once it is committed), the other screens come ahead of need.
  useEffect(fetchScreensAhead, []);
  return <Navigator />;
}
