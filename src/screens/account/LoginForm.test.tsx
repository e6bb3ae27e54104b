/*
 * Exercises the login form from typing to its outcome: validation messages, the request body, the
 * notice for each kind of reply, the stored token and the route change. Most tests draw the form
 * alone with a recording navigation and a spied ApiClient, while the last group runs it inside the
 * real navigation graph to see what the new Main does with the token. The tests share the mocked
 * notices, the console spy and the session store, so these are put back to a known state before
 * each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import { showNotice } from '../../platform/notices';
import * as SessionStore from '../../session/SessionStore';
import LoginForm from './LoginForm';
import { appGraph, press } from '../../testing/appGraph';
import { deferred, recordingNavigation, settleNavigators, tap } from '../../testing/screenKit';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';
import DrawerMenu from '../../navigation/DrawerMenu';

jest.mock('../../platform/notices');

/**
 * The first argument of each showNotice call, in call order. Comparing the whole list also catches
 * a second, unexpected notice.
 */
const notices = () => (showNotice as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * Contains no quote or backslash, so JSON.stringify leaves it unchanged and the search through the
 * logged calls can find it.
 */
const PASSWORD = 'S3cret-pass';

/**
 * Fills one row the way a user does: change the text, then leave the field. The blur matters
 * because a row shows its message only once it has been left or a submit was tried.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
  // A separate act lets the new text render first, and the input is looked up again so the event
  // goes to the current element.
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'blur', { target: {} });
  });
}

/**
 * The defaults pass validation, so a bare call reaches the request. The submit argument swaps the
 * way the button is pressed: tap for the form alone, press inside the navigation graph.
 */
async function fillAndSubmit(email = 'asha@example.in', password = PASSWORD, submit = tap) {
  await type('field-email', email);
  await type('field-password', password);
  await submit(screen.getByTestId('login-submit'));
}

let logSpy: jest.SpyInstance;
// The order counts: restoring comes first, since it would also undo a console spy set before it.
// The token removal is awaited so that a token stored by the previous test cannot satisfy or spoil
// the checks in this one.
beforeEach(async () => {
  jest.restoreAllMocks();
  (showNotice as jest.Mock).mockClear();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await SessionStore.removeToken();
});

// Runs after each test in the file, so the failure paths that do write to the log are covered as
// well.
afterEach(() => {
  // Whatever happened, the password never reached the debug log.
  expect(JSON.stringify(logSpy.mock.calls)).not.toContain(PASSWORD);
});

describe('validation', () => {
  test('an empty form shows both required messages and sends nothing', async () => {
    const postLogin = jest.spyOn(ApiClient, 'postLogin');
    render(<LoginForm navigation={recordingNavigation()} />);
    await tap(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('field-email-error')).toHaveTextContent('Please Enter Email ID');
    expect(screen.getByTestId('field-password-error')).toHaveTextContent('Please Enter Password');
    expect(postLogin).not.toHaveBeenCalled();
  });

  // The address with a leading blank is refused, so the value is checked as typed and not trimmed
  // first. A null message means that no error element may exist.
  test.each([
    ['abc', 'Enter a valid Email'],
    [' asha@example.in', 'Enter a valid Email'],
    ['asha@example.in', null],
  ])('e-mail %j once left shows %j', async (email, message) => {
    render(<LoginForm navigation={recordingNavigation()} />);
    await type('field-email', email);
    if (message === null) expect(screen.queryByTestId('field-email-error')).toBeNull();
    else expect(screen.getByTestId('field-email-error')).toHaveTextContent(message);
  });

  test('untouched rows show no message; the password is masked', () => {
    render(<LoginForm navigation={recordingNavigation()} />);
    expect(screen.queryByTestId('field-email-error')).toBeNull();
    // The state icon is decoration, hidden from screen readers (the input carries aria-invalid).
    expect(screen.getByTestId('field-email-icon-ok', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('field-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('field-password').props.autoCorrect).toBe(false);
  });
});

describe('submitting', () => {
  test('sends the values as typed and shows only the busy view while waiting', async () => {
    // A reply held open keeps the form in its waiting state; one that resolved at once would bring
    // the form back before the busy view could be checked.
    const reply = deferred();
    const postLogin = jest.spyOn(ApiClient, 'postLogin').mockReturnValue(reply.promise as never);
    render(<LoginForm navigation={recordingNavigation()} />);
    await fillAndSubmit('Asha@Example.in', PASSWORD);
    expect(postLogin).toHaveBeenCalledTimes(1);
    // The capitals in the address must survive: it is not lowercased on the way to the API.
    expect(postLogin).toHaveBeenCalledWith({ email: 'Asha@Example.in', password: PASSWORD });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    // Any finished request ends the busy view; a 500 does so without leaving the form.
    await act(async () => reply.resolve({ status: 500 }));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The status is read from the resolved body, as a number or as text, so '401' gives the same
  // notice as 401. For 422 the error is shown as JSON, which is why the text bad appears inside
  // quotes. A status without its own wording, or none, puts the whole body into the notice.
  test.each([
    ['422 with an error object', { status: 422, error: { email: ['not registered'] } }, '{"email":["not registered"]}'],
    ['422 with an error text', { status: 422, error: 'bad' }, '"bad"'],
    ['401', { status: 401, error: 'nope' }, 'Invalid Credentials !'],
    ['401 as text', { status: '401' }, 'Invalid Credentials !'],
    ['500', { status: 500 }, 'Unknown error occured ! 500'],
    ['another status', { status: 403, message: 'हाँ' }, 'Unknown error occured {"status":403,"message":"हाँ"}'],
    ['no status', { ok: true }, 'Unknown error occured {"ok":true}'],
  ])('reply %s: notice, then an empty form and no route change', async (_name, body, notice) => {
    jest.spyOn(ApiClient, 'postLogin').mockResolvedValue(body as never);
    const navigation = recordingNavigation();
    render(<LoginForm navigation={navigation} />);
    await fillAndSubmit();
    expect(notices()).toEqual([notice]);
    expect(screen.getByTestId('field-email').props.value).toBe('');
    expect(screen.getByTestId('field-password').props.value).toBe('');
    // The fields are empty again but belong to a new, untouched form, so no required message
    // appears.
    expect(screen.queryByTestId('field-email-error')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(await SessionStore.readToken()).toBeNull();
  });

  // A rejected promise stands for a request that got no answer, unlike the table above, where a
  // reply arrives and carries a bad status.
  test('no reply: logged, "Re-connecting", an empty form', async () => {
    jest.spyOn(ApiClient, 'postLogin').mockRejectedValue(new TypeError('Network request failed'));
    render(<LoginForm navigation={recordingNavigation()} />);
    await fillAndSubmit();
    expect(notices()).toEqual(['Re-connecting']);
    expect(JSON.stringify(logSpy.mock.calls)).toContain('Network request failed');
    expect(screen.getByTestId('field-password').props.value).toBe('');
  });

  test('200: token written, then the route is replaced, then the notice', async () => {
    jest.spyOn(ApiClient, 'postLogin').mockResolvedValue({ status: 200, success: { token: 'tok-1' } });
    const navigation = recordingNavigation();
    render(<LoginForm navigation={navigation} />);
    await fillAndSubmit();
    expect(navigation.replace).toHaveBeenCalledWith('Main');
    expect(notices()).toEqual(['Logged in Successfully !']);
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared: a
    // smaller one means an earlier call.
    expect(navigation.replace.mock.invocationCallOrder[0]).toBeLessThan(
      (showNotice as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(await SessionStore.readToken()).toBe('tok-1');
  });
});

describe('links', () => {
  // Both links use navigate, not replace, which is kept for a finished login.
  test.each([
    ['login-signup', 'Register'],
    ['login-skip', 'Main'],
  ])('%s navigates to %s', async (testID, route) => {
    const navigation = recordingNavigation();
    render(<LoginForm navigation={navigation} />);
    await tap(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

// Only here is the route the point; the tests above draw the form alone.
describe('in the app', () => {
  // One graph and one navRef serve all tests of this group, hence the reset in the afterEach
  // below.
  const { navRef, renderApp, rootNames } = appGraph({ Login: LoginScreen, Register: RegisterScreen, DrawerMenu });
  const asha = { id: 3, name: 'Asha Verma', email: 'asha@example.in', mobile: '9876543210', image_url: 'a.jpg' };

  // Starts at the signed-out drawer so that Login lies on top of an existing Main. Passing
  // undefined twice keeps the default e-mail and password while choosing press.
  async function signInThroughTheDrawer() {
    const view = await renderApp();
    await press(screen.getByTestId('drawer-signin'));
    expect(rootNames()).toEqual(['Main', 'Login']);
    await fillAndSubmit(undefined, undefined, press);
    return view;
  }

  test('a 200 login brings a new Main whose drawer verifies the token written just before', async () => {
    jest.spyOn(ApiClient, 'postLogin').mockResolvedValue({ status: 200, success: { token: 'tok-new' } });
    const validate = jest.spyOn(ApiClient, 'validateUser').mockResolvedValue({ status: 200, success: asha });
    await signInThroughTheDrawer();
    // replace swaps only the top entry: Main, Login becomes Main, Main, with the first Main left
    // mounted underneath.
    expect(rootNames()).toEqual(['Main', 'Main']);
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(notices()).toEqual(['Logged in Successfully !']);
    // One call, although two drawers are mounted: the older one started without a token and does
    // not check again.
    expect(validate).toHaveBeenCalledTimes(1);
    expect(validate).toHaveBeenCalledWith('tok-new');
    // The older entry keeps its signed-out menu; the new one shows the user.
    const menus = screen.getAllByTestId('drawer-menu', { includeHiddenElements: true });
    expect(menus).toHaveLength(2);
    expect(within(menus[0]).queryByTestId('drawer-user', { includeHiddenElements: true })).toBeNull();
    expect(within(menus[1]).getByTestId('drawer-user-name')).toHaveTextContent('Asha Verma');
  });

  // Once the status is 200, a token that cannot be stored does not stop the login flow. With
  // nothing stored, the new drawer has no token to verify, so validateUser stays uncalled and both
  // menus offer sign-in.
  test.each([
    ['a reply without success', { status: 200 } as object],
    ['a token that is no text', { status: 200, success: { token: 42 } }],
  ])('200 with %s: still Main and the notice, the failure logged', async (_name, body) => {
    jest.spyOn(ApiClient, 'postLogin').mockResolvedValue(body as never);
    const validate = jest.spyOn(ApiClient, 'validateUser');
    await signInThroughTheDrawer();
    expect(rootNames()).toEqual(['Main', 'Main']);
    expect(notices()).toEqual(['Logged in Successfully !']);
    expect(JSON.stringify(logSpy.mock.calls)).toContain('Token not stored');
    expect(validate).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('drawer-signin', { includeHiddenElements: true })).toHaveLength(2);
  });

  // Here the token itself is fine and the write is refused asynchronously, after the form has
  // moved on. An unhandled rejection would surface as an error, so the write has to catch its own
  // failure.
  test('200 whose store write fails later: still Main and the notice, nothing raised', async () => {
    const secureStore = jest.requireMock('expo-secure-store');
    // Rejects a single write; later calls get the mock's usual behaviour again.
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(ApiClient, 'postLogin').mockResolvedValue({ status: 200, success: { token: 'tok-x' } });
    await signInThroughTheDrawer();
    expect(rootNames()).toEqual(['Main', 'Main']);
    expect(notices()).toEqual(['Logged in Successfully !']);
    expect(await SessionStore.readToken()).toBeNull();
  });

  // Brings the shared navigator back to a single Main after each test. The isReady check skips the
  // reset when no navigator is mounted, for instance because the test failed before drawing one.
  afterEach(async () => {
    if (navRef.isReady()) await settleNavigators(() => navRef.resetRoot({ index: 0, routes: [{ name: 'Main' }] }));
  });
});
