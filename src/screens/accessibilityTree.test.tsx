// Every screen as TalkBack finds it on Android, signed out and in, with a list, empty, failed and
// offline: each rule of the table below holds on each of them.
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import ApiClient from '../api/ApiClient';
import type { Course, Faq, Resume, StudyCategory } from '../api/records';
import { LATER } from '../navigation/laterScreens';
import DrawerMenu from '../navigation/DrawerMenu';
import HomeScreen from './content/HomeScreen';
import { removeToken, writeToken } from '../session/SessionStore';
import { downloadFile, requestStoragePermission } from '../platform/downloads';
import { elements, findings, notices, textOf } from '../testing/a11yTree';
import { setConnection } from '../testing/connection';
import { trainee as user } from '../testing/people';
import { fakeNavigation, renderWithProviders, settle } from '../testing/screenKit';

// This module is replaced as a whole, so a notice a screen raises during these tests goes to the
// mock.
jest.mock('../platform/notices');
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));
// The rest of the downloads module stays real; only the permission request and the transfer are
// stubs. They return undefined until the resume test at the end gives them answers.
jest.mock('../platform/downloads', () => ({
  ...jest.requireActual('../platform/downloads'),
  requestStoragePermission: jest.fn(),
  downloadFile: jest.fn(),
}));

/**
 * Cast because only some of the fields are filled in. The name comes back in the expected label
 * "Apply Now, Shri Ram Private ITI", so the two must change together.
 */
const course = {
  id: 3,
  name: 'Shri Ram Private ITI',
  trades: 'Electrician, Fitter',
  total_fees: 32000,
  fees: 1500,
  location: 'Sikar Road, Jaipur',
  image_url1: 'a.jpg',
} as Course;
const faqs: Faq[] = [{ question: 'How do I apply?', answer: 'Pick a course and press Apply Now.' }];
/**
 * Title and path meet again in the download test: "Fresher" opens the spoken message, and
 * "Freshercv1.docx" ends the finished file's path.
 */
const resumes: Resume[] = [{ title: 'Fresher', doc_path: 'cv1.docx' }];
/**
 * One study of each shape, a YouTube key with type 0 and a file URL with type 1, so both are in
 * the data the screens get.
 */
const studies: StudyCategory[] = [
  {
    category_name: 'Electrician ( इलेक्ट्रीशियन )',
    studies: [
      { video_type: 0, youtube_key: 'aaa111' },
      { video_type: 1, video_url: 'multimeter.webm' },
    ],
  } as StudyCategory,
];
/**
 * The rating of 4 is what the stars test expects to be read as "4 of 5 stars".
 */
const reviews = [
  { ratings: 4, name: 'Ravi', created_at: '2024-05-01 10:00:00', comments: 'Helpful', user: { image_url: 'r.jpg' } },
];
const admission = {
  trade: 'Fitter',
  payment_status: 'TXN_SUCCESS',
  course: { name: 'Shri Ram Private ITI', location: 'Jaipur' },
  transaction: { created_at: '2024-06-01 10:00:00', TXNID: 'T1', TXNAMOUNT: '1500.00', PAYMENTMODE: 'UPI' },
};

type Replies = 'list' | 'empty' | 'failed';

/**
 * Replaces the reads the screens make, so it has to run before a screen is drawn. In the "failed"
 * case most reads resolve to undefined while getAbout rejects, which puts both forms of failure in
 * front of the screens.
 */
function reply(kind: Replies) {
  // For the FAQs this gives the one-item array, [] or undefined, by kind. The comma in <T,> keeps
  // the TSX parser from reading the type parameter as a tag.
  const list = <T,>(items: T[]) => (kind === 'list' ? items : kind === 'empty' ? [] : undefined);
  jest.spyOn(ApiClient, 'getCourses').mockResolvedValue(list([course]));
  jest.spyOn(ApiClient, 'getFaqs').mockResolvedValue(list(faqs));
  jest.spyOn(ApiClient, 'getResumes').mockResolvedValue(list(resumes));
  jest.spyOn(ApiClient, 'getStudyCategories').mockResolvedValue(list(studies));
  // A failed read has no reply object at all. In the other branch list() returns an array, so the
  // ?? [] is there for the type.
  jest
    .spyOn(ApiClient, 'getAllReviews')
    .mockResolvedValue(kind === 'failed' ? undefined : { status: 200, reviews: list(reviews) ?? [] });
  // An implementation, not a ready promise: the rejection is created when a screen calls getAbout.
  // Made ahead of time, it would stay unhandled on the screens that never ask.
  jest
    .spyOn(ApiClient, 'getAbout')
    .mockImplementation(() =>
      kind === 'failed'
        ? Promise.reject(new TypeError('Network request failed'))
        : Promise.resolve({ status: 200, about: { description: 'We guide trainees.' } }),
    );
  // "empty" and "failed" look the same here: a 200 reply whose admission is null.
  jest
    .spyOn(ApiClient, 'getAdmission')
    .mockResolvedValue({ status: 200, admission: kind === 'list' ? admission : null });
}

