/**
 * Whether a drawn control keeps clear of the system bars. Jest computes no layout, so this takes
 * a lower bound of each control's distance from the window's top and bottom edges from the
 * styles alone: the padding of its ancestors, margins and absolute offsets on its way up, and the
 * fixed heights of what is stacked before (or after) it in a column. Text and flexible sizes
 * count as nothing, so a control is never called clear when it might not be; the browser test
 * checks the same with the real layout.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { EdgeInsets } from 'react-native-safe-area-context';

type Edge = 'top' | 'bottom';
type Style = ViewStyle & Record<string, unknown>;

const MODAL_HOSTS = new Set(['Modal', 'RCTModalHostView']);

const SCROLL_HOSTS = new Set(['RCTScrollView', 'AndroidHorizontalScrollView']);

/** A host view's style; a scroll view's content holder carries the scroll view's content style. */
function styleOf(node: ReactTestInstance): Style {
  const holder = hostParent(node);
  const style =
    holder && SCROLL_HOSTS.has(String(holder.type)) && String(node.type) === 'View'
      ? [holder.props.contentContainerStyle, node.props.style]
      : node.props.style;
  return (StyleSheet.flatten(style) ?? {}) as Style;
}
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

const paddingOf = (st: Style, edge: Edge) =>
  num(
    edge === 'top'
      ? (st.paddingTop ?? st.paddingVertical ?? st.padding)
      : (st.paddingBottom ?? st.paddingVertical ?? st.padding),
  );
const marginOf = (st: Style, edge: Edge) =>
  num(
    edge === 'top'
      ? (st.marginTop ?? st.marginVertical ?? st.margin)
      : (st.marginBottom ?? st.marginVertical ?? st.margin),
  );

/**
 * The least height a host view takes whatever it holds. One that grows takes the space its column
 * leaves, which on a phone's screen is far more than a system bar.
 */
function leastHeight(node: ReactTestInstance): number {
  const st = styleOf(node);
  if (st.position === 'absolute' || st.display === 'none') return 0;
  // A vertical scroll view grows in React Native whatever its style says.
  if (num(st.flex) > 0 || num(st.flexGrow) > 0 || String(node.type) === 'RCTScrollView') return Infinity;
  const own = Math.max(num(st.height), num(st.minHeight), paddingOf(st, 'top') + paddingOf(st, 'bottom'));
  return own + marginOf(st, 'top') + marginOf(st, 'bottom');
}

/** The nearest host ancestor (composite components in between are skipped). */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let p = node.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  return p;
}

/** Host children of a host node, looking through the composite ones in between. */
function hostKids(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  const walk = (n: ReactTestInstance) => {
    for (const c of n.children) {
      if (typeof c === 'string') continue;
      if (typeof c.type === 'string') out.push(c);
      else walk(c);
    }
  };
  walk(node);
  return out;
}

/** At least how far the control's `edge` lies from the window's (or its modal's) same edge. */
export function leastDistance(node: ReactTestInstance, edge: Edge): number {
  let distance = 0;
  let child = node;
  for (let parent = hostParent(node); ; parent = hostParent(child)) {
    const st = styleOf(child);
    const absolute = st.position === 'absolute';
    distance += marginOf(st, edge);
    if (absolute) distance += num(st[edge]);
    if (!parent) break;
    const pst = styleOf(parent);
    const row = pst.flexDirection === 'row' || pst.flexDirection === 'row-reverse';
    if (!absolute) {
      // Padding does not move an absolute child.
      distance += paddingOf(pst, edge);
      if (!row) {
        const kids = hostKids(parent);
        const at = kids.indexOf(child);
        const before = edge === 'top' ? kids.slice(0, at) : kids.slice(at + 1);
        distance += before.reduce((sum, k) => sum + leastHeight(k), 0);
      }
    }
    if (MODAL_HOSTS.has(String(parent.type))) break;
    child = parent;
  }
  return distance;
}

/** A backdrop stretched over the whole window (the open drawer's): a tap anywhere on it will do. */
function isBackdrop(node: ReactTestInstance) {
  const stretched = (n: ReactTestInstance | null) => {
    const st = n ? styleOf(n) : {};
    return st.position === 'absolute' && st.top === 0 && st.bottom === 0 && st.left === 0 && st.right === 0;
  };
  return stretched(node) || (stretched(hostParent(node)) && num(styleOf(node).flex) > 0);
}

/** Every control a finger can reach: pressables, text fields and web views (their page is all controls). */
export function controls(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      (String(n.type) === 'TextInput' ||
        (n.props.source && typeof n.props.onNavigationStateChange === 'function') ||
        typeof n.props.onClick === 'function' ||
        typeof n.props.onResponderRelease === 'function') &&
      !isBackdrop(n),
  );
}

/** A control's name in a failure: its test ID, label or text. */
export function nameOf(node: ReactTestInstance): string {
  if (node.props.testID) return String(node.props.testID);
  const label = node.props['aria-label'] ?? node.props.accessibilityLabel ?? node.props.placeholder;
  if (label) return String(label);
  const texts = node.findAll((n) => typeof n.type === 'string' && String(n.type) === 'Text');
  const text = texts.map((t) => t.children.filter((c) => typeof c === 'string').join('')).join(' ');
  return text ? '"' + text.slice(0, 40) + '"' : String(node.type);
}

/** The controls that may lie under a system bar, each with the edge and how far clear it is known to be. */
export function underTheBars(root: ReactTestInstance, insets: EdgeInsets): string[] {
  const found: string[] = [];
  for (const node of controls(root)) {
    for (const edge of ['top', 'bottom'] as const) {
      const d = leastDistance(node, edge);
      if (d < insets[edge]) found.push(`${nameOf(node)} (${edge}: ${d} < ${insets[edge]})`);
    }
  }
  return found;
}
