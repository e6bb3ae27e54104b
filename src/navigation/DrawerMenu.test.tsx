/*
 * Exercises the drawer menu inside the app's navigation graph, from the check of a stored token at
 * creation to sign-out and the navigation entries. The menu reads the token only once per
 * creation, so a test that needs a session must store the token and stub the API before it
 * renders. Notices and sharing are replaced by mocks and judged by their recorded calls, while
 * layouts are read from the drawn tree and positions from the navigation state. The hook before
 * each test clears the token and those records, which would otherwise carry over.
 */
import { act, screen, within } from '@testing-library/react-native';
import { DrawerActions, type NavigationState } from '@react-navigation/native';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import ApiClient from '../api/ApiClient';
import { USER_PATH } from '../api/ServerConfig';
import { share } from '../platform/share';
import { showNotice } from '../platform/notices';
import * as SessionStore from '../session/SessionStore';
import LoginScreen from '../screens/account/LoginScreen';
import RegisterScreen from '../screens/account/RegisterScreen';
import { appGraph, press } from '../testing/appGraph';
import { setConnection } from '../testing/connection';
import { deferred } from '../testing/screenKit';
import DrawerMenu from './DrawerMenu';
import type { User } from '../api/records';

const { focused, navRef, renderApp, rootNames } = appGraph({
  Login: LoginScreen,
  Register: RegisterScreen,
  DrawerMenu,
});

jest.mock('../platform/notices');
jest.mock('../platform/share', () => ({ share: jest.fn() }));

/**
 * Gives the first argument of each notice in call order, so comparing with a whole list also
 * proves that no extra notice was shown.
 */
const notices = () => (showNotice as jest.Mock).mock.calls.map((c) => c[0]);
const asha = { id: 3, name: 'Asha Verma', email: 'asha@example.in', mobile: '9876543210', image_url: 'u3.jpg' };
/**
 * Looked up afresh at each call and limited to the panel, so a text or button elsewhere in the
 * graph cannot satisfy a menu check.
 */
const menu = () => within(screen.getByTestId('drawer-menu'));
/**
 * The search meets both component and host nodes; keeping only those with a string type counts
 * each button once. The result follows drawing order, so the checks on it fix the order of entries
 * too.
 */
const labels = (section: string) =>
  menu()
    .getByTestId(section)
    .findAll((n) => typeof n.type === 'string' && n.props.role === 'button')
    .map((n) => textOf(n as unknown as Node));

type Node = { props: Record<string, unknown>; children: (string | Node)[] };