/**
 * Each value is a function that returns the component, so a screen is fetched only when its own
 * test asks for it.
 */
const SCREENS = {
  Home: () => HomeScreen,
  ...LATER,
} as Record<string, () => React.ComponentType<any>>;

/**
 * Route params by screen name; a screen with no entry is drawn with params undefined.
 */
const PARAMS: Record<string, object | undefined> = {
  Admission: { item: course },
  Checkout: { paramList: '<html><title>Pay</title></html>' },
  YouTubeVideo: { videoId: 'aaa111' },
};

/** Headings a screen must have (the header title is one on every screen but the account ones). */
const HEADINGS: Record<string, string[]> = {
  DrawerMenu: ['Main Menu', 'General'],
  Login: ['Login'],
  Register: ['Register'],
  Enquiry: ['Reach Us ( सम्पर्क करें )', 'Any Query? Fill Free to Reach Us'],
  ListIti: [
    'List Your ITI Institute',
    'Bank Account Information',
    'Some Special points About Your ITI',
    'Institution’s pictures with No phone Numbers',
  ],
  Reviews: ['Rate Us ( रेट करें )', 'Student Reviews'],
};

/** What changes by itself: a waiting view, an empty notice, an offline line, an upload, a field's error. */
const isNotice = (id: string) =>
  ['loader-text', 'empty-notice-text', 'offline-line', 'upload-caption', 'drawer-signout-spinner'].includes(id) ||
  /-error$/.test(id);

/**
 * Call reply() first, since drawing the screen may start its reads at once. The stored token and
 * the validateUser answer are set as a pair: a token with a 200 and a user, or no token with a
 * 401.
 */
async function show(name: string, signedIn: boolean) {
  if (signedIn) await writeToken('tok-1');
  else await removeToken();
  jest.spyOn(ApiClient, 'validateUser').mockResolvedValue(signedIn ? { status: 200, success: user } : { status: 401 });
  const nav = fakeNavigation();
  const Screen: React.ComponentType<any> = name === 'DrawerMenu' ? DrawerMenu : SCREENS[name]!();
  const drawn = <Screen navigation={nav} route={{ key: name, name, params: PARAMS[name] }} />;
  // The menu's entries take the navigators' theme.
  renderWithProviders(name === 'DrawerMenu' ? <NavigationContainer>{drawn}</NavigationContainer> : drawn);
  // The focus event comes after drawing because a screen can add its listener only once it is
  // mounted. The repeated settle gives work started by the first replies time to finish as well.
  await nav.fireAndSettle('focus');
  await settle();
  await settle();
}

/**
 * Checks the tree as drawn at this moment, so the caller must have let the screen settle.
 */
function expectRulesKept(name: string, withHeadings = true) {
  const tree = screen.toJSON();
  expect(findings(tree)).toEqual([]);
  // Comparing the whole object puts the testID into the failure message. With no notices in the
  // tree the loop checks nothing, so a test that needs one must count them itself.
  for (const notice of notices(tree, isNotice)) expect(notice).toEqual({ testID: notice.testID, live: true });
  const headings = elements(tree)
    .filter((e) => e.role === 'heading')
    .map((e) => e.name);
  // Only the listed headings are looked for; others may be present, and a screen without an entry
  // passes.
  for (const heading of withHeadings ? (HEADINGS[name] ?? []) : []) expect(headings).toContain(heading);
}

const NAMES = ['DrawerMenu', ...Object.keys(SCREENS)];
/**
 * Columns are label, signed in, replies and online. The offline row also uses "failed" replies,
 * because the replaced reads answer the same whatever the connection says.
 */
