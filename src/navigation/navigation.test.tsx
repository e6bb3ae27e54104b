/*
 * Drives the real stack, drawer and tab navigators with small probe screens and checks the routes,
 * drawer state and focus events that result. Probes put their latest navigation handle into
 * `probes` under their route name, and the drawer menu adds its handle to `menus`. The tests
 * navigate through these handles inside `run`, which lets the navigators settle, and then read the
 * outcome from the container's root state. The stores are shared by the whole module, so they are
 * emptied before each test renders its own navigator.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { render } from '@testing-library/react-native';
import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { holdNestedMainWarning } from '../testing/navigatorWarnings';
import { probeScreens, settleNavigators } from '../testing/screenKit';
import { buildNavigator } from './buildNavigator';
import type { AppNavigation } from '../shared/navigation';
import type { ScreenProps } from './types';

/**
 * The navigation graph with probe screens: each probe publishes its handle and records its
 * focus and blur events, so the tests drive the real navigators the way the screens do.
 */
type Probe = { navigation: AppNavigation; params: unknown; instance: number };
const probes = new Map<string, Probe>();
const events: string[] = [];
/**
 * Counts on across the tests without a reset, so an instance number is good only for comparing
 * with another, not for expecting a fixed value.
 */
let instances = 0;

function probe(name: string): React.ComponentType<ScreenProps<any>> {
  function ProbeScreen({ navigation, route }: ScreenProps<any>) {
    // The initialiser runs once per mount: a redraw keeps the number, a remount takes a new one.
    const [instance] = React.useState(() => ++instances);
    // Written during render, so the map follows parameter changes. Routes that share a name, such
    // as the tab and the root `Courses`, share one key, and the one drawn last wins. Unmounting
    // does not remove the entry.
    probes.set(name, { navigation, params: route.params, instance });
    useEffect(() => {
      const offFocus = navigation.addListener('focus', () => events.push(name + ':focus'));
      const offBlur = navigation.addListener('blur', () => events.push(name + ':blur'));
      return () => {
        offFocus();
        offBlur();
      };
    }, [navigation]);
    return (
      <View>
        <Text>{'probe ' + name}</Text>
      </View>
    );
  }
  return ProbeScreen;
}

const menus: { navigation: AppNavigation; instance: number }[] = [];
function DrawerMenuProbe({ navigation }: { navigation: AppNavigation }) {
  const [instance] = React.useState(() => ++instances);
  // Runs again only when the handle or the instance changes, so a plain redraw adds nothing and
  // the length of `menus` can be used to count new menus.
  useEffect(() => {
    menus.push({ navigation, instance });
  }, [navigation, instance]);
  return <Text>menu</Text>;
}

const screenSet = probeScreens(probe, { DrawerMenu: DrawerMenuProbe });

const AppNavigator = buildNavigator(screenSet);
const ref = createNavigationContainerRef<ParamListBase>();
holdNestedMainWarning();

const nav = (name: string) => {
  const p = probes.get(name);
  if (!p) throw new Error('no probe for ' + name);
  return p.navigation;
};
/**
 * With two Main entries this is the menu mounted last. Menus are not taken out when they unmount,
 * so after the newer Main is dropped it would still give that one's handle.
 */
const latestMenu = () => menus[menus.length - 1].navigation;

const run = (step: () => void) => settleNavigators(step);
// A tab change's last timer may still be due when a test ends; it fires inside act here.
afterEach(() => settleNavigators());

const root = () => ref.getRootState() as NavigationState;
const rootNames = () => root().routes.map((r) => r.name);
const topEntry = () => root().routes[root().index];
/**
 * Nested state exists only on an entry that holds a navigator. For a root screen such as Login the
 * cast hides an undefined, so pass the Main entry when another entry is on top.
 */
function drawerOf(entry = topEntry()): NavigationState {
  return entry.state as NavigationState;
}
/**
 * Looks Main up by name instead of taking the focused drawer route, so the tabs can be read even
 * while a route such as Admission covers them.
 */
function tabsOf(entry = topEntry()): NavigationState {
  const drawer = drawerOf(entry);
  return drawer.routes.find((r) => r.name === 'Main')!.state as NavigationState;
}
const focusedName = (state: NavigationState) => state.routes[state.index].name;
/**
 * The drawer router notes an open drawer as a `drawer` item in its state history; with no history
 * at all the drawer counts as closed.
 */
const drawerOpen = (state: NavigationState) =>
  ((state as any).history ?? []).some((h: { type: string }) => h.type === 'drawer');

// Emptying comes before the render, so the first Home's `Home:focus` is the first event every test
// sees.
beforeEach(async () => {
  probes.clear();
  menus.length = 0;
  events.length = 0;
  render(<AppNavigator containerRef={ref} />);
  await settleNavigators();
});

test('a fresh start shows Home in the tabs of one Main entry, drawer closed, Home told focus', () => {
  expect(rootNames()).toEqual(['Main']);
  expect(focusedName(drawerOf())).toBe('Main');
  expect(drawerOpen(drawerOf())).toBe(false);
  expect(focusedName(tabsOf())).toBe('Home');
  expect(events).toEqual(['Home:focus']);
});

