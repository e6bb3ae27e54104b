import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Layout } from './lib/files';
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
  /** Scheme, host and port for absolute addresses in pages sent to this request. */
  origin(req: FastifyRequest): string;
  /** The user of the request's bearer token, or a 401 refusal. */
  authenticate(req: FastifyRequest): UserRow;
}

export function authenticator(db: Db): (req: FastifyRequest) => UserRow {
  const byToken = db.prepare<[string], UserRow>(
    'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
  );
  return (req) => {
    const token = bearerToken(req.headers.authorization);
    const user = token ? byToken.get(tokenHash(token)) : undefined;
    if (!user) throw new ApiError(401, 'Unauthenticated.');
    return user;
  };
}

/** Every reply carries its outcome twice: as the HTTP status and as `status` in the body. */
export function send(reply: FastifyReply, status: number, payload: Record<string, unknown> = {}): FastifyReply {
  return reply.code(status).send({ status, ...payload });
}
