/*
 * Checks Connectivity through its forced answer, module-wide state that the tests share, and
 * through the platform fallback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Connectivity, type ConnectivityResult } from './index';

// Without this reset, the 'wifi' forced last in the first test would answer the second one too,
// hiding the platform path.
afterEach(() => Connectivity.setForTesting(null));

describe('Connectivity', () => {
  it('answers what a test sets, and tells listeners', async () => {
    const seen: ConnectivityResult[] = [];
    const sub = Connectivity.onChanged.subscribe((r) => seen.push(r));
    Connectivity.setForTesting('none');
    expect(await Connectivity.check()).toBe('none');
    Connectivity.setForTesting('mobile');
    expect(await Connectivity.check()).toBe('mobile');
    sub.unsubscribe();
    Connectivity.setForTesting('wifi');
    expect(seen).toEqual(['none', 'mobile']);
  });

  it('takes a Node process without a navigator as online', async () => {
    expect(await Connectivity.check()).toBe('wifi');
  });
});
