/*
 * Exercises the checkout screen and its two result screens against a fake navigation object. The
 * payment pane and the back button are mocked: page titles are reported by calling the pane's
 * callback, and back presses by calling the handler the screen registered. Stopping the page and
 * replacing the route both append to one shared array, so a test can check their order as well as
 * their presence. That array and the handler list are emptied before each test, and the navigation
 * object is made anew.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addBackHandler } from '../../platform/backButton';
import { confirmChoice } from '../../platform/notices';
import CheckoutScreen from './CheckoutScreen';
import TransactionCancelledScreen from './TransactionCancelledScreen';
import TransactionSuccessScreen from './TransactionSuccessScreen';
import { fakeNavigation, renderWithProviders, settle, type FakeNavigation } from '../../testing/screenKit';

jest.mock('../../platform/notices');

/**
 * The mock factories below are hoisted above the imports, and Jest lets them reach outer variables
 * only when the name starts with "mock". The arrays are touched inside callbacks that run later,
 * because at import time these constants are not initialised yet.
 */
const mockEvents: string[] = [];
jest.mock('../../platform/WebPane', () => {
  const mockReact = require('react');
  const { View } = require('react-native');
  return {
    WebPane: mockReact.forwardRef((props: any, ref: any) => {
      mockReact.useImperativeHandle(ref, () => ({ stopLoading: () => mockEvents.push('stopLoading') }));
      // The testID comes after the spread, so it replaces the one the screen passes; the tests
      // find the pane as "pane", with its real props readable on the view.
      return mockReact.createElement(View, { ...props, testID: 'pane' });
    }),
  };
});

const mockHandlers: (() => boolean)[] = [];
const mockRemoved = jest.fn();
jest.mock('../../platform/backButton', () => ({
  addBackHandler: jest.fn((h: () => boolean) => {
    mockHandlers.push(h);
    return { remove: mockRemoved };
  }),
}));

const confirm = confirmChoice as jest.Mock;
const PAGE = '<html><head><title>Tarvoni ITI payment</title></head><body><form></form></body></html>';
let nav: FakeNavigation;

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the back handler mock goes on
  // collecting handlers. The arrays are emptied in place because the mocks hold on to these same
  // array objects.
  jest.clearAllMocks();
  mockEvents.length = 0;
  mockHandlers.length = 0;
  nav = fakeNavigation();
  nav.replace.mockImplementation((name: string) => mockEvents.push('replace ' + name));
});

function openCheckout() {
  return renderWithProviders(
    <CheckoutScreen navigation={nav} route={{ key: 'k', name: 'Checkout', params: { paramList: PAGE } }} />,
  );
}

/**
 * Plays the pane announcing a new page title. The fake replace does not unmount the screen, so a
 * report can still be sent after the checkout has finished.
 */
const report = (title: string) =>
  act(async () => {
    screen.getByTestId('pane').props.onNavigationStateChange({ title, url: 'about:srcdoc', loading: false });
  });

/**
 * Runs the most recently registered handler and demands true, the value that marks the press as
 * consumed.
 */
const pressBack = () => act(async () => void expect(mockHandlers[mockHandlers.length - 1]()).toBe(true));

/**
 * Answers the latest dialog by calling the button object that was passed to it: the second
 * argument is "Yes", the third is "No".
 */
const answer = (button: 'yes' | 'no') =>
  act(async () => {
    const [, yes, no] = confirm.mock.calls[confirm.mock.calls.length - 1];
    (button === 'yes' ? yes : no).onPress?.();
  });

