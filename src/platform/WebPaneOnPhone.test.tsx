/**
 * The web views as a phone runs them: react-native-webview's own JavaScript over a stand-in for
 * its Android half (__mocks__/androidWebView.tsx), under the checkout, the student group and
 * the YouTube player.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { commands, lastWebView, phoneWebViews } from './__mocks__/androidWebView';
import { PAGE_FAILED } from './pageFailed';
import { YouTubePlayer } from './youTube';
import CheckoutScreen from '../screens/admission/CheckoutScreen';
import { SUCCESS_MARKER } from '../config/texts/admission';
import StudentGroupFeed from '../screens/content/StudentGroupFeed';
import { fakeNavigation, renderWithProviders, settle, type FakeNavigation } from '../testing/screenKit';

// The library's own JavaScript has to run here, so its module mock is lifted and only the two
// native modules beneath it are replaced.
jest.unmock('react-native-webview');
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => require('./__mocks__/androidWebView').nativeComponent,
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('./__mocks__/androidWebView').module);
jest.mock('./notices');
jest.mock('./debugLog', () => ({ debugLog: jest.fn() }));

const PAYMENT_PAGE = '<html><head><title>Tarvoni ITI payment</title></head><body><form></form></body></html>';
let nav: FakeNavigation;
let openURL: jest.SpyInstance;

beforeEach(() => {
  phoneWebViews.length = 0;
  // Clears recorded calls but keeps implementations, so commands.reload still drives the pane.
  jest.clearAllMocks();
  nav = fakeNavigation();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * Each screen is a function because `nav` is only assigned in beforeEach. The window tests below
 * pick these rows by index, so their order matters.
 */
const SCREENS = [
  [
    'the checkout',
    () => (
      <CheckoutScreen navigation={nav} route={{ key: 'k', name: 'Checkout', params: { paramList: PAYMENT_PAGE } }} />
    ),
  ],
  ['the student group', () => <StudentGroupFeed />],
] as const;

describe.each(SCREENS)('%s: a page that fails to load', (_name, draw) => {
  test('shows the bilingual line and a retry in place of the English error page; the retry loads it again', async () => {
    renderWithProviders(draw());
    await settle();
    const pane = lastWebView();
    await act(async () => pane.settle({ kind: 'fail', description: 'net::ERR_INTERNET_DISCONNECTED' }));
    expect(screen.getByText(PAGE_FAILED.message)).toBeTruthy();
    expect(screen.queryByText('Error loading page')).toBeNull();

    // Set before the press: the reload starts and settles within it, ending as `next` says at that
    // moment.
    pane.next = { kind: 'load', title: 'Tarvoni ITI' };
    await act(async () => fireEvent.press(screen.getByText(PAGE_FAILED.retry)));
    expect(commands.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(PAGE_FAILED.message)).toBeNull();
  });

  test('a retry that fails again shows the line again', async () => {
    renderWithProviders(draw());
    await settle();
    const pane = lastWebView();
    await act(async () => pane.settle({ kind: 'fail' }));
    // Without this the retry would end in the default outcome, a successful load.
    pane.next = { kind: 'fail' };
    await act(async () => fireEvent.press(screen.getByText(PAGE_FAILED.retry)));
    expect(screen.getByText(PAGE_FAILED.message)).toBeTruthy();
  });
});

describe('pages that open a window', () => {
  test('a gateway step in a popup loads in the checkout, and its success title ends the payment', async () => {
    renderWithProviders(SCREENS[0][1]());
    await settle();
    const pane = lastWebView();
    await act(async () => pane.settle({ kind: 'load', title: 'Tarvoni ITI payment' }));
    pane.next = { kind: 'load', title: SUCCESS_MARKER };
    // With multiple windows off, openWindow becomes a navigation: the screen is asked first, then
    // the page loads in the same pane and finishes with the success title set above.
    await act(async () => pane.openWindow('https://securegw.paytm.in/theia/processTransaction?orderid=7'));
    expect(pane.sentOutside).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(nav.replace).toHaveBeenCalledWith('TransactionSuccess');
  });

  // The last column lists the addresses expected to reach Linking.openURL; an empty list means the
  // pane loads the page itself.
  test.each([
    ['https://www.facebook.com/groups/tarvoniiti/permalink/1', 'in the pane', []],
    ['tel:+919414000000', 'with the system', ['tel:+919414000000']],
  ])('a window for %s opens %s', async (url, _where, system) => {
    renderWithProviders(SCREENS[1][1]());
    await settle();
    const pane = lastWebView();
    await act(async () => pane.openWindow(url));
    // Empty even for the tel: row, since there the app passes the address on after being asked,
    // not the bare window.
    expect(pane.sentOutside).toEqual([]);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(system);
    // A refused navigation never starts, so for tel: the pane stays on the group's page; an
    // allowed one moves it to `url`.
    expect(pane.url).toBe(system.length ? 'https://www.facebook.com/groups/tarvoniiti/' : url);
  });
});

test('the YouTube player runs its own page, not one hosted elsewhere', async () => {
  renderWithProviders(<YouTubePlayer videoId="dQw4w9WgXcQ" height={200} />);
  await settle();
  const source = lastWebView().props.newSource!;
  expect(source.html).toContain('dQw4w9WgXcQ');
  expect(source.uri).toBeUndefined();
});
