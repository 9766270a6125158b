/*
 * Drives the ports' loader with a counting chunk that fails at first and then arrives.
 */
import { describe, expect, it } from 'vitest';
import { laterPortsLoader } from './app_ports';

describe('the ports’ load', () => {
  it('shares a load under way, forgets one that failed and fetches the chunk again', async () => {
    let fetches = 0;
    let installs = 0;
    let fail = true;
    const load = laterPortsLoader(async () => {
      fetches++;
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return { installLaterPorts: () => void installs++ };
    });
    // Both calls are made before the fetch settles, so they share its failure and `fetches` stays
    // 1.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow(/Failed to fetch/);
    await expect(second).rejects.toThrow(/Failed to fetch/);
    expect(fetches).toBe(1);
    fail = false;
    await load();
    expect([fetches, installs]).toEqual([2, 1]);
    // A load that succeeded is kept, so neither counter moves.
    await load();
    expect([fetches, installs]).toEqual([2, 1]);
  });
});
