import React from 'react';
import { buildNavigator } from './buildNavigator';
import DrawerMenu from './DrawerMenu';
import HomeScreen from '../screens/content/HomeScreen';
import type { ScreenProps } from './types';

type Screen = React.ComponentType<ScreenProps<any>>;

/**
 * A screen whose module (and what only it uses: forms, players, the catalogue) is evaluated
 * when the screen is first drawn rather than at start, where only Home is shown. The code is in
 * the bundle all the same, so the screen draws at once.
 */
function later(load: () => { default: Screen }): Screen {
  let Loaded: Screen | undefined;
  function Later(props: ScreenProps<any>) {
    Loaded ??= load().default;
    return <Loaded {...props} />;
  }
  return Later;
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is evaluated when called */
/** The root stack with the drawer and the tabs inside it. */
const AppNavigator = buildNavigator({
  Login: later(() => require('../screens/account/LoginScreen')),
  Register: later(() => require('../screens/account/RegisterScreen')),
  Checkout: later(() => require('../screens/admission/CheckoutScreen')),
  Courses: later(() => require('../screens/admission/CoursesScreen')),
  YouTubeVideo: later(() => require('../screens/content/YouTubeVideoScreen')),
  TransactionCancelled: later(() => require('../screens/admission/TransactionCancelledScreen')),
  TransactionSuccess: later(() => require('../screens/admission/TransactionSuccessScreen')),
  Faqs: later(() => require('../screens/content/FaqScreen')),
  ListIti: later(() => require('../screens/community/ListItiScreen')),
  Enquiry: later(() => require('../screens/community/EnquiryScreen')),
  Admission: later(() => require('../screens/admission/AdmissionScreen')),
  Reviews: later(() => require('../screens/community/ReviewsScreen')),
  Resumes: later(() => require('../screens/content/ResumesScreen')),
  Home: HomeScreen,
  Study: later(() => require('../screens/content/StudyScreen')),
  Student: later(() => require('../screens/content/StudentGroupScreen')),
  Profile: later(() => require('../screens/admission/ProfileScreen')),
  DrawerMenu,
});
/* eslint-enable @typescript-eslint/no-require-imports */

export default AppNavigator;
