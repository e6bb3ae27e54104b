// The phone carries the font in the app: the icon set draws at once.
import FullSet from '@expo/vector-icons/MaterialCommunityIcons';

export default FullSet;

/** Loads the set's font (the drawer draws its glyphs only once it has). */
export function loadIconFont(): Promise<void> {
  return FullSet.loadFont();
}
