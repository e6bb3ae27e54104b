import type { FastifyInstance } from 'fastify';
import type { Context } from '../../context';
import { DRAIN_LIMIT, drainBody } from '../../lib/bodies';
import { timestamp } from '../../lib/time';
import { cancelledPage, checkoutPage, errorPage, html, successPage } from './pages';
import { amountText, digits, ORDER_FIELDS, sign, verify } from './signing';

// The stand-in for the payment gateway. The admission reply carries a page that posts a signed
// order to /gateway/checkout, the way a real gateway's checksum form does; the gateway page then
// offers Pay and Cancel, records the outcome and ends on a page whose title the app watches.

// A Map, not an object: a posted mode such as "constructor" or "__proto__" must find nothing.
export const PAYMENT_MODES: ReadonlyMap<string, { label: string; bank: string }> = new Map([
  ['UPI', { label: 'UPI', bank: 'Paytm Payments Bank' }],
  ['NB', { label: 'Net Banking (State Bank of India)', bank: 'State Bank of India' }],
  ['DC', { label: 'Debit Card', bank: 'Punjab National Bank' }],
]);

/**
 * The insert in record supplies these columns except id, with currency fixed to INR.
 */
export interface TransactionRow {
  id: number;
  admission_id: number;
  order_id: string;
  txn_id: string;
  txn_amount: string;
  payment_mode: string;
  currency: string;
  bank_name: string;
  bank_txn_id: string;
  status: string;
  resp_code: string;
  resp_msg: string;
  created_at: string;
}

/**
 * Also passed to the page builders, which need just the id, amount and names from it.
 */
interface OrderRow {
  id: number;
  user_id: number;
  amount: number;
  order_id: string;
  payment_status: string;
  course_name: string;
  user_name: string;
}

/** A gateway refusal, shown as an error page (never with a marker title). */
class GatewayError extends Error {
  /**
   * Passing the message to Error keeps it in err.message, where the error handler reads it for the
   * page.
   */
  constructor(
    readonly code: number,
    readonly heading: string,
    message: string,
  ) {
    super(message);
  }
}