test('"Courses" from a tab screen selects the tab, from a root screen reaches the root route', async () => {
  // The tab navigator around Home has a `Courses` of its own and takes the request, so the root
  // stack does not grow.
  await run(() => nav('Home').navigate('Courses'));
  expect(rootNames()).toEqual(['Main']);
  expect(focusedName(tabsOf())).toBe('Courses');
  expect(events).toEqual(['Home:focus', 'Home:blur', 'Courses:focus']);

  await run(() => nav('Courses').navigate('Checkout', { paramList: '<html></html>' }));
  await run(() => nav('Checkout').replace('TransactionCancelled'));
  // Here the asking screen sits in the root stack, whose own `Courses` is pushed. Checkout is
  // missing from the result because it was replaced, not covered.
  await run(() => nav('TransactionCancelled').navigate('Courses'));
  expect(rootNames()).toEqual(['Main', 'TransactionCancelled', 'Courses']);
});

test('"Try Again" shows the root "Courses"; its apply link brings back Main with the Admission route', async () => {
  await run(() => nav('Home').navigate('Checkout', { paramList: '<p>pay</p>' }));
  expect(probes.get('Checkout')!.params).toEqual({ paramList: '<p>pay</p>' });
  await run(() => nav('Checkout').replace('TransactionCancelled'));
  await run(() => nav('TransactionCancelled').replace('Courses'));
  expect(rootNames()).toEqual(['Main', 'Courses']);

  const course = { id: 7, name: 'Shri Ram ITI' };
  // The root stack has no Admission route; the drawer inside the Main below has one, so the root
  // `Courses` goes away and Main is on top again.
  await run(() => nav('Courses').navigate('Admission', { course }));
  expect(rootNames()).toEqual(['Main']);
  expect(focusedName(drawerOf())).toBe('Admission');
  expect(probes.get('Admission')!.params).toEqual({ course });
});

test('back from Admission shows the tabs as they were left', async () => {
  await run(() => nav('Home').navigate('Courses'));
  await run(() => nav('Courses').navigate('Admission', { course: { id: 1 } }));
  expect(focusedName(drawerOf())).toBe('Admission');
  await run(() => nav('Admission').goBack());
  expect(focusedName(drawerOf())).toBe('Main');
  expect(focusedName(tabsOf())).toBe('Courses');
});

test('a second Admission request replaces the course of the living screen', async () => {
  await run(() => nav('Home').navigate('Courses'));
  await run(() => nav('Courses').navigate('Admission', { course: { id: 1 } }));
  const first = probes.get('Admission')!.instance;
  await run(() => nav('Admission').goBack());
  await run(() => nav('Courses').navigate('Admission', { course: { id: 2 } }));
  expect(probes.get('Admission')!.params).toEqual({ course: { id: 2 } });
  // The same instance receives the new course, so a screen on this route has to follow its
  // parameters and not just read them when it mounts.
  expect(probes.get('Admission')!.instance).toBe(first);
});

test('signing in through the drawer menu leaves two Main entries; back shows the older one as left', async () => {
  await run(() => nav('Home').navigate('Study'));
  // Both entries will be called `Main`, so only the key can show which of them is the old one.
  const oldMain = topEntry().key;
  await run(() => latestMenu().navigate('Login'));
  expect(rootNames()).toEqual(['Main', 'Login']);
  expect(events.slice(-2)).toEqual(['Study:blur', 'Login:focus']);

  const menusBefore = menus.length;
  await run(() => nav('Login').replace('Main'));
  expect(rootNames()).toEqual(['Main', 'Main']);
  expect(root().routes[0].key).toBe(oldMain);
  // The new entry comes with a new drawer menu and new tab screens on "Home".
  expect(menus.length).toBe(menusBefore + 1);
  expect(focusedName(drawerOf())).toBe('Main');
  expect(focusedName(tabsOf())).toBe('Home');

  await run(() => ref.goBack());
  expect(rootNames()).toEqual(['Main']);
  expect(focusedName(tabsOf())).toBe('Study');
});

test('a drawer entry for a root route closes the drawer: one back press leaves, skip shows Main closed', async () => {
  for (const entry of ['Login', 'Register'] as const) {
    await run(() => nav('Home').openDrawer());
    await run(() => latestMenu().navigate(entry));
    expect(rootNames()).toEqual(['Main', entry]);
    // Login or Register is on top now, so the drawer is read from the Main entry at index 0.
    expect(drawerOpen(drawerOf(root().routes[0]))).toBe(false);
    await run(() => ref.goBack());
    expect(rootNames()).toEqual(['Main']);
  }
  await run(() => nav('Home').openDrawer());
  await run(() => latestMenu().navigate('Login'));
  await run(() => nav('Login').navigate('Main'));
  expect(rootNames()).toEqual(['Main']);
  expect(drawerOpen(drawerOf())).toBe(false);
});

