/**
 * The navigation handle every layer may name. The route names come from the route table
 * (src/navigation/types.ts fills `RouteNames` in), so this module imports nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteNames {}

type Known<K extends string> = RouteNames extends Record<K, infer N extends string> ? N : string;

export type RouteName = Known<'any'>;
export type RootRouteName = Known<'root'>;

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
