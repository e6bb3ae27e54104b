/*
 * Checks the receipt logic from three sides: when a transaction counts as paid, how an order id
 * becomes a file name, and what ends up in the document and its HTML. The first two are tables of
 * cases; the last builds one document and follows it through receiptHtml.
 */
import { receiptHtml } from '../../platform/receiptHtml';
import { hasSuccessfulTransaction, receiptDocument, receiptFileName } from './receipt';

// The transaction's own STATUS wins over the admission's payment_status, which is read only when
// STATUS is absent. So TXN_FAILURE beats an admission marked TXN_SUCCESS, and a transaction
// holding just a TXNID follows the admission. The number 200 is refused because only text is
// matched.
test.each([
  ['the admission paid, no status of its own', { payment_status: 'TXN_SUCCESS' }, { TXNID: 'T1' }, true],
  [
    'the transaction paid, the admission not yet updated',
    { payment_status: 'PENDING' },
    { STATUS: 'TXN_SUCCESS' },
    true,
  ],
  ['the transaction failed', { payment_status: 'TXN_SUCCESS' }, { STATUS: 'TXN_FAILURE' }, false],
  ['pending', { payment_status: 'PENDING' }, { TXNID: 'T1' }, false],
  ['"success" in other case and blanks', { payment_status: ' success ' }, {}, true],
  ['no transaction', { payment_status: 'TXN_SUCCESS' }, null, false],
  ['no admission', null, { TXNID: 'T1' }, false],
  ['a status that is not text', { payment_status: 200 }, {}, false],
])('%s: %s', (_name, admission, transaction, paid) => {
  // The casts let the rows pass partial or wrongly typed records, such as the numeric status,
  // which the declared types would reject.
  expect(hasSuccessfulTransaction({ admission: admission as never, transaction: transaction as never })).toBe(paid);
});

// Characters outside ASCII letters, digits, "-" and "_" are dropped: '../../etc/passwd' loses its
// dots and slashes and leaves 'etcpasswd'. The Hindi id loses everything, so like the empty one it
// yields the name without a trailing dash.
test.each([
  ['TIT20261223ABCDE', 'Tarvoni-ITI-receipt-TIT20261223ABCDE.pdf'],
  ['../../etc/passwd', 'Tarvoni-ITI-receipt-etcpasswd.pdf'],
  ['', 'Tarvoni-ITI-receipt.pdf'],
  ['आदेश', 'Tarvoni-ITI-receipt.pdf'],
])('order id %j names the file %s', (orderId, name) => {
  expect(receiptFileName(orderId)).toBe(name);
});

test('the order id comes from the transaction, else the admission; every value in the HTML is escaped', () => {
  // The transaction has no ORDERID, which forces the fallback to the admission's order_id. The
  // name, e-mail, trade and institute each carry a different character that HTML must escape.
  const doc = receiptDocument({
    user: { id: 1, name: '<img src=x onerror=alert(1)>', email: 'a"b@example.in', mobile: '9876543210' },
    admission: { trade: "O'Level", payment_status: 'TXN_SUCCESS', order_id: 'TITFROMADMISSION' } as never,
    course: { name: 'A & B ITI' },
    transaction: { TXNID: 'T1' },
    // 03:37:30 in UTC is 09:07:30 in India.
    now: new Date(Date.UTC(2026, 0, 5, 3, 37, 30)),
  });
  // Flattening the sections lets the lookups go by label, whichever section a line sits in.
  const lines = doc.sections.flatMap((s) => s.lines);
  expect(lines.find((l) => l.label === 'Order ID :')?.value).toBe('TITFROMADMISSION');
  expect(lines.find((l) => l.label === 'Saved on :')?.value).toBe('2026-01-05 09:07:30');
  const html = receiptHtml(doc);
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  expect(html).toContain('a&quot;b@example.in');
  expect(html).toContain('O&#39;Level');
  expect(html).toContain('A &amp; B ITI');
  // The escaped form being present does not rule out a raw copy elsewhere, so the unescaped tag is
  // checked for separately.
  expect(html).not.toMatch(/<img/);
});
