/*
 * Checks which links the student feed opens and when its spinner shows. The link functions are
 * mocked: canOpenURL decides between the app link and the web link, and the calls recorded on
 * openURL show the choice. The web pane loads nothing here, so the last tests call its load
 * handlers by hand in the order a web view would.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { settings } from '../../config/settings';
import { debugLog } from '../../platform/debugLog';
import { canOpenURL, openURL } from '../../platform/links';
import StudentGroupFeed from './StudentGroupFeed';

jest.mock('../../platform/links', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));

const can = jest.mocked(canOpenURL);
const open = jest.mocked(openURL);
const { social } = settings;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks keeps implementations, so without this line a rejection set by a failure case
  // would carry over into the next test.
  open.mockResolvedValue(undefined);
});

/**
 * The link is opened only after the canOpenURL promise has settled, so the press is followed by an
 * async act that lets the chain run.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

// Both buttons share one flow and differ only in their pair of links, so every case below runs
// once for each.
describe.each([
  ['student-facebook', social.facebookApp, social.facebookWeb],
  ['student-instagram', social.instagramApp, social.instagramWeb],
])('%s', (button, app, web) => {
  test('app installed: opens the app link', async () => {
    can.mockResolvedValue(true);
    render(<StudentGroupFeed />);
    await press(button);
    expect(can).toHaveBeenCalledWith(app);
    expect(open.mock.calls).toEqual([[app]]);
  });

  test('app not installed: opens the web link', async () => {
    can.mockResolvedValue(false);
    render(<StudentGroupFeed />);
    await press(button);
    expect(open.mock.calls).toEqual([[web]]);
  });

  // Each row gives the set-up, whether the debug log is written, and the links tried. A failed
  // question opens nothing at all, and a failed app link is logged without falling back to the web
  // link. A failed web link is swallowed silently, hence false in the last row.
  test.each([
    ['the question fails', () => can.mockRejectedValue(new Error('no query')), true, []],
    [
      'opening the app fails',
      () => (can.mockResolvedValue(true), open.mockRejectedValue(new Error('gone'))),
      true,
      [[app]],
    ],
    [
      'opening the web link fails',
      () => (can.mockResolvedValue(false), open.mockRejectedValue(new Error('no browser'))),
      false,
      [[web]],
    ],
  ])('%s: no notice, logged only where it should be', async (_case, arrange, logged, opened) => {
    arrange();
    render(<StudentGroupFeed />);
    await press(button);
    expect(open.mock.calls).toEqual(opened);
    // Only whether something was logged is compared, so the wording of the messages can change
    // freely.
    expect(jest.mocked(debugLog).mock.calls.length > 0).toBe(logged);
  });
});

test('"See more Posts" opens the group link, with no app-link attempt', async () => {
  render(<StudentGroupFeed />);
  await press('student-more');
  expect(can).not.toHaveBeenCalled();
  expect(open.mock.calls).toEqual([[social.groupWeb]]);
});

test('the group pane: 10,000 high, and the spinner on every page load until it ends', () => {
  render(<StudentGroupFeed />);
  const pane = screen.getByTestId('student-pane');
  expect(pane.props.source).toEqual({ uri: social.groupWeb });
  expect(screen.getByTestId('student-pane-box')).toHaveStyle({ height: 10000 });
  expect([pane.props.javaScriptEnabled, pane.props.domStorageEnabled, pane.props.startInLoadingState]).toEqual([
    true,
    true,
    true,
  ]);

  // The web view's order of events: start, then load (success only) and end; a handler not
  // given is not called.
  const emit = (...events: string[]) => act(() => events.forEach((e) => pane.props[e]?.({ nativeEvent: {} })));
  expect(screen.getByTestId('student-spinner')).toBeTruthy();
  // The component passes no onLoadEnd handler, so only onLoad hides the spinner here; the optional
  // call in emit skips the other.
  emit('onLoad', 'onLoadEnd');
  expect(screen.queryByTestId('student-spinner')).toBeNull();
  emit('onLoadStart');
  expect(screen.getByTestId('student-spinner')).toBeTruthy();
  emit('onLoad', 'onLoadEnd');
  expect(screen.queryByTestId('student-spinner')).toBeNull();
});

test('a page that fails to load keeps the spinner; the next page that loads takes it away', () => {
  render(<StudentGroupFeed />);
  const pane = screen.getByTestId('student-pane');
  const emit = (...events: string[]) => act(() => events.forEach((e) => pane.props[e]?.({ nativeEvent: {} })));
  // Neither event has a handler in the feed, so the spinner keeps its initial visible state.
  // Hiding it on onLoadEnd would break this, since that event follows failures too.
  emit('onError', 'onLoadEnd');
  expect(screen.getByTestId('student-spinner')).toBeTruthy();
  emit('onLoadStart', 'onLoad', 'onLoadEnd');
  expect(screen.queryByTestId('student-spinner')).toBeNull();
});
