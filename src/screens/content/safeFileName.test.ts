/*
 * Checks the joined and cleaned file name in two tables. The first pairs short titles and document
 * names with exact results, down to the fallback when nothing is left. The second uses titles over
 * the byte limit and checks properties of the cut name instead of its exact text.
 */
import { MAX_NAME_BYTES, safeFileName } from './safeFileName';

/**
 * Counts with Buffer, independently of the counter in the module under test.
 */
const bytes = (s: string) => Buffer.byteLength(s, 'utf8');

test.each([
  ['an ordinary name stays as it is', 'Fresher', 'cv1.docx', 'Freshercv1.docx'],
  ['blanks and Hindi stay', 'ITI Fresher ( फ्रेशर )', ' cv.pdf', 'ITI Fresher ( फ्रेशर ) cv.pdf'],
  ['"../" cannot climb out', '../../../etc/', 'passwd', 'etcpasswd'],
  ['"/" inside the document name', 'Fresher', 'sub/dir/cv.docx', 'Freshersubdircv.docx'],
  ['"\\\\" separators', '..\\..\\Windows\\', 'cv.docx', 'Windowscv.docx'],
  ['dots hidden behind separators', './.', './cv.docx', 'cv.docx'],
  ['".." with no separator near it', 'a..b', '.pdf', 'ab.pdf'],
  ['NUL and other controls', 'Fre\u0000sher\n\t', 'cv\u001b1.docx', 'Freshercv1.docx'],
  ['a bidi override cannot fake the extension', 'invoice\u202Excod', '.exe', 'invoicexcod.exe'],
  ['characters a name cannot hold', 'A:B*C?"D"<E>|F', '.pdf', 'ABCDEF.pdf'],
  ['a leading dot', '.hidden', '.docx', 'hidden.docx'],
  ['leading dots and blanks', ' . .x', '.pdf', 'x.pdf'],
  ['nothing left', '../', '/..', 'resume'],
  ['no title, no document', '', '', 'resume'],
])('%s', (_case, title, docPath, expected) => {
  expect(safeFileName(title, docPath)).toBe(expected);
});

test.each([
  ['Latin', 'R'.repeat(600)],
  ['Devanagari, three bytes a letter', 'फ'.repeat(300)],
  // 108 UTF-16 units, 308 bytes: only a count of bytes sees it is too long.
  ['Devanagari of 100 letters', 'फ'.repeat(100)],
  ['letters beyond the BMP are not split', '😀'.repeat(120)],
])('a very long %s title is cut, keeping the extension', (_case, title) => {
  // ".docx" takes 5 of the 200 bytes, leaving 195 for the stem: 195 letters R, 65 Devanagari
  // letters of 3 bytes, or 48 emoji of 4 bytes (192).
  const name = safeFileName(title, 'cv1.docx');
  expect(bytes(name)).toBeLessThanOrEqual(MAX_NAME_BYTES);
  // A cut between whole characters wastes at most 3 bytes, as the widest takes 4; the emoji case
  // ends at 197.
  expect(bytes(name)).toBeGreaterThan(MAX_NAME_BYTES - 5);
  expect(name.endsWith('.docx')).toBe(true);
  expect(name).not.toContain('\uFFFD');
  // What precedes the extension must be an unbroken beginning of the title, so the document's
  // "cv1" falls away with the cut tail.
  expect(title.startsWith(name.slice(0, -'.docx'.length))).toBe(true);
});
