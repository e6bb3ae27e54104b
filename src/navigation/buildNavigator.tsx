import React, { useContext, useMemo, useRef } from 'react';
import {
  NavigationContainer,
  NavigationContainerRefContext,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { FontAwesome } from '@expo/vector-icons';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from './GestureRoot';
import { PaperProvider } from 'react-native-paper';
import { makeAppNavigation } from './appNavigation';
import type { AppNavigation, DrawerParamList, RootParamList, ScreenProps, TabParamList } from './types';
import { styles } from '../components/styles';
import { BilingualText } from '../components/BilingualText';
import { palette } from '../components/palette';
import { paperTheme } from '../components/theme';
import { paperSettings } from '../components/paperIcons';
import { NoticeHost } from '../platform/notices';
import { setBackFallback } from '../platform/backButton';
import { DrawerPanel, ShownOnly } from './ShownOnly';

type Screen = React.ComponentType<ScreenProps<any>>;

/** Every screen the graph shows, by route. Tests hand in probes; the app its real screens. */
export type ScreenSet = {
  Login: Screen;
  Register: Screen;
  Checkout: Screen;
  Courses: Screen;
  YouTubeVideo: Screen;
  TransactionCancelled: Screen;
  TransactionSuccess: Screen;
  Faqs: Screen;
  ListIti: Screen;
  Enquiry: Screen;
  Admission: Screen;
  Reviews: Screen;
  Resumes: Screen;
  Home: Screen;
  Study: Screen;
  Student: Screen;
  Profile: Screen;
  DrawerMenu: React.ComponentType<{ navigation: AppNavigation }>;
};

// Without native metrics (tests, first web frame) the provider would draw nothing until measured.
const NO_INSETS = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type LibraryProps = { navigation: NavigationProp<ParamListBase>; route: any };

/** Gives a screen the app's navigation handle instead of the library's. */
function routed(Component: Screen): React.ComponentType<LibraryProps> {
  function Routed({ navigation, route }: LibraryProps) {
    const container = useContext(NavigationContainerRefContext);
    const appNavigation = useMemo(
      () => makeAppNavigation(navigation, route.key, () => container?.getRootState()),
      [navigation, route.key, container],
    );
    return (
      <ShownOnly>
        <Component navigation={appNavigation} route={route} />
      </ShownOnly>
    );
  }
  Routed.displayName = 'Routed(' + (Component.displayName ?? Component.name ?? 'Screen') + ')';
  return Routed;
}

const TAB_ICONS: Record<keyof TabParamList, React.ComponentProps<typeof FontAwesome>['name']> = {
  Home: 'home',
  Courses: 'university',
  Study: 'book',
  Student: 'users',
  Profile: 'user',
};

export const TAB_LABELS: Record<keyof TabParamList, string> = {
  Home: 'Home ( घर )',
  Courses: 'Admission ( नामांकन )',
  Study: 'Study ( अध्ययन )',
  Student: 'Student Group ( विद्यार्थी समूह )',
  Profile: 'Profile ( प्रोफाइल )',
};

const s_label = { textAlign: 'center', lineHeight: 15 } as const;

export function buildNavigator(screens: ScreenSet) {
  const Stack = createNativeStackNavigator<RootParamList>();
  const Drawer = createDrawerNavigator<DrawerParamList>();
  const Tabs = createBottomTabNavigator<TabParamList>();

  const s = Object.fromEntries(
    Object.entries(screens)
      .filter(([name]) => name !== 'DrawerMenu')
      .map(([name, C]) => [name, routed(C as Screen)]),
  ) as Record<Exclude<keyof ScreenSet, 'DrawerMenu'>, React.ComponentType<LibraryProps>>;
  const DrawerMenu = screens.DrawerMenu;

  function HomeTabs() {
    return (
      <ShownOnly>
        <Tabs.Navigator
          initialRouteName="Home"
          screenOptions={({ route }) => ({
            headerShown: false,
            tabBarActiveTintColor: palette.green,
            tabBarInactiveTintColor: palette.blue,
            tabBarStyle: styles.HomeTab,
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
          <Tabs.Screen name="Home" component={s.Home} />
          <Tabs.Screen name="Courses" component={s.Courses} />
          <Tabs.Screen name="Study" component={s.Study} />
          <Tabs.Screen name="Student" component={s.Student} />
          <Tabs.Screen name="Profile" component={s.Profile} />
        </Tabs.Navigator>
      </ShownOnly>
    );
  }

  /** The drawer of one root "Main" entry; its menu holds that entry's handle, not the drawer's. */
  function DrawerRoot({ navigation, route }: LibraryProps) {
    const container = useContext(NavigationContainerRefContext);
    const rootHandle = useMemo(
      () => makeAppNavigation(navigation, route.key, () => container?.getRootState()),
      [navigation, route.key, container],
    );
    return (
      <ShownOnly>
        <Drawer.Navigator
          initialRouteName="Main"
          backBehavior="history"
          drawerContent={({ navigation: drawer }) => (
            <DrawerPanel navigation={drawer}>
              <DrawerMenu navigation={rootHandle} />
            </DrawerPanel>
          )}
          screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: palette.drawerPanel } }}
        >
          <Drawer.Screen name="Main" component={HomeTabs} />
          <Drawer.Screen name="Faqs" component={s.Faqs} />
          <Drawer.Screen name="ListIti" component={s.ListIti} />
          <Drawer.Screen name="Enquiry" component={s.Enquiry} />
          <Drawer.Screen name="Admission" component={s.Admission} />
          <Drawer.Screen name="Reviews" component={s.Reviews} />
          <Drawer.Screen name="Resumes" component={s.Resumes} />
        </Drawer.Navigator>
      </ShownOnly>
    );
  }

  return function AppNavigator({ containerRef }: { containerRef?: NavigationContainerRefWithCurrent<ParamListBase> }) {
    const ownRef = useNavigationContainerRef<ParamListBase>();
    const ref = containerRef ?? ownRef;
    const fallbackSet = useRef(false);
    if (!fallbackSet.current) {
      fallbackSet.current = true;
      setBackFallback(() => {
        if (ref.isReady() && ref.canGoBack()) ref.goBack();
      });
    }
    return (
      <GestureRoot style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <NavigationContainer ref={ref} documentTitle={{ enabled: false }}>
              <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Main" component={DrawerRoot} />
                <Stack.Screen name="Login" component={s.Login} />
                <Stack.Screen name="Register" component={s.Register} />
                <Stack.Screen name="Checkout" component={s.Checkout} />
                <Stack.Screen name="Courses" component={s.Courses} />
                <Stack.Screen name="YouTubeVideo" component={s.YouTubeVideo} />
                <Stack.Screen name="TransactionCancelled" component={s.TransactionCancelled} />
                <Stack.Screen name="TransactionSuccess" component={s.TransactionSuccess} />
              </Stack.Navigator>
            </NavigationContainer>
            <NoticeHost />
          </PaperProvider>
        </SafeAreaProvider>
      </GestureRoot>
    );
  };
}
