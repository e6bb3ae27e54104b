// Android keeps the package's whole font (the browser's subset: Ionicons.web.tsx).
import type React from 'react';
import FullSet from '@expo/vector-icons/Ionicons';
import type { IonGlyph } from './glyphs';

export type { IonGlyph } from './glyphs';

type Props = Omit<React.ComponentProps<typeof FullSet>, 'name'> & { name: IonGlyph };

const Ionicons = FullSet as unknown as React.ComponentType<Props>;
export default Ionicons;
