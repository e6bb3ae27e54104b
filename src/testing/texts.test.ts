import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DESCRIBED_TEXTS } from './describedTexts';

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

function places(part: object, prefix: string, out: Map<string, unknown>): Map<string, unknown> {
  for (const [key, value] of Object.entries(part)) {
    const place = prefix + '.' + key;
    // Label tables are rows of [field, text]: a row is found by its field.
    if (Array.isArray(value) && value.every((row) => Array.isArray(row) && row.length === 2))
      for (const [field, text] of value) out.set(place + '.' + field, text);
    else if (value !== null && typeof value === 'object') places(value, place, out);
    else out.set(place, value);
  }
  return out;
}

test('the catalogue writes each described text exactly as described', () => {
  const catalogue = new Map<string, unknown>();
  places(require('../config/texts/shell'), 'shell', catalogue);
  places(require('../config/texts/forms'), 'forms', catalogue);
  for (const part of ['account', 'admission', 'community', 'content'])
    places(require('../config/texts/' + part), part, catalogue);
  places(require('../config/texts/notices'), 'notices', catalogue);
  const found = DESCRIBED_TEXTS.map(([place]) => [place, catalogue.get(place)]);
  expect(Object.fromEntries(found)).toEqual(Object.fromEntries(DESCRIBED_TEXTS));
});
