/*
 * Turns the param lists of the three navigators into route names and into the props that a route
 * screen receives.
 */
import type { AppNavigation } from '../shared/navigation';
import type { ParamList } from './routes';

export type RootParamList = ParamList<'root'>;
export type DrawerParamList = ParamList<'drawer'>;
export type TabParamList = ParamList<'tabs'>;

export type RootRouteName = keyof RootParamList;
export type RouteName = RootRouteName | keyof DrawerParamList | keyof TabParamList;

// The handle's route names (src/shared/navigation.ts) are these.
type AnyRoute = RouteName;
type RootRoute = RootRouteName;
/**
 * Declaration merging adds the names to the shared interface, so they come from the routes alone.
 */
declare module '../shared/navigation' {
  interface RouteNames {
    any: AnyRoute;
    root: RootRoute;
  }
}

type AllParams = RootParamList & DrawerParamList & TabParamList;

type AppRoute<N extends RouteName = RouteName> = {
  key: string;
  name: N;
  /**
   * Optional for every route, so a screen must allow for undefined.
   */
  params?: AllParams[N];
};

/** What every route screen receives. */
export type ScreenProps<N extends RouteName = RouteName> = {
  navigation: AppNavigation;
  route: AppRoute<N>;
};
