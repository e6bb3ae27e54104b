/**
 * The receipt a trainee keeps: what the "Payment Receipt" tab shows, with the institute, the
 * trade, the trainee and the order it belongs to. The same document becomes HTML for the phone's
 * printer and a PDF of our own in the browser.
 */
import type { Admission, Course, Transaction, User } from '../../api/records';
import type { ReceiptDocument } from '../../platform/contracts';
import { RECEIPT_LINES, T } from '../../config/texts/admission';
import { shown } from './values';
import { BRAND } from '../../config/texts/shell';

export const SAVE_RECEIPT = 'Save Receipt ( रसीद सहेजें )';
export const RECEIPT_NOT_SAVED = 'Receipt could not be saved, please try again';

/** The gateway's word for a paid order, as the transaction or else the admission carries it. */
const PAID = /^(TXN_)?SUCCESS$/i;

type Paid = { admission: Admission | null | undefined; transaction: Transaction | null | undefined };

/** Only a transaction that went through is worth keeping as proof of the fee. */
export function hasSuccessfulTransaction({ admission, transaction }: Paid): boolean {
  if (transaction === null || transaction === undefined || typeof transaction !== 'object') return false;
  const own = (transaction as Record<string, unknown>).STATUS;
  const status = own !== undefined && own !== null ? own : admission?.payment_status;
  return typeof status === 'string' && PAID.test(status.trim());
}

/** India Standard Time, the operator's zone, in which the server writes every time. */
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;

/** "2026-12-23 18:40:05": the form and zone of the server's times, whatever the device's zone. */
export function savedOn(now: Date): string {
  return new Date(now.getTime() + IST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** Letters, digits, "-" and "_" only: the order id comes from the server. */
export function receiptFileName(orderId: string): string {
  const safe = orderId.replace(/[^A-Za-z0-9_-]+/g, '').slice(0, 64);
  return 'Tarvoni-ITI-receipt' + (safe ? '-' + safe : '') + '.pdf';
}

type Sources = Paid & { user: User; course: Course | null | undefined; now: Date };

export function receiptDocument({ user, admission, course, transaction, now }: Sources): ReceiptDocument {
  const t = (transaction ?? {}) as Record<string, unknown>;
  const a = (admission ?? {}) as Record<string, unknown>;
  const orderId = shown(t.ORDERID ?? a.order_id);
  const line = (label: string, value: unknown) => ({ label, value: shown(value) });
  return {
    fileName: receiptFileName(orderId),
    title: BRAND,
    subtitle: T.tabReceipt,
    sections: [
      {
        heading: 'Institute',
        lines: [line('Institute Name :', course?.name), line('Institute Address :', course?.location)],
      },
      { heading: 'Course', lines: [line('Trade :', a.trade)] },
      {
        heading: 'Trainee',
        lines: [line('Name :', user.name), line('Email :', user.email), line('Mobile :', user.mobile)],
      },
      {
        heading: 'Payment',
        lines: [
          line('Order ID :', orderId),
          ...RECEIPT_LINES.map(([field, label]) =>
            line(label, field === 'payment_status' ? a.payment_status : t[field]),
          ),
        ],
      },
      { heading: '', lines: [line('Saved on :', savedOn(now))] },
    ],
  };
}
