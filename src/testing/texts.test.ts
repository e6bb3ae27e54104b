import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The app's Hindi labels use the precomposed nukta letters (U+095C, U+095E, ...), as the
 * operator writes them. Unicode normalisation (NFC) silently turns these into base letter +
 * nukta, which looks the same but is a different text, so a stray normaliser is caught here.
 */
const DECOMPOSED_NUKTA = /[\u0915\u0916\u0917\u091c\u0921\u0922\u092b\u092f]\u093c/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

test('no label spells a nukta letter as base letter plus nukta', () => {
  const offending = sources(join(__dirname, '..')).filter((file) => DECOMPOSED_NUKTA.test(readFileSync(file, 'utf8')));
  expect(offending).toEqual([]);
});
