import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GLYPH_CODES, ION_GLYPH_CODES, MCI_GLYPH_CODES } from './glyphCodes';
import { GLYPHS, ION_GLYPHS, MCI_GLYPHS } from './glyphs';

const ROOT = join(__dirname, '../../..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The code points a TrueType font maps to a glyph (its format 4 and format 12 cmap subtables). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header, 16 bytes a record, with the tag at 0 and the
    // file offset at 8. The third record (i = 2) starts at 12 + 32 = 44.
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) === 12) {
      // Groups of code points beyond the first plane (MaterialCommunityIcons lives there).
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        const end = font.readUInt32BE(group + 4);
        for (let c = font.readUInt32BE(group), glyph = font.readUInt32BE(group + 8); c <= end; c++, glyph++)
          if (glyph !== 0) found.add(c);
      }
      continue;
    }
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 bytes skip the padding word after the end codes: with 3 segments the starts lie
    // at sub + 14 + 6 + 2 = sub + 22.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + 2 * s);
      const delta = font.readInt16BE(deltas + 2 * s);
      const rangeOffset = font.readUInt16BE(offsets + 2 * s);
      for (let c = font.readUInt16BE(starts + 2 * s); c <= end && c !== 0xffff; c++) {
        // A range offset counts from its own place in the offsets array. Without one the sum wraps
        // at 16 bits: code 61461 with delta 4096 gives 65557, so glyph 21.
        const glyph = rangeOffset
          ? font.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (c - font.readUInt16BE(starts + 2 * s)))
          : (c + delta) & 0xffff;
        if (glyph !== 0) found.add(c);
      }
    }
  }
  return found;
}

const glyphMap = (set: string) =>
  JSON.parse(readFileSync(join(VENDOR, `glyphmaps/${set}.json`), 'utf8')) as Record<string, number>;

// Each set the browser draws from a subset: its listed glyphs, their code points, the file written.
const SETS: [string, readonly string[], Record<string, number>, string][] = [
  ['FontAwesome', GLYPHS, GLYPH_CODES, 'FontAwesome.subset.ttf'],
  ['Ionicons', ION_GLYPHS, ION_GLYPH_CODES, 'Ionicons.subset.ttf'],
  ['MaterialCommunityIcons', MCI_GLYPHS, MCI_GLYPH_CODES, 'MaterialCommunityIcons.subset.ttf'],
];

describe('the icon font subsets', () => {
  // The generator runs as the build runs it: in Node (its font tools do not load under Jest).
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icon-subset-'));
    execFileSync(process.execPath, [require.resolve('tsx/cli'), join(ROOT, 'scripts/iconSubset.ts'), dir]);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(SETS)(
    '%s: maps every listed glyph at its code point in the package, and nothing else',
    (set, glyphs, _codes, file) => {
      const subset = readFileSync(join(dir, file));
      const map = glyphMap(set);
      // The default sort compares numbers as text, which is fine while both sides use it. Two
      // listed names sharing a code point would fail here, since the set holds it once.
      const wanted = glyphs.map((name) => map[name]).sort();
      expect([...mappedCodePoints(subset)].sort()).toEqual(wanted);
      // The same parser finds them in the package's own font.
      const full = mappedCodePoints(readFileSync(join(VENDOR, `Fonts/${set}.ttf`)));
      expect(wanted.filter((c) => !full.has(c))).toEqual([]);
      expect(subset.length).toBeLessThan(16 * 1024);
    },
  );

  // Both builds ship the committed files (the phone's build has no generating step of its own).
  it.each(SETS)('%s: the committed subset is what the generator makes from the listed glyphs', (_set, _g, _c, file) => {
    expect(readFileSync(join(ROOT, 'src/components/icons/generated', file)).equals(readFileSync(join(dir, file)))).toBe(
      true,
    );
  });

  it.each(SETS)("%s: the browser's code points are the package's, glyph by glyph", (set, glyphs, codes) => {
    const map = glyphMap(set);
    expect(codes).toEqual(Object.fromEntries(glyphs.map((name) => [name, map[name]])));
  });
});
