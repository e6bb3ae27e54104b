import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { send, signedIn, tokenCutoff, type Context, type UserRow } from '../context';
import { pictureBodyLimit } from '../lib/bodies';
import { PictureBatch } from '../lib/files';
import { WindowCounter } from '../lib/counters';
import type { PasswordCheck } from '../lib/passwords';
import { perAddress, tooMany } from '../lib/rates';
import { bearerToken, newToken, tokenHash } from '../lib/tokens';
import { timestamp } from '../lib/time';
import { ApiError, Checker, emailKey } from '../lib/validate';

/**
 * Applies to registration only. Login asks for a single character, so a shorter password there is
 * compared and refused like any wrong one instead of drawing a 422.
 */
export const MIN_PASSWORD = 6;

/**
 * Names each field instead of spreading the row, because the row also carries password_hash. A new
 * column stays out of replies until it is added here.
 */
export function publicUser(u: UserRow) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    mobile: u.mobile,
    image_url: u.image_url,
    status: u.status,
    registration_no: u.registration_no,
    roll_no: u.roll_no,
  };
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // Looked up by the one normal form, so that other spellings of an address are the same account.
  const emailTaken = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email_key = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_key = ?');
  const insertUser = db.prepare(
    'INSERT INTO users (name, email, email_key, mobile, password_hash, image_url, status, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
  );
  const insertToken = db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)');
  const deleteToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  const dropExpired = db.prepare('DELETE FROM tokens WHERE user_id = ? AND created_at < ?');
  const updateHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?');
  const { limits, hasher } = ctx;

  const issueToken = (userId: number | bigint): string => {
    const token = newToken();
    dropExpired.run(userId, tokenCutoff(limits.tokenLifetimeDays));
    insertToken.run(tokenHash(token), userId, timestamp());
    return token;
  };

  // Failed logins per account and client address. Each attempt takes a slot before the password is
  // checked, so parallel guesses cannot all slip through; only a wrong password keeps it (a busy
  // server's 503 gives it back) and a success clears them all.
  const failures = new WindowCounter(limits.loginFailures, limits.loginFailureSeconds * 1000);
  // Accounts made from one address over the longer window: many accounts must not let one
  // address outvote everyone else in the reviews.
  const signups = new WindowCounter(limits.signupsPerAddress, limits.addressWindowSeconds * 1000);

  app.post(
    '/api/register',
    { bodyLimit: pictureBodyLimit(1), config: { rateLimit: perAddress(limits.signupsPerWindow, limits) } },
    async (req, reply) => {
      const c = new Checker(req.body);
      const name = c.text('name', { required: true });
      const email = c.email('email', { required: true });
      const password = c.password('password', MIN_PASSWORD);
      const mobile = c.mobile('mobile', { required: true });
      const photo = c.photo('photo', limits.photoPixels);
      const emailForm = email && emailKey(email);
      if (emailForm && emailTaken.get(emailForm)) c.fail('email', 'The email has already been taken.');
      c.done();

      const address = ctx.address(req);
      const slot = signups.take(address);
      if (!slot.allowed) throw tooMany('Too many accounts made from this address.', slot.retryAfterSeconds);
      let release: (() => void) | undefined;
      const pictures = new PictureBatch(join(ctx.layout.storage, 'images', 'users'));
      try {
        release = ctx.pictures.reserve(address, photo?.length ?? 0);
        const hash = await hasher.hash(password!, address);
        const imageUrl = await pictures.save(photo);
        const token = db.transaction(() => {
          // Checked again inside the write: another registration may have taken the address meanwhile.
          if (emailTaken.get(emailForm!)) throw new ApiError(422, { email: ['The email has already been taken.'] });
          const id = insertUser.run(name, email, emailForm, mobile, hash, imageUrl, timestamp()).lastInsertRowid;
          return issueToken(id);
        })();
        return send(reply, 200, { success: { token, name } });
      } catch (err) {
        // Nothing was made: the address keeps its count and its picture space.
        pictures.discard();
        release?.();
        signups.giveBack(address);
        throw err;
      }
    },
  );

  app.post('/api/login', { config: { rateLimit: perAddress(limits.loginsPerWindow, limits) } }, async (req, reply) => {
    const c = new Checker(req.body);
    const email = c.email('email', { required: true });
    const password = c.password('password', 1);
    c.done();
    const address = ctx.address(req);
    const emailForm = emailKey(email!);
    const key = `${emailForm}|${address}`;
    const attempt = failures.take(key);
    if (!attempt.allowed) throw tooMany('Too many failed logins for this account.', attempt.retryAfterSeconds);
    const user = byEmail.get(emailForm);
    let check: PasswordCheck;
    try {
      check = await hasher.verify(password!, user?.password_hash, address);
    } catch (err) {
      failures.giveBack(key);
      throw err;
    }
    if (!check.ok) return send(reply, 401, { error: 'Unauthorised' });
    failures.clear(key);
    // Hashes made at an older cost are replaced now that the password is known.
    if (check.rehash) updateHash.run(check.rehash, user!.id, user!.password_hash);
    return send(reply, 200, { success: { token: issueToken(user!.id), name: user!.name } });
  });

  app.get('/api/verify/user', async (req, reply) => {
    const user = ctx.authenticate(req);
    return send(reply, 200, { success: publicUser(user) });
  });

  app.post('/api/logout', signedIn(ctx), async (req, reply) => {
    ctx.authenticate(req);
    deleteToken.run(tokenHash(bearerToken(req.headers.authorization)!));
    return send(reply, 200, { success: 'Logged out' });
  });
}
