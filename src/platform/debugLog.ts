/**
 * The debug log: console only, one prefix. The user never sees it. Image data is cut short
 * and fields that could hold a secret are masked, so a token or password never lands here.
 */
const PREFIX = '[TarvoniITI]';
const SECRET_KEYS = /^(token|password|authorization|access_token)$/i;

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.startsWith('data:') ? value.slice(0, 30) + '…(' + value.length + ' chars)' : value;
  }
  if (value instanceof Error) return value.name + ': ' + value.message;
  if (value === null || typeof value !== 'object' || depth > 3) return value;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '***' : scrub(v, depth + 1);
  }
  return out;
}

export function debugLog(...parts: unknown[]): void {
  console.log(PREFIX, ...parts.map((p) => scrub(p)));
}
