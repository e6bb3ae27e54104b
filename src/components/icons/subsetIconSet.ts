// A browser icon set drawn from one of the build's subset fonts (scripts/iconSubset.ts): the
// listed glyphs at the package's code points, under a font family of its own.
import createIconSet from '@expo/vector-icons/createIconSet';

export type SubsetIconSet<Component> = Component & { loadFont: () => Promise<void> };

export function subsetIconSet<Component>(
  codes: Record<string, number>,
  family: string,
  font: number,
): SubsetIconSet<Component> {
  return createIconSet(codes, family, font) as unknown as SubsetIconSet<Component>;
}
