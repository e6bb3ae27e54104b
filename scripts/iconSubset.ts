/**
 * Writes the icon fonts of both builds: the package's own TTFs of FontAwesome, Ionicons and
 * MaterialCommunityIcons cut down (harfbuzz, through subset-font) to the glyphs listed in
 * src/components/icons/glyphs.ts, at their code points. The files are committed (the phone's
 * build has no step of its own to make them); every web build's assets step (scripts/webAssets.ts)
 * and `npm run test:android-bundle` write them afresh. A file is rewritten only when its bytes
 * change, so an unchanged font leaves the sources as they were.
 *   npx tsx scripts/iconSubset.ts [output folder]
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { GLYPHS, ION_GLYPHS, MCI_GLYPHS } from '../src/components/icons/glyphs';

const ROOT = join(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUTPUT_DIR = join(ROOT, 'src/components/icons/generated');

/** Each set: the package's font and glyph map (by name), the glyphs kept, the file written. */
const ICON_SUBSETS = [
  { set: 'FontAwesome', glyphs: GLYPHS, file: 'FontAwesome.subset.ttf' },
  { set: 'Ionicons', glyphs: ION_GLYPHS, file: 'Ionicons.subset.ttf' },
  { set: 'MaterialCommunityIcons', glyphs: MCI_GLYPHS, file: 'MaterialCommunityIcons.subset.ttf' },
] as const;

/** The package's glyph map of a set: name → code point. */
function glyphMap(set: string): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, `glyphmaps/${set}.json`), 'utf8')) as Record<string, number>;
}

async function makeSubset(set: string, names: readonly string[]): Promise<Buffer> {
  const map = glyphMap(set);
  const missing = names.filter((name) => typeof map[name] !== 'number');
  if (missing.length > 0) throw new Error(`not in ${set}: ${missing.join(', ')}`);
  const text = names.map((name) => String.fromCodePoint(map[name]!)).join('');
  return subsetFont(readFileSync(join(VENDOR, `Fonts/${set}.ttf`)), text, { targetFormat: 'truetype' });
}

/** Writes each subset unless its file already holds these bytes; says whether it wrote any. */
export async function writeIconSubset(dir = OUTPUT_DIR): Promise<boolean> {
  let wrote = false;
  for (const { set, glyphs, file } of ICON_SUBSETS) {
    const subset = await makeSubset(set, glyphs);
    const output = join(dir, file);
    if (existsSync(output) && readFileSync(output).equals(subset)) continue;
    mkdirSync(dir, { recursive: true });
    // Written whole or not at all: a bundler may read it at any moment.
    writeFileSync(output + '.tmp', subset);
    renameSync(output + '.tmp', output);
    console.log(`icon font subset: ${set}, ${glyphs.length} glyphs, ${subset.length} bytes`);
    wrote = true;
  }
  return wrote;
}

if (require.main === module) {
  writeIconSubset(process.argv[2]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
