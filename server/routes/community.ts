/*
 * Registers the endpoints that list reviews and take in ratings, enquiries and institute listings.
 * Each posted body is read through a Checker, closed with done(), before anything is stored, and
 * rows go in through statements prepared once at registration. Ratings need a signed-in user,
 * while enquiries and listings are limited per address. The listing route also saves pictures, so
 * it keeps a running byte total shared by its requests and takes its share back when a save or the
 * insert fails.
 */
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { send, signedIn, type Context } from '../context';
import { pictureBodyLimit } from '../lib/bodies';
import { folderBytes, PictureBatch } from '../lib/files';
import { WindowCounter } from '../lib/counters';
import { perAccount, perAddress, tooMany } from '../lib/rates';
import { timestamp } from '../lib/time';
import { ApiError, Checker } from '../lib/validate';

interface ReviewRow {
  id: number;
  ratings: number;
  name: string;
  created_at: string;
  comments: string;
  /**
   * Comes from the joined users row, not from reviews.user_id, so it is null both for a review
   * without a user and for one whose user no longer exists.
   */
  user_id: number | null;
  user_name: string | null;
  user_image_url: string | null;
}

export function communityRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, limits } = ctx;
  // The newest only: a list of tens of thousands neither travels nor draws in reasonable time.
  const reviews = db.prepare<[number], ReviewRow>(
    `SELECT r.id, r.ratings, r.name, r.created_at, r.comments,
            u.id AS user_id, u.name AS user_name, u.image_url AS user_image_url
       FROM reviews r LEFT JOIN users u ON u.id = r.user_id
      ORDER BY r.created_at DESC, r.id DESC
      LIMIT ?`,
  );
  // Ratings from one address over the longer window, whatever the accounts: many accounts made
  // from one address must not push everyone else's reviews out of the newest list.
  const ratingsByAddress = new WindowCounter(limits.ratingsPerAddress, limits.addressWindowSeconds * 1000);
  // Lies under layout.private, whereas the /storage route reads from layout.storage, so these
  // pictures have no URL there.
  const listingsDir = join(ctx.layout.private, 'listings');
  // Bytes the listing pictures take, counted once at start and kept up to date by this process.
  let listingBytes = folderBytes(listingsDir);
  const insertReview = db.prepare(
    'INSERT INTO reviews (user_id, name, email, ratings, comments, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertEnquiry = db.prepare(
    'INSERT INTO enquiries (name, email, mobile, message, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Values bind by position: fifteen text fields, four picture columns and the time make twenty
  // placeholders. A new column has to be added at the same place in the run() call below.
  const insertListing = db.prepare(
    `INSERT INTO institute_listings (name, email, d_name, mobile, mobile1, registration_no, trades, address,
       bank_name, ifsc_code, account_no, point1, point2, point3, description,
       image_file1, image_file2, image_file3, image_file4, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  app.get('/api/reviews', async (_req, reply) => {
    // r.name is the name stored with the review, while user.name is read from the account at
    // request time, so the two can differ after a rename.
    const list = reviews.all(limits.reviewsInReply).map((r) => ({
      id: r.id,
      ratings: r.ratings,
      name: r.name,
      created_at: r.created_at,
      comments: r.comments,
      user: r.user_id === null ? null : { id: r.user_id, name: r.user_name, image_url: r.user_image_url },
    }));
    return send(reply, 200, { reviews: list });
  });

  app.post(
    '/api/ratings/add',
    { ...signedIn(ctx), config: { rateLimit: perAccount(limits.ratingsPerWindow, limits, ctx.userOf) } },
    async (req, reply) => {
      const user = ctx.authenticate(req);
      const c = new Checker(req.body);
      const message = c.text('message', { required: true, max: 2000, multiline: true });
      const ratings = c.integer('ratings', 1, 5, { required: true });
      c.done();
      // Taken after done(), so a body rejected there uses up none of the address's allowance. This
      // limit comes on top of the per-account one in the route options.
      const slot = ratingsByAddress.take(ctx.address(req));
      if (!slot.allowed) throw tooMany('Too many ratings from this address.', slot.retryAfterSeconds);
      // Who rated is the token's user, whatever name or e-mail the body claims.
      const createdAt = timestamp();
      // The same createdAt goes into the row and the reply, so the app shows exactly the time that
      // the list will return later.
      const id = insertReview.run(user.id, user.name, user.email, ratings, message, createdAt).lastInsertRowid;
      // lastInsertRowid may be a bigint, which JSON cannot serialise, hence Number().
      return send(reply, 200, {
        success: { id: Number(id), ratings, name: user.name, created_at: createdAt, comments: message },
      });
    },
  );

  app.post(
    '/api/enquiries/add',
    { config: { rateLimit: perAddress(limits.enquiriesPerWindow, limits) } },
    async (req, reply) => {
      const c = new Checker(req.body);
      const email = c.email('email', { required: true });
      const name = c.text('name', { required: true });
      const mobile = c.mobile('mobile', { required: true });
      const message = c.text('message', { required: true, max: 5000, multiline: true });
      c.done();
      // Bound in the column order of insertEnquiry, name before email, which is not the order in
      // which the fields were read.
      insertEnquiry.run(name, email, mobile, message, timestamp());
      return send(reply, 200, { success: 'Enquiry received' });
    },
  );

  // The body limit is sized for four pictures, matching the four photo fields read below; change
  // both together.
  app.post(
    '/api/institutes/add',
    { bodyLimit: pictureBodyLimit(4), config: { rateLimit: perAddress(limits.listingsPerWindow, limits) } },
    async (req, reply) => {
      const c = new Checker(req.body);
      const v = {
        name: c.text('name', { required: true }),
        email: c.email('email', { required: true }),
        d_name: c.text('d_name', { required: true }),
        mobile: c.mobile('mobile', { required: true }),
        mobile1: c.mobile('mobile1'),
        registration_no: c.numericText('registration_no', { required: true }),
        trades: c.text('trades', { required: true, max: 2000, multiline: true }),
        address: c.text('address', { required: true, max: 2000, multiline: true }),
        bank_name: c.text('bank_name'),
        ifsc_code: c.text('ifsc_code', { max: 20 }),
        account_no: c.text('account_no', { max: 40 }),
        point1: c.text('point1', { max: 2000, multiline: true }),
        point2: c.text('point2', { max: 2000, multiline: true }),
        point3: c.text('point3', { max: 2000, multiline: true }),
        description: c.text('description', { max: 5000, multiline: true }),
      };
      // Position decides the column: image_url1 ends up in image_file1, and so on.
      const photos = [
        c.photo('image_url1', limits.photoPixels),
        c.photo('image_url2', limits.photoPixels),
        c.photo('image_url3', limits.photoPixels),
        c.photo('image_url4', limits.photoPixels),
      ];
      c.done();
      // A missing picture counts as 0: lengths of 300, none, 200 and none give a size of 500.
      const size = photos.reduce((n, p) => n + (p?.length ?? 0), 0);
      // Filling the quota exactly is allowed. With a quota of 1000 and 900 in use, a size of 100
      // passes and 101 is refused.
      if (listingBytes + size > limits.listingQuotaBytes) {
        throw new ApiError(507, 'The storage for institute listings is full. Please send your details by e-mail.');
      }
      // Reserved before listingBytes grows, so a refusal thrown here leaves the total untouched.
      // No await stands between the quota check and the addition, so no other request can slip in
      // between.
      const release = ctx.pictures.reserve(ctx.address(req), size);
      // Counted before the writes, so parallel requests cannot pass the quota together.
      listingBytes += size;
      // Pictures of a listing are reviewed by the operator before anything is published.
      const pictures = new PictureBatch(listingsDir);
      try {
        // files is spread into the insert, so it must hold one entry per photo slot, including
        // empty ones, or the placeholder count no longer matches.
        const files = await pictures.saveAll(photos);
        insertListing.run(
          v.name,
          v.email,
          v.d_name,
          v.mobile,
          v.mobile1,
          v.registration_no,
          v.trades,
          v.address,
          v.bank_name,
          v.ifsc_code,
          v.account_no,
          v.point1,
          v.point2,
          v.point3,
          v.description,
          ...files,
          timestamp(),
        );
      } catch (err) {
        // Reached when either the save or the insert fails: the batch is discarded, then the total
        // and the address's reservation are given back. On success none of this runs, so the bytes
        // stay counted.
        pictures.discard();
        listingBytes -= size;
        release();
        throw err;
      }
      return send(reply, 200, { success: 'Institute details received' });
    },
  );
}
