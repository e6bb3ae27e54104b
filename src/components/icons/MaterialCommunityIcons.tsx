// The phone draws from the same subset as the browser (MaterialCommunityIcons.web.tsx): the glyphs
// the app names. The package's whole set (a 1.3 MB font, and a 186 KB map the drawer needed at
// start) is not in the phone's bundle, so a name outside the list draws no glyph; the kit's parts
// in use (button, card, FAB, avatar) draw only the names the app gives them.
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullSet from '@expo/vector-icons/MaterialCommunityIcons';
import { MCI_GLYPH_CODES } from './glyphCodes';

const Subset = createIconSet(
  MCI_GLYPH_CODES,
  'MaterialCommunityIconsApp',
  require('./generated/MaterialCommunityIcons.subset.ttf'),
);

export default Subset as unknown as typeof FullSet;

/** Loads the set's font (the drawer draws its glyphs only once it has). */
export function loadIconFont(): Promise<void> {
  return Subset.loadFont();
}
