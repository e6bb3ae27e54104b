/**
 * The generated files every web build serves: the icon font subsets (scripts/iconSubset.ts, the phone's too) and
 * the page's text font, Roboto, copied from the @fontsource/roboto package into public/fonts
 * (index.html names them). A step of `npm run web:build`, `npm run web`, `npm start` and the
 * bench; files already holding the same bytes are left as they are.
 *   npx tsx scripts/webAssets.ts
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeIconSubset } from './iconSubset';

const ROOT = join(__dirname, '..');
const FONT_PACKAGE = join(ROOT, 'node_modules/@fontsource/roboto');
const FONT_DIR = join(ROOT, 'public/fonts');
/** Latin, the two weights the app draws; the Hindi half draws in Noto Sans Devanagari. */
const FONT_FILES: Record<string, string> = {
  'files/roboto-latin-400-normal.woff2': 'roboto-latin-400-normal.woff2',
  'files/roboto-latin-700-normal.woff2': 'roboto-latin-700-normal.woff2',
  LICENSE: 'Roboto-LICENSE.txt',
};

function copyIfChanged(from: string, to: string): boolean {
  const bytes = readFileSync(from);
  if (existsSync(to) && readFileSync(to).equals(bytes)) return false;
  writeFileSync(to + '.tmp', bytes);
  renameSync(to + '.tmp', to);
  return true;
}

export function writeTextFonts(): void {
  mkdirSync(FONT_DIR, { recursive: true });
  for (const [from, to] of Object.entries(FONT_FILES)) copyIfChanged(join(FONT_PACKAGE, from), join(FONT_DIR, to));
}

export async function writeWebAssets(): Promise<void> {
  await writeIconSubset();
  writeTextFonts();
}

if (require.main === module) {
  writeWebAssets().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
