import type { ScreenSet } from './buildNavigator';
import { chunkedScreen } from './chunkedScreen';
import type { LaterName } from './laterScreens';

/** Metro's hint: fetch the chunk and define its modules, without running any of them. */
declare function __prefetchImport(path: string): void;

/*
 * All screens but Home share one chunk. Expo's web build moves every module that two chunks
 * share into a common chunk that the page loads at start, so a chunk per screen would have put
 * the forms, the schema library and the list kit (shared by several screens) back before Home's
 * first frame. Within the chunk each screen's modules still run only when it is first drawn.
 */
const later = (name: LaterName) =>
  chunkedScreen(() => import('./laterScreens').then((m) => ({ default: m.LATER[name]() })));

// Every name once: the type check names a missing one.
export const LATER_SCREENS: Omit<ScreenSet, 'Home' | 'DrawerMenu'> = {
  Login: later('Login'),
  Register: later('Register'),
  Checkout: later('Checkout'),
  Courses: later('Courses'),
  YouTubeVideo: later('YouTubeVideo'),
  TransactionCancelled: later('TransactionCancelled'),
  TransactionSuccess: later('TransactionSuccess'),
  Faqs: later('Faqs'),
  ListIti: later('ListIti'),
  Enquiry: later('Enquiry'),
  Admission: later('Admission'),
  Reviews: later('Reviews'),
  Resumes: later('Resumes'),
  Study: later('Study'),
  Student: later('Student'),
  Profile: later('Profile'),
};

type Idle = (run: () => void, options?: { timeout: number }) => number;

/**
 * Once the page is idle after Home's first frame, the screens' chunk is fetched and parsed, so a
 * first visit runs only the screen's own modules; not when the browser asks to save data.
 */
export function fetchScreensAhead(): void {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData) return;
  const idle: Idle =
    (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((run) => setTimeout(run, 200) as never);
  idle(() => __prefetchImport('./laterScreens'), { timeout: 5000 });
}