export function gatewayRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, gatewaySecret } = ctx;
  const order = db.prepare<[string], OrderRow>(
    `SELECT a.id, a.user_id, a.amount, a.order_id, a.payment_status, c.name AS course_name, u.name AS user_name
       FROM admissions a JOIN courses c ON c.id = a.course_id JOIN users u ON u.id = a.user_id
      WHERE a.order_id = ?`,
  );
  const insertTransaction = db.prepare(
    `INSERT INTO transactions (admission_id, order_id, txn_id, txn_amount, payment_mode, currency, bank_name,
       bank_txn_id, status, resp_code, resp_msg, created_at)
     VALUES (?, ?, ?, ?, ?, 'INR', ?, ?, ?, ?, ?, ?)`,
  );
  const settle = db.prepare("UPDATE admissions SET payment_status = ? WHERE id = ? AND payment_status = 'PENDING'");

  const paidWith = db.prepare<[number], TransactionRow>(
    "SELECT * FROM transactions WHERE admission_id = ? AND status = 'TXN_SUCCESS' ORDER BY id LIMIT 1",
  );

  const findOrder = (orderId: unknown): OrderRow => {
    const o = typeof orderId === 'string' ? order.get(orderId) : undefined;
    if (!o) throw new GatewayError(404, 'Order not found', 'This payment request does not match any admission.');
    return o;
  };

  const stillOpen = (o: OrderRow): OrderRow => {
    if (o.payment_status !== 'PENDING') {
      throw new GatewayError(
        409,
        o.payment_status === 'TXN_SUCCESS' ? 'Order already paid' : 'Order closed',
        o.payment_status === 'TXN_SUCCESS'
          ? 'This admission fee has already been paid. No money has been taken again.'
          : 'This payment was cancelled. Please apply again from the app to pay.',
      );
    }
    return o;
  };

  /** Records the outcome and the admission's status in one write, once per order. */
  const record = (o: OrderRow, success: boolean, mode: string) =>
    db.transaction(() => {
      const createdAt = timestamp();
      const t = {
        txn_id: createdAt.replace(/\D/g, '') + digits(14),
        txn_amount: amountText(o.amount),
        payment_mode: success ? mode : '',
        bank_name: success ? PAYMENT_MODES.get(mode)!.bank : '',
        bank_txn_id: success ? digits(12) : '',
        status: success ? 'TXN_SUCCESS' : 'TXN_FAILURE',
        resp_code: success ? '01' : '141',
        resp_msg: success ? 'Txn Success' : 'User has not completed transaction.',
        created_at: createdAt,
      };
      if (settle.run(t.status, o.id).changes !== 1) {
        throw new GatewayError(409, 'Order closed', 'This payment has already been completed or cancelled.');
      }
      insertTransaction.run(
        o.id,
        o.order_id,
        t.txn_id,
        t.txn_amount,
        t.payment_mode,
        t.bank_name,
        t.bank_txn_id,
        t.status,
        t.resp_code,
        t.resp_msg,
        t.created_at,
      );
      return t;
    })();

  app.register(async (gw) => {
    // Only the gateway's own forms are read: a JSON or any other body is refused unparsed.
    gw.removeAllContentTypeParsers();
    gw.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    gw.setErrorHandler(async (err, req, reply) => {
      if (err instanceof GatewayError) return html(reply, err.code, errorPage(err.heading, err.message));
      const status = (err as { statusCode?: number }).statusCode;
      if (status && status >= 400 && status < 500) {
        // A body refused unread (too large, not a form) is dropped first, so the page arrives.
        await drainBody(req.raw, DRAIN_LIMIT, ctx.limits);
        if (!req.raw.complete) reply.header('connection', 'close');
        return html(
          reply,
          400,
          errorPage('Payment request not understood', 'Please go back to the app and try again.'),
        );
      }
      req.log.error({ err }, 'gateway fault');
      return html(
        reply,
        500,
        errorPage('Something went wrong', 'The payment was not completed. Please try again later.'),
      );
    });

    const form = (body: unknown): Record<string, unknown> =>
      body && typeof body === 'object' ? (body as Record<string, unknown>) : {};

    gw.post('/gateway/checkout', async (req, reply) => {
      const b = form(req.body);
      const fields: Record<string, string> = {};
      for (const k of ORDER_FIELDS) {
        if (typeof b[k] !== 'string')
          throw new GatewayError(400, 'Payment request incomplete', `The field ${k} is missing.`);
        fields[k] = b[k] as string;
      }
      if (!verify(gatewaySecret, 'order', fields, b.CHECKSUMHASH)) {
        throw new GatewayError(400, 'Checksum mismatch', 'This payment request was altered and has been refused.');
      }
      const o = stillOpen(findOrder(fields.ORDER_ID));
      if (fields.TXN_AMOUNT !== amountText(o.amount) || fields.CUST_ID !== `CUST${o.user_id}`) {
        throw new GatewayError(400, 'Checksum mismatch', 'This payment request does not match its admission.');
      }
      const confirm = sign(gatewaySecret, 'confirm', { ORDER_ID: o.order_id });
      return html(reply, 200, checkoutPage(o, confirm, PAYMENT_MODES));
    });

    const confirmed = (body: unknown): OrderRow => {
      const b = form(body);
      const orderId = typeof b.ORDER_ID === 'string' ? b.ORDER_ID : '';
      if (!verify(gatewaySecret, 'confirm', { ORDER_ID: orderId }, b.CONFIRM)) {
        throw new GatewayError(400, 'Checksum mismatch', 'This payment request was altered and has been refused.');
      }
      return findOrder(orderId);
    };

    gw.post('/gateway/pay', async (req, reply) => {
      const o = confirmed(req.body);
      // A second press (or a resent form) of a paid order gets the first payment's page again,
      // so the app still sees the success title; nothing is taken or recorded twice.
      const earlier = o.payment_status === 'TXN_SUCCESS' ? paidWith.get(o.id) : undefined;
      if (earlier) {
        const label = PAYMENT_MODES.get(earlier.payment_mode)?.label ?? earlier.payment_mode;
        return html(reply, 200, successPage(o, earlier, label));
      }
      stillOpen(o);
      const chosen = form(req.body).PAYMENTMODE;
      const mode = typeof chosen === 'string' && PAYMENT_MODES.has(chosen) ? chosen : 'UPI';
      const t = record(o, true, mode);
      return html(reply, 200, successPage(o, t, PAYMENT_MODES.get(mode)!.label));
    });

    gw.post('/gateway/cancel', async (req, reply) => {
      const o = stillOpen(confirmed(req.body));
      record(o, false, '');
      return html(reply, 200, cancelledPage());
    });
  });
}
