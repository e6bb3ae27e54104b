/**
 * Edge to edge the window no longer shrinks for the keyboard. Every field of every form sits in
 * a scroll area that keeps the focused field, and the error line below it, above the keyboard,
 * inside the provider that reports the keyboard; the form's submit is in the same area, so it can
 * be scrolled to.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { phoneGraph, SCENES } from '../testing/phoneGraph';
import { PHONES } from '../testing/screenKit';

jest.mock('../platform/notices');

const showScene = phoneGraph();

// An error line is up to two lines of 14-point text below its field.
const ERROR_LINE_ROOM = 40;

const FORMS: [scene: string, submit: string][] = [
  ['Login', 'login-submit'],
  ['Register', 'register-submit'],
  ['Admission', 'admission-submit'],
  ['Enquiry', 'enquiry-submit'],
  ['List your ITI', 'institute-submit'],
  ['the rating sheet', 'rating-submit'],
];

const ancestors = (node: ReactTestInstance) => {
  const out: ReactTestInstance[] = [];
  for (let p = node.parent; p; p = p.parent) if (typeof p.type === 'string') out.push(p);
  return out;
};
const scrollOf = (node: ReactTestInstance) => ancestors(node).find((a) => String(a.type) === 'RCTScrollView');

test.each(FORMS)('%s: each field keeps above the keyboard and the submit can be scrolled to', async (scene, submit) => {
  const [, go, then] = SCENES.find(([name]) => name === scene)!;
  await showScene(PHONES[0][1], go, then);
  const fields = screen.root.findAll((n) => String(n.type) === 'TextInput');
  expect(fields.length).toBeGreaterThan(0);
  const area = scrollOf(screen.getByTestId(submit));
  for (const field of fields) {
    const scroll = scrollOf(field);
    expect(scroll?.props.bottomOffset).toBeGreaterThanOrEqual(ERROR_LINE_ROOM);
    expect(ancestors(scroll!).some((a) => String(a.type) === 'KeyboardProvider')).toBe(true);
  }
  expect(area).toBe(scrollOf(fields[fields.length - 1]!));
});
