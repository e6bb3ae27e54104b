// The icon set's glyph map (about 190 KB of script) is a chunk of its own in the browser, fetched
// the first time an icon of the set is drawn: the drawer's and the kit's icons are not on Home.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type FullSet from '@expo/vector-icons/MaterialCommunityIcons';

type Props = React.ComponentProps<typeof FullSet>;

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

/** Loads the glyph map and the font; a failure (offline) is tried again at the next call. */
export function loadIconFont(): Promise<void> {
  return load().then((set) => set.loadFont());
}

export default function MaterialCommunityIcons(props: Props) {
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
