/*
 * Pins down which spellings of a client address share one counting key, so that IPv6 neighbours in
 * a /64 fall together.
 */
import { describe, expect, it } from 'vitest';
import { clientAddressKey } from './client_address';

describe('the key a client address is counted under', () => {
  // In "::ffff:a00:1" the last groups, 0xa00 and 0x1, split into the bytes 10, 0, 0 and 1, giving
  // the dotted key.
  it.each([
    ['10.0.0.1', '10.0.0.1'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:0:0:0:7', '2001:db8:1:2::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['::ffff:10.0.0.1', '10.0.0.1'],
    ['::ffff:a00:1', '10.0.0.1'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['not an address', 'not an address'],
  ])('counts %s as %s', (address, key) => {
    expect(clientAddressKey(address)).toBe(key);
  });
});
