/*
 * Takes an admission order through a signed payment form to a recorded outcome. paymentPage builds
 * the form, and /gateway/checkout verifies its checksum, loads the order and answers with a page
 * holding a second signature over the order id. Pay or Cancel posts that id and signature back;
 * confirmed checks them and record changes the admission and inserts the transaction row together.
 * Both signatures come from ctx.gatewaySecret, so forms already handed out stop verifying if it
 * changes. Refusals are thrown as GatewayError and become HTML pages in the plugin's own error
 * handler.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Context } from '../context';
import { esc, rupees } from '../lib/html';
import { timestamp } from '../lib/time';

// The stand-in for the payment gateway. The admission reply carries a page that posts a signed
// order to /gateway/checkout, the way a real gateway's checksum form does; the gateway page then
// offers Pay and Cancel, records the outcome and ends on a page whose title the app watches.

export const SUCCESS_TITLE = 'hni_rn_window_title_checkout_true_1';
/**
 * Both marker titles are used after record has returned, so the app sees an outcome only once it
 * is stored.
 */
export const FAILURE_TITLE = 'hni_rn_window_title_checkout_false_0';

const MID = 'TARVON24871503662213';
/**
 * These names must match the keys paymentPage signs. A name added only here makes checkout report
 * a missing field, and a key added only there breaks the checksum. Their order does not affect the
 * signature, because sign sorts the keys.
 */
const ORDER_FIELDS = ['MID', 'ORDER_ID', 'CUST_ID', 'TXN_AMOUNT', 'CHANNEL_ID', 'INDUSTRY_TYPE_ID', 'WEBSITE'] as const;

/**
 * The key is what the form posts and the transaction row stores. The first entry is the one
 * preselected on the checkout page, so reordering changes the default choice.
 */
export const PAYMENT_MODES: Record<string, { label: string; bank: string }> = {
  UPI: { label: 'UPI', bank: 'Paytm Payments Bank' },
  NB: { label: 'Net Banking (State Bank of India)', bank: 'State Bank of India' },
  DC: { label: 'Debit Card', bank: 'Punjab National Bank' },
};

