import { describe, expect, it } from 'vitest';
import { port } from './port';

describe('port', () => {
  it('names itself when read before the root installed it, and gives the latest value after', () => {
    const slot = port<{ id: number }>('test opener');
    expect(() => slot.get()).toThrow(/test opener/);
    slot.install({ id: 1 });
    slot.install({ id: 2 });
    expect(slot.get()).toEqual({ id: 2 });
  });
});
