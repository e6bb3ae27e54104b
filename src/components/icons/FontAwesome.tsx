// Android keeps the package's whole font (the browser's subset: FontAwesome.web.tsx).
import type React from 'react';
import FullSet from '@expo/vector-icons/FontAwesome';
import type { Glyph } from './glyphs';

export type { Glyph } from './glyphs';

type Props = Omit<React.ComponentProps<typeof FullSet>, 'name'> & { name: Glyph };

const FontAwesome = FullSet as unknown as React.ComponentType<Props>;
export default FontAwesome;
