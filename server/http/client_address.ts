import net from 'node:net';

/**
 * The key a client address is counted under by every per-address cap. One subscriber is usually given a whole
 * IPv6 /64 and can pick any address inside it, so IPv6 addresses count by their /64; IPv4 addresses (and
 * IPv4-mapped IPv6 ones) count one by one.
 */
export function clientKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1] as string;
  if (net.isIPv6(ip)) return `${expandIPv6(ip).slice(0, 4).join(':')}::/64`;
  return ip;
}

/** The eight groups of an IPv6 address, written out (zone dropped). */
function expandIPv6(ip: string): string[] {
  const bare = ip.split('%')[0] as string;
  const [head, tail] = bare.includes('::') ? bare.split('::') : [bare, undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  // An IPv4 ending takes two groups.
  const last = right.length > 0 ? right : left;
  const v4 = last.at(-1)?.includes('.') ? last.pop() : undefined;
  if (v4) {
    const [a, b, c, d] = v4.split('.').map(Number) as [number, number, number, number];
    last.push(((a << 8) | b).toString(16), ((c << 8) | d).toString(16));
  }
  const missing = tail === undefined ? 0 : 8 - left.length - right.length;
  return [...left, ...Array(missing).fill('0'), ...right].map((g) => parseInt(g, 16).toString(16));
}
