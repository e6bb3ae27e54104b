/*
 * Builds the HTML for each step of a payment and sends the gateway's own pages with a strict
 * content policy. paymentPage produces a standalone document whose signed form posts to
 * /gateway/checkout; the checkout page then posts to /gateway/pay or /gateway/cancel, which end on
 * the success or cancelled page. Those later pages share layout() and are sent by html(), while
 * paymentPage uses neither. Values are escaped where they enter the markup, and the page titles
 * matter because the app watches them.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Context } from '../../context';
import { esc, rupees } from '../../lib/html';
import { amountText, MID, sign } from './signing';

/** What the pages show of an order. */
export interface ShownOrder {
  order_id: string;
  /**
   * Shown through rupees() on the pages, while the signed order form carries it through
   * amountText().
   */
  amount: number;
  course_name: string;
  user_name: string;
}

// The gateway's pages: the self-submitting order the admission reply carries, and the pages the
// gateway itself shows.

export const SUCCESS_TITLE = 'hni_rn_window_title_checkout_true_1';
/**
 * Used by cancelledPage alone. Error pages have an ordinary title, so a refusal is not taken for a
 * finished payment.
 */
export const FAILURE_TITLE = 'hni_rn_window_title_checkout_false_0';

/** The payment page's one line of script; the app's page policy allows it by its hash. */
export const CHECKOUT_SCRIPT = "document.getElementById('checkout').submit();";

/** The self-submitting page that the admission reply hands to the app as `paramList`. */
export function paymentPage(
  ctx: Context,
  origin: string,
  order: { orderId: string; userId: number; amount: number },
): string {
  // These are the values the checksum covers. The checkout route collects its fields by
  // ORDER_FIELDS and verifies them, so the two lists must stay in step. It then compares
  // TXN_AMOUNT and CUST_ID with the stored admission: user 7 must arrive as CUST7.
  const fields: Record<string, string> = {
    MID,
    ORDER_ID: order.orderId,
    CUST_ID: `CUST${order.userId}`,
    TXN_AMOUNT: amountText(order.amount),
    CHANNEL_ID: 'WAP',
    INDUSTRY_TYPE_ID: 'Retail',
    WEBSITE: 'APPSTAGING',
  };
  // The checksum is computed from fields before being added to the inputs, so it is not part of
  // its own input. Escaping does not upset it, as the browser decodes the entities and posts the
  // original values.
  const inputs = [...Object.entries(fields), ['CHECKSUMHASH', sign(ctx.gatewaySecret, 'order', fields)]]
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`)
    .join('\n');
  // The action needs the full origin because the page travels as text inside a reply, and a
  // relative path would resolve against wherever the app displays it. The script stands after the
  // form so that getElementById finds it; without scripting, the noscript button sends the same
  // fields.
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
 * Escapes the title but inserts body as raw HTML, so callers must escape every value they put into
 * it.
 */
export function layout(title: string, body: string): string {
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
.actions{display:flex;flex-wrap:wrap;gap:12px;margin-top:8px}
button{flex:1;white-space:nowrap;font-family:inherit;border:0;border-radius:8px;padding:14px;font-size:17px;font-weight:bold;cursor:pointer}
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

/**
 * Takes plain text for both arguments and escapes it, so callers must not pass markup.
 */
export function errorPage(heading: string, message: string): string {
  return layout(
    'Payment not possible',
    `<div class="card" data-testid="gateway-error"><h1 class="bad">${esc(heading)}</h1><p>${esc(message)}</p></div>`,
  );
}

// One press sends the form: a second tap while the first is on its way would post again.
const PRESS_ONCE_SCRIPT =
  "document.querySelector('form.pay-form').addEventListener('submit',function(e){if(this.dataset.sent){e.preventDefault();return}this.dataset.sent='1';var b=this.querySelectorAll('button');setTimeout(function(){for(var i=0;i<b.length;i++)b[i].disabled=true})});";
/**
 * The browser hashes the exact text between the script tags, so checkoutPage has to insert
 * PRESS_ONCE_SCRIPT without added spaces or line breaks. Since hash and page use the same
 * constant, an edit to the script changes both.
 */
const PRESS_ONCE_HASH = createHash('sha256').update(PRESS_ONCE_SCRIPT).digest('base64');

/**
 * The policy allows one script, the press-once one, so any other inline script, CHECKOUT_SCRIPT
 * included, would not run on a page sent from here. Inline styles are permitted because layout()
 * carries its own style block, and form-action 'self' lets the Pay and Cancel posts through.
 */
export function html(reply: FastifyReply, code: number, page: string): FastifyReply {
  return reply
    .code(code)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      `default-src 'none'; script-src 'sha256-${PRESS_ONCE_HASH}'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'`,
    )
    .send(page);
}

