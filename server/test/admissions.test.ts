/*
 * Runs the admission and payment flow over HTTP against one server shared by the suites here, and
 * puts a table of Host headers straight to the origin resolver. A test registers a user, posts an
 * application, takes the HTML payment page out of the reply, posts its form to the gateway, then
 * posts the confirmation page's form on to pay or cancel. The form fields must travel on as
 * received, since the gateway refuses altered ones. Results are read back through the API and, in
 * places, from the database or the private directory. As data piles up on the shared server, tests
 * use fresh users and compare counts with one taken beforehand.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { originResolver } from '../lib/origin';
import { timestamp } from '../lib/time';
import { NO_FEE } from '../routes/admissions';
import { FAILURE_TITLE, SUCCESS_TITLE } from '../routes/gateway/pages';
import { api, jpegUri, pageTitle, parseForm, postForm, rawGet, registerUser, serverForSuite } from './helpers';

/**
 * The tests reach this server by a loopback Host, so the payment form's action comes back to s.url
 * and not to publicUrl. Without that rule openGateway would post to the outside host.
 */
const s = serverForSuite({ publicUrl: 'https://iti.example.org', publicHosts: ['10.0.2.2:8080'] });

/**
 * A null fee marks a course that cannot be applied for online: the server answers 422 for it.
 */
type Course = { id: number; name: string; location: string; fees: number | null };
async function courses(): Promise<Course[]> {
  return (await api(s.url, 'GET', 'courses')).body.courses;
}
/**
 * Takes the first course with a fee above zero, because an application for a course without one is
 * refused. The seeded data must hold such a course, and the first of them must cost 1500, since
 * the gateway page is checked for that amount.
 */
const payable = async () => (await courses()).find((c) => typeof c.fees === 'number' && c.fees > 0)!;

/** The body the admission form sends. */
function application(
  course: Course,
  user: { name: string; email: string; mobile: string },
  extra: Record<string, unknown> = {},
) {
  // Two of the four document fields, mc and aadhar, carry a picture and the other two are null,
  // which is why one application adds two files on disk. The extra fields are spread last, so a
  // test can override any default.
  return {
    trade: 'Electrician',
    district: 'Jaipur',
    trusted: '',
    references: { socialMedia: true, Google: false, relative: true, trusted: false },
    mc: jpegUri(),
    slc: null,
    aadhar: jpegUri(),
    photo: null,
    course_id: course.id,
    user_id: 0,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    fees: course.fees,
    ...extra,
  };
}

/** Follows the self-submitting payment page to the gateway, as the web view does. */
async function openGateway(paramList: string) {
  // Returns the fields of the first form beside the gateway's page. To pay or cancel, a caller
  // must parse the second form out of page.html; the first form's fields serve for checkout only.
  const { action, fields } = parseForm(paramList);
  const page = await postForm(action, fields);
  return { action, fields, page };
}

/**
 * Registers a new user on each call, so the admission later read with that user's token can come
 * from this application alone. The status is asserted here with the body as message, so a refused
 * application shows its reason before a caller trips over a missing paramList.
 */
async function apply(extra: Record<string, unknown> = {}) {
  const user = await registerUser(s.url);
  const course = await payable();
  const r = await api(s.url, 'POST', 'admissions/add', { token: user.token, json: application(course, user, extra) });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return { user, course, paramList: r.body.paramList as string };
}

