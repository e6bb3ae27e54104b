// The phone draws from the same subset as the browser (FontAwesome.web.tsx): the glyphs the app
// names, about 4 KB of font and a 36-entry map instead of the package's 92 KB font and 800-entry map.
import type React from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullSet from '@expo/vector-icons/FontAwesome';
import { GLYPH_CODES } from './glyphCodes';
import type { Glyph } from './glyphs';

export type { Glyph } from './glyphs';

type Props = Omit<React.ComponentProps<typeof FullSet>, 'name'> & { name: Glyph };

const FontAwesome = createIconSet(
  GLYPH_CODES,
  'FontAwesomeApp',
  require('./generated/FontAwesome.subset.ttf'),
) as unknown as React.ComponentType<Props>;
export default FontAwesome;