/** The gateway's own page: the amount, the order, a payment mode and Pay or Cancel. */
export function checkoutPage(
  o: ShownOrder,
  confirm: string,
  paymentModes: Iterable<[string, { label: string }]>,
): string {
  // The first mode in iteration order is preselected, so the order of the entries matters: with
  // PAYMENT_MODES that is UPI. The key k is what gets posted as PAYMENTMODE; the label is only for
  // display.
  const modes = [...paymentModes]
    .map(
      ([k, m], i) =>
        `<label class="mode"><input type="radio" name="PAYMENTMODE" value="${esc(k)}" data-testid="gateway-mode-${esc(k)}"${i === 0 ? ' checked' : ''}> ${esc(m.label)}</label>`,
    )
    .join('\n');
  // Both buttons submit the same form, so ORDER_ID and CONFIRM reach either route; Cancel merely
  // redirects the post with formaction. The script looks up form.pay-form, so it must follow the
  // form and the class must stay. It disables the buttons in a timeout, after the submit event has
  // been handled, and the sent mark blocks a second press until then.
  return layout(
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
<form method="post" action="/gateway/pay" class="card pay-form">
<input type="hidden" name="ORDER_ID" value="${esc(o.order_id)}">
<input type="hidden" name="CONFIRM" value="${esc(confirm)}">
<fieldset><legend>Pay with</legend>
${modes}
</fieldset>
<div class="actions">
<button type="submit" class="cancel" id="gateway-cancel" data-testid="gateway-cancel" formaction="/gateway/cancel">Cancel</button>
<button type="submit" class="pay" id="gateway-pay" data-testid="gateway-pay">Pay ${esc(rupees(o.amount))}</button>
</div>
</form>
<script>${PRESS_ONCE_SCRIPT}</script>`,
  );
}

/** The end of a payment, titled for the app. */
export function successPage(
  o: ShownOrder,
  t: { txn_id: string; bank_txn_id: string; created_at: string },
  modeLabel: string,
): string {
  // t may be a transaction just recorded or the stored row of an earlier payment, so a repeated
  // press shows the same IDs and date. The amount comes from the order, not from t.
  return layout(
    SUCCESS_TITLE,
    `<div class="card" data-testid="gateway-success">
<h1 class="ok">Payment successful</h1>
<div class="amount">${esc(rupees(o.amount))}</div>
<p class="muted">Admission fee for ${esc(o.course_name)}</p>
<dl>
<dt>Transaction ID</dt><dd>${esc(t.txn_id)}</dd>
<dt>Bank Txn ID</dt><dd>${esc(t.bank_txn_id)}</dd>
<dt>Paid with</dt><dd>${esc(modeLabel)}</dd>
<dt>Date</dt><dd>${esc(t.created_at)} IST</dd>
</dl>
</div>`,
  );
}

/** The end of a cancelled payment, titled for the app. */
export function cancelledPage(): string {
  // Has nothing to escape, as all its text is fixed. The cancel route sends it only after the
  // failed outcome has been recorded.
  return layout(
    FAILURE_TITLE,
    `<div class="card" data-testid="gateway-cancelled">
<h1 class="bad">Payment cancelled</h1>
<p>No money was taken. You can apply again from the app at any time.</p>
</div>`,
  );
}