/**
 * A stored outcome as record writes it: the amount is text with two decimals, and a cancelled
 * payment has an empty payment_mode, bank_name and bank_txn_id.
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
 * An admission joined with its course and user. payment_status starts the flow as PENDING and
 * leaves it as TXN_SUCCESS or TXN_FAILURE.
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
   * The code becomes the HTTP status of the page. Heading and message are plain text, since
   * errorPage escapes them.
   */
  constructor(
    readonly code: number,
    readonly heading: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Sorting the keys gives both sides the same text whatever order the fields were built in. For
 * purpose "confirm" and ORDER_ID "A1" the signed text is "confirm|ORDER_ID=A1". The purpose prefix
 * keeps a checkout checksum from being accepted as a confirmation, or the reverse.
 */
function sign(secret: Buffer, purpose: string, fields: Record<string, string>): string {
  const canonical = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('|');
  return createHmac('sha256', secret).update(`${purpose}|${canonical}`).digest('base64url');
}

/**
 * Recomputes the signature and compares it in constant time. The length test must come first,
 * because timingSafeEqual throws on buffers of different lengths. A missing signature is not a
 * string and gives false.
 */
function verify(secret: Buffer, purpose: string, fields: Record<string, string>, signature: unknown): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(sign(secret, purpose, fields));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * Signing and checking must share this format, because checkout compares amounts as text: 1500
 * becomes "1500.00", which would not equal "1500".
 */
const amountText = (n: number) => n.toFixed(2);

/**
 * Builds a string rather than a number so that leading zeros survive. The upper bound of randomInt
 * is exclusive, so each step adds one digit from 0 to 9.
 */
function digits(n: number): string {
  let s = '';
  while (s.length < n) s += randomInt(0, 10);
  return s;
}

/** The payment page's one line of script; the app's page policy allows it by its hash. */
export const CHECKOUT_SCRIPT = "document.getElementById('checkout').submit();";

/** The self-submitting page that the admission reply hands to the app as `paramList`. */
export function paymentPage(
  ctx: Context,
  origin: string,
  order: { orderId: string; userId: number; amount: number },
): string {
  // Checkout compares CUST_ID and TXN_AMOUNT with the order row, so both formats are fixed: user
  // 42 paying 1500 gives "CUST42" and "1500.00".
  const fields: Record<string, string> = {
    MID,
    ORDER_ID: order.orderId,
    CUST_ID: `CUST${order.userId}`,
    TXN_AMOUNT: amountText(order.amount),
    CHANNEL_ID: 'WAP',
    INDUSTRY_TYPE_ID: 'Retail',
    WEBSITE: 'APPSTAGING',
  };
  // The checksum is appended after signing and does not cover itself. Escaping leaves it valid,
  // because the browser decodes the attributes before it posts them.
  const inputs = [...Object.entries(fields), ['CHECKSUMHASH', sign(ctx.gatewaySecret, 'order', fields)]]
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`)
    .join('\n');
  // The script element holds CHECKOUT_SCRIPT with no added whitespace, because a policy hash
  // covers the exact text. Where scripts are off, the noscript button submits the same form.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tarvoni ITI payment</title>
<style>body{font-family:sans-serif;margin:0;padding:40px 20px;text-align:center;color:#003f8e}button{background:#f68522;color:#5d2d04;border:0;border-radius:6px;padding:12px 24px;font-size:16px}</style>
</head>
<body>
<p>Taking you to the secure payment page&hellip;</p>
<form id="checkout" method="post" action="${esc(origin)}/gateway/checkout">
${inputs}
<noscript><button type="submit">Continue to payment</button></noscript>
</form>
<script>${CHECKOUT_SCRIPT}</script>
</body>
</html>`;
}

/**
 * The title is escaped here but the body is inserted as markup, so callers must escape each value
 * they put into it.
 */
function layout(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
*{box-sizing:border-box}
body{margin:0;font-family:"Noto Sans",system-ui,sans-serif;background:#f4f6fa;color:#1d2433}
header{background:#0b8040;color:#fff;padding:14px 18px;font-weight:bold;font-size:18px}
header small{display:block;font-weight:normal;font-size:12px;color:#ebf5ef}
main{padding:18px;max-width:480px;margin:0 auto}
.card{background:#fff;border-radius:10px;box-shadow:0 1px 4px rgba(0,0,0,.12);padding:18px;margin-bottom:16px}
.amount{font-size:34px;font-weight:bold;color:#003f8e;margin:6px 0 2px}
.muted{color:#5b6475;font-size:14px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0;font-size:14px}
dt{color:#5b6475}dd{margin:0;word-break:break-all}
fieldset{border:0;padding:0;margin:0}
legend{font-weight:bold;margin-bottom:8px}
label.mode{display:flex;align-items:center;gap:10px;padding:12px;border:1px solid #d5dae3;border-radius:8px;margin-bottom:8px;font-size:15px}
.actions{display:flex;gap:12px;margin-top:8px}
button{flex:1;font-family:inherit;border:0;border-radius:8px;padding:14px;font-size:17px;font-weight:bold;cursor:pointer}
.pay{background:#f68522;color:#5d2d04}
.cancel{background:#fff;color:#003f8e;border:2px solid #003f8e}
.ok{color:#0b8040}.bad{color:#c62828}
h1{font-size:22px;margin:4px 0 10px}
</style>
</head>
<body>
<header>Tarvoni ITI Pay<small>Secure payment &middot; test gateway</small></header>
<main>
${body}
</main>
</body>
</html>`;
}

function errorPage(heading: string, message: string): string {
  return layout(
    'Payment not possible',
    `<div class="card" data-testid="gateway-error"><h1 class="bad">${esc(heading)}</h1><p>${esc(message)}</p></div>`,
  );
}

/**
 * With default-src 'none' no script runs on these pages, while the inline style block needs its
 * own allowance. form-action 'self' lets Pay and Cancel post back, and no-store keeps a page that
 * shows a passing order state out of caches.
 */
function html(reply: FastifyReply, code: number, page: string): FastifyReply {
  return reply
    .code(code)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
    )
    .send(page);
}

export function gatewayRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, gatewaySecret } = ctx;
  // The inner joins mean an admission without its course or user row counts as not found.
  const order = db.prepare<[string], OrderRow>(
    `SELECT a.id, a.user_id, a.amount, a.order_id, a.payment_status, c.name AS course_name, u.name AS user_name
       FROM admissions a JOIN courses c ON c.id = a.course_id JOIN users u ON u.id = a.user_id
      WHERE a.order_id = ?`,
  );
  // The values bind by position and the currency is a literal, so the eleven arguments in record
  // must keep this column order.
  const insertTransaction = db.prepare(
    `INSERT INTO transactions (admission_id, order_id, txn_id, txn_amount, payment_mode, currency, bank_name,
       bank_txn_id, status, resp_code, resp_msg, created_at)
     VALUES (?, ?, ?, ?, ?, 'INR', ?, ?, ?, ?, ?, ?)`,
  );
  // The PENDING condition makes this a one-time change: a second run on the same admission updates
  // no row.
  const settle = db.prepare("UPDATE admissions SET payment_status = ? WHERE id = ? AND payment_status = 'PENDING'");

  // Returns an order that can still be paid or throws: 404 for an unknown or non-text id, 409 once
  // it is settled.
  const openOrder = (orderId: unknown): OrderRow => {
    const o = typeof orderId === 'string' ? order.get(orderId) : undefined;
    if (!o) throw new GatewayError(404, 'Order not found', 'This payment request does not match any admission.');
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
      // Taken once, so the digits that begin txn_id and the stored created_at come from the same
      // moment.
      const createdAt = timestamp();
      const t = {
        txn_id: createdAt.replace(/\D/g, '') + digits(14),
        txn_amount: amountText(o.amount),
        payment_mode: success ? mode : '',
        bank_name: success ? PAYMENT_MODES[mode]!.bank : '',
        bank_txn_id: success ? digits(12) : '',
        status: success ? 'TXN_SUCCESS' : 'TXN_FAILURE',
        resp_code: success ? '01' : '141',
        resp_msg: success ? 'Txn Success' : 'User has not completed transaction.',
        created_at: createdAt,
      };
      // The status changes before the insert. If another request settled the order after openOrder
      // read it, no row changes and the throw leaves without a second transaction row. If the
      // insert fails, the rollback returns the admission to PENDING.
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

  // Fastify keeps a parser and an error handler added inside a registered plugin to that plugin,
  // so other routes do not inherit the form parsing or the HTML errors.
  app.register(async (gw) => {
    // Bodies over 16384 bytes are refused by Fastify. When a field is repeated, Object.fromEntries
    // keeps its last value.
    gw.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    gw.setErrorHandler((err, req, reply) => {
      if (err instanceof GatewayError) return html(reply, err.code, errorPage(err.heading, err.message));
      const status = (err as { statusCode?: number }).statusCode;
      // Fastify's own client errors share one page and status, so a 413 for an oversized body is
      // answered as 400.
      if (status && status >= 400 && status < 500) {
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

    // An absent body becomes an empty object, so the field checks refuse it instead of failing on
    // a property read.
    const form = (body: unknown): Record<string, unknown> =>
      body && typeof body === 'object' ? (body as Record<string, unknown>) : {};

    gw.post('/gateway/checkout', async (req, reply) => {
      const b = form(req.body);
      const fields: Record<string, string> = {};
      // Copies just the signed fields, so extra posted inputs cannot alter the text being
      // verified.
      for (const k of ORDER_FIELDS) {
        if (typeof b[k] !== 'string')
          throw new GatewayError(400, 'Payment request incomplete', `The field ${k} is missing.`);
        fields[k] = b[k] as string;
      }
      if (!verify(gatewaySecret, 'order', fields, b.CHECKSUMHASH)) {
        throw new GatewayError(400, 'Checksum mismatch', 'This payment request was altered and has been refused.');
      }
      const o = openOrder(fields.ORDER_ID);
      // A valid checksum proves what was signed, not what the row holds now. If "1500.00" was
      // signed and the amount has since become 1600, the payment is refused.
      if (fields.TXN_AMOUNT !== amountText(o.amount) || fields.CUST_ID !== `CUST${o.user_id}`) {
        throw new GatewayError(400, 'Checksum mismatch', 'This payment request does not match its admission.');
      }
      // Pay and Cancel need just the order id, so this signature covers nothing else; the amount
      // is read again from the database.
      const confirm = sign(gatewaySecret, 'confirm', { ORDER_ID: o.order_id });
      const modes = Object.entries(PAYMENT_MODES)
        .map(
          ([k, m], i) =>
            `<label class="mode"><input type="radio" name="PAYMENTMODE" value="${k}" data-testid="gateway-mode-${k}"${i === 0 ? ' checked' : ''}> ${esc(m.label)}</label>`,
        )
        .join('\n');
      // Both buttons submit the same form. Cancel overrides the target with formaction, so it
      // carries the same ORDER_ID and CONFIRM as Pay.
      return html(
        reply,
        200,
        layout(
          'Tarvoni ITI Pay',
          `<div class="card">
<div class="muted">Admission fee</div>
<div class="amount" data-testid="gateway-amount">${esc(rupees(o.amount))}</div>
<dl>
<dt>Institute</dt><dd>${esc(o.course_name)}</dd>
<dt>Trainee</dt><dd>${esc(o.user_name)}</dd>
<dt>Order</dt><dd data-testid="gateway-order">${esc(o.order_id)}</dd>
</dl>
</div>
<form method="post" action="/gateway/pay" class="card">
<input type="hidden" name="ORDER_ID" value="${esc(o.order_id)}">
<input type="hidden" name="CONFIRM" value="${esc(confirm)}">
<fieldset><legend>Pay with</legend>
${modes}
</fieldset>
<div class="actions">
<button type="submit" class="cancel" id="gateway-cancel" data-testid="gateway-cancel" formaction="/gateway/cancel">Cancel</button>
<button type="submit" class="pay" id="gateway-pay" data-testid="gateway-pay">Pay ${esc(rupees(o.amount))}</button>
</div>
</form>`,
        ),
      );
    });

    // The signature is checked before the order is looked up, so an unsigned request learns
    // nothing about whether an order exists.
    const confirmed = (body: unknown): OrderRow => {
      const b = form(body);
      const orderId = typeof b.ORDER_ID === 'string' ? b.ORDER_ID : '';
      if (!verify(gatewaySecret, 'confirm', { ORDER_ID: orderId }, b.CONFIRM)) {
        throw new GatewayError(400, 'Checksum mismatch', 'This payment request was altered and has been refused.');
      }
      // The status is read again because the order may have been settled since the page was shown;
      // a repeated Pay ends here with 409.
      return openOrder(orderId);
    };

    gw.post('/gateway/pay', async (req, reply) => {
      const o = confirmed(req.body);
      const chosen = form(req.body).PAYMENTMODE;
      const mode = typeof chosen === 'string' && chosen in PAYMENT_MODES ? chosen : 'UPI';
      // Throws if the order is already settled, so the success page is built only from a stored
      // transaction.
      const t = record(o, true, mode);
      return html(
        reply,
        200,
        layout(
          SUCCESS_TITLE,
          `<div class="card" data-testid="gateway-success">
<h1 class="ok">Payment successful</h1>
<div class="amount">${esc(rupees(o.amount))}</div>
<p class="muted">Admission fee for ${esc(o.course_name)}</p>
<dl>
<dt>Transaction ID</dt><dd>${esc(t.txn_id)}</dd>
<dt>Bank Txn ID</dt><dd>${esc(t.bank_txn_id)}</dd>
<dt>Paid with</dt><dd>${esc(PAYMENT_MODES[mode]!.label)}</dd>
<dt>Date</dt><dd>${esc(t.created_at)} UTC</dd>
</dl>
</div>`,
        ),
      );
    });

    gw.post('/gateway/cancel', async (req, reply) => {
      const o = confirmed(req.body);
      // The mode is ignored for a failure. The order becomes TXN_FAILURE, so a later Pay on it is
      // refused as closed.
      record(o, false, '');
      return html(
        reply,
        200,
        layout(
          FAILURE_TITLE,
          `<div class="card" data-testid="gateway-cancelled">
<h1 class="bad">Payment cancelled</h1>
<p>No money was taken. You can apply again from the app at any time.</p>
</div>`,
        ),
      );
    });
  });
}
