/*
 * Mounts the FAQ accordion with a fake navigation and fires focus and blur by hand, so a case
 * decides when a read starts and when the list is dropped. The API method is spied on, and its
 * reply has to be set before the focus that triggers the read. Fake timers hold the accordion's
 * animation until a case runs it. Open and closed answers are told apart by the icon names of the
 * headers, taken in order.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Ionicons from '../../components/icons/Ionicons';
import ApiClient from '../../api/ApiClient';
import type { Faq } from '../../api/records';
import { showAlert, showNotice } from '../../platform/notices';
import FaqList from './FaqList';
import { deferred, fakeNavigation } from '../../testing/screenKit';
import { EMPTY } from '../../config/texts/content';

jest.mock('../../platform/notices');

/**
 * One spy serves the whole file. clearAllMocks empties its calls but keeps its last reply, so a
 * case sets its own before firing focus.
 */
const getFaqs = jest.spyOn(ApiClient, 'getFaqs');
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  // Leftover animation timers run while the fake clock is still in place; after the switch to real
  // timers they would never fire.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

const FAQS: Faq[] = [
  { question: 'How do I apply?', answer: 'Pick a course and press Apply Now.' },
  { question: 'Which documents?', answer: 'Four photos.' },
  { question: 'Is the fee refundable?', answer: 'No.' },
];

/**
 * The empty async act gives the resolved read a turn to reach the component's state. The
 * navigation is returned so that a case can go on to blur and focus it.
 */
async function shown(faqs: Faq[] | undefined) {
  getFaqs.mockResolvedValue(faqs);
  const navigation = fakeNavigation();
  render(<FaqList navigation={navigation} />);
  navigation.fire('focus');
  await act(async () => undefined);
  return navigation;
}

const icons = () => screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);
// The accordion animates; run its timers inside act so its last updates land in the test.
function tap(i: number) {
  // The header itself has no press handler; fireEvent climbs to the Pressable around it.
  fireEvent.press(screen.getByTestId('faq-header-' + i));
  act(() => jest.runAllTimers());
}

test('reads on focus, not before; each header starts with one blank', async () => {
  getFaqs.mockResolvedValue(FAQS);
  const navigation = fakeNavigation();
  render(<FaqList navigation={navigation} />);
  expect(getFaqs).not.toHaveBeenCalled();
  expect(screen.getByText('Please Wait...')).toBeTruthy();
  navigation.fire('focus');
  await act(async () => undefined);
  expect(getFaqs).toHaveBeenCalledTimes(1);
  expect(screen.getByText(' How do I apply?')).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.size)).toEqual([18, 18, 18]);
});

test('one answer open at a time; tapping the open one closes it', async () => {
  await shown(FAQS);
  expect(icons()).toEqual(['add-circle', 'add-circle', 'add-circle']);
  tap(0);
  expect(icons()).toEqual(['remove-circle', 'add-circle', 'add-circle']);
  // Question 0 is still open here: the state goes from [0] to [2], so one tap both closes the
  // first answer and opens the third.
  tap(2);
  expect(icons()).toEqual(['add-circle', 'add-circle', 'remove-circle']);
  tap(2);
  expect(icons()).toEqual(['add-circle', 'add-circle', 'add-circle']);
});

test('leaving drops the list; coming back shows the spinner, reads afresh and starts all closed', async () => {
  const navigation = await shown(FAQS);
  // An answer is opened before leaving, or the all-closed check at the end would pass even if the
  // open index survived the blur.
  tap(1);
  navigation.fire('blur');
  expect(screen.getByText('Please Wait...')).toBeTruthy();
  // The promise stays pending until resolved below, which leaves time to see the spinner during
  // the second read.
  const again = deferred<Faq[] | undefined>();
  getFaqs.mockReturnValueOnce(again.promise);
  navigation.fire('focus');
  expect(screen.getByText('Please Wait...')).toBeTruthy();
  await act(async () => again.resolve(FAQS));
  expect(getFaqs).toHaveBeenCalledTimes(2);
  expect(icons()).toEqual(['add-circle', 'add-circle', 'add-circle']);
});

test('pull-to-refresh: spinner until the new list, then closed items', async () => {
  await shown(FAQS);
  tap(0);
  const again = deferred<Faq[] | undefined>();
  getFaqs.mockReturnValueOnce(again.promise);
  act(() => {
    screen.getByTestId('faq-scroll').props.refreshControl.props.onRefresh();
  });
  expect(screen.getByTestId('loader-spinner')).toBeTruthy();
  // The order is changed and index 0 was open: had the open index been kept, the first icon would
  // be "remove-circle" over a different question.
  await act(async () => again.resolve([FAQS[2], FAQS[0], FAQS[1]]));
  expect(screen.getByText(' Is the fee refundable?')).toBeTruthy();
  expect(icons()).toEqual(['add-circle', 'add-circle', 'add-circle']);
});

test('an empty list shows "No Content Found..." and keeps pull-to-refresh', async () => {
  await shown([]);
  expect(screen.getByText(EMPTY.content)).toBeTruthy();
  expect(screen.getByTestId('faq-scroll').props.refreshControl).toBeTruthy();
});

// With undefined the value never becomes a list, so the loader stays; an empty array is a list and
// draws the empty notice instead.
test('a read that yields nothing keeps the spinner, silently, until the next focus', async () => {
  const navigation = await shown(undefined);
  expect(screen.getByTestId('loader-spinner')).toBeTruthy();
  expect(showNotice).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
  getFaqs.mockResolvedValue(FAQS);
  navigation.fire('blur');
  navigation.fire('focus');
  await act(async () => undefined);
  expect(screen.getByTestId('faq-header-0')).toBeTruthy();
});

test('a failing read gives the list failure alert', async () => {
  getFaqs.mockRejectedValue(new Error('boom'));
  const navigation = fakeNavigation();
  render(<FaqList navigation={navigation} />);
  navigation.fire('focus');
  await act(async () => undefined);
  expect(showAlert).toHaveBeenCalledWith('Whoops Something Went Wrong !');
});