const STATES: [string, boolean, Replies, boolean][] = [
  ['signed out, with a list', false, 'list', true],
  ['signed in, with a list', true, 'list', true],
  ['signed in, empty', true, 'empty', true],
  ['signed out, failed', false, 'failed', true],
  ['signed in, offline', true, 'failed', false],
];

// Call counts start at zero for each test; the checks for exactly one announcement depend on it.
beforeEach(() => jest.clearAllMocks());
// The connection is set back as well, since the tests further down never set it and would
// otherwise inherit the offline state.
afterEach(async () => {
  jest.restoreAllMocks();
  await setConnection(true);
});

describe.each(STATES)('%s', (_label, signedIn, kind, online) => {
  it.each(NAMES)('%s keeps every rule', async (name) => {
    reply(kind);
    await setConnection(online);
    await show(name, signedIn);
    // A failed read shows a spinner where the list and its heading would be.
    expectRulesKept(name, kind !== 'failed');
  });
});

/** The submit of each form, pressed with every field empty. */
const FORMS: [string, string, string | null][] = [
  ['Login', 'login-submit', null],
  ['Register', 'register-submit', null],
  ['Enquiry', 'enquiry-submit', null],
  ['ListIti', 'institute-submit', null],
  ['Admission', 'admission-submit', null],
  // The rating form is in the sheet the button opens.
  ['Reviews', 'rating-submit', 'rate-fab'],
];

// Runs signed in, with lists loaded.
it.each(FORMS)('%s refused: its errors are live and the first one is spoken', async (name, submit, opener) => {
  reply('list');
  await show(name, true);
  if (opener) {
    await act(async () => fireEvent.press(screen.getByTestId(opener)));
    await settle();
  }
  // Formik validates asynchronously, so the short real wait stays inside act, where the state
  // updates that draw the errors are flushed.
  await act(async () => {
    fireEvent.press(screen.getByTestId(submit));
    await new Promise((r) => setTimeout(r, 20));
  });
  await settle();
  expectRulesKept(name);
  const errors = notices(screen.toJSON(), (id) => /-error$/.test(id));
  // Without this count, a form that drew no error at all would get through the rule check above.
  expect(errors.length).toBeGreaterThan(0);
  // However many fields are refused, one message is spoken, and it must equal the text of the
  // first error found in the tree.
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
  const first = screen.getByTestId(errors[0]!.testID);
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(first.props.children);
});

describe('what a screen reader is told of a screen', () => {
  // Runs after the file's own beforeEach, so the mocks are cleared before these replies are set.
  beforeEach(() => reply('list'));

  it('each Apply Now names its course; the text shown stays', async () => {
    await show('Courses', false);
    const apply = screen.getByRole('button', { name: 'Apply Now, Shri Ram Private ITI' });
    expect(textOf(apply as never)).toBe('Apply Now ( आवेदन करें )');
  });

  it('a FAQ question is a button that says whether its answer is open; a closed answer is out of reach', async () => {
    await show('Faqs', false);
    const question = screen.getByRole('button', { name: ' How do I apply?' });
    expect(question.props.accessibilityState.expanded).toBe(false);
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('Pick a course and press Apply Now.')).toBeNull();
    await act(async () => fireEvent.press(question));
    expect(screen.getByRole('button', { name: ' How do I apply?' }).props.accessibilityState.expanded).toBe(true);
    expect(screen.getByText('Pick a course and press Apply Now.')).toBeTruthy();
  });

  it('read-only stars are one element named by their count', async () => {
    await show('Reviews', false);
    expect(screen.getByRole('img', { name: '4 of 5 stars' })).toBeTruthy();
  });

  // The outcomes are functions so that the rejected promise exists only once downloadFile is
  // called and its caller can handle it.
  it.each([
    [
      'finished',
      () => Promise.resolve('/storage/emulated/0/Download/Freshercv1.docx'),
      'Fresher download successfully!',
    ],
    ['failed', () => Promise.reject(new Error('no space')), 'Fresher download failed!'],
  ])('a resume row says that it downloads; a %s download is announced', async (_label, result, spoken) => {
    jest.mocked(requestStoragePermission).mockResolvedValue('not-needed');
    jest.mocked(downloadFile).mockImplementation(result);
    await show('Resumes', false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fresher, Download' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
    // Comparing the full call list checks the number of announcements and their text in one step.
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([[spoken]]);
  });
});
