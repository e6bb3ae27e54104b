/**
 * The whole app in its real navigators with its real screens, on a phone with the given system
 * bars, the server's replies given here: for tests that look at every screen as it is drawn.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, DrawerActions, type ParamListBase } from '@react-navigation/native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import ApiClient from '../api/ApiClient';
import { buildNavigator } from '../navigation/buildNavigator';
import DrawerMenu from '../navigation/DrawerMenu';
import { LATER_SCREENS } from '../navigation/screens';
import HomeScreen from '../screens/content/HomeScreen';
import { writeToken } from '../session/SessionStore';
import { holdNestedMainWarning } from './navigatorWarnings';
import { phoneMetrics, settleNavigators } from './screenKit';

const user = { id: 7, name: 'Asha Meena', email: 'asha@example.in', mobile: '9876543210', image_url: '' };
const course = { id: 3, name: 'Shree Ram ITI', trades: 'Electrician', total_fees: 32000, fees: 1500 };

type Nav = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
const to = (name: string, params?: object) => (nav: Nav) => nav.navigate(name, params);
const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
const openDrawer = (nav: Nav) => {
  nav.navigate('Home');
  nav.dispatch(DrawerActions.openDrawer());
};

export type Scene = [scene: string, go: (nav: Nav) => void, then: (() => void) | null];

/** Each way the app fills the window: a route, and what is opened on it. */
export const SCENES: Scene[] = [
  ['Home', to('Home'), null],
  ['the Courses tab', to('Courses'), null],
  ['the course sheet', to('Courses'), press('course-title-0')],
  ['Study', to('Study'), null],
  ['Student Group', to('Student'), null],
  ['Profile', to('Profile'), null],
  ['Login', to('Login'), null],
  ['Register', to('Register'), null],
  ['Checkout', to('Checkout', { paramList: '<html><body>pay</body></html>' }), null],
  ['the YouTube video', to('YouTubeVideo', { youtubeId: 'aaa111' }), null],
  ['Transaction Cancelled', to('TransactionCancelled'), null],
  ['Transaction Success', to('TransactionSuccess'), null],
  ['FAQs', to('Faqs'), null],
  ['List your ITI', to('ListIti'), null],
  ['Enquiry', to('Enquiry'), null],
  ['Admission', to('Admission', { course }), null],
  ['Reviews', to('Reviews'), null],
  ['the rating sheet', to('Reviews'), press('rate-fab')],
  ['Resumes', to('Resumes'), null],
  ['the open drawer', openDrawer, null],
];

/** Sets up the replies (a signed-in user, one entry per list) around the suite. */
export function phoneGraph() {
  beforeAll(() => {
    jest.spyOn(ApiClient, 'validateUser').mockResolvedValue({ status: 200, success: user } as never);
    jest.spyOn(ApiClient, 'getCourses').mockResolvedValue([course] as never);
    jest.spyOn(ApiClient, 'getAllReviews').mockResolvedValue({
      status: 200,
      reviews: [{ ratings: 4, name: 'Ravi', created_at: '2024-05-01', comments: 'Helpful', user: null }],
    } as never);
    jest
      .spyOn(ApiClient, 'getFaqs')
      .mockResolvedValue([{ question: 'How do I apply?', answer: 'Apply Now.' }] as never);
    jest.spyOn(ApiClient, 'getResumes').mockResolvedValue([{ title: 'Fresher', doc_path: 'cv1.docx' }] as never);
    jest
      .spyOn(ApiClient, 'getStudyCategories')
      .mockResolvedValue([
        { category_name: 'Electrician', studies: [{ video_type: 0, youtube_key: 'aaa111' }] },
      ] as never);
    jest.spyOn(ApiClient, 'getAbout').mockResolvedValue({ status: 200, about: { description: 'About us' } } as never);
    jest.spyOn(ApiClient, 'getAdmission').mockResolvedValue({ status: 200, admission: null } as never);
  });
  beforeEach(() => writeToken('token-1'));
  afterEach(() => settleNavigators());
  holdNestedMainWarning();

  const AppNavigator = buildNavigator({ ...LATER_SCREENS, Home: HomeScreen, DrawerMenu });

  /** Long enough for the reads, the verification and a list's first batch to land. */
  const landed = () => settleNavigators(() => undefined).then(() => act(() => new Promise((r) => setTimeout(r, 120))));

  /** Draws the app on the phone and shows the scene. */
  return async function showScene(insets: EdgeInsets, go: Scene[1], then: Scene[2]) {
    const nav = createNavigationContainerRef<ParamListBase>();
    render(<AppNavigator containerRef={nav} metrics={phoneMetrics(insets)} />);
    await landed();
    await settleNavigators(() => go(nav));
    await landed();
    if (then) {
      await settleNavigators(then);
      await landed();
    }
  };
}
