/*
 * Checks what screens show and when they read while the device is offline, the server gives no
 * reply, or the connection comes back. A test usually puts a copy in the store, sets the
 * connection, stubs an ApiClient read, mounts the screen and settles, then looks at the content,
 * the offline line and the number of reads. The three list screens share one table of cases;
 * reviews, Study, Home and the chunk failure screen have tests of their own. The connection, the
 * kept copies and the notice mocks are shared by all tests, so the hooks reset them around each
 * one.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import ApiClient from '../api/ApiClient';
import { keepReply, readKeptReply } from '../api/keptReplies';
import { showAlert, showNotice } from '../platform/notices';
import CourseList from '../screens/admission/CourseList';
import ReviewList from '../screens/community/ReviewList';
import FaqList from '../screens/content/FaqList';
import HomeContent from '../screens/content/HomeContent';
import ResumeList from '../screens/content/ResumeList';
import StudyScreen from '../screens/content/StudyScreen';
import { setConnection } from '../testing/connection';
import { forgetKeptCopies, keptFiles as files } from '../testing/keptCopies';
import { fakeNavigation, renderWithProviders, type FakeNavigation } from '../testing/screenKit';
import { ChunkFailure } from './ChunkFailure';
import { OFFLINE, savedWhen } from './OfflineLine';

// Automocked, so alerts and notices are only recorded, and the tests can count them and read their
// arguments.
jest.mock('../platform/notices');

// 24 Dec 2026, 18:05 in India, where the tests run (jest.config.js).
const SAVED = new Date(2026, 11, 24, 18, 5).getTime();
/**
 * The query form gives null when there is no line instead of throwing, so the same helper serves
 * checks for its presence and its absence.
 */
const line = () => screen.queryByTestId('offline-line');
/**
 * Gives null without a line, so one comparison covers both cases. findByType throws unless the
 * line holds exactly one Text.
 */
const lineText = () => {
  const found = line();
  return found ? [found.findByType(require('react-native').Text)].map((t) => flat(t.props.children)).join('') : null;
};
/**
 * Joins React children into the string a reader would see: arrays are flattened in order, elements
 * are entered through their own children, and null or undefined count as empty. A text split
 * around a nested element or an inserted value therefore still compares as one string.
 */
const flat = (children: unknown): string =>
  Array.isArray(children)
    ? children.map(flat).join('')
    : typeof children === 'object' && children !== null
      ? flat((children as { props: { children: unknown } }).props.children)
      : String(children ?? '');

