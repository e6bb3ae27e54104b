// The kit's default icon set in the browser: a subset of the package's font holding only the
// glyphs the app draws (under 2 KB instead of 185 KB over the link), written at build time by
// scripts/iconSubset.ts, same code points.
import type React from 'react';
import type FullSet from '@expo/vector-icons/Ionicons';
import { ION_GLYPH_CODES } from './glyphCodes';
import type { IonGlyph } from './glyphs';
import { subsetIconSet } from './subsetIconSet';

export type { IonGlyph } from './glyphs';

type Props = Omit<React.ComponentProps<typeof FullSet>, 'name'> & { name: IonGlyph };

const Ionicons = subsetIconSet<React.ComponentType<Props>>(
  ION_GLYPH_CODES,
  'IoniconsApp',
  require('./generated/Ionicons.subset.ttf'),
  // Asked for as this module runs (ahead of the first screen that draws one): a font added while
  // a screen first shows would have the browser lay the whole page out again in that frame.
  { loadFont: 'now' },
);

export default Ionicons;