describe('the admission and payment road', () => {
  it('register, log in, apply, pay at the gateway, then read the admission with its transaction', async () => {
    const reg = await registerUser(s.url, { name: 'Sakshi Rathore' });
    // The token from this login, not the one from registration, is used for the rest of the test,
    // so every later call also depends on the registered password being accepted.
    const login = await api(s.url, 'POST', 'login', { json: { email: reg.email, password: reg.password } });
    const token = login.body.success.token;
    const me = (await api(s.url, 'GET', 'verify/user', { token })).body.success;

    // Having no admission yet is a normal answer: status 200 with null, not a 404.
    assert.deepEqual((await api(s.url, 'GET', 'admission', { token })).body, { status: 200, admission: null });

    const course = await payable();
    const sub = await api(s.url, 'POST', 'admissions/add', {
      token,
      json: application(course, me, { user_id: me.id }),
    });
    assert.equal(sub.status, 200);
    assert.equal(sub.body.status, 200);
    const paramList: string = sub.body.paramList;
    // The reply holds a whole HTML document that submits its own form by script. No script runs in
    // this test, so openGateway parses and posts the form by hand.
    assert.match(paramList, /^<!DOCTYPE html>/);
    assert.match(paramList, /<script>document\.getElementById\('checkout'\)\.submit\(\);<\/script>/);

    // The admission is stored before the gateway has been contacted at all, as PENDING and without
    // a transaction.
    const pending = (await api(s.url, 'GET', 'admission', { token })).body.admission;
    assert.equal(pending.payment_status, 'PENDING');
    assert.equal(pending.transaction, null);

    const { action, fields, page } = await openGateway(paramList);
    assert.equal(action, `${s.url}/gateway/checkout`, 'absolute address built from the loopback Host');
    // The form carries the fee as plain text with two decimals, 1500 → "1500.00", while the page
    // shown to the payer groups the digits as 1,500.00.
    assert.equal(fields.TXN_AMOUNT, course.fees!.toFixed(2));
    assert.equal(page.status, 200);
    // The title tells a finished payment from an open one, so the confirmation page must not carry
    // the success title while nothing has been paid.
    assert.notEqual(pageTitle(page.html), SUCCESS_TITLE);
    assert.match(page.html, /₹ 1,500\.00/);
    assert.match(page.html, /data-testid="gateway-pay"/);
    assert.match(page.html, /data-testid="gateway-cancel"/);

    const confirm = parseForm(page.html);
    // The confirmation form's own fields go back unchanged; the payment mode is added beside them,
    // as the payer's choice.
    const paid = await postForm(new URL('/gateway/pay', s.url).href, { ...confirm.fields, PAYMENTMODE: 'NB' });
    assert.equal(paid.status, 200);
    assert.equal(pageTitle(paid.html), SUCCESS_TITLE);

    const admission = (await api(s.url, 'GET', 'admission', { token })).body.admission;
    assert.equal(admission.trade, 'Electrician');
    assert.equal(admission.payment_status, 'TXN_SUCCESS');
    assert.equal(admission.course.id, course.id);
    assert.equal(admission.course.name, course.name);
    assert.equal(admission.course.location, course.location);
    const t = admission.transaction;
    assert.match(t.created_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The wall clock in India (UTC+05:30), whatever zone the machine keeps.
    const asUtc = Date.parse(t.created_at.replace(' ', 'T') + 'Z');
    // Adding "Z" reads the Indian wall-clock time as if it were UTC, which puts it 330 minutes
    // ahead of the true instant. Taking off 330 × 60,000 = 19,800,000 ms must land within a minute
    // of now.
    assert.ok(Math.abs(asUtc - 330 * 60_000 - Date.now()) < 60_000, `${t.created_at} is India Standard Time`);
    // A fixed instant that crosses midnight: 23:47:17 plus 5 h 30 min is 05:17:17 on the next day,
    // so the date has to roll over as well as the hour.
    assert.equal(timestamp(new Date('2026-12-24T23:47:17Z')), '2026-12-25 05:17:17');
    // The id must arrive as a string. Twenty digits are more than a JavaScript number can hold
    // exactly, so a numeric id would lose its last digits.
    assert.match(t.TXNID, /^\d{20,}$/);
    assert.equal(t.TXNAMOUNT, course.fees!.toFixed(2));
    assert.equal(t.PAYMENTMODE, 'NB');
    assert.equal(t.CURRENCY, 'INR');
    assert.equal(t.BANKNAME, 'State Bank of India');
    assert.match(t.BANKTXNID, /^\d{12}$/);
    // The page shown to the payer and the record read through the API must name the same
    // transaction.
    assert.match(paid.html, new RegExp(t.TXNID));
  });

  it('cancel records the failure and ends on the failure marker', async () => {
    const { user, paramList } = await apply();
    const { page } = await openGateway(paramList);
    const cancelled = await postForm(new URL('/gateway/cancel', s.url).href, parseForm(page.html).fields);
    assert.equal(cancelled.status, 200);
    assert.equal(pageTitle(cancelled.html), FAILURE_TITLE);
    const admission = (await api(s.url, 'GET', 'admission', { token: user.token })).body.admission;
    assert.equal(admission.payment_status, 'TXN_FAILURE');
    // A cancelled payment still leaves a transaction, with a failure status; a pending one has
    // null there.
    assert.equal(admission.transaction.STATUS, 'TXN_FAILURE');
  });

  it("the amount is the course fee from the database and the user is the token's, whatever the body says", async () => {
    const other = await registerUser(s.url);
    const otherId = (await api(s.url, 'GET', 'verify/user', { token: other.token })).body.success.id;
    // The body claims a fee of 1 and another user's id. The order must still carry the course's
    // own fee, and the admission must belong to the token's user and be absent for the other.
    const { user, course, paramList } = await apply({ fees: 1, user_id: otherId, name: 'X', email: 'x@y.in' });
    assert.equal(parseForm(paramList).fields.TXN_AMOUNT, course.fees!.toFixed(2));
    assert.equal((await api(s.url, 'GET', 'admission', { token: other.token })).body.admission, null);
    assert.notEqual((await api(s.url, 'GET', 'admission', { token: user.token })).body.admission, null);
  });

  it('the document photos are stored privately, never under /storage/', async () => {
    // Other tests write to the same directory, so the count is taken before applying and only the
    // growth is checked.
    const before = readdirSync(join(s.dataDir, 'private', 'admissions')).length;
    await apply();
    const files = readdirSync(join(s.dataDir, 'private', 'admissions'));
    assert.equal(files.length, before + 2, 'mc and aadhar were sent');
    for (const f of files) assert.match(f, /^[0-9a-f]{32}\.jpg$/);
    // Ordinary URL parsing would collapse the ".." to /private/admissions/… before sending, so the
    // probe needs the path to go out as written. It asks for a file that is known to exist, so the
    // 404 cannot come from a wrong name.
    const probe = await rawGet(s.port, `/storage/../private/admissions/${files[0]}`);
    assert.equal(probe.status, 404);
  });
});

describe('the admission the profile reads', () => {
  /** One more application by the same user, paid, cancelled or left pending at the gateway. */
  async function attempt(
    token: string,
    course: Course,
    me: Record<string, unknown>,
    end: 'pay' | 'cancel' | 'pending',
  ) {
    // The cast to never lets the loosely typed profile stand where application expects name, email
    // and mobile as strings.
    const r = await api(s.url, 'POST', 'admissions/add', { token, json: application(course, me as never) });
    assert.equal(r.status, 200);
    const { page } = await openGateway(r.body.paramList);
    const { fields } = parseForm(page.html);
    // With 'pending' neither request is sent: the order has been opened at the gateway but has no
    // outcome.
    if (end === 'pay') await postForm(new URL('/gateway/pay', s.url).href, { ...fields, PAYMENTMODE: 'NB' });
    if (end === 'cancel') await postForm(new URL('/gateway/cancel', s.url).href, fields);
    return fields.ORDER_ID;
  }

  // The rule behind the table: a paid admission wins over later unpaid ones, the newest wins among
  // several paid, and with nothing paid the newest is shown whatever its state. "shown" is an
  // index into the orders made, so pay then cancel expects orders[0], and pay then pay expects
  // orders[1].
  const cases: { what: string; ends: ('pay' | 'cancel' | 'pending')[]; shown: number; status: string }[] = [
    { what: 'paid, then cancelled', ends: ['pay', 'cancel'], shown: 0, status: 'TXN_SUCCESS' },
    { what: 'paid, then left pending', ends: ['pay', 'pending'], shown: 0, status: 'TXN_SUCCESS' },
    { what: 'paid twice', ends: ['pay', 'pay'], shown: 1, status: 'TXN_SUCCESS' },
    { what: 'cancelled, then pending (nothing paid)', ends: ['cancel', 'pending'], shown: 1, status: 'PENDING' },
  ];
  for (const { what, ends, shown, status } of cases) {
    // Naming index 0 "first" and anything else "newest" holds because each case makes exactly two
    // attempts. A case with three would need another wording.
    it(`${what} → the ${shown === 0 ? 'first' : 'newest'} admission`, async () => {
      const user = await registerUser(s.url);
      const me = (await api(s.url, 'GET', 'verify/user', { token: user.token })).body.success;
      const course = await payable();
      const orders: string[] = [];
      // The attempts run one after another on purpose: "newest" has a meaning only if they are
      // created in the order of the list.
      for (const end of ends) orders.push(await attempt(user.token, course, me, end));
      const admission = (await api(s.url, 'GET', 'admission', { token: user.token })).body.admission;
      assert.equal(admission.order_id, orders[shown]);
      assert.equal(admission.payment_status, status);
      if (status === 'TXN_SUCCESS') {
        assert.equal(admission.transaction.STATUS, 'TXN_SUCCESS');
        assert.equal(admission.transaction.ORDERID, orders[shown]);
      } else assert.equal(admission.transaction, null);
    });
  }
});

describe('admission refusals', () => {
  it('401 without a token, before the body is read', async () => {
    // The empty body has none of the form's fields, so getting 401 and not 422 shows that the
    // token is checked first.
    const r = await api(s.url, 'POST', 'admissions/add', { json: {} });
    assert.equal(r.status, 401);
    assert.equal((await api(s.url, 'GET', 'admission')).status, 401);
  });

  // Each entry gives a title, the change to a good form and the field names expected in the error.
  // Those names must be listed in sorted order, because the reply's keys are sorted before
  // comparing. A fault inside references is named by its dotted path, and text made only of blanks
  // counts as empty.
  const cases: [string, (all: Course[]) => Record<string, unknown>, string[]][] = [
    ['trade and district empty', () => ({ trade: '', district: '   ' }), ['district', 'trade']],
    ['a trusted number of five digits', () => ({ trusted: '98765' }), ['trusted']],
    ["course id 0 (the app's fallback)", () => ({ course_id: 0 }), ['course_id']],
    ['an unknown course', () => ({ course_id: 99999 }), ['course_id']],
    ['course id as text', () => ({ course_id: 'one' }), ['course_id']],
    ['references as a list', () => ({ references: [true, false] }), ['references']],
    [
      'a reference as text',
      () => ({ references: { socialMedia: 'yes', Google: false, relative: false, trusted: false } }),
      ['references.socialMedia'],
    ],
    [
      'a marks certificate that is not a JPEG',
      () => ({ mc: 'data:image/jpeg;base64,' + Buffer.from('GIF89a....').toString('base64') }),
      ['mc'],
    ],
  ];
  for (const [what, change, fields] of cases) {
    it(`${what} → 422 naming ${fields.join(', ')}, nothing stored`, async () => {
      const user = await registerUser(s.url);
      const all = await courses();
      const count = () => s.app.ctx.db.prepare('SELECT count(*) FROM admissions').pluck().get();
      // The form still holds at least one good picture in each case, so a file written before
      // validation had finished would show up in this count.
      const files = () => readdirSync(join(s.dataDir, 'private', 'admissions')).length;
      const [rows, pics] = [count(), files()];
      // The first course may or may not have a fee. It makes no difference here, because faults in
      // the fields are reported before a missing fee.
      const r = await api(s.url, 'POST', 'admissions/add', {
        token: user.token,
        json: application(all[0]!, user, change(all)),
      });
      assert.equal(r.status, 422);
      assert.equal(r.body.status, 422);
      assert.deepEqual(Object.keys(r.body.error).sort(), fields);
      assert.equal(count(), rows);
      assert.equal(files(), pics);
    });
  }

  it('a course without a fee, the form filled in whole → 422 with one readable sentence, nothing stored', async () => {
    const user = await registerUser(s.url);
    const all = await courses();
    const free = all.find((c) => c.fees === null || c.fees === undefined)!;
    const count = () => s.app.ctx.db.prepare('SELECT count(*) FROM admissions').pluck().get();
    const rows = count();
    const r = await api(s.url, 'POST', 'admissions/add', { token: user.token, json: application(free, user) });
    assert.equal(r.status, 422);
    // Here the error is a plain sentence, not an object keyed by field, because no single field is
    // at fault.
    assert.deepEqual(r.body, { status: 422, error: NO_FEE });
    assert.equal(count(), rows);
    // With faults in the form as well, those are named first, field by field.
    const both = await api(s.url, 'POST', 'admissions/add', {
      token: user.token,
      json: application(free, user, { trade: '' }),
    });
    // This also fails if the sentence comes back instead, since Object.keys of a string gives its
    // character positions "0", "1" and so on.
    assert.deepEqual(Object.keys(both.body.error), ['trade']);
  });
});

describe('gateway refusals', () => {
  // Each change breaks a genuine payment form in one place. The forged checksum keeps its length
  // and swaps its first character, A for B and anything else for A, so it differs from the real
  // one in every run. The last two entries drop a field by destructuring it away.
  const tampered: [string, (f: Record<string, string>) => Record<string, string>][] = [
    ['a lowered amount', (f) => ({ ...f, TXN_AMOUNT: '1.00' })],
    ['another customer', (f) => ({ ...f, CUST_ID: 'CUST1' })],
    [
      'a forged checksum',
      (f) => ({ ...f, CHECKSUMHASH: f.CHECKSUMHASH!.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) }),
    ],
    ['no checksum', ({ CHECKSUMHASH: _drop, ...f }) => f],
    ['a missing order id', ({ ORDER_ID: _drop, ...f }) => f],
  ];
  for (const [what, change] of tampered) {
    it(`an order with ${what} is refused with an error page`, async () => {
      const { user, paramList } = await apply();
      const { action, fields } = parseForm(paramList);
      const page = await postForm(action, change(fields));
      assert.equal(page.status, 400);
      assert.match(page.html, /data-testid="gateway-error"/);
      assert.ok(![SUCCESS_TITLE, FAILURE_TITLE].includes(pageTitle(page.html)!));
      const admission = (await api(s.url, 'GET', 'admission', { token: user.token })).body.admission;
      // A refused form leaves the order as it was, PENDING and not failed, so a bad request cannot
      // spoil it.
      assert.equal(admission.payment_status, 'PENDING');
    });
  }

  it('a confirmation moved to another order is refused, and the other order stays unpaid', async () => {
    const a = await apply();
    const b = await apply();
    const pageA = parseForm((await openGateway(a.paramList)).page.html).fields;
    const orderB = parseForm(b.paramList).fields.ORDER_ID!;
    // Every field is genuine for the first order except the order id, which belongs to the second.
    // The confirmation is therefore valid for its own order alone.
    const r = await postForm(new URL('/gateway/pay', s.url).href, { ...pageA, ORDER_ID: orderB });
    assert.equal(r.status, 400);
    assert.equal(
      (await api(s.url, 'GET', 'admission', { token: b.user.token })).body.admission.payment_status,
      'PENDING',
    );
  });

  it('a paid order shows its first payment again to a repeated Pay; a replayed order or cancel is refused', async () => {
    const { user, paramList } = await apply();
    const { action, fields, page } = await openGateway(paramList);
    const confirm = parseForm(page.html).fields;
    const payUrl = new URL('/gateway/pay', s.url).href;
    // The first press pays with DC. Whatever follows must keep showing this payment.
    const first = await postForm(payUrl, { ...confirm, PAYMENTMODE: 'DC' });
    assert.equal(pageTitle(first.html), SUCCESS_TITLE);

    // A double tap: the second press, even with another mode, lands on the same success page.
    const second = await postForm(payUrl, { ...confirm, PAYMENTMODE: 'NB' });
    assert.equal(second.status, 200);
    assert.equal(pageTitle(second.html), SUCCESS_TITLE);
    // Only the values in the page's definition list are compared, so the rest of the markup is
    // free to differ between the two pages.
    const shown = (html: string) => html.match(/<dd>[^<]*<\/dd>/g)!.join('');
    assert.equal(shown(second.html), shown(first.html));
    assert.match(second.html, /Debit Card/);

    // Each address gets the form that belongs to it: cancel the confirmation fields, checkout the
    // original payment fields. Both are intact, so the 409 comes from the order's state, where an
    // altered form gives 400.
    for (const [url, body] of [
      [new URL('/gateway/cancel', s.url).href, confirm],
      [action, fields],
    ] as const) {
      const again = await postForm(url, body);
      assert.equal(again.status, 409, url);
      assert.match(again.html, /data-testid="gateway-error"/);
      assert.ok(![SUCCESS_TITLE, FAILURE_TITLE].includes(pageTitle(again.html)!));
    }
    const admission = (await api(s.url, 'GET', 'admission', { token: user.token })).body.admission;
    assert.equal(admission.payment_status, 'TXN_SUCCESS');
    const count = s.app.ctx.db
      .prepare('SELECT count(*) FROM transactions WHERE order_id = ?')
      .pluck()
      .get(fields.ORDER_ID);
    // Two presses of Pay and two refused requests leave one transaction row for the order.
    assert.equal(count, 1);
  });

  it('a payment mode that is no mode (built-in object names among them) pays with UPI', async () => {
    // The first four names exist on every plain object, so a bare lookup in a table of modes would
    // find an inherited member and take it for a mode. Each pass applies anew, because an order
    // already paid would show its first payment again.
    for (const mode of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'BOGUS']) {
      const { user, paramList } = await apply();
      const confirm = parseForm((await openGateway(paramList)).page.html).fields;
      const paid = await postForm(new URL('/gateway/pay', s.url).href, { ...confirm, PAYMENTMODE: mode });
      assert.equal(paid.status, 200, mode);
      assert.equal(pageTitle(paid.html), SUCCESS_TITLE);
      const t = (await api(s.url, 'GET', 'admission', { token: user.token })).body.admission.transaction;
      assert.deepEqual([t.PAYMENTMODE, t.BANKNAME], ['UPI', 'Paytm Payments Bank'], mode);
    }
  });

  it('two payments of one order racing each other record one transaction', async () => {
    const { paramList } = await apply();
    const confirm = parseForm((await openGateway(paramList)).page.html).fields;
    const payUrl = new URL('/gateway/pay', s.url).href;
    // All four requests are started before any is awaited, so they can overlap in the server. Each
    // must get the success page, as a repeated Pay does, while the database keeps one row.
    const results = await Promise.all([1, 2, 3, 4].map(() => postForm(payUrl, confirm)));
    assert.deepEqual(
      results.map((r) => [r.status, pageTitle(r.html)]),
      results.map(() => [200, SUCCESS_TITLE]),
    );
    const count = s.app.ctx.db
      .prepare('SELECT count(*) FROM transactions WHERE order_id = ?')
      .pluck()
      .get(confirm.ORDER_ID);
    assert.equal(count, 1);
  });

  it('a cancelled order is not turned paid by a late Pay', async () => {
    const { user, paramList } = await apply();
    const confirm = parseForm((await openGateway(paramList)).page.html).fields;
    await postForm(new URL('/gateway/cancel', s.url).href, confirm);
    const late = await postForm(new URL('/gateway/pay', s.url).href, confirm);
    // Unlike Pay on a paid order, which shows the payment again, Pay on a cancelled order is a
    // conflict. The first outcome stands.
    assert.equal(late.status, 409);
    assert.ok(![SUCCESS_TITLE, FAILURE_TITLE].includes(pageTitle(late.html)!));
    const admission = (await api(s.url, 'GET', 'admission', { token: user.token })).body.admission;
    assert.equal(admission.payment_status, 'TXN_FAILURE');
  });
});

