import type { FastifyRequest } from 'fastify';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::([0-9]{1,5}))?$/;

interface Allowed {
  scheme: string | undefined;
  hostname: string;
  port: string | undefined;
}

function parseAllowed(entry: string): Allowed {
  let scheme: string | undefined;
  let rest = entry.toLowerCase();
  const m = /^(https?):\/\/(.*?)\/?$/.exec(rest);
  if (m) {
    scheme = m[1];
    rest = m[2]!;
  }
  const h = HOST.exec(rest);
  if (!h) throw new Error(`PUBLIC_HOSTS entry "${entry}" is not a host name, host:port or origin`);
  return { scheme, hostname: h[1]!, port: h[2] };
}

/**
 * Chooses the origin for absolute addresses in payment pages. The Host header is only trusted when
 * it names loopback or an entry of PUBLIC_HOSTS: anything else could point a trainee's payment at
 * a stranger's server. Otherwise PUBLIC_URL, else the address the server listens on.
 */
export function originResolver(
  publicUrl: string | undefined,
  publicHosts: string[],
  listening: () => string,
): (req: FastifyRequest) => string {
  const allowed = publicHosts.map(parseAllowed);
  const fixed = publicUrl?.replace(/\/+$/, '');
  return (req) => {
    const host = (req.headers.host ?? '').toLowerCase();
    const h = HOST.exec(host);
    if (h) {
      const [, hostname, port] = h;
      if (LOOPBACK.has(hostname!)) return `${req.protocol}://${host}`;
      for (const a of allowed) {
        if (a.hostname === hostname && (a.port === undefined || a.port === port)) {
          return `${a.scheme ?? req.protocol}://${host}`;
        }
      }
    }
    return fixed ?? listening();
  };
}
