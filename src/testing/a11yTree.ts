/**
 * What a screen reader on Android finds in a rendered tree: its elements with their roles and
 * names, read the way TalkBack builds them (an accessible node's label, else the texts inside it
 * that are not hidden), and the rules every screen keeps.
 */
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON;
type Props = Record<string, unknown>;

/** Private-use code points: an icon font's glyphs, which a screen reader spells out or skips. */
export const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

const LIVE = new Set(['polite', 'assertive']);

export const isHidden = (p: Props) =>
  p['aria-hidden'] === true ||
  p.accessibilityElementsHidden === true ||
  p.importantForAccessibility === 'no-hide-descendants';

const isLive = (p: Props) => LIVE.has(p.accessibilityLiveRegion as string) || LIVE.has(p['aria-live'] as string);
const roleOf = (p: Props) => (p.role ?? p.accessibilityRole) as string | undefined;
const labelOf = (p: Props) => (p['aria-label'] ?? p.accessibilityLabel) as string | undefined;
const pressable = (p: Props) =>
  p.accessible === true && (typeof p.onClick === 'function' || typeof p.onResponderRelease === 'function');

/** The texts a node holds that a screen reader can reach. */
export function textOf(node: Node | string): string {
  if (typeof node === 'string') return node;
  if (isHidden(node.props)) return '';
  return (node.children ?? []).map(textOf).join('');
}

export type Finding = { rule: string; where: string };

export type ElementInfo = { role?: string; name: string; live: boolean; props: Props; type: string };

/**
 * The reachable elements in reading order: accessible nodes (named by their label or texts),
 * texts outside them, inputs and images.
 */
export function elements(root: Node | Node[] | null): ElementInfo[] {
  const out: ElementInfo[] = [];
  const walk = (node: Node | string, inElement: boolean, live: boolean, heading: boolean) => {
    if (typeof node === 'string') {
      if (!inElement && node.trim())
        out.push({ role: heading ? 'heading' : undefined, name: node, live, props: {}, type: '#text' });
      return;
    }
    const p = node.props;
    if (isHidden(p)) return;
    const nowLive = live || isLive(p);
    const nowHeading = heading || roleOf(p) === 'heading';
    // A text is read whole, with the runs nested in it.
    const own = !inElement && (p.accessible === true || ['Text', 'TextInput', 'Image'].includes(node.type));
    if (own) {
      const label = labelOf(p) ?? (node.type === 'Image' ? (p.alt as string | undefined) : undefined);
      const role = roleOf(p) ?? (nowHeading ? 'heading' : undefined);
      out.push({ role, name: label ?? textOf(node), live: nowLive, props: p, type: node.type });
    }
    for (const child of node.children ?? []) walk(child, inElement || own, nowLive, nowHeading);
  };
  for (const node of [root ?? []].flat()) walk(node, false, false, false);
  return out;
}

/** The rules every screen keeps; each finding names the rule and the element. */
export function findings(root: Node | Node[] | null): Finding[] {
  const found: Finding[] = [];
  const walk = (node: Node | string, inNamed: boolean) => {
    if (typeof node === 'string') {
      if (!inNamed && PRIVATE_USE.test(node)) found.push({ rule: 'glyph in a name', where: JSON.stringify(node) });
      return;
    }
    const p = node.props;
    if (isHidden(p)) return;
    const label = labelOf(p);
    if (label !== undefined && PRIVATE_USE.test(label))
      found.push({ rule: 'glyph in a name', where: JSON.stringify(label) });
    if (pressable(p)) {
      const id = String(p.testID ?? node.type);
      if (!roleOf(p)) found.push({ rule: 'pressable without a role', where: id });
      if (!(label ?? textOf(node)).trim()) found.push({ rule: 'pressable without a name', where: id });
    }
    if (node.type === 'Image' && !inNamed && !label && !p.alt)
      found.push({ rule: 'image neither named nor hidden', where: String(p.testID ?? JSON.stringify(p.source)) });
    const named = inNamed || (p.accessible === true && label !== undefined);
    for (const child of node.children ?? []) walk(child, named);
  };
  for (const node of [root ?? []].flat()) walk(node, false);
  return found;
}

/** Nodes whose test id marks a notice that changes by itself, and whether each is in a live region. */
export function notices(root: Node | Node[] | null, isNotice: (testID: string) => boolean) {
  const out: { testID: string; live: boolean }[] = [];
  const walk = (node: Node | string, live: boolean) => {
    if (typeof node === 'string') return;
    const p = node.props;
    if (isHidden(p)) return;
    const nowLive = live || isLive(p);
    if (typeof p.testID === 'string' && isNotice(p.testID)) out.push({ testID: p.testID, live: nowLive });
    for (const child of node.children ?? []) walk(child, nowLive);
  };
  for (const node of [root ?? []].flat()) walk(node, false);
  return out;
}
