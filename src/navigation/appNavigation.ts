/**
 * The navigation behaviour the screens rely on, built once over React Navigation 7:
 * - navigate(name) asks the caller's navigator, then its parents, then the navigators nested
 *   below, and the first that has the route takes it. A stack returns to the topmost entry of
 *   that name (dropping those above) or pushes one; a drawer or tab bar switches to it.
 *   Everything between the root and the target comes into view.
 * - replace(name) always replaces the root-stack entry that holds the caller.
 * React Navigation 7 by default neither looks into child navigators nor returns to an existing
 * stack entry, so the actions here name their target navigator explicitly.
 */
import { DrawerActions, StackActions } from '@react-navigation/native';
import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';
import { debugLog } from '../platform/debugLog';
import type { AppNavigation } from '../shared/navigation';
import type { RootRouteName, RouteName } from './types';

type Nav = NavigationProp<ParamListBase>;
type Tree = NavigationState;

function nestedStates(state: Tree): Tree[] {
  // Newest stack entries first, so the topmost "Main" is the one reached.
  const routes = state.type === 'stack' ? [...state.routes].reverse() : state.routes;
  const out: Tree[] = [];
  for (const r of routes) {
    const child = r.state as Tree | undefined;
    if (child && typeof child.key === 'string' && Array.isArray(child.routeNames)) out.push(child);
  }
  return out;
}

/** The navigators from the root down to the one holding the route `key`. */
function pathTo(state: Tree, key: string): Tree[] | null {
  if (state.routes.some((r) => r.key === key)) return [state];
  for (const child of nestedStates(state)) {
    const below = pathTo(child, key);
    if (below) return [state, ...below];
  }
  return null;
}

/** Whether the navigator `key` is `state` or lies below it. */
function holds(state: Tree, key: string): boolean {
  return state.key === key || nestedStates(state).some((child) => holds(child, key));
}

/** An open drawer keeps an entry of type "drawer" in its history. */
function isOpenDrawer(state: Tree | undefined): state is Tree {
  const history = (state as { history?: { type?: string }[] } | undefined)?.history;
  return state?.type === 'drawer' && (history ?? []).some((h) => h.type === 'drawer');
}

/** Breadth first below `root`, skipping the navigators already asked. */
function findBelow(root: Tree, name: string, asked: Set<string>): Tree | undefined {
  const queue = nestedStates(root);
  while (queue.length > 0) {
    const state = queue.shift()!;
    if (!asked.has(state.key) && state.routeNames.includes(name)) return state;
    queue.push(...nestedStates(state));
  }
  return undefined;
}

/**
 * `nav` is the library's handle of the route `routeKey`; `getRootState` reads the whole tree
 * (a navigator's own state may not hold its children's until they first change).
 */
export function makeAppNavigation(nav: Nav, routeKey: string, getRootState: () => Tree | undefined): AppNavigation {
  const tree = (): { root: Tree; chain: Tree[] } => {
    const root = getRootState() ?? nav.getState();
    const path = pathTo(root, routeKey) ?? [root];
    return { root, chain: path.reverse() };
  };

  return {
    navigate(name: RouteName, params?: object) {
      const { root, chain } = tree();
      const asked = new Set<string>();
      let target: Tree | undefined;
      for (const state of chain) {
        asked.add(state.key);
        if (state.routeNames.includes(name)) {
          target = state;
          break;
        }
      }
      target ??= findBelow(root, name, asked);
      if (!target) {
        debugLog('No route named', name);
        return;
      }
      // The drawer around the caller (or the one the drawer menu's entry holds) closes when the
      // target lies outside it: a root-stack route pushed from the menu would cover it open, and
      // the next back press would only close it.
      const own = root.routes.find((r) => r.key === routeKey)?.state as Tree | undefined;
      const drawer = chain.find((state) => state.type === 'drawer') ?? (own?.type === 'drawer' ? own : undefined);
      if (isOpenDrawer(drawer) && !holds(drawer, target.key)) {
        nav.dispatch({ ...DrawerActions.closeDrawer(), target: drawer.key });
      }
      const payload =
        target.type === 'stack'
          ? // Keep an existing entry's parameters unless new ones are given.
            { name, params, pop: true, merge: params === undefined }
          : { name, params };
      nav.dispatch({ type: 'NAVIGATE', payload, target: target.key });
    },

    replace(name: RootRouteName) {
      const { root } = tree();
      // The root entry that holds the caller: itself, or the "Main" entry around a drawer or tab
      // screen. A late reply whose entry is gone (the user went back) replaces nothing: the
      // screen shown now is not the one that asked.
      const entry =
        root.routes.find((r) => r.key === routeKey) ??
        root.routes.find((r) => r.state && pathTo(r.state as Tree, routeKey));
      if (!entry) {
        debugLog('No entry left to replace by', name);
        return;
      }
      nav.dispatch({ ...StackActions.replace(name), source: entry.key, target: root.key });
    },

    goBack() {
      if (nav.canGoBack()) nav.goBack();
    },

    openDrawer() {
      // The root-stack "Courses" has no drawer above it; there the icon does nothing.
      const drawer = tree().chain.find((state) => state.type === 'drawer');
      if (drawer) nav.dispatch({ ...DrawerActions.openDrawer(), target: drawer.key });
    },

    addListener(type: 'focus' | 'blur', handler: () => void) {
      return nav.addListener(type, handler);
    },

    isFocused() {
      return nav.isFocused();
    },
  };
}
