import { isIPv6 } from 'node:net';

/**
 * The key every per-address bound counts a client by. An IPv4 address is one client; an IPv6
 * client is counted by its leading `v6PrefixBits` (a /64 by default: one subscriber's network
 * holds more addresses than any limit). IPv4 seen through an IPv6 socket (::ffff:a.b.c.d) stays
 * IPv4, or every IPv4 client would share one key.
 */
export function addressKey(ip: string | undefined, v6PrefixBits: number): string {
  if (!ip) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1]!;
  const bare = ip.replace(/%.*$/, '');
  if (!isIPv6(bare)) return ip;
  const groups = expandIPv6(bare);
  const bits = Math.max(0, Math.min(128, Math.floor(v6PrefixBits)));
  const kept: string[] = [];
  for (let i = 0; i < 8; i++) {
    const left = bits - i * 16;
    const mask = left >= 16 ? 0xffff : left <= 0 ? 0 : (0xffff << (16 - left)) & 0xffff;
    kept.push((groups[i]! & mask).toString(16));
  }
  return `${kept.join(':')}/${bits}`;
}

/** The eight 16-bit groups of an IPv6 address, an embedded IPv4 tail included. */
function expandIPv6(ip: string): number[] {
  let text = ip.toLowerCase();
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number) as [number, number, number, number];
    text = text.slice(0, v4.index) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::') as [string, string | undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const middle = tail === undefined ? [] : Array(8 - left.length - right.length).fill('0');
  return [...left, ...middle, ...right].map((g) => parseInt(g, 16));
}
