/*
 * Registers users with deceptive text and counts which registrations the server accepts with a
 * 200. Four groups run in turn on one server: odd characters, one e-mail in two Unicode forms,
 * blank-looking letters and joiners, and pairs of look-alike e-mails. The first and third groups
 * should all be refused, while the paired groups look at whether both spellings of one address
 * make an account.
 */
import type { Flood } from './floods';
import { hit } from './judge';
import { onFreshServer } from './server';

// Text that is not what it looks like: half surrogate pairs, separators and invisible characters in
// one-line fields, and one e-mail address in two Unicode spellings.

const ODD: [string, Record<string, string>][] = [
  ['lone high surrogate in a name', { name: 'lone\ud800x' }],
  ['lone low surrogate in a name', { name: 'x\udc00' }],
  ['line separator in a name', { name: 'Ravi\u2028Kumar' }],
  ['paragraph separator in a name', { name: 'Ravi\u2029Kumar' }],
  ['only a zero-width space', { name: '\u200b' }],
  ['zero-width space inside', { name: 'Ra\u200bvi' }],
  ['word joiner', { name: 'Ra\u2060vi' }],
  ['byte order mark', { name: '\ufeffRavi' }],
  ['soft hyphen', { name: 'Ra\u00advi' }],
  ['left-to-right mark', { name: 'Ravi\u200e' }],
  ['lone surrogate in a password', { password: 'secret-\ud83d' }],
];

/**
 * The Hangul fillers count as letters in Unicode although they draw as blanks, so a check for
 * spaces or control characters alone does not catch them.
 */
const HIDDEN: [string, Record<string, string>][] = [
  ['Hangul fillers as a name', { name: '\u3164\u3164' }],
  ['a Hangul choseong filler as a name', { name: '\u115f' }],
  ['a half-width Hangul filler as a name', { name: '\uffa0' }],
  ['Braille blanks as a name', { name: '\u2800\u2800' }],
  ['a zero-width joiner after an e-mail', { email: 'a@x.co\u200d' }],
  ['a zero-width non-joiner in an e-mail', { email: 'b\u200c@x.co' }],
];

/**
 * Plain ASCII lower-casing joins none of these pairs. The first two need Unicode case mapping; the
 * full-width "ａ" and the "ﬁ" ligature need compatibility normalisation (NFKC).
 */
const LOOK_ALIKE: [string, string][] = [
  ['x@ПРИМЕР.РФ', 'x@пример.рф'],
  ['ÀDA@x.in', 'àda@x.in'],
  ['ａdmin@x.in', 'admin@x.in'],
  ['ﬁle@x.in', 'file@x.in'],
];

export async function text(): Promise<Flood[]> {
  // The sign-up limit is raised because the four groups send 27 registrations from one client, and
  // a refusal by the limit would look like a refusal of the text.
  return onFreshServer(
    async (s) => {
      let accepted = 0;
      const which: string[] = [];
      // Shared by the odd and the invisible group to keep the default e-mails distinct: odd0 to
      // odd10, then hidden11 onwards. `change` is spread last, so an e-mail given there replaces
      // the numbered one.
      let i = 0;
      for (const [what, change] of ODD) {
        const r = await hit(s.url, 'odd text', 'POST', '/api/register', {
          json: { name: 'Ravi', email: `odd${i++}@x.in`, password: 'odd-pass-1', mobile: '9876543210', ...change },
        });
        if (r.status === 200) {
          accepted += 1;
          which.push(what);
        }
      }
      // Both show as "josé": the first holds é as one code point, the second as e followed by a
      // combining accent. The verdict wants exactly one 200, so refusing both fails as well as
      // accepting both.
      const nfc = 'jos\u00e9@x.in';
      const nfd = 'jose\u0301@x.in';
      const made = [];
      for (const email of [nfc, nfd]) {
        const r = await hit(s.url, 'nfc/nfd', 'POST', '/api/register', {
          json: { name: 'José', email, password: 'odd-pass-1', mobile: '9876543210' },
        });
        made.push(r.status);
      }
      let hidden = 0;
      const hiddenWhich: string[] = [];
      for (const [what, change] of HIDDEN) {
        const r = await hit(s.url, 'invisible text', 'POST', '/api/register', {
          json: { name: 'Ravi', email: `hidden${i++}@x.in`, password: 'odd-pass-1', mobile: '9876543210', ...change },
        });
        if (r.status === 200) {
          hidden += 1;
          hiddenWhich.push(what);
        }
      }
      let twice = 0;
      for (const [a, b] of LOOK_ALIKE) {
        // Shadows the outer `made`, which must keep the NFC and NFD statuses for the last result.
        const made = [];
        for (const email of [a, b]) {
          const r = await hit(s.url, 'look-alike', 'POST', '/api/register', {
            json: { name: 'Look', email, password: 'odd-pass-1', mobile: '9876543210' },
          });
          made.push(r.status);
        }
        // A pair counts only when both spellings were accepted; one refusal, of either, is enough
        // to pass.
        if (made.every((x) => x === 200)) twice += 1;
      }
      return [
        {
          name: `${HIDDEN.length} names and e-mails of invisible letters or with joiners: accepted`,
          held: hidden === 0,
          detail: hidden === 0 ? '0' : `${hidden}: ${hiddenWhich.join(', ')}`,
        },
        {
          name: `${LOOK_ALIKE.length} e-mails in two spellings (case beyond ASCII, full-width, ligature): made twice`,
          held: twice === 0,
          detail: `${twice} of ${LOOK_ALIKE.length}`,
        },
        {
          name: `7. ${ODD.length} odd texts in one-line fields and passwords: accepted`,
          held: accepted === 0,
          detail: accepted === 0 ? '0' : `${accepted}: ${which.join(', ')}`,
        },
        {
          name: '7. one e-mail in NFC and in NFD: accounts made',
          held: made.filter((x) => x === 200).length === 1,
          detail: `${made.filter((x) => x === 200).length} (${made.join(', ')})`,
        },
      ];
    },
    { SIGNUPS_PER_WINDOW: '1000' },
  );
}
