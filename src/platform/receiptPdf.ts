/**
 * A one-page A4 PDF of a receipt, written out by hand: the browser has no print-to-file, and a
 * PDF library would weigh more than the rest of the app. Text is Helvetica (a font every reader
 * has, so nothing is embedded) in the Windows-1252 encoding. A line with characters outside it
 * (Devanagari, say) can be handed in as a picture the browser drew, so it still shows as typed.
 */
import type { ReceiptDocument } from './contracts';

/** A JPEG of one line: its size in pixels, and the size in points it takes on the page. */
export type LinePicture = { jpeg: Uint8Array; pixelWidth: number; pixelHeight: number; width: number; height: number };
export type DrawLine = (text: string, size: number, bold: boolean, maxWidth: number) => Promise<LinePicture | null>;

const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 50;
const TEXT_W = PAGE_W - 2 * MARGIN;

// Windows-1252 beyond Latin-1, by Unicode code point.
const CP1252: Record<number, number> = {
  0x20ac: 0x80, 0x201a: 0x82, 0x0192: 0x83, 0x201e: 0x84, 0x2026: 0x85, 0x2020: 0x86, 0x2021: 0x87,
  0x02c6: 0x88, 0x2030: 0x89, 0x0160: 0x8a, 0x2039: 0x8b, 0x0152: 0x8c, 0x017d: 0x8e, 0x2018: 0x91,
  0x2019: 0x92, 0x201c: 0x93, 0x201d: 0x94, 0x2022: 0x95, 0x2013: 0x96, 0x2014: 0x97, 0x02dc: 0x98,
  0x2122: 0x99, 0x0161: 0x9a, 0x203a: 0x9b, 0x0153: 0x9c, 0x017e: 0x9e, 0x0178: 0x9f,
}; // prettier-ignore

function winAnsi(ch: string): number | null {
  const c = ch.codePointAt(0)!;
  if (c >= 0x20 && c <= 0x7e) return c;
  if (c >= 0xa0 && c <= 0xff) return c;
  return CP1252[c] ?? null;
}

/** Whether Helvetica can draw the text as it is. */
export function drawableAsText(text: string): boolean {
  for (const ch of text) if (winAnsi(ch) === null) return false;
  return true;
}

// Helvetica's advance widths for " " to "~", in thousandths of the font size.
const WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556,
  556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833,
  722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556,
  556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334,
  260, 334, 584,
];

/** Wide enough for bold too: the bold cut runs a few percent wider than the regular one. */
function textWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    w += (c >= 0x20 && c <= 0x7e ? WIDTHS[c - 0x20] : undefined) ?? 667;
  }
  return (w * 1.06 * size) / 1000;
}

/** Words onto lines of at most `width` points; a word longer than a line is cut. */
export function wrap(text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let w = word;
    while (textWidth(w, size) > width) {
      let n = w.length - 1;
      while (n > 1 && textWidth(w.slice(0, n), size) > width) n--;
      if (current) lines.push(current);
      lines.push(w.slice(0, n));
      current = '';
      w = w.slice(n);
    }
    const next = current ? current + ' ' + w : w;
    if (textWidth(next, size) > width && current) {
      lines.push(current);
      current = w;
    } else current = next;
  }
  if (current || lines.length === 0) lines.push(current);
  return lines;
}

/** A PDF string literal, all ASCII: parentheses and backslashes escaped, other bytes in octal. */
function pdfString(text: string): string {
  let out = '(';
  for (const ch of text) {
    const b = winAnsi(ch) ?? 0x3f;
    if (b === 0x28 || b === 0x29 || b === 0x5c) out += '\\' + ch;
    else if (b < 0x20 || b > 0x7e) out += '\\' + b.toString(8).padStart(3, '0');
    else out += ch;
  }
  return out + ')';
}

type Item =
  | { kind: 'text'; text: string; size: number; bold: boolean; color: string; gap: number }
  | { kind: 'picture'; picture: LinePicture; gap: number }
  | { kind: 'rule'; gap: number };

const GREEN = '0.043 0.502 0.251';
const INK = '0.133 0.133 0.133';

