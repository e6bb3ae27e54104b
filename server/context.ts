import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Layout } from './lib/files';
import type { Limits } from './lib/limits';
import type { PasswordHasher } from './lib/passwords';
import type { PictureSpace } from './lib/pictures';
import { timestamp } from './lib/time';
import { bearerToken, tokenHash } from './lib/tokens';
import { ApiError } from './lib/validate';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  mobile: string | null;
  password_hash: string | null;
  image_url: string | null;
  status: number | null;
  registration_no: string | null;
  roll_no: string | null;
  created_at: string;
}

export interface Context {
  db: Db;
  layout: Layout;
  gatewaySecret: Buffer;
  limits: Limits;
  hasher: PasswordHasher;
  /** The space stored pictures take, and what each address may still store. */
  pictures: PictureSpace;
  /** The key the request's client is counted by in every per-address bound (lib/address.ts). */
  address(req: FastifyRequest): string;
  /** Scheme, host and port for absolute addresses in pages sent to this request. */
  origin(req: FastifyRequest): string;
  /** The user of the request's bearer token, or a 401 refusal. */
  authenticate(req: FastifyRequest): UserRow;
  /** The same without the refusal. */
  userOf(req: FastifyRequest): UserRow | undefined;
}

/**
 * Route option that refuses a request without a valid token before its body is read, so that
 * nobody without an account makes the server parse a large body.
 */
export function signedIn(ctx: Context): { onRequest: (req: FastifyRequest) => Promise<void> } {
  return {
    onRequest: async (req) => {
      ctx.authenticate(req);
    },
  };
}

/** Tokens issued before this time have expired. */
export function tokenCutoff(lifetimeDays: number, now = Date.now()): string {
  return timestamp(new Date(now - lifetimeDays * 86_400_000));
}

export function authenticator(
  db: Db,
  lifetimeDays: number,
): { userOf(req: FastifyRequest): UserRow | undefined; authenticate(req: FastifyRequest): UserRow } {
  const byToken = db.prepare<[string, string], UserRow>(
    'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.created_at >= ?',
  );
  // Looked up once per request: the rate limits, the early refusal and the handler all ask.
  const seen = new WeakMap<FastifyRequest, UserRow | undefined>();
  const userOf = (req: FastifyRequest) => {
    if (seen.has(req)) return seen.get(req);
    const token = bearerToken(req.headers.authorization);
    const user = token ? byToken.get(tokenHash(token), tokenCutoff(lifetimeDays)) : undefined;
    seen.set(req, user);
    return user;
  };
  return {
    userOf,
    authenticate(req) {
      const user = userOf(req);
      if (!user) throw new ApiError(401, 'Unauthenticated.');
      return user;
    },
  };
}

/** Every reply carries its outcome twice: as the HTTP status and as `status` in the body. */
export function send(reply: FastifyReply, status: number, payload: Record<string, unknown> = {}): FastifyReply {
  return reply.code(status).send({ status, ...payload });
}
