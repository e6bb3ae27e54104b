import type { ParamList } from './routes';

/** The operations a screen may ask of its navigation handle. */
export type AppNavigation = {
  navigate(name: RouteName, params?: object): void;
  /** Always acts on the root stack: the shown root entry gives way to a new one. */
  replace(name: RootRouteName): void;
  goBack(): void;
  openDrawer(): void;
  addListener(type: 'focus' | 'blur', handler: () => void): () => void;
  isFocused(): boolean;
};

export type RootParamList = ParamList<'root'>;
export type DrawerParamList = ParamList<'drawer'>;
export type TabParamList = ParamList<'tabs'>;

export type RootRouteName = keyof RootParamList;
export type RouteName = RootRouteName | keyof DrawerParamList | keyof TabParamList;

type AllParams = RootParamList & DrawerParamList & TabParamList;

type AppRoute<N extends RouteName = RouteName> = {
  key: string;
  name: N;
  params?: AllParams[N];
};

/** What every route screen receives. */
export type ScreenProps<N extends RouteName = RouteName> = {
  navigation: AppNavigation;
  route: AppRoute<N>;
};
