import { isIPv4, isIPv6 } from 'node:net';

/** Why an address may not be fetched, or undefined when it is a public unicast address. */
export type BlockReason = 'loopback' | 'private' | 'link-local' | 'reserved' | 'multicast' | 'invalid';

function ipv4Value(address: string): number {
  return address.split('.').reduce((value, part) => value * 256 + Number(part), 0);
}

function inV4(value: number, base: string, bits: number): boolean {
  const size = 2 ** (32 - bits);
  return Math.floor(value / size) === Math.floor(ipv4Value(base) / size);
}

function classifyIPv4(address: string): BlockReason | undefined {
  const v = ipv4Value(address);
  if (inV4(v, '127.0.0.0', 8)) return 'loopback';
  if (inV4(v, '10.0.0.0', 8) || inV4(v, '172.16.0.0', 12) || inV4(v, '192.168.0.0', 16)) return 'private';
  if (inV4(v, '100.64.0.0', 10)) return 'private'; // carrier-grade NAT
  if (inV4(v, '169.254.0.0', 16)) return 'link-local'; // cloud metadata lives here
  if (inV4(v, '224.0.0.0', 4)) return 'multicast';
  if (
    inV4(v, '0.0.0.0', 8) ||
    inV4(v, '192.0.0.0', 24) ||
    inV4(v, '192.0.2.0', 24) ||
    inV4(v, '198.18.0.0', 15) ||
    inV4(v, '198.51.100.0', 24) ||
    inV4(v, '203.0.113.0', 24) ||
    inV4(v, '240.0.0.0', 4)
  ) {
    return 'reserved';
  }
  return undefined;
}

/** The eight 16-bit groups of an IPv6 address; a dotted IPv4 tail counts as two groups. */
function ipv6Groups(address: string): number[] {
  let text = address;
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    const v = ipv4Value(dotted[1]);
    text = text.slice(0, -dotted[1].length) + Math.floor(v / 65536).toString(16) + ':' + (v % 65536).toString(16);
  }
  const parse = (part: string) => (part ? part.split(':').map((group) => parseInt(group, 16)) : []);
  if (!text.includes('::')) return parse(text);
  const [head, tail] = text.split('::');
  const first = parse(head);
  const last = parse(tail);
  return [...first, ...Array(Math.max(0, 8 - first.length - last.length)).fill(0), ...last];
}

function embeddedIPv4(groups: number[], from: number): string {
  const hi = groups[from];
  const lo = groups[from + 1];
  return [hi >> 8, hi & 255, lo >> 8, lo & 255].join('.');
}

function classifyIPv6(address: string): BlockReason | undefined {
  const g = ipv6Groups(address);
  if (g.length !== 8 || g.some((n) => !Number.isInteger(n) || n < 0 || n > 0xffff)) return 'invalid';
  const zerosUntil = (n: number) => g.slice(0, n).every((x) => x === 0);
  if (zerosUntil(7) && g[7] === 1) return 'loopback';
  if (zerosUntil(8)) return 'reserved';
  // IPv4-mapped (::ffff:a.b.c.d) and the deprecated IPv4-compatible form (::a.b.c.d).
  if (zerosUntil(5) && g[5] === 0xffff) return classifyIPv4(embeddedIPv4(g, 6));
  if (zerosUntil(6)) return 'reserved';
  // NAT64 (64:ff9b::/96) and 6to4 (2002::/16) carry an IPv4 address that could be private.
  if (g[0] === 0x64 && g[1] === 0xff9b && g.slice(2, 6).every((x) => x === 0)) return classifyIPv4(embeddedIPv4(g, 6));
  if (g[0] === 0x2002) return classifyIPv4(embeddedIPv4(g, 1));
  if ((g[0] & 0xfe00) === 0xfc00) return 'private'; // unique local fc00::/7
  if ((g[0] & 0xffc0) === 0xfe80 || (g[0] & 0xffc0) === 0xfec0) return 'link-local';
  if ((g[0] & 0xff00) === 0xff00) return 'multicast';
  if (g[0] === 0x2001 && g[1] === 0x0db8) return 'reserved'; // documentation
  if (g[0] === 0x0100 && g.slice(1, 4).every((x) => x === 0)) return 'reserved'; // discard prefix
  return undefined;
}

export function classifyAddress(address: string): BlockReason | undefined {
  const plain = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  if (isIPv4(plain)) return classifyIPv4(plain);
  if (isIPv6(plain)) return classifyIPv6(plain.toLowerCase());
  return 'invalid';
}

/** True when the page fetcher may connect to this address. */
export function isAllowedAddress(address: string, allowLoopback = false): boolean {
  const reason = classifyAddress(address);
  return reason === undefined || (allowLoopback && reason === 'loopback');
}
