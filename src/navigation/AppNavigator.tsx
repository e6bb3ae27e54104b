import { buildNavigator } from './buildNavigator';
import DrawerMenu from './DrawerMenu';
import LoginScreen from '../screens/account/LoginScreen';
import RegisterScreen from '../screens/account/RegisterScreen';
import CoursesScreen from '../screens/admission/CoursesScreen';
import AdmissionScreen from '../screens/admission/AdmissionScreen';
import CheckoutScreen from '../screens/admission/CheckoutScreen';
import TransactionSuccessScreen from '../screens/admission/TransactionSuccessScreen';
import TransactionCancelledScreen from '../screens/admission/TransactionCancelledScreen';
import ProfileScreen from '../screens/admission/ProfileScreen';
import HomeScreen from '../screens/content/HomeScreen';
import StudyScreen from '../screens/content/StudyScreen';
import YouTubeVideoScreen from '../screens/content/YouTubeVideoScreen';
import FaqScreen from '../screens/content/FaqScreen';
import ResumesScreen from '../screens/content/ResumesScreen';
import StudentGroupScreen from '../screens/content/StudentGroupScreen';
import ReviewsScreen from '../screens/community/ReviewsScreen';
import EnquiryScreen from '../screens/community/EnquiryScreen';
import ListItiScreen from '../screens/community/ListItiScreen';

/** The root stack with the drawer and the tabs inside it. */
const AppNavigator = buildNavigator({
  Login: LoginScreen,
  Register: RegisterScreen,
  Checkout: CheckoutScreen,
  Courses: CoursesScreen,
  YouTubeVideo: YouTubeVideoScreen,
  TransactionCancelled: TransactionCancelledScreen,
  TransactionSuccess: TransactionSuccessScreen,
  Faqs: FaqScreen,
  ListIti: ListItiScreen,
  Enquiry: EnquiryScreen,
  Admission: AdmissionScreen,
  Reviews: ReviewsScreen,
  Resumes: ResumesScreen,
  Home: HomeScreen,
  Study: StudyScreen,
  Student: StudentGroupScreen,
  Profile: ProfileScreen,
  DrawerMenu,
});

export default AppNavigator;
