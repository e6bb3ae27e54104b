/**
 * Edge to edge, the app draws under the status and navigation bars and a tap there goes to the
 * system. Every screen, sheet and the open drawer is drawn in the real navigators with the bars
 * of two phones, and no control may lie inside a bar.
 */
import { screen } from '@testing-library/react-native';
import { underTheBars } from '../testing/insetBands';
import { phoneGraph, SCENES } from '../testing/phoneGraph';
import { PHONES } from '../testing/screenKit';

jest.mock('../platform/notices');

const showScene = phoneGraph();

describe.each(PHONES)('on %s', (_phone, insets) => {
  test.each(SCENES)('%s keeps every control clear of the bars', async (_scene, go, then) => {
    await showScene(insets, go, then);
    expect(underTheBars(screen.root, insets)).toEqual([]);
  });
});
