import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { send, type Context, type UserRow } from '../context';
import { PictureBatch } from '../lib/files';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { bearerToken, newToken, tokenHash } from '../lib/tokens';
import { timestamp } from '../lib/time';
import { ApiError, Checker } from '../lib/validate';

export const MIN_PASSWORD = 6;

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
  const emailTaken = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const insertUser = db.prepare(
    'INSERT INTO users (name, email, mobile, password_hash, image_url, status, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)',
  );
  const insertToken = db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)');
  const deleteToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');

  const issueToken = (userId: number | bigint): string => {
    const token = newToken();
    insertToken.run(tokenHash(token), userId, timestamp());
    return token;
  };

  app.post('/api/register', async (req, reply) => {
    const c = new Checker(req.body);
    const name = c.text('name', { required: true });
    const email = c.email('email', { required: true });
    const password = c.password('password', MIN_PASSWORD);
    const mobile = c.mobile('mobile', { required: true });
    const photo = c.photo('photo');
    if (email && emailTaken.get(email)) c.fail('email', 'The email has already been taken.');
    c.done();

    const hash = await hashPassword(password!);
    const pictures = new PictureBatch(join(ctx.layout.storage, 'images', 'users'));
    try {
      const imageUrl = pictures.save(photo);
      const token = db.transaction(() => {
        // Checked again inside the write: another registration may have taken the address meanwhile.
        if (emailTaken.get(email!)) throw new ApiError(422, { email: ['The email has already been taken.'] });
        const id = insertUser.run(name, email, mobile, hash, imageUrl, timestamp()).lastInsertRowid;
        return issueToken(id);
      })();
      return send(reply, 200, { success: { token, name } });
    } catch (err) {
      pictures.discard();
      throw err;
    }
  });

  app.post('/api/login', async (req, reply) => {
    const c = new Checker(req.body);
    const email = c.email('email', { required: true });
    const password = c.password('password', 1);
    c.done();
    const user = byEmail.get(email!);
    if (!(await verifyPassword(password!, user?.password_hash))) {
      return send(reply, 401, { error: 'Unauthorised' });
    }
    return send(reply, 200, { success: { token: issueToken(user!.id), name: user!.name } });
  });

  app.get('/api/verify/user', async (req, reply) => {
    const user = ctx.authenticate(req);
    return send(reply, 200, { success: publicUser(user) });
  });

  app.post('/api/logout', async (req, reply) => {
    ctx.authenticate(req);
    deleteToken.run(tokenHash(bearerToken(req.headers.authorization)!));
    return send(reply, 200, { success: 'Logged out' });
  });
}
