/*
 * Takes admission forms from signed-in users and reports back the one admission a user is shown. A
 * submission runs in a fixed order: the account is identified, a Checker gathers every fault and
 * refuses them together, the fee is read from the course row, picture space is reserved, the
 * documents are written, and a PENDING row is inserted before the payment page is built from the
 * same order id and amount. The read route joins that row with its course and its most telling
 * transaction.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { send, signedIn, type Context } from '../context';
import { pictureBodyLimit } from '../lib/bodies';
import { PictureBatch } from '../lib/files';
import { perAccount } from '../lib/rates';
import { timestamp } from '../lib/time';
import { ApiError, Checker } from '../lib/validate';
import { courseJson, type CourseRow } from './content';
import { paymentPage } from './gateway/pages';
import type { TransactionRow } from './gateway/routes';

/**
 * The queries select every column, so a row at run time also carries the document file names and
 * reference flags that this type omits. The read route picks its fields by hand, which keeps those
 * out of the reply.
 */
export interface AdmissionRow {
  id: number;
  user_id: number;
  course_id: number;
  trade: string;
  district: string;
  amount: number;
  order_id: string;
  payment_status: string;
  created_at: string;
}

/**
 * Keys of the `references` object in the body. Its `trusted` is a yes/no answer, separate from the
 * top-level `trusted` field, which holds a mobile number.
 */
const REFERENCES = ['socialMedia', 'Google', 'relative', 'trusted'] as const;

/** The refusal of a course whose fee is not set, in words a trainee reads in the app's notice. */
export const NO_FEE =
  'Admission to this course is not open yet, as its fee has not been set. Please choose another course.';

/**
 * The ten-character date from `timestamp` loses its two hyphens, and five random bytes give ten
 * hex digits, so an id has 3 + 8 + 10 = 21 characters. The day is the Indian one, not UTC.
 */
function newOrderId(): string {
  const day = timestamp().slice(0, 10).replace(/-/g, '');
  return `TIT${day}${randomBytes(5).toString('hex').toUpperCase()}`;
}

export function transactionJson(t: TransactionRow) {
  return {
    created_at: t.created_at,
    TXNID: t.txn_id,
    TXNAMOUNT: t.txn_amount,
    PAYMENTMODE: t.payment_mode,
    CURRENCY: t.currency,
    BANKNAME: t.bank_name,
    BANKTXNID: t.bank_txn_id,
    ORDERID: t.order_id,
    STATUS: t.status,
    RESPCODE: t.resp_code,
    RESPMSG: t.resp_msg,
  };
}

