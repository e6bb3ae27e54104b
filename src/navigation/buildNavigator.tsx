import React, { Activity, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  NavigationContainer,
  NavigationContainerRefContext,
  useIsFocused,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import FontAwesome from '../components/icons/FontAwesome';
import { View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';
import { GestureRoot } from '../platform/GestureRoot';
import { PaperProvider } from 'react-native-paper';
import { makeAppNavigation } from './appNavigation';
import { ROUTES, routeNames, SCREEN_NAMES, type ScreenName, type TabName } from './routes';
import type { AppNavigation } from '../shared/navigation';
import type { DrawerParamList, RootParamList, ScreenProps, TabParamList } from './types';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { useEdgePadding } from '../components/screenEdges';
import { common, styles } from '../components/styles';
import { BilingualText } from '../components/BilingualText';
import { palette } from '../components/palette';
import { paperTheme } from '../components/theme';
import { paperSettings } from '../components/paperIcons';
import { NoticeHost } from '../platform/notices';
import { KeyboardProvider } from '../platform/keyboard';
import { setBackFallback } from '../platform/backButton';
import { DrawerPanel, ShownOnly } from './ShownOnly';
import { ShownYetContext } from '../platform/web/shownYet';

type Screen = React.ComponentType<ScreenProps<any>>;

/** Every screen the graph shows, by route (routes.ts). Tests hand in probes; the app its real screens. */
export type ScreenSet = Record<ScreenName, Screen> & {
  DrawerMenu: React.ComponentType<{ navigation: AppNavigation }>;
};

// Without native metrics (tests, first web frame) the provider would draw nothing until measured.
const NO_INSETS = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type LibraryProps = { navigation: NavigationProp<ParamListBase>; route: any };

/**
 * Draws some tab and drawer screens ahead of their first show, hidden, once Home is up: `preload`
 * asks for one by route name. Returns what stops it (the Home that asked for it went away).
 */
export type DrawAhead = (preload: (name: ScreenName) => void) => () => void;

/**
 * Gives a screen the app's navigation handle instead of the library's. A screen the navigator
 * draws before it was ever shown (preloaded) is drawn inside a hidden Activity: its elements are
 * made at low priority, in slices, but none of its effects run, so it reads, verifies and
 * listens for nothing until its first show, which then only reveals it.
 */
function routed(Component: Screen, drawAhead?: DrawAhead, edges: Edges = 'none'): React.ComponentType<LibraryProps> {
  function Routed({ navigation, route }: LibraryProps) {
    const container = useContext(NavigationContainerRefContext);
    const appNavigation = useMemo(
      () => makeAppNavigation(navigation, route.key, () => container?.getRootState()),
      [navigation, route.key, container],
    );
    const focused = useIsFocused();
    // Fixed at the first draw, so the tree keeps its shape (and the screen its state) when shown.
    const [drawnAhead] = useState(!focused);
    const [shown, setShown] = useState(focused);
    if (focused && !shown) setShown(true);

    useEffect(() => drawAhead?.((name) => navigation.preload(name)), [navigation]);

    // The same element on every draw: a change of focus redraws the wrapper, not the screen.
    // A screen that throws while drawing shows a short notice with a way out; the rest stays.
    const screen = useMemo(
      () => (
        <ScreenErrorBoundary
          key={route.key}
          navigation={appNavigation}
          onBack={() => appNavigation.goBack()}
          onHome={() => appNavigation.navigate('Home')}
        >
          <Component navigation={appNavigation} route={route} />
        </ScreenErrorBoundary>
      ),
      [appNavigation, route],
    );
    const body = drawnAhead ? (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <ShownYetContext.Provider value={shown}>{screen}</ShownYetContext.Provider>
      </Activity>
    ) : (
      screen
    );
    return <ShownOnly>{edges === 'none' ? body : <ScreenEdges below={edges === 'all'}>{body}</ScreenEdges>}</ShownOnly>;
  }
  Routed.displayName = 'Routed(' + (Component.displayName ?? Component.name ?? 'Screen') + ')';
  return Routed;
}

/** Which system bars a screen keeps clear of here: all but the status bar, the side ones, or none. */
type Edges = 'all' | 'sides' | 'none';

/**
 * The app draws behind the system bars (edge to edge). A screen keeps clear, sideways, of a
 * navigation bar or cut-out (a phone on its side) and, outside the tabs, of the navigation bar
 * below; its own header takes the status bar.
 */
function ScreenEdges({ below, children }: { below: boolean; children: React.ReactNode }) {
  const edges = useEdgePadding(below ? ['bottom', 'left', 'right'] : ['left', 'right']);
  return <View style={[s_edges, edges]}>{children}</View>;
}

// The ground most screens draw on shows under a 3-button bar's scrim.
const s_edges = { flex: 1, backgroundColor: common.screen.backgroundColor } as const;

/** Screens on a ground of their own that take every inset themselves. */
const OWN_EDGES: ReadonlySet<ScreenName> = new Set(['Login', 'Register']);

const TAB_ICONS = Object.fromEntries(routeNames('tabs').map((name) => [name, ROUTES.tabs[name].icon])) as Record<
  TabName,
  React.ComponentProps<typeof FontAwesome>['name']
>;

const TAB_LABELS = Object.fromEntries(routeNames('tabs').map((name) => [name, ROUTES.tabs[name].label])) as Record<
  TabName,
  string
>;

const s_label = { textAlign: 'center', lineHeight: 15 } as const;

export function buildNavigator(screens: ScreenSet, drawAhead?: DrawAhead) {
  const Stack = createNativeStackNavigator<RootParamList>();
  const Drawer = createDrawerNavigator<DrawerParamList>();
  const Tabs = createBottomTabNavigator<TabParamList>();

  // Tab screens sit above the tab bar, which keeps clear of the navigation bar itself; Courses is
  // also a root entry, which keeps clear of it on its own.
  const edges = (name: ScreenName): Edges => (OWN_EDGES.has(name) ? 'none' : name in ROUTES.tabs ? 'sides' : 'all');
  const s = Object.fromEntries(
    SCREEN_NAMES.map((name) => [name, routed(screens[name], name === 'Home' ? drawAhead : undefined, edges(name))]),
  ) as Record<ScreenName, React.ComponentType<LibraryProps>>;
  const rootScreens = { ...s, Courses: routed(screens.Courses, undefined, 'all') };
  const DrawerMenu = screens.DrawerMenu;

  function HomeTabs() {
    // The bar's own padding replaces the navigator's inset: the navigation bar's height is added.
    const { bottom } = useSafeAreaInsets();
    const tabBarStyle = useMemo(
      () => [styles.HomeTab, { paddingBottom: styles.HomeTab.paddingBottom + bottom }],
      [bottom],
    );
    return (
      <ShownOnly>
        <Tabs.Navigator
          initialRouteName="Home"
          screenOptions={({ route }) => ({
            headerShown: false,
            tabBarActiveTintColor: palette.green,
            tabBarInactiveTintColor: palette.blue,
            tabBarStyle,
            tabBarLabelStyle: styles.HomeTabLabel,
            // Long bilingual labels wrap onto more lines instead of being cut; the bar grows to fit.
            tabBarLabel: ({ color }) => (
              <BilingualText style={[styles.HomeTabLabel, s_label, { color }]}>{TAB_LABELS[route.name]}</BilingualText>
            ),
            tabBarButtonTestID: 'tab-' + route.name,
            tabBarIcon: ({ color, size }) => (
              <FontAwesome name={TAB_ICONS[route.name]} color={color} size={size} aria-hidden />
            ),
          })}
        >
          {routeNames('tabs').map((name) => (
            <Tabs.Screen key={name} name={name} component={s[name]} />
          ))}
        </Tabs.Navigator>
      </ShownOnly>
    );
  }

  /** The drawer of one root "Main" entry; its menu holds that entry's handle, not the drawer's. */
  function DrawerRoot({ navigation, route }: LibraryProps) {
    const container = useContext(NavigationContainerRefContext);
    const shown = useIsFocused();
    const rootHandle = useMemo(
      () => makeAppNavigation(navigation, route.key, () => container?.getRootState()),
      [navigation, route.key, container],
    );
    // The same element on every change of the drawer's or the tabs' state: the menu draws again
    // only for its own state and the drawer's status.
    const menu = useMemo(
      () => (
        <ScreenErrorBoundary>
          <DrawerMenu navigation={rootHandle} />
        </ScreenErrorBoundary>
      ),
      [rootHandle],
    );
    return (
      <ShownOnly>
        <Drawer.Navigator
          initialRouteName="Main"
          backBehavior="history"
          drawerContent={({ navigation: drawer }) => (
            <DrawerPanel navigation={drawer} shown={shown}>
              {menu}
            </DrawerPanel>
          )}
          screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: palette.drawerPanel } }}
        >
          {routeNames('drawer').map((name) => (
            <Drawer.Screen key={name} name={name} component={name === 'Main' ? HomeTabs : s[name]} />
          ))}
        </Drawer.Navigator>
      </ShownOnly>
    );
  }

  return function AppNavigator({
    containerRef,
    metrics,
  }: {
    containerRef?: NavigationContainerRefWithCurrent<ParamListBase>;
    /** The window and its insets before the first measure (tests give a phone's). */
    metrics?: Metrics;
  }) {
    const ownRef = useNavigationContainerRef<ParamListBase>();
    const ref = containerRef ?? ownRef;
    const fallbackSet = useRef(false);
    if (!fallbackSet.current) {
      fallbackSet.current = true;
      setBackFallback(() => {
        if (!ref.isReady() || !ref.canGoBack()) return false;
        ref.goBack();
        return true;
      });
    }
    return (
      <GestureRoot style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={metrics ?? initialWindowMetrics ?? NO_INSETS}>
          <KeyboardProvider>
            <PaperProvider theme={paperTheme} settings={paperSettings}>
              <NavigationContainer ref={ref} documentTitle={{ enabled: false }}>
                <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
                  {routeNames('root').map((name) => (
                    <Stack.Screen key={name} name={name} component={name === 'Main' ? DrawerRoot : rootScreens[name]} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <NoticeHost />
            </PaperProvider>
          </KeyboardProvider>
        </SafeAreaProvider>
      </GestureRoot>
    );
  };
}
