/*
 * Counts the runs of the wrapped loader to show when its promise is reused.
 */
import { expect, it } from 'vitest';
import { sharedLoad } from './shared_load';

it('shares one load between calls, and loads again after one that failed', async () => {
  let runs = 0;
  const load = sharedLoad(async () => {
    runs += 1;
    if (runs === 1) throw new Error('offline');
    return runs;
  });
  // Awaiting the rejection also lets the failed promise be forgotten before the next call.
  await expect(load()).rejects.toThrow('offline');
  const again = load();
  // Compares the promise objects, not their values.
  expect(load()).toBe(again);
  expect(await again).toBe(2);
  expect(await load()).toBe(2);
  expect(runs).toBe(2);
});
