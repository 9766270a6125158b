/*
 * Runs LocationClientWeb against an in-memory channel pair, a scripted geolocation and a stubbed
 * fetch, so no browser or back end is needed. fakeApp plays the app's end and collects what
 * arrives, while each test starts the client, lets its pending promises settle, checks the
 * collected fixes and then stops it.
 */
import { type ChannelValue, createMessengerPair, MethodCall, MethodChannel } from '@toolkit/channels';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationClientWeb } from './location_client_web';

function fakeApp() {
  const pair = createMessengerPair();
  const fixes: ChannelValue[] = [];
  new MethodChannel('location_client', pair.app).setMethodCallHandler((call) => {
    fixes.push(call.arguments);
    return false;
  });
  return { appSide: new MethodChannel('location_client', pair.native), fixes };
}

function geolocation(outcome: 'deny' | { latitude: number; longitude: number }): Geolocation {
  return {
    watchPosition: (ok, fail) => {
      // The callback runs inside watchPosition, before the id 4 is returned, so the client's
      // watchId is still undefined when a refusal reaches it.
      if (outcome === 'deny') fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
      else ok({ coords: outcome } as GeolocationPosition);
      return 4;
    },
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
}

// Restores the real clock even after a failed test; the last test waits on a real setTimeout and
// would hang under fake timers.
afterEach(() => vi.useRealTimers());

describe('browser location service', () => {
  it('sends real fixes in WGS-84 with the city the gazetteer names', async () => {
    const { appSide, fixes } = fakeApp();
    const fetchJson = vi.fn(async () => ({ city: 'Shanghai' }));
    const web = new LocationClientWeb({
      appSide,
      geolocation: geolocation({ latitude: 31.5, longitude: 121.5 }),
      fetchJson,
    });
    expect(web.handle(new MethodCall('startLocation', {}))).toBe(true);
    // The fix is sent only after the awaited city lookup, so it is not there yet when handle
    // returns.
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    expect(fixes[0]).toEqual({ center: { latitude: 31.5, longitude: 121.5, coor_type: 0 }, city: 'Shanghai' });
    expect(web.usesSimulation).toBe(false);
    web.stop();
  });

  it('falls back to the simulated position when the user refuses, and stops polling on stop', async () => {
    vi.useFakeTimers();
    const { appSide, fixes } = fakeApp();
    const fetchJson = vi.fn(async () => ({ latitude: 31.2304, longitude: 121.4737, coor_type: 0, city: 'Shanghai' }));
    const web = new LocationClientWeb({ appSide, geolocation: geolocation('deny'), fetchJson, pollMs: 1000 });
    web.start();
    expect(web.usesSimulation).toBe(true);
    await vi.advanceTimersByTimeAsync(2500);
    // One read at the start, then one each at 1000 and 2000 ms, makes three within 2500 ms.
    expect(fetchJson).toHaveBeenCalledTimes(3);
    expect(fixes.length).toBe(3);
    web.handle(new MethodCall('stopLocation', {}));
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetchJson).toHaveBeenCalledTimes(3);
    expect(web.isRunning).toBe(false);
  });

  it('sends nothing for a simulated answer without numbers', async () => {
    const { appSide, fixes } = fakeApp();
    const web = new LocationClientWeb({ appSide, geolocation: undefined, fetchJson: async () => ({ latitude: 'x' }) });
    web.start();
    // Ten milliseconds let the first read finish, well before the default 3000 ms poll would bring
    // a second.
    await new Promise((r) => setTimeout(r, 10));
    expect(fixes).toEqual([]);
    web.stop();
  });
});
