/*
 * Signs named string fields with HMAC-SHA256 and checks such signatures, and formats amounts and
 * random digit strings. verify recomputes the signature through sign, so it succeeds only for the
 * same secret, purpose and field values.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

// Orders and confirmations carry an HMAC of their fields, as a real gateway's checksum does.

export const MID = 'TARVON24871503662213';
export const ORDER_FIELDS = [
  'MID',
  'ORDER_ID',
  'CUST_ID',
  'TXN_AMOUNT',
  'CHANNEL_ID',
  'INDUSTRY_TYPE_ID',
  'WEBSITE',
] as const;

export function sign(secret: Buffer, purpose: string, fields: Record<string, string>): string {
  // Sorting makes the insertion order irrelevant: { B: '2', A: '1' } and { A: '1', B: '2' } both
  // give A=1|B=2.
  const canonical = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('|');
  return createHmac('sha256', secret).update(`${purpose}|${canonical}`).digest('base64url');
}

export function verify(secret: Buffer, purpose: string, fields: Record<string, string>, signature: unknown): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(sign(secret, purpose, fields));
  const given = Buffer.from(signature);
  // The length test must come first, because timingSafeEqual throws on buffers of unequal length.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export const amountText = (n: number) => n.toFixed(2);

export function digits(n: number): string {
  let s = '';
  // The upper bound is exclusive, so this adds one digit from 0 to 9; building text keeps leading
  // zeros.
  while (s.length < n) s += randomInt(0, 10);
  return s;
}