/** Lets replies and store reads land, well inside the 2 s before a first retry. */
async function settle() {
  // The timers are fake, so time moves only here. The async variant also lets promise callbacks
  // run between timers, and act applies the state updates they cause before the test looks at the
  // screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

beforeEach(async () => {
  // Clearing forgets recorded calls only; stubbed replies are undone by restoreAllMocks after each
  // test. Each test starts online with nothing kept, so one that needs another state has to set it
  // before mounting.
  jest.clearAllMocks();
  forgetKeptCopies();
  jest.useFakeTimers();
  await setConnection(true);
});
afterEach(() => {
  // Pending timers, such as a scheduled retry, run while the fake clock and the stubs are still in
  // place, so none reaches into the next test. Only those already pending run: a retry that
  // schedules another cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Screen = React.ComponentType<{ navigation: never }>;
const course = { id: 1, name: 'Govt ITI Kota', trades: 'Fitter', total_fees: 9000, fees: 1500 };
/**
 * For each screen: the ApiClient method it reads with, the key its copy is stored under, a sample
 * reply, and the test id present once the list is drawn. The literal types let spyOn and keepReply
 * accept the entries.
 */
const LISTS = [
  {
    name: 'courses',
    Screen: CourseList as Screen,
    read: 'getCourses' as const,
    key: 'courses' as const,
    kept: [course],
    shown: 'course-list',
  },
  {
    name: 'FAQs',
    Screen: FaqList as Screen,
    read: 'getFaqs' as const,
    key: 'faqs' as const,
    kept: [{ question: 'Fees?', answer: 'Low.' }],
    shown: 'faq-scroll',
  },
  {
    name: 'resumes',
    Screen: ResumeList as Screen,
    read: 'getResumes' as const,
    key: 'resumes' as const,
    kept: [{ title: 'Fresher', doc_path: 'cv1.docx' }],
    shown: 'resume-scroll',
  },
];

/**
 * These screens read on focus, so mounting alone is not enough. The navigation is returned so that
 * a test can blur the screen and focus it again.
 */
async function show(Screen: Screen): Promise<FakeNavigation> {
  const nav = fakeNavigation();
  renderWithProviders(<Screen navigation={nav as never} />);
  await nav.fireAndSettle('focus');
  await settle();
  return nav;
}

/**
 * A fixed present in 2026, passed in so the result does not depend on the clock. Months count from
 * 0, so 11 is December. Copies from 2026 leave the year out; the 2025 and 2027 rows must carry it.
 */
const NOW = new Date(2026, 11, 30, 21, 0).getTime();
test.each([
  [new Date(2026, 11, 24, 18, 5), '24 Dec, 18:05'],
  [new Date(2026, 0, 3, 7, 9), '3 Jan, 07:09'],
  [new Date(2026, 4, 31, 0, 0), '31 May, 00:00'],
  // Not of this year: a copy a year old must not read as last week's.
  [new Date(2025, 11, 24, 18, 5), '24 Dec 2025, 18:05'],
  [new Date(2027, 0, 1, 0, 0), '1 Jan 2027, 00:00'],
])('a saved copy of %s is dated "%s"', (date, text) => expect(savedWhen(date.getTime(), NOW)).toBe(text));

describe.each(LISTS)('$name', (c) => {
  test('offline, a read with no reply shows the kept list with its date; the return reads it at once', async () => {
    await keepReply(c.key, c.kept, SAVED);
    await setConnection(false);
    // The first read gets nothing, the later ones the list. Offline, undefined counts as no reply,
    // so the kept copy is shown.
    const read = jest
      .spyOn(ApiClient, c.read)
      .mockResolvedValueOnce(undefined as never)
      .mockResolvedValue(c.kept as never);
    await show(c.Screen);
    expect(screen.getByTestId(c.shown)).toBeTruthy();
    expect(lineText()).toBe(OFFLINE.saved('24 Dec, 18:05'));
    expect(read).toHaveBeenCalledTimes(1);

    await setConnection(true);
    await settle();
    // Only 50 ms have been stepped through at a time, short of the first retry, so the second read
    // can come only from the connection's return.
    expect(read).toHaveBeenCalledTimes(2);
    expect(line()).toBeNull();
    expect(screen.getByTestId(c.shown)).toBeTruthy();
  });

  test('online, a reply without a list keeps the spinner and shows no saved copy; offline with nothing kept, the line waits', async () => {
    await keepReply(c.key, c.kept, SAVED);
    // The copy is there to be wrongly shown.
    expect(await readKeptReply(c.key)).toEqual({ value: c.kept, savedAt: SAVED });
    // While online, undefined stands for a reply that held no list, and the kept copy must stay
    // hidden. A server out of reach is null instead, as in the next test.
    jest.spyOn(ApiClient, c.read).mockResolvedValue(undefined as never);
    const nav = await show(c.Screen);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(line()).toBeNull();
    await nav.fireAndSettle('blur');

    // The same mounted screen goes on to the second case: with the store emptied before it is
    // focused again, there is no copy to fall back on.
    files.clear();
    await setConnection(false);
    await nav.fireAndSettle('focus');
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(lineText()).toBe(OFFLINE.waiting);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('online with the server out of reach (no reply), the kept list shows with its line', async () => {
    await keepReply(c.key, c.kept, SAVED);
    jest.spyOn(ApiClient, c.read).mockResolvedValue(null as never);
    await show(c.Screen);
    expect(screen.getByTestId(c.shown)).toBeTruthy();
    expect(lineText()).toBe(OFFLINE.saved('24 Dec, 18:05'));
  });

  test('a kept list goes when the connection returns and the re-read gets a refusal: the spinner, no line', async () => {
    await keepReply(c.key, c.kept, SAVED);
    await setConnection(false);
    // Both reads give undefined, but the connection changes its meaning: offline it is a missing
    // reply and the copy shows, online it is a refusal and the copy must go.
    jest
      .spyOn(ApiClient, c.read)
      .mockResolvedValueOnce(undefined as never)
      .mockResolvedValue(undefined as never);
    await show(c.Screen);
    expect(lineText()).toBe(OFFLINE.saved('24 Dec, 18:05'));
    await setConnection(true);
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(line()).toBeNull();
  });

  test('a list already shown gets no waiting line when the device goes offline', async () => {
    jest.spyOn(ApiClient, c.read).mockResolvedValue(c.kept as never);
    await show(c.Screen);
    await setConnection(false);
    expect(screen.getByTestId(c.shown)).toBeTruthy();
    expect(line()).toBeNull();
  });

  test('a fresh list is kept for the next time', async () => {
    const fresh = c.kept.map((entry) => ({ ...entry }));
    jest.spyOn(ApiClient, c.read).mockResolvedValue(fresh as never);
    await show(c.Screen);
    // This test keeps nothing beforehand, so the first stored file is the one the screen wrote.
    // Its JSON holds the list under value.
    expect(JSON.parse([...files.values()][0]!).value).toEqual(fresh);
  });
});

test("reviews: the connection's return reads at once, not at the next step of the back-off", async () => {
  await setConnection(false);
  const read = jest
    .spyOn(ApiClient, 'getAllReviews')
    .mockResolvedValueOnce(undefined)
    .mockResolvedValue({ status: 200, reviews: [] });
  await show(ReviewList as Screen);
  expect(lineText()).toBe(OFFLINE.waiting);
  expect(showNotice).toHaveBeenCalledTimes(1);
  await setConnection(true);
  await settle();
  expect(read).toHaveBeenCalledTimes(2);
  expect(screen.getByText('No Review Found...')).toBeTruthy();
  expect(line()).toBeNull();
});

test('a screen out of focus does not read at the return; it reads at its next focus', async () => {
  await setConnection(false);
  const read = jest.spyOn(ApiClient, 'getFaqs').mockResolvedValue(undefined);
  const nav = await show(FaqList as Screen);
  await nav.fireAndSettle('blur');
  await setConnection(true);
  await settle();
  // The single read is the one from the first focus; the blur came before the connection's return,
  // which must not add another.
  expect(read).toHaveBeenCalledTimes(1);
});

describe('Study', () => {
  const categories = [{ category_name: 'Fitter', studies: [] }];

  test('offline: the kept categories with their line; the return reads again and replaces them', async () => {
    await keepReply('studies', categories, SAVED);
    await setConnection(false);
    const read = jest
      .spyOn(ApiClient, 'getStudyCategories')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue([{ category_name: 'Welder', studies: [] }]);
    // Unlike the lists above, Study is only mounted here, with no focus event fired, and its read
    // is expected all the same.
    renderWithProviders(<StudyScreen navigation={fakeNavigation() as never} route={{} as never} />);
    await settle();
    expect(screen.getByText('Fitter')).toBeTruthy();
    expect(lineText()).toBe(OFFLINE.saved('24 Dec, 18:05'));
    await setConnection(true);
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Welder')).toBeTruthy();
    expect(line()).toBeNull();
  });

  test('online with the server out of reach, the kept categories show; a shown list gets no waiting line', async () => {
    await keepReply('studies', categories, SAVED);
    jest
      .spyOn(ApiClient, 'getStudyCategories')
      .mockResolvedValueOnce(null)
      .mockResolvedValue([{ category_name: 'Welder', studies: [] }]);
    renderWithProviders(<StudyScreen navigation={fakeNavigation() as never} route={{} as never} />);
    await settle();
    expect(screen.getByText('Fitter')).toBeTruthy();
    expect(lineText()).toBe(OFFLINE.saved('24 Dec, 18:05'));

    // Going offline and back is what triggers the second read. Its fresh list replaces the copy,
    // so the later loss of connection shows no line.
    await setConnection(false);
    await setConnection(true);
    await settle();
    expect(screen.getByText('Welder')).toBeTruthy();
    await setConnection(false);
    expect(line()).toBeNull();
  });

  test('"No Content Found..." does not outlast the connection\'s return', async () => {
    await setConnection(false);
    jest.spyOn(ApiClient, 'getStudyCategories').mockResolvedValueOnce(undefined).mockResolvedValue(categories);
    renderWithProviders(<StudyScreen navigation={fakeNavigation() as never} route={{} as never} />);
    await settle();
    expect(screen.getByText('No Content Found...')).toBeTruthy();
    await setConnection(true);
    await settle();
    expect(screen.getByText('Fitter')).toBeTruthy();
  });
});

describe('Home', () => {
  // A function, so every check reads the text as currently drawn.
  const description = () => screen.getByTestId('home-description').props.children;

  test('offline with no reply: the kept description and its line, no alert; the return reads afresh', async () => {
    await keepReply('about', { description: 'We guide trainees.' }, SAVED);
    await setConnection(false);
    // Here a missing reply is a rejected promise, and an answer carries its own status, unlike the
    // bare lists above.
    const read = jest
      .spyOn(ApiClient, 'getAbout')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue({ status: 200, about: { description: 'Fresh words.' } });
    renderWithProviders(<HomeContent navigation={fakeNavigation() as never} />);
    await settle();
    expect(description()).toBe('We guide trainees.');
    expect(lineText()).toBe(OFFLINE.saved('24 Dec, 18:05'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(showNotice).not.toHaveBeenCalled();
    await setConnection(true);
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(description()).toBe('Fresh words.');
    expect(line()).toBeNull();
  });

  // Kept as functions so the rejection arises only when the screen calls, not while the table is
  // built. The test also compares against noReply by identity to decide whether an alert is due.
  const noReply = () => Promise.reject(new TypeError('Network request failed'));
  const refused = () => Promise.resolve({ status: 500 });
  // The alert shows the error as JSON with its name and message, which a plain JSON.stringify of
  // an Error would leave out.
  const ALERT = '{"name":"TypeError","message":"Network request failed"}';
  // Columns: title, online, copy kept, the stubbed read, the notices expected in order, and which
  // line shows (null for none).
  test.each([
    ['online, no reply, a copy kept: the copy and its line, no alert', true, true, noReply, [], 'kept'],
    ['online, no reply, nothing kept: the alert and "Re-connecting"', true, false, noReply, ['Re-connecting'], null],
    [
      'offline, nothing kept: the alert, "Re-connecting" and the waiting line',
      false,
      false,
      noReply,
      ['Re-connecting'],
      'waiting',
    ],
    ['online, a 500 with a copy kept: its notice, and no copy', true, true, refused, ['Unknown error occured'], null],
  ])('%s', async (_name, online, kept, getAbout, notices, shownLine) => {
    if (kept) await keepReply('about', { description: 'We guide trainees.' }, SAVED);
    await setConnection(online);
    jest.spyOn(ApiClient, 'getAbout').mockImplementation(getAbout as never);
    renderWithProviders(<HomeContent navigation={fakeNavigation() as never} />);
    await settle();
    expect(jest.mocked(showNotice).mock.calls.map(([text]) => text)).toEqual(notices);
    // An alert is due only when no reply came and no copy can stand in: the second and third rows.
    // A 500 is a reply, so it gives a notice instead.
    const alerted = getAbout === noReply && !kept;
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerted ? [[ALERT]] : []);
    expect(description()).toBe(shownLine === 'kept' ? 'We guide trainees.' : 'Comming Soon...');
    expect(lineText()).toBe(
      shownLine === 'kept' ? OFFLINE.saved('24 Dec, 18:05') : shownLine === 'waiting' ? OFFLINE.waiting : null,
    );
  });

  test('a kept description goes when the connection returns and the re-read is refused', async () => {
    await keepReply('about', { description: 'We guide trainees.' }, SAVED);
    await setConnection(false);
    // The first read fails without a reply, so the copy shows; later ones are answered with a 500,
    // which must remove the copy as well as its line.
    jest
      .spyOn(ApiClient, 'getAbout')
      .mockImplementationOnce(noReply)
      .mockImplementation(refused as never);
    renderWithProviders(<HomeContent navigation={fakeNavigation() as never} />);
    await settle();
    expect(description()).toBe('We guide trainees.');
    await setConnection(true);
    await settle();
    expect(description()).toBe('Comming Soon...');
    expect(line()).toBeNull();
    expect(showNotice).toHaveBeenCalledWith('Unknown error occured');
  });
});

test('a screen whose code could not come says it is offline, and tries by itself when the connection returns', async () => {
  const retry = jest.fn();
  await setConnection(false);
  renderWithProviders(<ChunkFailure onRetry={retry} />);
  expect(lineText()).toBe(OFFLINE.waiting);
  await setConnection(true);
  // Nothing is pressed in this test, so the one call comes from the connection's return alone.
  expect(retry).toHaveBeenCalledTimes(1);
  expect(line()).toBeNull();
});
