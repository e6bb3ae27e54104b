// react-native-web's isLocaleRTL, with its cache read by `has`: the original tests the cached
// value itself, so a left-to-right locale ("hi" on every Hindi half) was worked out again, with
// `new Intl.Locale(...).maximize()`, on every text drawn.
const rtlScripts = new Set(['Arab', 'Syrc', 'Samr', 'Mand', 'Thaa', 'Mend', 'Nkoo', 'Adlm', 'Rohg', 'Hebr']);
const rtlLangs = new Set([
  'ae',
  'ar',
  'arc',
  'bcc',
  'bqi',
  'ckb',
  'dv',
  'fa',
  'far',
  'glk',
  'he',
  'iw',
  'khw',
  'ks',
  'ku',
  'mzn',
  'nqo',
  'pnb',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);
// The app's own two languages are known to run left to right: the first Intl.Locale lookup
// loads the browser's locale data, a cost the first frame need not pay.
const cache = new Map([
  ['en', false],
  ['hi', false],
]);

export function isLocaleRTL(locale) {
  if (cache.has(locale)) return cache.get(locale);
  let isRTL;
  try {
    isRTL = Intl.Locale
      ? rtlScripts.has(new Intl.Locale(locale).maximize().script)
      : rtlLangs.has(locale.split('-')[0]);
  } catch {
    // RangeError: not a locale; inferred from the language.
    isRTL = rtlLangs.has(locale.split('-')[0]);
  }
  cache.set(locale, isRTL);
  return isRTL;
}
