/**
 * Turns the server's `title` + `doc_path` into a plain file name, so a download can only ever
 * land inside the download folder. Ordinary names pass unchanged ("Fresher" + "cv1.docx").
 */

// Android file names hold at most 255 bytes of UTF-8; stay well below, Devanagari takes 3 per letter.
export const MAX_NAME_BYTES = 200;
const MAX_EXTENSION = 10;
const FALLBACK = 'resume';

// C0 and C1 controls (NUL included), and the bidirectional marks that could disguise an extension.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Separators and the characters a file name cannot hold on the platforms a file may travel to.
const FORBIDDEN = /[/\\:*?"<>|]/g;

function utf8Bytes(text: string): number {
  let n = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    n += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
  }
  return n;
}

function cutToBytes(text: string, max: number): string {
  let out = '';
  let bytes = 0;
  for (const ch of text) {
    bytes += utf8Bytes(ch);
    if (bytes > max) break;
    out += ch;
  }
  return out;
}

export function safeFileName(title: string, docPath: string): string {
  let name = (title + docPath).replace(CONTROL, '').replace(FORBIDDEN, '');
  // A run of dots is dropped whole, so no "..", however spelled, survives.
  name = name.replace(/\.{2,}/g, '');
  name = name.trim().replace(/^[.\s]+/, '');
  if (name === '') return FALLBACK;
  if (utf8Bytes(name) <= MAX_NAME_BYTES) return name;

  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot - 1 <= MAX_EXTENSION ? name.slice(dot) : '';
  const stem = extension ? name.slice(0, dot) : name;
  return cutToBytes(stem, MAX_NAME_BYTES - utf8Bytes(extension)).trimEnd() + extension;
}
