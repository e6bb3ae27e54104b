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
import type { AppNavigation, RootRouteName, RouteName } from './types';

type Nav = NavigationProp<ParamListBase>;

function ancestry(nav: Nav): Nav[] {
  const out: Nav[] = [nav];
  let parent = nav.getParent<Nav>();
  while (parent) {
    out.push(parent);
    parent = parent.getParent<Nav>();
  }
  return out;
}

function nestedStates(state: NavigationState): NavigationState[] {
  // Newest stack entries first, so the topmost "Main" is the one reached.
  const routes = state.type === 'stack' ? [...state.routes].reverse() : state.routes;
  const out: NavigationState[] = [];
  for (const r of routes) {
    const child = r.state as NavigationState | undefined;
    if (child && typeof child.key === 'string' && Array.isArray(child.routeNames)) out.push(child);
  }
  return out;
}

/** Breadth first below `root`, skipping the navigators already asked. */
function findBelow(root: NavigationState, name: string, asked: Set<string>): NavigationState | undefined {
  const queue = nestedStates(root);
  while (queue.length > 0) {
    const state = queue.shift()!;
    if (!asked.has(state.key) && state.routeNames.includes(name)) return state;
    queue.push(...nestedStates(state));
  }
  return undefined;
}

function contains(state: NavigationState | undefined, key: string): boolean {
  if (!state) return false;
  return state.routes.some((r) => r.key === key || contains(r.state as NavigationState | undefined, key));
}

export function makeAppNavigation(nav: Nav, routeKey: string): AppNavigation {
  const rootNav = () => {
    const chain = ancestry(nav);
    return chain[chain.length - 1];
  };

  return {
    navigate(name: RouteName, params?: object) {
      const chain = ancestry(nav);
      const asked = new Set<string>();
      let target: NavigationState | undefined;
      for (const n of chain) {
        const state = n.getState();
        asked.add(state.key);
        if (state.routeNames.includes(name)) {
          target = state;
          break;
        }
      }
      target ??= findBelow(chain[chain.length - 1].getState(), name, asked);
      if (!target) {
        debugLog('No route named', name);
        return;
      }
      const payload =
        target.type === 'stack'
          ? // Keep an existing entry's parameters unless new ones are given.
            { name, params, pop: true, merge: params === undefined }
          : { name, params };
      nav.dispatch({ type: 'NAVIGATE', payload, target: target.key } as never);
    },

    replace(name: RootRouteName) {
      const root = rootNav().getState();
      const holder = root.routes.find(
        (r) => r.key === routeKey || contains(r.state as NavigationState | undefined, routeKey),
      );
      nav.dispatch({
        ...StackActions.replace(name),
        source: holder?.key ?? root.routes[root.index].key,
        target: root.key,
      } as never);
    },

    goBack() {
      if (nav.canGoBack()) nav.goBack();
    },

    openDrawer() {
      // The root-stack "Courses" has no drawer above it; there the icon does nothing.
      const drawer = ancestry(nav).find((n) => n.getState().type === 'drawer');
      if (drawer) drawer.dispatch({ ...DrawerActions.openDrawer(), target: drawer.getState().key } as never);
    },

    addListener(type: 'focus' | 'blur', handler: () => void) {
      return nav.addListener(type, handler);
    },

    isFocused() {
      return nav.isFocused();
    },
  };
}
