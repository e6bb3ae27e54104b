/**
 * Writes the browser's FontAwesome font: the package's own TTF cut down (harfbuzz, through
 * subset-font) to the glyphs listed in src/components/icons/glyphs.ts, at their code points.
 * A step of every web build (`npm run web:build`, `npm run web`, `npm start`, the bench); the
 * file is rewritten only when its bytes change, so an unchanged font leaves the sources as they were.
 *   npx tsx scripts/iconSubset.ts [output.ttf]
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { GLYPHS } from '../src/components/icons/glyphs';

const ROOT = join(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCE_FONT = join(VENDOR, 'Fonts/FontAwesome.ttf');
const OUTPUT = join(ROOT, 'src/components/icons/generated/FontAwesome.subset.ttf');

/** The package's glyph map: name → code point. */
function glyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/FontAwesome.json'), 'utf8')) as Record<string, number>;
}

async function makeSubset(names: readonly string[] = GLYPHS): Promise<Buffer> {
  const map = glyphMap();
  const missing = names.filter((name) => typeof map[name] !== 'number');
  if (missing.length > 0) throw new Error(`not in FontAwesome: ${missing.join(', ')}`);
  const text = names.map((name) => String.fromCodePoint(map[name])).join('');
  return subsetFont(readFileSync(SOURCE_FONT), text, { targetFormat: 'truetype' });
}

/** Writes the subset unless the file already holds these bytes; says whether it wrote. */
export async function writeIconSubset(output = OUTPUT): Promise<boolean> {
  const subset = await makeSubset();
  if (existsSync(output) && readFileSync(output).equals(subset)) return false;
  mkdirSync(dirname(output), { recursive: true });
  // Written whole or not at all: a bundler may read it at any moment.
  writeFileSync(output + '.tmp', subset);
  renameSync(output + '.tmp', output);
  console.log(`icon font subset: ${GLYPHS.length} glyphs, ${subset.length} bytes`);
  return true;
}

if (require.main === module) {
  writeIconSubset(process.argv[2]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
