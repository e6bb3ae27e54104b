// The glyphs the app names draw from a subset of the set's font (about 2.5 KB instead of 480 KB
// over the link), written at build time by scripts/iconSubset.ts, same code points. Any other
// name (one the kit picks itself) draws from the whole set: its glyph map (about 190 KB of
// script) is then a chunk of its own, fetched the first time such an icon is drawn.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type FullSet from '@expo/vector-icons/MaterialCommunityIcons';
import { MCI_GLYPH_CODES } from './glyphCodes';
import { subsetIconSet } from './subsetIconSet';

type Props = React.ComponentProps<typeof FullSet>;

const Subset = subsetIconSet<typeof FullSet>(
  MCI_GLYPH_CODES,
  'MaterialCommunityIconsApp',
  require('./generated/MaterialCommunityIcons.subset.ttf'),
  // The drawer asks for it when it opens, the admission screen while it checks the user (its
  // check boxes); the kit's icons on other screens, when first shown.
  { loadFont: 'whenShown' },
);

const listed = (name: Props['name']) => Object.prototype.hasOwnProperty.call(MCI_GLYPH_CODES, name);

let Loaded: typeof FullSet | undefined;
let pending: Promise<typeof FullSet> | undefined;
const load = () =>
  (pending ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (module) => (Loaded = module.default),
    (error: unknown) => {
      // The next icon drawn tries again.
      pending = undefined;
      throw error;
    },
  ));

/** Loads the font of the listed glyphs (the drawer's); a failure (offline) is tried again at the next call. */
export function loadIconFont(): Promise<void> {
  return Subset.loadFont();
}

function WholeSet(props: Props) {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    load().then(
      () => live && arrived((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (Loaded) return <Loaded {...props} />;
  // Until the set arrives, an empty box of the glyph's size keeps the layout.
  const size = props.size ?? 12;
  return <View style={{ width: size, height: size }} aria-hidden />;
}

export default function MaterialCommunityIcons(props: Props) {
  return listed(props.name) ? <Subset {...props} /> : <WholeSet {...props} />;
}