describe('absolute addresses in the payment page', () => {
  const fake = (host: string | undefined) => ({ headers: { host }, protocol: 'http' }) as never;
  // The trailing slash of the public address must not reach the result. The listed hosts come in
  // three forms: one with a port matches that port alone, one with a scheme imposes it (https
  // although the request is http), and a bare name matches with another port too. The last
  // argument must not appear in any result while a public address is set.
  const resolve = originResolver(
    'https://iti.example.org/',
    ['10.0.2.2:8080', 'https://pay.example.net', 'lan-box'],
    () => 'http://127.0.0.1:9',
  );
  const cases: [string | undefined, string][] = [
    ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['localhost:19006', 'http://localhost:19006'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['LOCALHOST', 'http://localhost'],
    ['10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['10.0.2.2:9999', 'https://iti.example.org'],
    ['pay.example.net', 'https://pay.example.net'],
    ['lan-box:3000', 'http://lan-box:3000'],
    ['evil.example.com', 'https://iti.example.org'],
    ['127.0.0.1.evil.example.com', 'https://iti.example.org'],
    ['127.0.0.1:8080/x', 'https://iti.example.org'],
    ['127.0.0.1@evil.example.com', 'https://iti.example.org'],
    ['"><script>', 'https://iti.example.org'],
    [undefined, 'https://iti.example.org'],
  ];
  for (const [host, origin] of cases) {
    it(`Host ${JSON.stringify(host)} → ${origin}`, () => assert.equal(resolve(fake(host)), origin));
  }

  it('without PUBLIC_URL an untrusted Host falls back to the address the server listens on', () => {
    const r = originResolver(undefined, [], () => 'http://127.0.0.1:8123');
    assert.equal(r(fake('evil.example.com')), 'http://127.0.0.1:8123');
  });
});
