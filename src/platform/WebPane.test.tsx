/*
 * Checks which links the web pane loads itself and which it passes to the system. Each test asks
 * the pane's load callback about one address, then compares its answer with the addresses given to
 * a mocked `Linking.openURL`. No page is loaded and no app is opened.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { WebPane } from './WebPane';

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** What the web view asks before it loads a page: true lets the pane load it. */
async function navigateTo(url: string): Promise<boolean> {
  render(<WebPane source={{ uri: 'https://www.facebook.com/groups/tarvoniiti/' }} testID="webview" />);
  const view = screen.getByTestId('webview');
  let allowed = false;
  // The async act lets pending promises run, so the later tries that follow a failed openURL are
  // recorded before the test looks.
  await act(async () => {
    allowed = view.props.onShouldStartLoadWithRequest({ url, navigationType: 'click', mainDocumentURL: url });
  });
  return allowed;
}

describe('WebPane keeps to web pages and hands other links to the system', () => {
  test.each([
    'https://www.facebook.com/groups/tarvoniiti/permalink/1',
    'http://127.0.0.1:8080/gateway/checkout',
    'about:blank',
  ])('%s loads in the pane', async (url) => {
    expect(await navigateTo(url)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  // An empty list means the link is dropped altogether: neither the pane nor the system gets it.
  test.each([
    ['market://details?id=com.facebook.katana', ['market://details?id=com.facebook.katana']],
    ['tel:+919414000000', ['tel:+919414000000']],
    ['upi://pay?pa=tarvoni@upi&am=1500', ['upi://pay?pa=tarvoni@upi&am=1500']],
    ['file:///data/data/in.tarvoni.iti/shared_prefs/x.xml', []],
    ['javascript:alert(1)', []],
  ])('%s stays out of the pane; the system gets %j', async (url, opened) => {
    expect(await navigateTo(url)).toBe(false);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  test("an intent: link opens the app's scheme, else its web fallback, else its store page", async () => {
    const intent =
      'intent://page/104672861037854#Intent;scheme=fb;package=com.facebook.katana;' +
      'S.browser_fallback_url=https%3A%2F%2Fwww.facebook.com%2Ftarvoniiti;end';
    // Two failures push the pane through all three tries. The first address joins `scheme` to the
    // intent's path, the second is the percent-decoded fallback, and the third is built from
    // `package`.
    openURL.mockRejectedValueOnce(new Error('no app')).mockRejectedValueOnce(new Error('no browser'));
    expect(await navigateTo(intent)).toBe(false);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([
      'fb://page/104672861037854',
      'https://www.facebook.com/tarvoniiti',
      'market://details?id=com.facebook.katana',
    ]);
  });

  test('an intent: link whose scheme or fallback is not a plain app link or web page is not followed there', async () => {
    const intent = 'intent://x#Intent;scheme=javascript;S.browser_fallback_url=file%3A%2F%2F%2Fetc;end';
    expect(await navigateTo(intent)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
