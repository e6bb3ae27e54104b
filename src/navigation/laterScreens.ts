import type React from 'react';
import type { LaterName } from './routes';
import type { ScreenProps } from './types';

type Screen = React.ComponentType<ScreenProps<any>>;

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is evaluated when called */
/**
 * The module of every screen but Home, for each name of the route table (the type check names a
 * missing or extra one); Metro resolves only a require of a fixed path, so the paths are written
 * out. Each module (and what only it uses: forms, players, the catalogue) runs when its screen is
 * first drawn, not at start, where only Home is shown. In the browser this module is the entry
 * of the one chunk that holds them all (see screens.web.tsx).
 */
export const LATER: Record<LaterName, () => Screen> = {
  Login: () => require('../screens/account/LoginScreen').default,
  Register: () => require('../screens/account/RegisterScreen').default,
  Checkout: () => require('../screens/admission/CheckoutScreen').default,
  Courses: () => require('../screens/admission/CoursesScreen').default,
  YouTubeVideo: () => require('../screens/content/YouTubeVideoScreen').default,
  TransactionCancelled: () => require('../screens/admission/TransactionCancelledScreen').default,
  TransactionSuccess: () => require('../screens/admission/TransactionSuccessScreen').default,
  Faqs: () => require('../screens/content/FaqScreen').default,
  ListIti: () => require('../screens/community/ListItiScreen').default,
  Enquiry: () => require('../screens/community/EnquiryScreen').default,
  Admission: () => require('../screens/admission/AdmissionScreen').default,
  Reviews: () => require('../screens/community/ReviewsScreen').default,
  Resumes: () => require('../screens/content/ResumesScreen').default,
  Study: () => require('../screens/content/StudyScreen').default,
  Student: () => require('../screens/content/StudentGroupScreen').default,
  Profile: () => require('../screens/admission/ProfileScreen').default,
};

/**
 * What several of them share, heaviest first: run one at a time ahead of the screens drawn
 * ahead, so that no single step runs long.
 */
export const SHARED_PARTS: (() => unknown)[] = [
  () => require('../components'),
  () => require('yup'),
  () => require('formik'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