export function admissionRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const course = db.prepare<[number], CourseRow>('SELECT * FROM courses WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO admissions (user_id, course_id, trade, district, trusted,
       ref_social_media, ref_google, ref_relative, ref_trusted,
       mc_file, slc_file, aadhar_file, photo_file, amount, order_id, payment_status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'PENDING', ?)`,
  );
  // The receipt the profile shows: a paid admission outranks any later attempt that was
  // cancelled or left unpaid, so a payment never drops out of the app.
  const shown = db.prepare<[number], AdmissionRow>(
    `SELECT a.* FROM admissions a WHERE a.user_id = ?
     ORDER BY EXISTS (SELECT 1 FROM transactions t WHERE t.admission_id = a.id AND t.status = 'TXN_SUCCESS') DESC,
              a.id DESC
     LIMIT 1`,
  );
  // The comparison yields 1 or 0, so successes sort first and the newest id decides among equals:
  // with a success at id 7 and a failure at id 8, row 7 is returned.
  const lastTransaction = db.prepare<[number], TransactionRow>(
    `SELECT * FROM transactions WHERE admission_id = ? ORDER BY status = 'TXN_SUCCESS' DESC, id DESC LIMIT 1`,
  );

  app.post(
    '/api/admissions/add',
    {
      ...signedIn(ctx),
      bodyLimit: pictureBodyLimit(4),
      config: { rateLimit: perAccount(ctx.limits.admissionsPerWindow, ctx.limits, ctx.userOf) },
    },
    async (req, reply) => {
      const user = ctx.authenticate(req);
      const c = new Checker(req.body);
      const trade = c.text('trade', { required: true });
      const district = c.text('district', { required: true });
      const trusted = c.mobile('trusted');
      const refs = c.raw('references');
      const flags: Record<(typeof REFERENCES)[number], boolean> = {
        socialMedia: false,
        Google: false,
        relative: false,
        trusted: false,
      };
      if (refs !== undefined && refs !== null) {
        if (typeof refs !== 'object' || Array.isArray(refs))
          c.fail('references', 'The references must be an object of true/false answers.');
        else
          for (const k of REFERENCES) {
            const v = (refs as Record<string, unknown>)[k];
            // An unanswered reference stays false.
            if (v === undefined || v === null) continue;
            if (typeof v !== 'boolean') c.fail(`references.${k}`, `The references.${k} field must be true or false.`);
            else flags[k] = v;
          }
      }
      const docs = {
        mc: c.photo('mc', ctx.limits.photoPixels),
        slc: c.photo('slc', ctx.limits.photoPixels),
        aadhar: c.photo('aadhar', ctx.limits.photoPixels),
        photo: c.photo('photo', ctx.limits.photoPixels),
      };
      const courseId = c.integer('course_id', 1, Number.MAX_SAFE_INTEGER, { required: true });
      // The fee comes from the course record: the body's `fees`, `user_id`, `name` and the like are
      // the client's copies and are not trusted.
      const chosen = courseId === null ? undefined : course.get(courseId);
      // A null id already has its own fault from `integer`, so only an id that matches no course
      // is reported here.
      if (courseId !== null && !chosen) c.fail('course_id', 'The selected course id is invalid.');
      // Past this call the required fields are non-null and `chosen` is a real row, which the `!`
      // assertions below rely on.
      c.done();
      // The app shows `error` as it comes: for a form filled in whole, one plain sentence.
      if (!(typeof chosen!.fees === 'number' && chosen!.fees > 0)) throw new ApiError(422, NO_FEE);

      // The saved names are spread into the insert by position, so this order must match mc_file,
      // slc_file, aadhar_file, photo_file.
      const documents = [docs.mc, docs.slc, docs.aadhar, docs.photo];
      // `true` lets admissions use the whole quota, including the room closed to other pictures. A
      // refusal throws before anything is counted, so this can stand outside the `try`.
      const release = ctx.pictures.reserve(
        ctx.address(req),
        documents.reduce((n, d) => n + (d?.length ?? 0), 0),
        true,
      );
      const pictures = new PictureBatch(join(ctx.layout.private, 'admissions'));
      try {
        const files = await pictures.saveAll(documents);
        const orderId = newOrderId();
        const amount = chosen!.fees as number;
        // Unary plus stores the flags as 1 or 0. The status is a literal in the SQL, so the
        // timestamp directly follows the order id.
        insert.run(
          user.id,
          chosen!.id,
          trade,
          district,
          trusted,
          +flags.socialMedia,
          +flags.Google,
          +flags.relative,
          +flags.trusted,
          ...files,
          amount,
          orderId,
          timestamp(),
        );
        const page = paymentPage(ctx, ctx.origin(req), { orderId, userId: user.id, amount });
        return send(reply, 200, { paramList: page });
      } catch (err) {
        pictures.discard();
        // Returns the bytes to the shared total and to both of the address's counters, so a failed
        // attempt does not use up its allowance.
        release();
        throw err;
      }
    },
  );

  app.get('/api/admission', async (req, reply) => {
    const user = ctx.authenticate(req);
    const a = shown.get(user.id);
    // Having no admission is a normal answer, sent as 200 with null.
    if (!a) return send(reply, 200, { admission: null });
    const c = course.get(a.course_id);
    const t = lastTransaction.get(a.id);
    return send(reply, 200, {
      admission: {
        id: a.id,
        trade: a.trade,
        district: a.district,
        payment_status: a.payment_status,
        order_id: a.order_id,
        created_at: a.created_at,
        course: c ? courseJson(c) : null,
        transaction: t ? transactionJson(t) : null,
      },
    });
  });
}
