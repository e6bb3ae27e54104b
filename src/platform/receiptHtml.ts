/*
 * Joins a receipt's title, subtitle and sections into one HTML string, keeping the order they come
 * in. A section with an empty heading gets no heading element, only its lines.
 */
import type { ReceiptDocument } from './contracts';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * All five characters are replaced in a single pass, so the ampersand that begins an inserted
 * entity is not itself escaped a second time.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** The page the phone's print service turns into a PDF; every value is escaped. */
export function receiptHtml(doc: ReceiptDocument): string {
  const sections = doc.sections
    .map(
      (s) =>
        (s.heading ? `<h2>${escapeHtml(s.heading)}</h2>` : '') +
        s.lines.map((l) => `<p><b>${escapeHtml(l.label)}</b> ${escapeHtml(l.value)}</p>`).join(''),
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><style>' +
    '@page{size:A4;margin:48px}body{font-family:sans-serif;color:#222;font-size:14px}' +
    'h1{color:#0b8040;margin:0;font-size:26px}.sub{font-size:18px;margin:4px 0 12px}' +
    'h2{font-size:15px;color:#0b8040;border-bottom:1px solid #ccc;margin:18px 0 6px}p{margin:4px 0}' +
    `</style></head><body><h1>${escapeHtml(doc.title)}</h1><div class="sub">${escapeHtml(doc.subtitle)}</div>` +
    sections +
    '</body></html>'
  );
}
