/**
 * Every route of the app, once: its navigator, its parameters and, for tabs, the label and icon.
 * The param lists, the screen names, the navigators, the screens loaded later and the test
 * probes are derived from here. (Each screen's module is named in laterScreens.ts, typed by these
 * names, and Home's in AppNavigator, so tests can build the graph from probes without loading
 * every screen.)
 */
import type FontAwesome from '../components/icons/FontAwesome';
import type React from 'react';
import type { Course } from '../api/records';
import { LABELS } from '../config/texts/shell';

type Glyph = React.ComponentProps<typeof FontAwesome>['name'];
/** A route's parameters, declared for the types only. */
const params = <P extends object>() => undefined as unknown as P;

type Route = { params?: object };
type TabRoute = Route & { label: string; icon: Glyph };

/** Stack, drawer and tab routes in the order each navigator declares them; each starts with its first. */
export const ROUTES = {
  root: {
    Main: {},
    Login: {},
    Register: {},
    Checkout: { params: params<{ paramList: string }>() },
    Courses: {},
    YouTubeVideo: { params: params<{ youtubeId: string }>() },
    TransactionCancelled: {},
    TransactionSuccess: {},
  },
  drawer: {
    Main: {},
    Faqs: {},
    ListIti: {},
    Enquiry: {},
    Admission: { params: params<{ course: Course }>() },
    Reviews: {},
    Resumes: {},
  },
  tabs: {
    Home: { label: LABELS.home, icon: 'home' },
    Courses: { label: LABELS.admission, icon: 'university' },
    Study: { label: LABELS.study, icon: 'book' },
    Student: { label: LABELS.studentGroup, icon: 'users' },
    Profile: { label: LABELS.profile, icon: 'user' },
  },
} as const satisfies { root: Record<string, Route>; drawer: Record<string, Route>; tabs: Record<string, TabRoute> };

type Navigator = keyof typeof ROUTES;
type ParamsOf<R> = R extends { params: infer P } ? P : undefined;
export type ParamList<N extends Navigator> = { [K in keyof (typeof ROUTES)[N]]: ParamsOf<(typeof ROUTES)[N][K]> };

/** The route names of a navigator, in their order. */
export const routeNames = <N extends Navigator>(navigator: N) =>
  Object.keys(ROUTES[navigator]) as (keyof (typeof ROUTES)[N])[];

export type TabName = keyof typeof ROUTES.tabs;
/** Every route that shows a screen of its own: all but the two "Main" entries, which hold navigators. */
export type ScreenName = Exclude<keyof ParamList<'root'> | keyof ParamList<'drawer'> | TabName, 'Main'>;

/** Each screen route once (Courses is both a tab and a root route and shows one screen). */
export const SCREEN_NAMES: ScreenName[] = [
  ...new Set([...routeNames('root'), ...routeNames('drawer'), ...routeNames('tabs')].filter((n) => n !== 'Main')),
] as ScreenName[];

/** The screens whose code is run when first drawn: all but Home, which is shown at start. */
export type LaterName = Exclude<ScreenName, 'Home'>;
export const LATER_NAMES = SCREEN_NAMES.filter((name): name is LaterName => name !== 'Home');
