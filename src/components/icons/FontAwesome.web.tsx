// The browser fetches only the glyphs the app draws (about 4 KB instead of 92 KB): a subset of
// the package's own font, written at build time by scripts/iconSubset.ts, same code points.
import type React from 'react';
import type FullSet from '@expo/vector-icons/FontAwesome';
import { GLYPH_CODES } from './glyphCodes';
import type { Glyph } from './glyphs';
import { subsetIconSet } from './subsetIconSet';

export type { Glyph } from './glyphs';

type Props = Omit<React.ComponentProps<typeof FullSet>, 'name'> & { name: Glyph };

const FontAwesome = subsetIconSet<React.ComponentType<Props>>(
  GLYPH_CODES,
  'FontAwesomeApp',
  require('./generated/FontAwesome.subset.ttf'),
  // Asked for as the script runs, not when the first icon mounts: it is in before the first
  // frame, so the icons draw with it instead of filling in later and pushing their rows' text aside.
  { loadFont: 'now' },
);

export default FontAwesome;
