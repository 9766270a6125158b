/*
 * Records the order in which pieces of background work finish, to check that the wait covers late
 * and failing ones.
 */
import { describe, expect, it } from 'vitest';
import { backgroundWorkSettled, inBackground } from './background_work';

describe('background work', () => {
  it('settles after every noted piece, also one noted by another while waiting, and a failed one', async () => {
    const order: string[] = [];
    let release: () => void = () => {};
    const first = inBackground(new Promise<void>((resolve) => (release = resolve))).then(() => {
      order.push('first');
      // Noted after the wait has begun, so its loop needs another round; the rejection counts as
      // settled.
      void inBackground(Promise.reject(new Error('late')).finally(() => order.push('late')));
    });
    const settled = backgroundWorkSettled().then(() => order.push('settled'));
    release();
    await first;
    await settled;
    expect(order).toEqual(['first', 'late', 'settled']);
  });
});