async function layout(doc: ReceiptDocument, drawLine?: DrawLine): Promise<Item[]> {
  const items: Item[] = [];
  const text = async (t: string, size: number, bold: boolean, color: string, gap: number) => {
    if (!drawableAsText(t) && drawLine) {
      const picture = await drawLine(t, size, bold, TEXT_W);
      if (picture) {
        items.push({ kind: 'picture', picture, gap });
        return;
      }
    }
    wrap(t, size, TEXT_W).forEach((part, i) =>
      items.push({ kind: 'text', text: part, size, bold, color, gap: i === 0 ? gap : 3 }),
    );
  };
  await text(doc.title, 24, true, GREEN, 0);
  await text(doc.subtitle, 16, false, INK, 6);
  for (const section of doc.sections) {
    if (section.heading) {
      await text(section.heading, 13, true, GREEN, 16);
      items.push({ kind: 'rule', gap: 3 });
    } else items.push({ kind: 'rule', gap: 16 });
    for (const l of section.lines) await text(l.label + ' ' + l.value, 11, false, INK, 5);
  }
  return items;
}

const ascii = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

/** The PDF file's bytes. Whatever does not fit on the page is left off rather than spilling over. */
export async function receiptPdf(doc: ReceiptDocument, drawLine?: DrawLine): Promise<Uint8Array> {
  const items = await layout(doc, drawLine);
  const pictures: LinePicture[] = [];
  let y = PAGE_H - MARGIN;
  let content = '';
  for (const item of items) {
    const height = item.kind === 'text' ? item.size * 1.2 : item.kind === 'picture' ? item.picture.height : 1;
    y -= item.gap + height;
    if (y < MARGIN) break;
    if (item.kind === 'text') {
      const font = item.bold ? 'F2' : 'F1';
      content += `BT ${item.color} rg /${font} ${item.size} Tf ${MARGIN} ${(y + item.size * 0.25).toFixed(2)} Td ${pdfString(item.text)} Tj ET\n`;
    } else if (item.kind === 'picture') {
      pictures.push(item.picture);
      const { width, height: h } = item.picture;
      content += `q ${width.toFixed(2)} 0 0 ${h.toFixed(2)} ${MARGIN} ${y.toFixed(2)} cm /Im${pictures.length} Do Q\n`;
    } else {
      content += `0.8 0.8 0.8 RG 0.8 w ${MARGIN} ${y.toFixed(2)} m ${PAGE_W - MARGIN} ${y.toFixed(2)} l S\n`;
    }
  }

  const chunks: Uint8Array[] = [];
  const offsets: number[] = [];
  let length = 0;
  const put = (bytes: Uint8Array) => {
    chunks.push(bytes);
    length += bytes.length;
  };
  const object = (n: number, head: string, stream?: Uint8Array) => {
    offsets[n] = length;
    if (stream === undefined) return put(ascii(`${n} 0 obj\n${head}\nendobj\n`));
    put(ascii(`${n} 0 obj\n${head}\nstream\n`));
    put(stream);
    put(ascii('\nendstream\nendobj\n'));
  };

  put(ascii('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'));
  const first = 7;
  const xobjects = pictures.map((_, i) => `/Im${i + 1} ${first + i} 0 R`).join(' ');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(2, '<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  object(
    3,
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Contents 4 0 R ` +
      `/Resources << /Font << /F1 5 0 R /F2 6 0 R >> /XObject << ${xobjects} >> >> >>`,
  );
  const body = ascii(content);
  object(4, `<< /Length ${body.length} >>`, body);
  object(5, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  object(6, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  pictures.forEach((p, i) =>
    object(
      first + i,
      `<< /Type /XObject /Subtype /Image /Width ${p.pixelWidth} /Height ${p.pixelHeight} ` +
        `/ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${p.jpeg.length} >>`,
      p.jpeg,
    ),
  );

  const count = first + pictures.length;
  const xref = length;
  let table = `xref\n0 ${count}\n0000000000 65535 f \n`;
  for (let n = 1; n < count; n++) table += String(offsets[n]).padStart(10, '0') + ' 00000 n \n';
  put(ascii(table + `trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`));

  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
