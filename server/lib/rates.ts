import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import { addressKey } from './address';
import type { Limits } from './limits';
import { ApiError } from './validate';

/** A JSON 429 that says when to try again, in the body and in Retry-After. */
export function tooMany(message: string, seconds: number): ApiError {
  const wait = Math.max(1, Math.ceil(seconds));
  return new ApiError(
    429,
    `${message} Please try again in ${wait} second${wait === 1 ? '' : 's'}.`,
    { retry_after: wait },
    { 'retry-after': String(wait) },
  );
}

export const rateLimitRefusal: RateLimitOptions['errorResponseBuilder'] = (_req, context) =>
  tooMany('Too many requests.', context.ttl / 1000);

/** Route settings for a limit counted per client address (an IPv6 client by its prefix). */
export function perAddress(
  max: number,
  limits: Limits,
): { max: number; timeWindow: number; keyGenerator: (req: FastifyRequest) => string } {
  return {
    max,
    timeWindow: limits.rateWindowSeconds * 1000,
    keyGenerator: (req) => addressKey(req.ip, limits.ipv6PrefixBits),
  };
}

/**
 * Route settings for a limit counted per account. The key is looked up from the bearer token
 * before the body is read; a request without a valid token is counted by its address and then
 * refused by the route anyway.
 */
export function perAccount(
  max: number,
  limits: Limits,
  userOf: (req: FastifyRequest) => { id: number } | undefined,
): { max: number; timeWindow: number; keyGenerator: (req: FastifyRequest) => string } {
  return {
    ...perAddress(max, limits),
    keyGenerator: (req) => {
      const user = userOf(req);
      return user ? `user:${user.id}` : `ip:${addressKey(req.ip, limits.ipv6PrefixBits)}`;
    },
  };
}