test('a late login reply replaces the entry it came from, or nothing once that entry is gone', async () => {
  await run(() => nav('Home').navigate('Study'));
  const main = topEntry().key;
  await run(() => latestMenu().navigate('Login'));
  const login = nav('Login');
  await run(() => ref.goBack());
  // The handle belongs to a Login entry that has already been popped. Its `replace` names that
  // entry as the source, finds it no longer in the stack and changes nothing, so a slow reply
  // cannot swap out the Main the user went back to.
  await run(() => login.replace('Main'));
  expect(rootNames()).toEqual(['Main']);
  expect(topEntry().key).toBe(main);
  expect(focusedName(tabsOf())).toBe('Study');

  // Still in the stack under Register: that entry gives way, the shown one stays.
  await run(() => latestMenu().navigate('Login'));
  const again = nav('Login');
  await run(() => again.navigate('Register'));
  // The stack is Main, Login, Register at this point; only the middle entry is swapped, which
  // gives Main, Main, Register.
  await run(() => again.replace('Main'));
  expect(rootNames()).toEqual(['Main', 'Main', 'Register']);
});

test('signing in through the reviews login card leaves only the new Main', async () => {
  await run(() => latestMenu().navigate('Reviews'));
  expect(focusedName(drawerOf())).toBe('Reviews');
  // A drawer cannot replace, so the request goes up to the root stack, which swaps the whole Main
  // entry that holds Reviews. That is why Login is left alone and there is nothing to go back to
  // after signing in.
  await run(() => nav('Reviews').replace('Login'));
  expect(rootNames()).toEqual(['Login']);
  await run(() => nav('Login').replace('Main'));
  expect(rootNames()).toEqual(['Main']);
  expect(ref.canGoBack()).toBe(false);
});

test('the skip links return to the topmost Main below, or push one where none is left', async () => {
  await run(() => latestMenu().navigate('Register'));
  await run(() => nav('Register').navigate('Login'));
  expect(rootNames()).toEqual(['Main', 'Register', 'Login']);
  // Main is still at the bottom, so both Login and Register above it are dropped and no second
  // Main is pushed.
  await run(() => nav('Login').navigate('Main'));
  expect(rootNames()).toEqual(['Main']);

  await run(() => latestMenu().navigate('Reviews'));
  await run(() => nav('Reviews').replace('Register'));
  // Replacing from Reviews took the only Main away, so this time one is pushed above Register.
  await run(() => nav('Register').navigate('Main'));
  expect(rootNames()).toEqual(['Register', 'Main']);
});

test('the drawer menu reaches drawer routes and tabs below its entry and closes the drawer', async () => {
  await run(() => nav('Home').openDrawer());
  expect(drawerOpen(drawerOf())).toBe(true);
  await run(() => latestMenu().navigate('Faqs'));
  expect(focusedName(drawerOf())).toBe('Faqs');
  expect(drawerOpen(drawerOf())).toBe(false);

  await run(() => nav('Faqs').openDrawer());
  // Profile is not a drawer route but a tab under the drawer's Main, so two things must change:
  // the drawer goes from Faqs back to Main, and the tabs select Profile.
  await run(() => latestMenu().navigate('Profile'));
  expect(focusedName(drawerOf())).toBe('Main');
  expect(focusedName(tabsOf())).toBe('Profile');
  expect(drawerOpen(drawerOf())).toBe(false);
});

test('a root screen above Main asking for a tab brings Main back with that tab', async () => {
  await run(() => nav('Home').navigate('Checkout', { paramList: 'x' }));
  await run(() => nav('Checkout').replace('TransactionSuccess'));
  expect(rootNames()).toEqual(['Main', 'TransactionSuccess']);
  // Profile lies two navigators below the root entry: the stack drops TransactionSuccess, then the
  // tabs inside Main switch.
  await run(() => nav('TransactionSuccess').navigate('Profile'));
  expect(rootNames()).toEqual(['Main']);
  expect(focusedName(tabsOf())).toBe('Profile');
});

test('focus and blur follow pushes over Main and the way back', async () => {
  await run(() => nav('Home').navigate('YouTubeVideo', { youtubeId: 'abc' }));
  expect(probes.get('YouTubeVideo')!.params).toEqual({ youtubeId: 'abc' });
  await run(() => nav('YouTubeVideo').goBack());
  expect(rootNames()).toEqual(['Main']);
  // A dropped entry is gone, not blurred; the entry below is told focus again.
  expect(events).toEqual(['Home:focus', 'Home:blur', 'YouTubeVideo:focus', 'Home:focus']);
});

test('the menu icon of the root "Courses" does nothing and does not fail', async () => {
  await run(() => nav('Home').navigate('Checkout', { paramList: 'x' }));
  await run(() => nav('Checkout').replace('TransactionCancelled'));
  await run(() => nav('TransactionCancelled').replace('Courses'));
  // This `Courses` is a root route with no drawer around it; the only drawer is inside the Main
  // entry beneath, which the request does not reach.
  await run(() => nav('Courses').openDrawer());
  expect(rootNames()).toEqual(['Main', 'Courses']);
});
