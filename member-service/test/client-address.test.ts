/*
 * Pins how an address text turns into the key a client is counted under, and which addresses a
 * proxy list accepts. Both parts work on plain strings, with no service running.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { clientKey, TrustedProxies } from '../src/http/client-address.ts';

describe('clientKey counts IPv4 by address and IPv6 by its /64', () => {
  // The hex tail c633:6407 is the bytes c6, 33, 64 and 07, which is 198.51.100.7.
  const cases: [string, string][] = [
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:198.51.100.7', '198.51.100.7'],
    ['::FFFF:c633:6407', '198.51.100.7'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['local', 'local'],
  ];
  for (const [address, key] of cases) {
    test(`${address} -> ${key}`, () => assert.equal(clientKey(address), key));
  }
});

test('trusted proxies match by address or range, IPv4-mapped addresses too', () => {
  const proxies = new TrustedProxies(['10.0.0.2', '10.1.0.0/16', 'fd00::/8']);
  assert.ok(proxies.has('10.0.0.2'));
  assert.ok(proxies.has('::ffff:10.0.0.2'));
  assert.ok(proxies.has('10.1.200.3'));
  assert.ok(proxies.has('fd12::5'));
  assert.ok(!proxies.has('10.0.0.3'));
  assert.ok(!proxies.has('10.2.0.1'));
  assert.ok(!proxies.has('not an address'));
});
