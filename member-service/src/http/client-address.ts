import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { BlockList, isIP } from 'node:net';
import { requestHeader } from './answers.ts';

/** The eight 16-bit groups of an IPv6 address ("::1", "2001:db8::5", "::ffff:10.0.0.1"). */
function groupsOf(address: string): number[] | undefined {
  let text = address.replace(/%.*$/, '').toLowerCase();
  const quad = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (quad) {
    const [a, b, c, d] = quad.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, quad.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', tail] = text.split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const gap = tail === undefined ? 0 : 8 - front.length - back.length;
  if (gap < 0) return undefined;
  const groups = [...front, ...Array<string>(gap).fill('0'), ...back].map((g) => parseInt(g, 16));
  return groups.length === 8 && groups.every((g) => g >= 0 && g <= 0xffff) ? groups : undefined;
}

/** An address as the service judges it: an IPv4-mapped IPv6 address as its IPv4 form. */
function plainAddress(address: string): string {
  if (isIP(address) !== 6) return address;
  const groups = groupsOf(address);
  if (!groups || groups.slice(0, 6).join() !== '0,0,0,0,0,65535') return address;
  const [high = 0, low = 0] = groups.slice(6);
  return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
}

/**
 * What the per-client limits count by: an IPv4 address as it is, an IPv6 address by its /64, which
 * one household or phone is handed whole and can pick any address in.
 */
export function clientKey(address: string): string {
  const plain = plainAddress(address);
  if (isIP(plain) !== 6) return plain;
  const groups = groupsOf(plain);
  return groups
    ? `${groups
        .slice(0, 4)
        .map((g) => g.toString(16))
        .join(':')}::/64`
    : plain;
}

/** The proxies whose X-Forwarded-For is believed: addresses or CIDR ranges ("10.0.0.0/8"). */
export class TrustedProxies {
  private readonly list = new BlockList();
  readonly size: number;

  constructor(entries: readonly string[]) {
    for (const entry of entries) {
      const [address = '', bits] = entry.split('/');
      const family = isIP(address);
      if (family === 0 || (bits !== undefined && !/^\d{1,3}$/.test(bits))) {
        throw new Error(`MEMBER_SERVICE_TRUSTED_PROXIES: ${entry} is not an address or range`);
      }
      const type = family === 4 ? 'ipv4' : 'ipv6';
      if (bits === undefined) this.list.addAddress(address, type);
      else this.list.addSubnet(address, Number(bits), type);
    }
    this.size = entries.length;
  }

  has(address: string): boolean {
    const plain = plainAddress(address);
    const family = isIP(plain);
    return family !== 0 && this.list.check(plain, family === 4 ? 'ipv4' : 'ipv6');
  }
}

/** One X-Forwarded-For entry as a bare address: "[2001:db8::1]:443" and "10.0.0.1:80" too. */
function forwardedEntry(entry: string): string {
  const text = entry.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(text);
  if (bracketed?.[1]) return bracketed[1];
  const withPort = /^(\d+\.\d+\.\d+\.\d+):\d+$/.exec(text);
  return withPort?.[1] ?? text;
}

/**
 * The address a request came from: the socket's, unless the socket is a trusted proxy's; then the
 * rightmost X-Forwarded-For entry that is not a trusted proxy (entries to its left were written by
 * the client and prove nothing). An entry that is no address ends the walk at the proxy before it.
 */
export function clientAddress(c: Context, trusted: TrustedProxies): string {
  const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket.remoteAddress;
  if (socket === undefined) return 'local';
  if (trusted.size === 0 || !trusted.has(socket)) return socket;
  const forwarded = requestHeader(c, 'x-forwarded-for');
  if (forwarded === undefined) return socket;
  let hop = socket;
  for (const entry of forwarded.split(',').map(forwardedEntry).reverse()) {
    if (isIP(entry) === 0) return hop;
    hop = entry;
    if (!trusted.has(entry)) return entry;
  }
  return hop;
}
