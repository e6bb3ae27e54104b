/*
 * Runs four list screens on a fake clock against API reads that fail, and checks how they retry:
 * growing delays, a stop on blur, a fresh start on the next focus, and one message per run of
 * failures. A table gives each screen's API method, a reply that keeps the spinner up and one that
 * brings the list. `show` mounts a screen and focuses it, then `after` moves the clock while
 * pending replies are handled. Two closing tests cover messages for single screens taken from the
 * table by index.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import ApiClient from '../api/ApiClient';
import { showAlert, showNotice } from '../platform/notices';
import CourseList from '../screens/admission/CourseList';
import ReviewList from '../screens/community/ReviewList';
import FaqList from '../screens/content/FaqList';
import ResumeList from '../screens/content/ResumeList';
import { fakeNavigation, renderWithProviders, type FakeNavigation } from '../testing/screenKit';
import { retryDelay } from './useFocusedRetry';

jest.mock('../platform/notices');

/**
 * `never` as the prop type lets screens with differently typed navigation props share one table;
 * `show` casts its fake handle to match.
 */
type Screen = React.ComponentType<{ navigation: never }>;
type Case = {
  name: string;
  Screen: Screen;
  read: 'getFaqs' | 'getResumes' | 'getCourses' | 'getAllReviews';
  /** The reply of a read that leaves the spinner up, and of one that fills the list. */
  unread: unknown;
  /**
   * An empty list still counts as a successful read, so `[]` ends the retries while `undefined`
   * keeps them going.
   */
  ok: unknown;
  shown: string;
};

const course = { id: 1, name: 'Govt ITI Kota', trades: 'Fitter', total_fees: 9000, fees: 1500 };
/**
 * Order matters: the last two tests take FAQs as entry 0 and reviews as entry 3.
 */
const CASES: Case[] = [
  { name: 'FAQs', Screen: FaqList as Screen, read: 'getFaqs', unread: undefined, ok: [], shown: 'faq-scroll' },
  {
    name: 'resumes',
    Screen: ResumeList as Screen,
    read: 'getResumes',
    unread: undefined,
    ok: [],
    shown: 'resume-scroll',
  },
  {
    name: 'courses',
    Screen: CourseList as Screen,
    read: 'getCourses',
    unread: undefined,
    ok: [course],
    shown: 'course-list',
  },
  {
    name: 'reviews',
    Screen: ReviewList as Screen,
    read: 'getAllReviews',
    unread: undefined,
    ok: { status: 200, reviews: [] },
    shown: 'review-list',
  },
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs the timers already waiting, but not those they schedule in turn, so a screen that keeps
  // failing can't loop here. It comes before the mocks are restored, so a late retry still meets
  // the mocked read.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The clock moves synchronously and replies are handled afterwards, as `act` finishes. A retry
 * scheduled by such a reply therefore starts counting from the end of the jump: one `after(6000)`
 * would fire the 2 s step but not the 4 s step that follows it.
 */
async function after(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function show({ Screen }: Case): Promise<FakeNavigation> {
  const nav = fakeNavigation();
  renderWithProviders(<Screen navigation={nav as never} />);
  await nav.fireAndSettle('focus');
  return nav;
}

// Attempt 4 would give 2000 * 16 = 32000 ms, so it is the first one held at the 30000 ms cap.
test.each([
  [0, 2000],
  [1, 4000],
  [2, 8000],
  [3, 16000],
  [4, 30000],
  [12, 30000],
])('try %i waits %i ms', (attempt, ms) => expect(retryDelay(attempt)).toBe(ms));

describe.each(CASES)('$name: a read that leaves the spinner up', (c) => {
  test('is tried again after 2, 4 and 8 s while shown, and the list appears', async () => {
    // Three failed replies and then a good one, which puts the reads at 0, 2, 6 and 14 s.
    const read = jest
      .spyOn(ApiClient, c.read)
      .mockResolvedValueOnce(c.unread as never)
      .mockResolvedValueOnce(c.unread as never)
      .mockResolvedValueOnce(c.unread as never)
      .mockResolvedValue(c.ok as never);
    await show(c);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Stopping 1 ms short and then stepping over pins the delay exactly; a shorter wait would
    // already have caused a second read.
    await after(1999);
    expect(read).toHaveBeenCalledTimes(1);
    await after(1);
    expect(read).toHaveBeenCalledTimes(2);
    await after(4000);
    expect(read).toHaveBeenCalledTimes(3);
    await after(7999);
    expect(read).toHaveBeenCalledTimes(3);
    await after(1);
    expect(read).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId(c.shown)).toBeTruthy();
    // Well past the longest delay, so a timer left over after the successful read would be
    // noticed.
    await after(120_000);
    expect(read).toHaveBeenCalledTimes(4);
  });

  test('stops on blur; the next focus reads at once and starts again at 2 s', async () => {
    const read = jest.spyOn(ApiClient, c.read).mockResolvedValue(c.unread as never);
    const nav = await show(c);
    // This second read fails as well, leaving a 4 s retry waiting that the blur has to cancel.
    await after(2000);
    expect(read).toHaveBeenCalledTimes(2);
    await nav.fireAndSettle('blur');
    await after(120_000);
    expect(read).toHaveBeenCalledTimes(2);
    await nav.fireAndSettle('focus');
    expect(read).toHaveBeenCalledTimes(3);
    // Two failures came before the blur, so a run that simply carried on would now wait 8 s; a
    // fourth read after 2 s shows the count began again.
    await after(2000);
    expect(read).toHaveBeenCalledTimes(4);
  });

  test('a reply that comes after blur schedules nothing', async () => {
    // The read stays open until `answer` is called, so its failed reply can be delivered after the
    // screen has lost focus.
    let answer!: (v: unknown) => void;
    const read = jest.spyOn(ApiClient, c.read).mockReturnValue(new Promise((r) => (answer = r)) as never);
    const nav = await show(c);
    await nav.fireAndSettle('blur');
    await act(async () => answer(c.unread));
    await after(120_000);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

// `undefined` stands for no reply at all, while the 500 is a reply with an error status; both
// leave the list unread and lead to another try.
test('reviews: "Re-connecting" once for a run of failed tries, and a 500 is tried again too', async () => {
  const read = jest
    .spyOn(ApiClient, 'getAllReviews')
    .mockResolvedValueOnce(undefined)
    .mockResolvedValueOnce(undefined)
    .mockResolvedValueOnce({ status: 500 })
    .mockResolvedValue({ status: 200, reviews: [] });
  await show(CASES[3]!);
  // Separate steps, because each retry is scheduled once the previous reply has been handled.
  for (const ms of [2000, 4000, 8000]) await after(ms);
  expect(read).toHaveBeenCalledTimes(4);
  expect(showNotice).toHaveBeenCalledTimes(1);
  expect(showNotice).toHaveBeenCalledWith('Re-connecting');
  expect(screen.getByText('No Review Found...')).toBeTruthy();
});

test('a list read that fails outright alerts once per run and is tried again', async () => {
  const read = jest
    .spyOn(ApiClient, 'getFaqs')
    .mockRejectedValueOnce(new Error('boom'))
    .mockRejectedValueOnce(new Error('boom'))
    .mockResolvedValue([{ question: 'Q', answer: 'A' }]);
  await show(CASES[0]!);
  for (const ms of [2000, 4000]) await after(ms);
  expect(read).toHaveBeenCalledTimes(3);
  // Two reads were rejected, but the second belongs to the same run of failures and adds no alert.
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('Whoops Something Went Wrong !');
  expect(screen.getByText(' Q')).toBeTruthy();
});
