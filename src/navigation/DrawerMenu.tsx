import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DrawerContentScrollView, DrawerItem, DrawerStatusContext } from '@react-navigation/drawer';
import MaterialCommunityIcons, { loadIconFont } from '../components/icons/MaterialCommunityIcons';
import { Avatar } from 'react-native-paper';
import ApiClient from '../api/ApiClient';
import type { User } from '../api/records';
import { USER_PATH } from '../api/ServerConfig';
import { useAfterFirstFrame } from '../platform/web/afterFirstFrame';
import { BilingualText } from '../components/BilingualText';
import { palette } from '../components/palette';
import { useConnectionReturn } from '../state/useConnection';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shareApp } from '../components/shareApp';
import { runHandler } from '../notices/outcomeNotices';
import { debugLog } from '../platform/debugLog';
import { readToken, removeToken } from '../session/SessionStore';
import { verifyUser, withStoredToken } from '../session/verify';
import type { AppNavigation, RouteName } from '../shared/navigation';
import { LABELS, MENU, PLEASE_WAIT } from '../config/texts/shell';

type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const userPicture = require('../assets/images/user.png');

type Entry = { label: string; icon: GlyphName; testID: string; onPress: () => void };

/**
 * Whether the menu's icons may be drawn. Their font (in the browser a subset of a few KB) is
 * fetched at the first opening, not at start: Home does not show it. The icons are drawn only
 * once the font has loaded, so a load that fails (offline at the first opening) leaves plain
 * gaps, never empty boxes, and is tried again at the next opening or when the connection comes
 * back. Outside a drawer (a menu drawn on its own) the font is loaded at once.
 */
function useMenuIcons(): boolean {
  const status = useContext(DrawerStatusContext);
  const wanted = status !== 'closed';
  const [asked, setAsked] = useState(wanted);
  if (!asked && wanted) setAsked(true);
  const [loaded, setLoaded] = useState(false);
  const loading = useRef(false);

  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    loadIconFont().then(
      () => {
        loading.current = false;
        setLoaded(true);
      },
      (error: unknown) => {
        loading.current = false;
        debugLog('Menu icon font not loaded:', error);
      },
    );
  }, []);

  useEffect(() => {
    if (wanted && !loaded) load();
  }, [wanted, loaded, load]);
  useConnectionReturn(() => {
    if (asked && !loaded) load();
  });
  return loaded;
}

const IconsShown = React.createContext(true);

function MenuItem({ label, icon, testID, onPress }: Entry) {
  const iconsShown = useContext(IconsShown);
  return (
    <DrawerItem
      // Long bilingual labels wrap instead of being cut after one line. The entry is named by
      // this text, so its Hindi half keeps its language for a screen reader on the web.
      label={({ color }) => <BilingualText style={[s.label, { color }]}>{label}</BilingualText>}
      icon={({ color, size }) =>
        iconsShown ? (
          <MaterialCommunityIcons name={icon} color={color} size={size} aria-hidden />
        ) : (
          <View style={{ width: size, height: size }} testID={testID + '-icon-pending'} />
        )
      }
      onPress={onPress}
      testID={testID}
    />
  );
}

function Section({ title, items, testID }: { title: string; items: Entry[]; testID: string }) {
  return (
    <View style={s.section} testID={testID}>
      <Text style={s.sectionTitle} role="heading">
        {title}
      </Text>
      {items.map((item) => (
        <MenuItem key={item.testID} {...item} />
      ))}
    </View>
  );
}

