// A screen mounted while it already has focus (its code arrived after the navigator's "focus")
// still runs its focus work, once per visit; each screen that reads or verifies on focus.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import ApiClient from '../api/ApiClient';
import type { User } from '../api/records';
import type { AppNavigation } from '../shared/navigation';
import { writeToken } from '../session/SessionStore';
import AdmissionScreen from '../screens/admission/AdmissionScreen';
import CourseList from '../screens/admission/CourseList';
import ReviewList from '../screens/community/ReviewList';
import FaqList from '../screens/content/FaqList';
import ResumeList from '../screens/content/ResumeList';
import { fakeNavigation, renderWithProviders, settle } from '../testing/screenKit';
import { useFocusWork } from './useFocusWork';

jest.mock('../platform/notices');

const user: User = { id: 7, name: 'Asha Meena', email: 'asha@example.in', mobile: '9876543210' };

/**
 * `spy` is a function so that the mock is installed inside the running test; the table itself is
 * built once, and `afterEach` restores the mocks between tests.
 */
type Case = [name: string, spy: () => jest.SpyInstance, draw: (navigation: AppNavigation) => React.ReactElement];

const SCREENS: Case[] = [
  [
    'courses',
    () => jest.spyOn(ApiClient, 'getCourses').mockResolvedValue([{ id: 1, name: 'ITI' }]),
    (n) => <CourseList navigation={n} />,
  ],
  [
    'FAQs',
    () => jest.spyOn(ApiClient, 'getFaqs').mockResolvedValue([{ question: 'q', answer: 'a' }]),
    (n) => <FaqList navigation={n} />,
  ],
  ['resumes', () => jest.spyOn(ApiClient, 'getResumes').mockResolvedValue([]), (n) => <ResumeList navigation={n} />],
  [
    'reviews',
    () => jest.spyOn(ApiClient, 'getAllReviews').mockResolvedValue({ status: 200, reviews: [] }),
    (n) => <ReviewList navigation={n} />,
  ],
  [
    'admission',
    () => jest.spyOn(ApiClient, 'validateUser').mockResolvedValue({ status: 200, success: user }),
    (n) => <AdmissionScreen navigation={n} route={{ key: 'a', name: 'Admission', params: { course: { id: 3 } } }} />,
  ],
];

beforeEach(async () => {
  jest.clearAllMocks();
  // The admission row counts `validateUser` calls, and those happen when there is a stored token
  // to verify.
  await writeToken('tok-1');
});
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('%s', (_name, spy, draw) => {
  test('mounted after its focus event, it reads at once; the next visits read as before', async () => {
    const read = spy();
    // `isFocused()` is already true when the hook's effect runs, so the work starts from the mount
    // and no focus event is fired.
    const navigation = fakeNavigation({ focused: true });
    renderWithProviders(draw(navigation));
    await settle();
    expect(read).toHaveBeenCalledTimes(1);

    // Leaving the screen drops the "already ran at mount" mark. Without this blur the next focus
    // would be taken for the mount's own visit and skipped, and the count would stay at 1.
    navigation.fire('blur');
    await navigation.fireAndSettle('focus');
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('mounted before its focus event, that event is the one read of the visit', async () => {
    const read = spy();
    const navigation = fakeNavigation();
    renderWithProviders(draw(navigation));
    await settle();
    // The handle reports no focus at mount, so a read here would mean the same visit gets read
    // twice once its event arrives.
    expect(read).not.toHaveBeenCalled();
    await navigation.fireAndSettle('focus');
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
  });
});

test('the focus event of the visit a mount already ran for is skipped once, and only once', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  const navigation = fakeNavigation({ focused: true });
  // A component that draws nothing, so the counts below come from the hook alone and not from a
  // screen's own requests.
  function Probe() {
    useFocusWork(navigation, onFocus, onBlur);
    return null;
  }
  render(<Probe />);
  expect(onFocus).toHaveBeenCalledTimes(1);
  // The navigator's own "focus" for the same visit, arriving after the mount.
  navigation.fire('focus');
  // This event used up the mark set at mount: the handler is not run and the count stays at 1.
  expect(onFocus).toHaveBeenCalledTimes(1);
  navigation.fire('focus');
  // With the mark gone, a focus event runs the handler even though no blur came between the two.
  expect(onFocus).toHaveBeenCalledTimes(2);
  navigation.fire('blur');
  expect(onBlur).toHaveBeenCalledTimes(1);
  navigation.fire('focus');
  expect(onFocus).toHaveBeenCalledTimes(3);
  expect(screen.toJSON()).toBeNull();
});

test('the handlers given last are the ones run, without subscribing again', () => {
  const navigation = fakeNavigation();
  const first = jest.fn();
  const second = jest.fn();
  function Probe({ onFocus }: { onFocus: () => void }) {
    useFocusWork(navigation, onFocus);
    return null;
  }
  const view = render(<Probe onFocus={first} />);
  view.rerender(<Probe onFocus={second} />);
  // One "focus" and one "blur" listener, the latter added even though no `onBlur` is given. The
  // effect depends on `navigation` alone; if it depended on the handlers too, the rerender would
  // bring this to four.
  expect(navigation.addListener).toHaveBeenCalledTimes(2);
  navigation.fire('focus');
  // The hook stores the current handlers after every render and looks them up when the event
  // fires, so the replaced one is not called.
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