describe('checkout', () => {
  test('the pane gets the page as an HTML string', () => {
    openCheckout();
    expect(screen.getByTestId('pane').props.source).toEqual({ html: PAGE });
  });

  test.each([
    ['hni_rn_window_title_checkout_true_1', 'TransactionSuccess'],
    ['hni_rn_window_title_checkout_false_0', 'TransactionCancelled'],
  ])(
    'the title %s stops the page, then replaces the checkout by %s; later reports change nothing',
    async (title, route) => {
      // Three titles arrive: an ordinary one that matches no marker, the deciding one, and then a
      // failure marker. The expected two events show that the first did nothing and that the last
      // could not add a second replace, even after a success.
      openCheckout();
      await report('Paytm');
      await report(title);
      await report('hni_rn_window_title_checkout_false_0');
      expect(mockEvents).toEqual(['stopLoading', 'replace ' + route]);
    },
  );

  // The title is compared by strict equality, so a marker inside a longer title, in another case
  // or with one blank too many must leave the checkout running.
  test.each([
    ['a longer title', 'Done: hni_rn_window_title_checkout_true_1'],
    ['another case', 'HNI_RN_WINDOW_TITLE_CHECKOUT_TRUE_1'],
    ['trailing blank', 'hni_rn_window_title_checkout_false_0 '],
    ['no title', ''],
  ])('%s is ignored', async (_label, title) => {
    openCheckout();
    await report(title);
    expect(mockEvents).toEqual([]);
  });

  test('back is consumed and asks; "No" keeps the page, "Yes" stops it and shows the failure', async () => {
    const view = openCheckout();
    expect(addBackHandler).toHaveBeenCalledTimes(1);
    await pressBack();
    expect(confirm).toHaveBeenCalledWith('Are you sure to exit?', expect.objectContaining({ text: 'Yes' }), {
      text: 'No',
      onPress: expect.any(Function),
    });
    // "No" has to release the lock on the question as well as keep the page; otherwise the next
    // press would be swallowed and the count would stay at one.
    await answer('no');
    expect(mockEvents).toEqual([]);
    await pressBack();
    expect(confirm).toHaveBeenCalledTimes(2);
    await answer('yes');
    expect(mockEvents).toEqual(['stopLoading', 'replace TransactionCancelled']);
    view.unmount();
    expect(mockRemoved).toHaveBeenCalledTimes(1);
  });

  test('a second back while the question is open does not stack another one', async () => {
    openCheckout();
    await pressBack();
    await pressBack();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  test('"Yes" after the success page has replaced the checkout does not turn it into a failure', async () => {
    const view = openCheckout();
    // The dialog is opened first and stays unanswered while the success title arrives. The late
    // "Yes" then finds the checkout already finished, so the events end with the success route.
    await pressBack();
    await report('hni_rn_window_title_checkout_true_1');
    view.unmount();
    await answer('yes');
    expect(mockEvents).toEqual(['stopLoading', 'replace TransactionSuccess']);
  });
});

describe('result screens', () => {
  test('success: heading, and both the header icon and "See Profile »" open "Profile"', async () => {
    renderWithProviders(<TransactionSuccessScreen navigation={nav} route={{ key: 's', name: 'TransactionSuccess' }} />);
    await settle();
    expect(screen.getByTestId('header-title').props.children).toBe('Transaction Success');
    expect(screen.getByText('Transaction Success !')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-left'));
    fireEvent.press(screen.getByText('See Profile »'));
    expect(nav.navigate.mock.calls).toEqual([['Profile'], ['Profile']]);
  });

  test('failure: the abort text; the header icon navigates to "Courses", "Try Again »" replaces by it', async () => {
    renderWithProviders(
      <TransactionCancelledScreen navigation={nav} route={{ key: 'f', name: 'TransactionCancelled' }} />,
    );
    await settle();
    expect(screen.getByTestId('header-title').props.children).toBe('Transaction Failed');
    expect(screen.getByText('Transaction Failed !')).toBeTruthy();
    expect(screen.getByText('Error : TRANSCATION_ABORTED_BY_USER')).toBeTruthy();
    // The header icon is pressed first, while replace can still be shown to be uncalled; after
    // "Try Again »" that check would no longer tell the two controls apart.
    fireEvent.press(screen.getByTestId('header-left'));
    expect(nav.navigate).toHaveBeenCalledWith('Courses');
    expect(nav.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Try Again »'));
    expect(nav.replace).toHaveBeenCalledWith('Courses');
  });
});
