// The phone draws from the same subset as the browser (Ionicons.web.tsx): the glyphs the app
// names instead of the package's 185 KB font and its 1,300-entry map.
import type React from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullSet from '@expo/vector-icons/Ionicons';
import { ION_GLYPH_CODES } from './glyphCodes';
import type { IonGlyph } from './glyphs';

export type { IonGlyph } from './glyphs';

type Props = Omit<React.ComponentProps<typeof FullSet>, 'name'> & { name: IonGlyph };

const Ionicons = createIconSet(
  ION_GLYPH_CODES,
  'IoniconsApp',
  require('./generated/Ionicons.subset.ttf'),
) as unknown as React.ComponentType<Props>;
export default Ionicons;
