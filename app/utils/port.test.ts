/*
 * Checks a slot created by `port` in its two ways of being read: directly, where an empty slot
 * throws or gives undefined, and through `ready`, which runs the shared loader first. The loader
 * cases count the loads, because the number of attempts per ask is part of what they pin down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PortUnavailableError, port, setPortsLoader } from './port';

// The loader is module state shared by all ports, so one left behind would turn the last case's
// "nothing is installed" into a load.
afterEach(() => setPortsLoader(undefined));

describe('port', () => {
  it('names itself when read before the root installed it, and gives the latest value after', () => {
    const slot = port<{ id: number }>('test opener');
    expect(() => slot.get()).toThrow(/test opener/);
    expect(slot.peek()).toBeUndefined();
    slot.install({ id: 1 });
    slot.install({ id: 2 });
    expect(slot.get()).toEqual({ id: 2 });
  });
});

describe('a port asked before it is in', () => {
  /** A loader whose calls fail as `outcomes` say (true: it installs), counted. */
  function loader(slot: ReturnType<typeof port<string>>, outcomes: boolean[]) {
    let calls = 0;
    setPortsLoader(async () => {
      // The call is counted before it can fail, and calls beyond the list fail too.
      const installs = outcomes[calls++] ?? false;
      if (!installs) throw new TypeError('Failed to fetch dynamically imported module');
      slot.install('in');
    });
    return () => calls;
  }

  it.each([
    ['loads the ports and answers once they are in', [true], 1],
    ['tries once more when the load it joined fails', [false, true], 2],
  ])('%s', async (_case, outcomes, loads) => {
    const slot = port<string>('test dialogs');
    const calls = loader(slot, outcomes);
    await expect(slot.ready()).resolves.toBe('in');
    expect(calls()).toBe(loads);
    // In now: no further load.
    await expect(slot.ready()).resolves.toBe('in');
    expect(calls()).toBe(loads);
  });

  it('fails in words when the ports cannot come in, and loads again on the next ask', async () => {
    const slot = port<string>('test dialogs');
    // The first ask uses up both failures, so only the second ask reaches the load that installs.
    const calls = loader(slot, [false, false, true]);
    const failure = await slot.ready().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PortUnavailableError);
    expect(String(failure)).toMatch(/the test dialogs could not be loaded; the network may be down/);
    expect(calls()).toBe(2);
    await expect(slot.ready()).resolves.toBe('in');
  });

  it('without a loader (a test that mounts no root) says nothing is installed', async () => {
    await expect(port<string>('test records').ready()).rejects.toThrow(/nothing is installed for the test records/);
  });
});
