import { describe, expect, it } from 'vitest';
import { permissionState } from './permission_query';

/** A Permissions API as browsers have it: one live status object per query, updated when the user decides. */
function fakePermissions(known: Record<string, string>) {
  const handedOut: { name: string; state: string }[] = [];
  return {
    handedOut,
    decide(name: string, state: string) {
      known[name] = state;
      for (const status of handedOut) if (status.name === name) status.state = state;
    },
    api: {
      query: async ({ name }: { name: string }) => {
        const state = known[name];
        if (state === undefined) throw new TypeError(`unknown permission ${name}`);
        const status = { name, state };
        handedOut.push(status);
        return status;
      },
    },
  };
}

describe('permissionState', () => {
  it('asks once per name and still reads what the user decides later', async () => {
    const browser = fakePermissions({ geolocation: 'prompt', camera: 'denied' });
    expect(await permissionState(browser.api, 'geolocation')).toBe('prompt');
    browser.decide('geolocation', 'granted');
    expect(await permissionState(browser.api, 'geolocation')).toBe('granted');
    expect(await permissionState(browser.api, 'camera')).toBe('denied');
    for (let visit = 0; visit < 10; visit++) await permissionState(browser.api, 'geolocation');
    // Each status handed out is kept by the browser for the page's life: no more than one a name.
    expect(browser.handedOut.map((s) => s.name)).toEqual(['geolocation', 'camera']);
  });

  it('fails for a name the browser does not know, and asks again the next time', async () => {
    const known: Record<string, string> = {};
    const browser = fakePermissions(known);
    await expect(permissionState(browser.api, 'camera')).rejects.toThrow('unknown permission camera');
    known.camera = 'granted';
    expect(await permissionState(browser.api, 'camera')).toBe('granted');
  });
});
