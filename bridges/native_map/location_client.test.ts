/*
 * Drives LocationClient against a fake native side and mock preferences. Calls from the client
 * land in a handler that logs the method name and answers true, so the requester and pause tests
 * compare that log with the steps taken. Fixes travel the other way: send invokes a method on the
 * same channel, and the tests look at what listeners, filter queue and storage received. Log and
 * preferences are renewed before each test and the registry is reset after it.
 */
import { NativeRegistry } from '@toolkit/channels';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Latlng } from './bean/latlng';
import { LocationClient, type LocationListener, localLocationKey } from './location_client';
import { LocationFilter } from './location_filter';

/**
 * Methods the fake native side received, in call order.
 */
let nativeCalls: string[];

beforeEach(() => {
  nativeCalls = [];
  // Starts with empty storage, so a location stored by an earlier test cannot be read back.
  SharedPreferences.setMockInitialValues({});
  NativeRegistry.register('location_client', (call) => {
    nativeCalls.push(call.method);
    return true;
  });
});

// Keeps handlers from one test, such as the one that throws, out of the next.
afterEach(() => NativeRegistry.reset());

function fix(latitude: number, longitude: number, city = 'Shanghai') {
  // Type 1 is GCJ-02, the system of the point that the storage test compares with.
  return { center: { latitude, longitude, coor_type: 1 }, city };
}

async function send(args: unknown): Promise<unknown> {
  // The method name is case-sensitive: a test below sends it with a small "o" and nothing is
  // handed on. The cast only satisfies the parameter type.
  return NativeRegistry.channel('location_client').invokeMethod('OnLocationChanged', args as never);
}

describe('LocationClient requesters', () => {
  it('starts the native service for the first requester and stops it with the last', async () => {
    // Each test builds its own client and filter instead of using the shared one, so requesters
    // and queued fixes do not leak between tests.
    const client = new LocationClient(new LocationFilter());
    const a = {};
    const b = {};
    expect(await client.startLocation(a)).toBe(true);
    // False means that no native call was needed; the log checked below still holds a single
    // start.
    expect(await client.startLocation(b)).toBe(false);
    expect(await client.stopLocation(a)).toBe(false);
    expect(nativeCalls).toEqual(['startLocation']);
    expect(await client.stopLocation(b)).toBe(true);
    expect(nativeCalls).toEqual(['startLocation', 'stopLocation']);
  });

  it('needs one stop for every start of the same requester', async () => {
    const client = new LocationClient(new LocationFilter());
    const a = {};
    await client.startLocation(a);
    await client.startLocation(a);
    await client.stopLocation(a);
    // Two starts minus one stop leaves one outstanding, so no stop has been sent yet.
    expect(nativeCalls).toEqual(['startLocation']);
    await client.stopLocation(a);
    expect(nativeCalls).toEqual(['startLocation', 'stopLocation']);
  });

  it('still stops the service for a requester that never started', async () => {
    const client = new LocationClient(new LocationFilter());
    // No requester remains after this call, and that alone is enough to send the native stop.
    await client.stopLocation({});
    expect(nativeCalls).toEqual(['stopLocation']);
  });

  it('does not mark itself paused without requesters, and a later resume does nothing', async () => {
    const client = new LocationClient(new LocationFilter());
    expect(await client.pause()).toBe(false);
    expect(client.isPaused).toBe(false);
    expect(await client.resume()).toBe(false);
    expect(nativeCalls).toEqual([]);
  });

  it('pauses with requesters and resumes once', async () => {
    const client = new LocationClient(new LocationFilter());
    await client.startLocation('map');
    // Pausing sends the native stop while the requester stays registered, which is why resume can
    // start the service again.
    expect(await client.pause()).toBe(true);
    expect(client.isPaused).toBe(true);
    expect(await client.resume()).toBe(true);
    expect(client.isPaused).toBe(false);
    // The first resume cleared the paused state, so this one sends nothing and the log ends at
    // three calls.
    expect(await client.resume()).toBe(false);
    expect(nativeCalls).toEqual(['startLocation', 'stopLocation', 'startLocation']);
  });

  it('sends nothing when the last requester leaves while paused, and starts nothing on resume', async () => {
    const client = new LocationClient(new LocationFilter());
    await client.startLocation('map');
    await client.pause();
    // Pause already sent the stop, so the last requester leaving adds no second one.
    await client.stopLocation('map');
    // With nobody left there is nothing to start, yet the paused state is still cleared.
    expect(await client.resume()).toBe(false);
    expect(client.isPaused).toBe(false);
    expect(nativeCalls).toEqual(['startLocation', 'stopLocation']);
  });

  it('starts the service for a requester that comes while paused with none left, and still resumes', async () => {
    const client = new LocationClient(new LocationFilter());
    await client.startLocation('map');
    await client.pause();
    await client.stopLocation('map');
    expect(await client.startLocation('track')).toBe(true);
    // The service runs again, yet the client still counts as paused: resume starts it once more.
    expect(client.isPaused).toBe(true);
    expect(await client.resume()).toBe(true);
    // In order: start for "map", stop from pause, start for "track", start from resume.
    expect(nativeCalls).toEqual(['startLocation', 'stopLocation', 'startLocation', 'startLocation']);
  });

  it('lets a native error reach the caller', async () => {
    // Takes the place of the logging handler from beforeEach for this test.
    NativeRegistry.register('location_client', () => {
      throw new Error('no permission');
    });
    const client = new LocationClient(new LocationFilter());
    // The await matters: without it the test could end before the rejection is checked.
    await expect(client.startLocation('map')).rejects.toThrow('no permission');
  });

  it('is one shared client', () => {
    expect(LocationClient.fromDefault()).toBe(LocationClient.fromDefault());
  });
});

