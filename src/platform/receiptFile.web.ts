/**
 * Saving a receipt in the browser (Android: receiptFile.ts). Browsers have no print-to-file, so
 * the PDF is written here and downloaded through a blob: address. The writer is loaded on the
 * first press only, so it adds nothing to the app's first load. Lines Helvetica cannot draw
 * (a name in Devanagari, say) go in as pictures the browser draws with its own fonts.
 */
import { anchorDownload } from './anchorDownload';
import type { ReceiptDocument } from './contracts';
import type { LinePicture } from './receiptPdf';

export type { ReceiptDocument } from './contracts';

// Device pixels per PDF point: sharp when printed, small as JPEG.
const SCALE = 3;

function bytesOf(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

async function drawLine(text: string, size: number, bold: boolean, maxWidth: number): Promise<LinePicture | null> {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  const font = `${bold ? 'bold ' : ''}${size * SCALE}px sans-serif`;
  ctx.font = font;
  const natural = ctx.measureText(text).width / SCALE;
  // A line too long for the page is drawn smaller rather than cut.
  const shrink = natural > maxWidth ? maxWidth / natural : 1;
  canvas.width = Math.max(1, Math.ceil(natural * SCALE));
  canvas.height = Math.ceil(size * 1.4 * SCALE);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.font = font;
  ctx.fillStyle = '#222222';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, 0, canvas.height / 2);
  return {
    jpeg: bytesOf(canvas.toDataURL('image/jpeg', 0.92)),
    pixelWidth: canvas.width,
    pixelHeight: canvas.height,
    width: (canvas.width / SCALE) * shrink,
    height: (canvas.height / SCALE) * shrink,
  };
}

export async function saveReceiptFile(receipt: ReceiptDocument): Promise<void> {
  const { receiptPdf } = await import('./receiptPdf');
  const bytes = await receiptPdf(receipt, drawLine);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  anchorDownload(url, receipt.fileName);
  // The download has taken its copy by then; the address is only freed.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