/** The drawer panel. It holds the root-stack handle of its "Main" entry, so requests start there. */
export default function DrawerMenu({ navigation }: { navigation: AppNavigation }) {
  const [user, setUser] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // The drawer reaches under the navigation bar; the item fixed at its foot stays above it.
  const insets = useSafeAreaInsets();
  const signOutEdges = { marginBottom: s.bottom.marginBottom + insets.bottom, paddingLeft: insets.left };
  const asked = useRef(false);
  const iconsShown = useMenuIcons();
  // Created (and the token checked) at start, but its entries are drawn after Home's first frame:
  // not after the page's font, which may take seconds on a slow link, and not as a transition,
  // so a panel opened at once has them.
  const drawn = useAfterFirstFrame({ font: false });

  function getToken() {
    void withStoredToken((token) => {
      void verifyUser(token, (verified) => setUser(verified), { handler: 'DrawerMenu.getToken' });
    });
  }

  useEffect(() => {
    // Once per creation: a login shows here only through the new "Main" entry's menu.
    if (asked.current) return;
    asked.current = true;
    getToken();
  }, []);

  function signOut() {
    setIsLoading(true);
    readToken().then(
      (token) => {
        if (token === null) {
          setIsLoading(false);
          return;
        }
        void runHandler('DrawerMenu.signOut', () => ApiClient.signOutUser(token), {
          onSettled: () => setIsLoading(false),
          onDone: () => {
            setUser(null);
            removeToken().catch((error) => debugLog('Token not removed:', error));
          },
        });
      },
      () => setIsLoading(false),
    );
  }

  function handleShare() {
    shareApp();
  }

  const go = (name: RouteName) => () => navigation.navigate(name);

  const mainMenu: Entry[] = user
    ? [
        { label: LABELS.home, icon: 'home-outline', testID: 'drawer-home', onPress: go('Home') },
        { label: LABELS.profile, icon: 'face-man-profile', testID: 'drawer-profile', onPress: go('Profile') },
      ]
    : [
        { label: LABELS.home, icon: 'home-outline', testID: 'drawer-home', onPress: go('Home') },
        { label: LABELS.signIn, icon: 'login', testID: 'drawer-signin', onPress: go('Login') },
        { label: LABELS.signUp, icon: 'account-outline', testID: 'drawer-signup', onPress: go('Register') },
      ];

  const general: Entry[] = [
    {
      label: LABELS.faqs,
      icon: 'comment-question-outline',
      testID: 'drawer-faqs',
      onPress: go('Faqs'),
    },
    {
      label: LABELS.listIti,
      icon: 'format-list-bulleted',
      testID: 'drawer-listiti',
      onPress: go('ListIti'),
    },
    { label: LABELS.rateUs, icon: 'star-outline', testID: 'drawer-reviews', onPress: go('Reviews') },
    {
      label: LABELS.resumes,
      icon: 'text-box-multiple-outline',
      testID: 'drawer-resumes',
      onPress: go('Resumes'),
    },
    { label: LABELS.share, icon: 'share-variant', testID: 'drawer-share', onPress: handleShare },
    { label: LABELS.contactUs, icon: 'email-check-outline', testID: 'drawer-enquiry', onPress: go('Enquiry') },
  ];

  return (
    <IconsShown.Provider value={iconsShown}>
      <View style={s.panel} testID="drawer-menu">
        {drawn ? (
          <>
            <DrawerContentScrollView>
              {user ? (
                <View style={[s.section, s.userInfo]} testID="drawer-user">
                  <Avatar.Image
                    size={50}
                    source={user.image_url ? { uri: USER_PATH + user.image_url } : userPicture}
                    testID="drawer-avatar"
                    aria-hidden
                  />
                  <View style={s.userText}>
                    <Text style={s.name} testID="drawer-user-name">
                      {user.name}
                    </Text>
                    <Text style={s.email} testID="drawer-user-email">
                      {user.email}
                    </Text>
                  </View>
                </View>
              ) : null}
              <Section title={MENU.mainMenu} items={mainMenu} testID="drawer-main-menu" />
              <Section title={MENU.general} items={general} testID="drawer-general" />
            </DrawerContentScrollView>
            {isLoading ? (
              <ActivityIndicator
                size="large"
                color={palette.spinner}
                style={s.spinner}
                testID="drawer-signout-spinner"
                // Sign Out went: a screen reader hears that the menu waits.
                accessible
                aria-label={PLEASE_WAIT}
                accessibilityLiveRegion="polite"
              />
            ) : user ? (
              <View style={[s.bottom, signOutEdges]}>
                <MenuItem label={LABELS.signOut} icon="exit-to-app" testID="drawer-signout" onPress={signOut} />
              </View>
            ) : null}
          </>
        ) : null}
      </View>
    </IconsShown.Provider>
  );
}

const s = StyleSheet.create({
  panel: { flex: 1 },
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.rule, paddingBottom: 4 },
  sectionTitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: palette.muted,
    marginTop: 12,
    marginBottom: 2,
    marginLeft: 16,
  },
  userInfo: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  userText: { marginLeft: 15, flexShrink: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  email: { fontSize: 13, color: palette.muted, marginTop: 2 },
  label: { fontSize: 15, lineHeight: 22 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.rule, marginBottom: 12 },
  spinner: { marginVertical: 16 },
});
