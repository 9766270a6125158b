import { describe, expect, it } from 'vitest';
import { sameSubnet } from './device_answer';

describe('sameSubnet', () => {
  it.each<[string, string, boolean]>([
    ['192.168.4.1', '192.168.4.2', true],
    ['192.168.4.1', '192.168.5.2', false],
    ['10.0.0.1', '192.168.4.2', false],
    // Neither side may be a shortened or malformed address that merely shares the first three parts.
    ['192.168.4.1', '192.168.4', false],
    ['192.168.4', '192.168.4.2', false],
    ['192.168.4.1.9', '192.168.4.2', false],
    ['192.168.4.x', '192.168.4.2', false],
    ['192.168.4.256', '192.168.4.2', false],
    ['192.168.4.', '192.168.4.2', false],
    ['', '', false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameSubnet(a, b)).toBe(expected);
    expect(sameSubnet(b, a)).toBe(expected);
  });
});