describe('LocationClient fixes', () => {
  it('hands accepted fixes to each listener once, stores them, and answers false', async () => {
    const client = new LocationClient(new LocationFilter());
    const heard: string[] = [];
    const listener: LocationListener = (l) => void heard.push(`${l.city} ${l.center?.latitude}`);
    client.addLocationListener(listener);
    // Adding the same function again must not make it hear a fix twice, and null is accepted
    // without effect.
    client.addLocationListener(listener);
    client.addLocationListener(null);
    // False is the reply to the native side; it does not mean the fix was refused, as the listener
    // and storage checks show.
    expect(await send(fix(31.2304, 121.4737))).toBe(false);
    expect(heard).toEqual(['Shanghai 31.2304']);
    const stored = await client.getLocationFromLocal();
    expect(stored?.city).toBe('Shanghai');
    // Both points have type 1, so equals compares the numbers exactly and storage must not round
    // them.
    expect(stored?.center?.equals(new Latlng(31.2304, 121.4737, 1))).toBe(true);
    // MLocation.toJson writes only center and city, so an address cannot come back from storage.
    expect(stored?.addressComponent).toBeUndefined();
    // This call takes the listener off again, so the next fix leaves the count at one.
    client.remoteLocationListener(listener);
    await send(fix(31.2305, 121.4737));
    expect(heard).toHaveLength(1);
  });

  it('answers false to any other native method and hands nothing on', async () => {
    const filter = new LocationFilter();
    const client = new LocationClient(filter);
    const heard: unknown[] = [];
    client.addLocationListener((l) => void heard.push(l));
    expect(await NativeRegistry.channel('location_client').invokeMethod('onLocationChanged', fix(31.23, 121.47))).toBe(
      false,
    );
    expect(heard).toEqual([]);
    // An empty queue shows that the fix was dropped before the filter took it in.
    expect(filter.queued).toEqual([]);
    expect(await client.getLocationFromLocal()).toBeNull();
  });

  it('never passes a fix at latitude or longitude 0', async () => {
    const filter = new LocationFilter();
    const client = new LocationClient(filter);
    const heard: unknown[] = [];
    client.addLocationListener((l) => void heard.push(l));
    // The lenient reader gives 0 for a missing number, so a coordinate of 0 cannot be told from an
    // absent one.
    await send(fix(0, 121.47));
    await send(fix(31.23, 0));
    expect(heard).toEqual([]);
    expect(filter.queued).toEqual([]);
    expect(await client.getLocationFromLocal()).toBeNull();
  });

  it('answers an unreadable fix with an error and leaves filter and listeners alone', async () => {
    const filter = new LocationFilter();
    const client = new LocationClient(filter);
    const heard: unknown[] = [];
    client.addLocationListener((l) => void heard.push(l));
    // A flag has no reading as a real, so readReal throws and the sender sees a rejected call.
    await expect(send({ center: { latitude: true } })).rejects.toThrow();
    expect(heard).toEqual([]);
    expect(filter.queued).toEqual([]);
  });

  it('keeps calling the other listeners when one removes itself or fails', async () => {
    const client = new LocationClient(new LocationFilter());
    const heard: string[] = [];
    // Removes itself while the fix is being handed out; the listeners after it must not be skipped
    // when the set shrinks.
    const leaving: LocationListener = () => client.remoteLocationListener(leaving);
    client.addLocationListener(leaving);
    client.addLocationListener(() => {
      throw new Error('broken page');
    });
    client.addLocationListener(() => void heard.push('last'));
    await send(fix(31.23, 121.47));
    // This listener was added after the other two, so hearing the fix proves that neither the
    // removal nor the error ended the round.
    expect(heard).toEqual(['last']);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"center":'],
    ['of another type', 7],
  ])('gives no stored location when the entry is %s', async (_case, value) => {
    // The undefined case leaves the key out altogether; the others store the bad value under the
    // client's own key. All must give null instead of throwing.
    SharedPreferences.setMockInitialValues(value === undefined ? {} : { [localLocationKey]: value });
    expect(await new LocationClient(new LocationFilter()).getLocationFromLocal()).toBeNull();
  });
});
