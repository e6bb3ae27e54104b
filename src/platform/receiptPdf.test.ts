/*
 * Builds PDFs with receiptPdf from receipts made by receiptDocument, then has pdfjs read them back
 * to compare text, page count and drawn images. The picture test also searches the raw bytes,
 * because a line drawn as a picture leaves no text to extract.
 */
import { receiptDocument } from '../screens/admission/receipt';
import type { ReceiptDocument } from './contracts';
import { drawableAsText, receiptPdf, wrap, type DrawLine } from './receiptPdf';

// A PDF reader that knows nothing of how the file was written reads it back.
// Its warnings about the canvas it needs only for drawing are kept out of the output.
const pdfjs = (() => {
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    return require('pdfjs-dist/legacy/build/pdf.js');
  } finally {
    // Runs even when the require throws, so console.log is muted only while the library loads and
    // works again in the tests.
    quiet.mockRestore();
  }
})();

type Read = { pages: number; lines: string[]; images: number };

async function read(bytes: Uint8Array): Promise<Read> {
  // The reader gets its own copy, since pdfjs may take over the buffer it is handed; the caller's
  // bytes stay usable.
  const pdf = await pdfjs.getDocument({ data: bytes.slice(), disableFontFace: true, verbosity: 0 }).promise;
  const page = await pdf.getPage(1);
  const content = await page.getTextContent();
  // One text run per line here, top to bottom.
  const lines = content.items.map((i: { str: string }) => i.str).filter((s: string) => s !== '');
  // Text content does not list images, so they are counted by their paint operators: an image
  // stored in the file but not drawn on page one adds nothing.
  const ops = await page.getOperatorList();
  const images = ops.fnArray.filter((f: number) => f === pdfjs.OPS.paintImageXObject).length;
  return { pages: pdf.numPages, lines, images };
}

/**
 * The fixed time keeps the last line predictable: 13:10 UTC plus 5:30 is 18:40 in India. The
 * admission's order_id differs from the transaction's ORDERID to show which one is printed.
 */
const receipt = (overrides: { name?: string; location?: string; orderId?: string } = {}): ReceiptDocument =>
  receiptDocument({
    user: { id: 1, name: overrides.name ?? 'Asha Meena', email: 'asha@example.in', mobile: '9876543210' },
    admission: { trade: 'Fitter (2 yrs)', payment_status: 'TXN_SUCCESS', order_id: 'ignored' } as never,
    course: { name: 'Shree Ram ITI', location: overrides.location ?? 'Sitapura, Jaipur' },
    transaction: {
      created_at: '2026-12-23 11:02:09',
      TXNID: 'TXN\\98(7)',
      TXNAMOUNT: '1500.00',
      PAYMENTMODE: 'UPI',
      CURRENCY: 'INR',
      BANKNAME: 'Bank of Baroda — Café Branch',
      BANKTXNID: 'BB556',
      ORDERID: overrides.orderId ?? 'TIT20261223ABCDE',
    } as never,
    now: new Date(Date.UTC(2026, 11, 23, 13, 10, 0)),
  });

test('one page with the institute, trade, trainee, order id, the eight receipt lines and the date, in order', async () => {
  const { pages, lines, images } = await read(await receiptPdf(receipt()));
  expect(pages).toBe(1);
  expect(images).toBe(0);
  expect(lines).toEqual([
    'Tarvoni ITI',
    'Payment Receipt',
    'Institute',
    'Institute Name : Shree Ram ITI',
    'Institute Address : Sitapura, Jaipur',
    'Course',
    'Trade : Fitter (2 yrs)',
    'Trainee',
    'Name : Asha Meena',
    'Email : asha@example.in',
    'Mobile : 9876543210',
    'Payment',
    'Order ID : TIT20261223ABCDE',
    'Transaction Date : 2026-12-23 11:02:09',
    'Payment Status : TXN_SUCCESS',
    // Parentheses and backslashes are escaped, not taken for PDF syntax.
    'Transaction ID : TXN\\98(7)',
    'Transaction Amount : 1500.00',
    'Payment Mode : UPI',
    'Currency : INR',
    // Beyond ASCII but within Windows-1252: drawn as text.
    'Bank Name : Bank of Baroda — Café Branch',
    'Bank Txn ID : BB556',
    // The transaction's form and zone (India Standard Time).
    'Saved on : 2026-12-23 18:40:00',
  ]);
});

test('a long value wraps onto further lines and loses nothing', async () => {
  const location =
    'Plot 12, Sitapura Industrial Area, Tonk Road, Near the Chokhi Dhani turning, Jaipur, Rajasthan 302022';
  const { lines } = await read(await receiptPdf(receipt({ location })));
  const at = lines.findIndex((l) => l.startsWith('Institute Address : '));
  expect(lines[at + 1]).not.toBe('Course');
  // Lines break only between words here, so joining the pieces with single spaces must give the
  // address back exactly.
  expect(lines.slice(at, lines.indexOf('Course')).join(' ')).toBe('Institute Address : ' + location);
  // A single word with no spaces has to be cut. By the width table an x at size 11 takes 5.83
  // points, so 17 fit in 100, giving 17 full pieces and a last one of 11.
  expect(wrap('x'.repeat(300), 11, 100).every((part) => part.length > 0 && part.length < 300)).toBe(true);
});

test('a line Helvetica cannot draw goes in as the picture it is given; the rest stays text', async () => {
  const name = 'आशा मीणा';
  expect(drawableAsText('Name : ' + name)).toBe(false);
  expect(drawableAsText('Bank of Baroda — Café')).toBe(true);
  // Only the JPEG markers: the writer copies the bytes as they are.
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]);
  const asked: string[] = [];
  const drawLine: DrawLine = async (text) => {
    asked.push(text);
    return { jpeg, pixelWidth: 3, pixelHeight: 3, width: 60, height: 15 };
  };
  const bytes = await receiptPdf(receipt({ name }), drawLine);
  // Only the Devanagari line is handed over; the bank name's dash and accent are within the
  // encoding and stay text.
  expect(asked).toEqual(['Name : ' + name]);
  // Latin-1 turns each byte into one character, so the binary parts cannot upset the search.
  const text = Buffer.from(bytes).toString('latin1');
  expect(text).toMatch(/\/Subtype \/Image \/Width 3 \/Height 3 .*\/Filter \/DCTDecode/);
  expect(text).toContain('/Im1 Do');
  const { lines } = await read(bytes);
  expect(lines).toContain('Email : asha@example.in');
  // Matched from the start of the line, because "Institute Name :" is still there as text.
  expect(lines.some((l) => l.startsWith('Name :'))).toBe(false);
});
