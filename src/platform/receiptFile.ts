/**
 * Saving a receipt on the phone (browser: receiptFile.web.ts): the system's print service makes
 * the PDF from HTML, which draws Devanagari as well as any other text, and the share sheet offers
 * it to whatever app the trainee picks (Files, Drive, WhatsApp, ...).
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import type { ReceiptDocument } from './contracts';
import { receiptHtml } from './receiptHtml';

export type { ReceiptDocument } from './contracts';

export async function saveReceiptFile(receipt: ReceiptDocument): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html: receiptHtml(receipt) });
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: receipt.subtitle });
}