/** What a screen reader reads of an entry: its texts, without the icon hidden from it. */
function textOf(node: Node): string {
  // Returning here drops the whole subtree, so a glyph inside the icon never gets into the label.
  if (node.props['aria-hidden']) return '';
  // Joined without a separator: a label split into nested texts for its two languages reads back
  // as one string, such as "Home ( घर )".
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/**
 * Route 0 is the bottom root entry, "Main", and its nested state is the drawer's. This still holds
 * with Login pushed above it. The state is read anew each time because navigation replaces it.
 */
const drawer = () => (navRef.getRootState() as NavigationState).routes[0].state as NavigationState;
/**
 * The drawer router marks an open drawer by a history entry of type "drawer"; a missing history
 * counts as closed.
 */
const drawerOpen = () => ((drawer() as any).history ?? []).some((h: { type: string }) => h.type === 'drawer');

function expectSignedOut() {
  expect(menu().queryByTestId('drawer-user')).toBeNull();
  expect(labels('drawer-main-menu')).toEqual(['Home ( घर )', 'Sign In', 'Sign Up']);
  // Also null while the sign-out spinner is drawn in its place, so a test about waiting has to
  // check the spinner separately.
  expect(menu().queryByTestId('drawer-signout')).toBeNull();
}

function expectSignedIn() {
  expect(menu().getByTestId('drawer-user-name')).toHaveTextContent('Asha Verma');
  expect(menu().getByTestId('drawer-user-email')).toHaveTextContent('asha@example.in');
  expect(labels('drawer-main-menu')).toEqual(['Home ( घर )', 'Profile ( प्रोफाइल )']);
  // The button and the spinner share one slot, so finding the button also shows that no sign-out
  // is pending.
  expect(menu().getByTestId('drawer-signout')).toBeTruthy();
}

/**
 * The token and the stub come before the render, as the menu's single check runs during it. The
 * spy is returned so that a test can count the calls.
 */
async function signedIn(user: User = asha) {
  await SessionStore.writeToken('tok-a');
  const validate = jest.spyOn(ApiClient, 'validateUser').mockResolvedValue({ status: 200, success: user });
  await renderApp();
  return validate;
}

beforeEach(async () => {
  // Must come before the console spy below, which it would otherwise undo.
  jest.restoreAllMocks();
  (showNotice as jest.Mock).mockClear();
  (share as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await SessionStore.removeToken();
});

describe('creation', () => {
  test('no token: the signed-out layout and no request', async () => {
    const validate = jest.spyOn(ApiClient, 'validateUser');
    await renderApp();
    expectSignedOut();
    expect(labels('drawer-general')).toEqual([
      'Faqs ( प्रायः पूछे प्रश्नोउत्तर )',
      'List Your ITI Institute ( अपने आई टी आई संस्थान को जोड़ें )',
      'Rate Us ( रेट करें )',
      "Free Resume/CV's formats ( मुफ़्त रिज्यूम फॉर्मेट्स )",
      'Share ( शेयर करें )',
      'Contact Us ( सम्पर्क करें )',
    ]);
    // Without a stored token the menu stops after reading the store, so there is nothing to
    // verify.
    expect(validate).not.toHaveBeenCalled();
    expect(notices()).toEqual([]);
  });

  test('the closed drawer draws no icon, so its font waits for the first opening; icons stay afterwards', async () => {
    const pending = () => screen.queryAllByTestId(/-icon-pending$/, { includeHiddenElements: true }).length;
    const drawn = () => menu().UNSAFE_queryAllByType(MaterialCommunityIcons).length;
    await signedIn();
    expectSignedIn();
    expect(drawn()).toBe(0);
    // Signed in there are nine entries: Home and Profile, the six general ones and Sign Out.
    expect(pending()).toBe(9);
    // The action names the drawer's key as its target, so it reaches the drawer whichever
    // navigator is focused.
    await act(async () => navRef.dispatch({ ...DrawerActions.openDrawer(), target: drawer().key }));
    expect(drawn()).toBe(9);
    expect(pending()).toBe(0);
    // The resume entry's picture is the set's renamed "file-document-box-multiple-outline".
    const resumes = menu().getByTestId('drawer-resumes').findByType(MaterialCommunityIcons);
    expect(resumes.props.name).toBe('text-box-multiple-outline');
    expect(MaterialCommunityIcons.glyphMap[resumes.props.name as 'text-box-multiple-outline']).toBe(0xf0ab8);
    await act(async () => navRef.dispatch({ ...DrawerActions.closeDrawer(), target: drawer().key }));
    expect(drawerOpen()).toBe(false);
    // Closing does not reset the loaded flag, so the icons are not swapped back for placeholders.
    expect(drawn()).toBe(9);
  });

  test('an icon font that fails to load leaves gaps, and is tried at the next opening and when the network returns', async () => {
    const pending = () => screen.queryAllByTestId(/-icon-pending$/, { includeHiddenElements: true }).length;
    const drawn = () => menu().UNSAFE_queryAllByType(MaterialCommunityIcons).length;
    // The two rejections are used up in order, one per opening; every later call resolves.
    const load = jest
      .spyOn(MaterialCommunityIcons, 'loadFont')
      .mockRejectedValueOnce(new Error('A network error occurred.'))
      .mockRejectedValueOnce(new Error('A network error occurred.'))
      .mockResolvedValue(undefined);
    await renderApp();
    const open = () => act(async () => navRef.dispatch({ ...DrawerActions.openDrawer(), target: drawer().key }));
    const close = () => act(async () => navRef.dispatch({ ...DrawerActions.closeDrawer(), target: drawer().key }));
    await open();
    expect(load).toHaveBeenCalledTimes(1);
    // Signed out there are nine entries as well: three in the main menu and six general ones, with
    // no Sign Out.
    expect([drawn(), pending()]).toEqual([0, 9]);
    await close();
    await open();
    // Closing and reopening changes the status the loading effect depends on, and with nothing
    // loaded yet it asks again.
    expect(load).toHaveBeenCalledTimes(2);
    expect([drawn(), pending()]).toEqual([0, 9]);
    await close();
    await setConnection(false);
    await setConnection(true);
    // The drawer is closed at this point, but an earlier opening has already asked for the font,
    // so the returning connection alone starts the third load.
    expect(load).toHaveBeenCalledTimes(3);
    expect([drawn(), pending()]).toEqual([9, 0]);
  });

  test('an accepted token: user section with the avatar from the user path, "Profile", "Sign Out"', async () => {
    const validate = await signedIn();
    expect(validate).toHaveBeenCalledTimes(1);
    expect(validate).toHaveBeenCalledWith('tok-a');
    expectSignedIn();
    expect(menu().getByTestId('drawer-avatar', { includeHiddenElements: true }).props.source).toEqual({
      uri: USER_PATH + 'u3.jpg',
    });
    expect(notices()).toEqual([]);
  });

  test('a user without a picture gets the packaged one', async () => {
    await signedIn({ ...asha, image_url: null });
    expect(menu().getByTestId('drawer-avatar', { includeHiddenElements: true }).props.source).toEqual(
      require('../assets/images/user.png'),
    );
  });

  test.each([
    ['401', { status: 401 }, ['Invalid Credentials !']],
    ['500', { status: 500 }, ['Unknown error occured']],
    ['another status', { status: 422, error: 'x' }, []],
    ['no status', {}, []],
  ])('a %s verification: %j, the signed-out layout, the token kept', async (_name, reply, shown) => {
    await SessionStore.writeToken('tok-a');
    jest.spyOn(ApiClient, 'validateUser').mockResolvedValue(reply);
    await renderApp();
    expect(notices()).toEqual(shown);
    expectSignedOut();
    // A refused check leaves the token stored; in this menu only a sign-out answered with 200
    // removes it.
    expect(await SessionStore.readToken()).toBe('tok-a');
  });

  test('no reply to the verification: "Re-connecting", the signed-out layout', async () => {
    await SessionStore.writeToken('tok-a');
    jest.spyOn(ApiClient, 'validateUser').mockRejectedValue(new TypeError('Network request failed'));
    await renderApp();
    expect(notices()).toEqual(['Re-connecting']);
    expectSignedOut();
  });
});

describe('sign-out', () => {
  test('200: the spinner while waiting, then the signed-out layout, the token gone, the notice, same screen', async () => {
    await signedIn();
    // Leaves Home first, so that staying on Faqs later can be told apart from a reset to the
    // initial screen.
    await press(menu().getByTestId('drawer-faqs'));
    await act(async () => navRef.dispatch({ ...DrawerActions.openDrawer(), target: drawer().key }));
    expect(drawerOpen()).toBe(true);
    // Held open by hand, so the waiting state can be observed before the reply arrives.
    const reply = deferred();
    const signOut = jest.spyOn(ApiClient, 'signOutUser').mockReturnValue(reply.promise as never);
    await press(menu().getByTestId('drawer-signout'));
    expect(signOut).toHaveBeenCalledWith('tok-a');
    expect(menu().getByTestId('drawer-signout-spinner')).toBeTruthy();
    expect(menu().queryByTestId('drawer-signout')).toBeNull();
    await act(async () => reply.resolve({ status: 200 }));
    // An extra turn lets promise steps queued by the reply finish before the layout and the store
    // are checked.
    await act(async () => {});
    expectSignedOut();
    expect(menu().queryByTestId('drawer-signout-spinner')).toBeNull();
    expect(notices()).toEqual(['You have been Logged Out Successfully !']);
    expect(await SessionStore.readToken()).toBeNull();
    expect(rootNames()).toEqual(['Main']);
    expect(drawer().routes[drawer().index].name).toBe('Faqs');
    expect(drawerOpen()).toBe(true);
  });

  test.each([
    ['500', { status: 500 }, 'Unknown error occured ! 500'],
    ['401', { status: 401 }, 'Invalid Credentials !'],
    ['422', { status: 422, error: 'e' }, 'Unknown error occured {"status":422,"error":"e"}'],
    ['another status', { status: 302 }, 'Unknown error occured {"status":302}'],
  ])('%s: its notice, still signed in with "Sign Out" back, the token kept', async (_name, reply, notice) => {
    await signedIn();
    jest.spyOn(ApiClient, 'signOutUser').mockResolvedValue(reply);
    await press(menu().getByTestId('drawer-signout'));
    expect(notices()).toEqual([notice]);
    // Even a 401 does not sign the user out here: the user is cleared only after a 200.
    expectSignedIn();
    expect(menu().queryByTestId('drawer-signout-spinner')).toBeNull();
    expect(await SessionStore.readToken()).toBe('tok-a');
  });

  test('no reply: "Re-connecting" and "Sign Out" back', async () => {
    await signedIn();
    jest.spyOn(ApiClient, 'signOutUser').mockRejectedValue(new TypeError('Network request failed'));
    await press(menu().getByTestId('drawer-signout'));
    expect(notices()).toEqual(['Re-connecting']);
    expectSignedIn();
  });

  test('no token left to send: nothing sent, the spinner gone again', async () => {
    await signedIn();
    // Removed after the render, so the menu still shows the user while the store is empty.
    // Sign-out then reads null, clears its loading flag and returns before any request.
    await SessionStore.removeToken();
    const signOut = jest.spyOn(ApiClient, 'signOutUser');
    await press(menu().getByTestId('drawer-signout'));
    expect(signOut).not.toHaveBeenCalled();
    expect(menu().queryByTestId('drawer-signout-spinner')).toBeNull();
    expect(menu().getByTestId('drawer-signout')).toBeTruthy();
  });

  test('a removal that fails after 200 is logged; the layout is signed out all the same', async () => {
    await signedIn();
    // Rejects one deletion only, so the clean-up before the next test works again.
    jest.requireMock('expo-secure-store').deleteItemAsync.mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(ApiClient, 'signOutUser').mockResolvedValue({ status: 200 });
    await press(menu().getByTestId('drawer-signout'));
    expectSignedOut();
    // An Error turns into "{}" in JSON, so only the message text logged beside it can be matched.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).toContain('Token not removed');
  });
});

describe('entries', () => {
  test('each navigation entry shows its destination', async () => {
    await signedIn();
    // Home is already focused at the start, so it comes second, after Faqs, where pressing it
    // causes a real change.
    const walk: [string, string][] = [
      ['drawer-faqs', 'Faqs'],
      ['drawer-home', 'Home'],
      ['drawer-listiti', 'ListIti'],
      ['drawer-reviews', 'Reviews'],
      ['drawer-resumes', 'Resumes'],
      ['drawer-enquiry', 'Enquiry'],
      ['drawer-profile', 'Profile'],
    ];
    for (const [testID, route] of walk) {
      await press(menu().getByTestId(testID));
      // The test ID is compared along with the route so that a failure names the entry that went
      // wrong.
      expect([testID, focused[focused.length - 1]]).toEqual([testID, route]);
    }
  });

  test.each([
    ['drawer-signin', 'Login'],
    ['drawer-signup', 'Register'],
  ])('%s pushes %s above Main', async (testID, route) => {
    await renderApp();
    await press(menu().getByTestId(testID));
    // Both are root-stack routes, so they cover Main, which stays beneath for the way back.
    expect(rootNames()).toEqual(['Main', route]);
  });

  test('"Share" opens the share sheet with the six-line text, subject, title and link', async () => {
    await renderApp();
    await press(menu().getByTestId('drawer-share'));
    const text =
      'ITI का सम्पूर्ण समाधान\n' +
      '    Tarvoni ITI\n' +
      '    \n' +
      '    एडमिशन से नौकरी तक\n' +
      '    App डाऊनलोड करें\n' +
      '    https://play.google.com/store/apps/details?id=in.tarvoni.iti';
    expect(share).toHaveBeenCalledTimes(1);
    // The message and the url both carry the whole text, with the link as its last line.
    expect(share).toHaveBeenCalledWith({ subject: 'Share & Win', message: text, url: text, title: 'Share TarvoniIti' });
  });
});
