/*
 * Checks the fence editor twice over: its reducers and helpers as plain functions, then its epics
 * through a store built as the app builds it. The epic cases dispatch an action into a probe, wait
 * until the state or an event shows the result, and then read the requests the test environment
 * recorded. Answers arrive asynchronously, so a case that expects nothing to happen lets the store
 * settle before it looks. The geocoder's answer and the list of open probes are shared by the
 * cases and reset around each one.
 */
import { Latlng, localLocationKey, MLocation, PoiItem } from '@bridges/native_map';
import { PermissionStatus, Permissions, ScriptedPermissions } from '@toolkit/permissions';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiRouteEntry, type ApiRouteTable, ok } from '../../../server/api';
import { regeoRoutes } from '../../../server/places/regeo_routes';
import { ownFields, serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { FenceModel } from '../../manager/bean/fence_model';
import { PetManager } from '../../manager/pet_manager';
import { ResponseResult } from '../../network/response_result';
import { buildGlobalStore } from '../../store/global_store';
import { UpdateFenceAction } from '../map/map_actions';
import {
  CenterChangedAction,
  GeoFenceEditState,
  geoFenceEditReducer,
  LocationChangedAction,
  MyLocationEvent,
  NameChangedAction,
  NameNullEvent,
  PermissionPermittedEvent,
  PermissionRequestAction,
  placeTarget,
  radiusStep,
  SaveAction,
  SaveSuccessEvent,
} from './me_geofence_edit_redux';
import { buildStore } from './me_geofence_edit_store';

// The domestic geocoder answers as the local back end does unless a test gives it an answer of its own.
let regeoAnswer: object | null = null;
const regeo = regeoRoutes['map/china-regeo'];
const geocoder: ApiRouteTable = {
  'map/china-regeo': {
    // The answer is looked up on each request, so a test can set it after the environment is
    // built. An empty object is truthy and therefore counts as an answer of its own.
    handler: (req, ctx) => (regeoAnswer ? ok(regeoAnswer) : (regeo as ApiRouteEntry).handler(req, ctx)),
  },
};
const env = serviceTestEnv({ apiRoutes: [geocoder] });
/**
 * A function, so that the tracker id is read while a test runs and not while the module loads.
 */
const lucky = () => env.demo.trackers[0] ?? '';
const probes: StoreProbe<unknown>[] = [];

beforeEach(() => {
  regeoAnswer = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default script grants the location permission; a test that needs a refusal installs
  // another one before it dispatches.
  Permissions.setBackendForTesting(new ScriptedPermissions());
});
afterEach(() => {
  // splice(0) empties the list as it hands the probes over, so the next test does not dispose them
  // again.
  for (const p of probes.splice(0)) p.dispose();
  Permissions.setBackendForTesting(null);
  // Also takes back the spy on PetManager's prototype, which would otherwise answer the geocoding
  // of later tests.
  vi.restoreAllMocks();
});

/**
 * Without a fence the store starts a new one on the demo tracker. The probe is registered before
 * it is returned, so it is disposed even when the test fails.
 */
function editor(fence?: FenceModel): StoreProbe<GeoFenceEditState> {
  const probe = new StoreProbe(buildStore(fence, lucky()));
  probes.push(probe as StoreProbe<unknown>);
  return probe;
}

/**
 * The default fence is built anew on each call. The reducers write into the record they are given,
 * so a shared one would carry values from case to case.
 */
const reduce = (action: unknown, fence = new FenceModel({ id: 3, lat: '1.0', lng: '2.0', location: 'old' })) =>
  geoFenceEditReducer(GeoFenceEditState.initial(fence, 'T'), action).fence;

describe('the fence editor’s reducers', () => {
  // Whole degrees gain a decimal, 40 becoming "40.0". The GCJ-02 case takes its expected texts
  // from the same conversion the reducer calls, so it checks that the conversion is applied, not
  // its figures.
  it.each([
    ['a WGS-84 point unchanged', new Latlng(40, 116, 0), ['40.0', '116.0']],
    [
      'a GCJ-02 point in WGS-84',
      new Latlng(39.908692, 116.397477, 1),
      new Latlng(39.908692, 116.397477, 1).toWGSLatLng().map(String),
    ],
  ])('stores %s as decimal texts', (_case, point, texts) => {
    const fence = reduce(new LocationChangedAction(point, 'X'));
    expect([fence.lat, fence.lng, fence.location]).toEqual([...texts, 'X']);
  });

  it('starts a new fence at "0", "0" with radius 100 on the tracker, and keeps a name as typed', () => {
    const fresh = GeoFenceEditState.initial(null, 'T').fence;
    expect([fresh.id, fresh.radius, fresh.lat, fresh.lng, fresh.bleId, fresh.name]).toEqual([
      0,
      100,
      '0',
      '0',
      'T',
      undefined,
    ]);
    // Blanks are not trimmed here, which the save case with a name of blanks relies on.
    expect(reduce(new NameChangedAction('  ')).name).toBe('  ');
  });

  // A step that would leave the range gives null and is not cut to the limit: 105 is below 100 +
  // 10, so minus does nothing instead of giving 100, and 495 is above 500 - 10, so plus does
  // nothing either.
  it.each<[number, -1 | 1, number | null]>([
    [155, -1, 145],
    [155, 1, 165],
    [105, -1, null],
    [110, -1, 100],
    [495, 1, null],
    [490, 1, 500],
  ])('steps radius %i by %i to %s', (radius, direction, next) => {
    expect(radiusStep(radius, direction)).toBe(next);
  });

  it.each([
    ['a domestic place in GCJ-02', new PoiItem({ lat: 31.2, lng: 121.4, coorType: 1 }), [31.2, 121.4, 1]],
    ['an overseas place in WGS-84', new PoiItem({ lat: 51.5, lng: -0.1, coorType: 0 }), [51.5, -0.1, 0]],
    ['a place that names no system', new PoiItem({ lat: 31.2, lng: 121.4 }), [31.2, 121.4, 1]],
    ['a place without a position', new PoiItem({ lat: 31.2 }), null],
  ])('moves the map to %s in its own coordinate system', (_case, place, target) => {
    const point = placeTarget(place);
    // A null target passes through the && and is compared as null, so one table covers both
    // outcomes.
    expect(point && [point.latitude, point.longitude, point.coor_type]).toEqual(target);
  });
});

describe('the fence editor’s epics', () => {
  it('puts a new fence on the default position, in WGS-84, when no fix is stored', async () => {
    const probe = editor();
    probe.dispatch(new PermissionRequestAction());
    // The fence must be placed and the own position set by the time this event comes, as the state
    // is read straight after it.
    await probe.until(() => probe.eventsOf(PermissionPermittedEvent).length === 1);
    const [lat, lng] = new Latlng(39.908692, 116.397477, 1).toWGSLatLng();
    const { fence, myLocation } = probe.store.state;
    // The same point is held twice: converted to WGS-84 in the fence, and still in GCJ-02 as the
    // own position and in the event that goes to the page.
    expect([fence.lat, fence.lng]).toEqual([String(lat), String(lng)]);
    expect(myLocation?.coor_type).toBe(1);
    expect(probe.eventsOf(MyLocationEvent)[0]?.latlng.latitude).toBe(39.908692);
  });

  it('keeps an opened fence’s centre, takes the stored fix as the own position, and stops on a refusal', async () => {
    const preferences = await SharedPreferences.getInstance();
    await preferences.setString(
      localLocationKey,
      JSON.stringify({ center: { latitude: 31.23, longitude: 121.47, coor_type: 0 }, city: 'Shanghai' }),
    );
    Permissions.setBackendForTesting(new ScriptedPermissions({ location: PermissionStatus.denied }));
    const probe = editor(new FenceModel({ id: 7, lat: '31.0', lng: '121.0', radius: 300 }));
    probe.dispatch(new PermissionRequestAction());
    await probe.until(() => probe.store.state.myLocation !== null);
    // The permission event would come after the position, so the store gets time to send one
    // before its absence is checked.
    await StoreProbe.settle(10);
    expect([probe.store.state.fence.lat, probe.store.state.myLocation?.latitude]).toEqual(['31.0', 31.23]);
    expect(probe.eventsOf(PermissionPermittedEvent)).toEqual([]);
  });

  it('empties the address of a centre whose answer has no address parts', async () => {
    // The lookup succeeds and carries a text, "Nowhere", but no address parts. That text must not
    // end up as the fence's address.
    vi.spyOn(PetManager.prototype, 'reverseGeoCode').mockResolvedValue(
      new ResponseResult(new MLocation(new Latlng(1, 2, 0), 'Nowhere')),
    );
    const probe = editor(new FenceModel({ id: 7, lat: '31.0', lng: '121.0', location: 'Home' }));
    probe.dispatch(new CenterChangedAction(new Latlng(1, 2, 0)));
    await probe.until(() => probe.store.state.fence.location === '');
    // The centre moves although no address was found, so the old address "Home" cannot stay behind
    // on a new point.
    expect([probe.store.state.fence.lat, probe.store.state.fence.lng]).toEqual(['1.0', '2.0']);
  });

  it.each([
    ['data without an address component', { data: { sematic_description: 'near the sea' } }],
    ['a null address component', { data: { addressComponent: null, sematic_description: '' } }],
    ['no data', {}],
    ['null data', { data: null }],
  ])('empties the address when the geocoder answers %s', async (_case, answer) => {
    regeoAnswer = answer;
    const probe = editor(new FenceModel({ id: 7, lat: '31.0', lng: '121.0', location: 'Home' }));
    // The new centre is kilometres from 31.0, 121.0, far over the 5 m within which the stored
    // address would be kept and no lookup made.
    probe.dispatch(new CenterChangedAction(new Latlng(31.2317, 121.4752, 0)));
    // Waits for any change from "Home", so a wrong text fails in the comparison below and not as a
    // timeout.
    await probe.until(() => probe.store.state.fence.location !== 'Home');
    expect([probe.store.state.fence.location, probe.store.state.fence.lat]).toEqual(['', '31.2317']);
    expect(env.sentTo('map/china-regeo')).toHaveLength(1);
  });

  // Builds a fresh record for each case, because the reducers change the fence in place.
  const home = () => new FenceModel({ id: 7, lat: '31.2317', lng: '121.4752', location: 'Home, Nanjing Road' });
  // The limit is 5 m. A step of 0.00001 degrees of latitude is about 1.1 m and keeps the address;
  // 0.00045 degrees is about 50 m and looks it up. The GCJ-02 stop has other figures for the same
  // place, so the distance has to allow for the coordinate system. The last fence is at distance 0
  // but has no address text to keep.
  it.each<[string, boolean, FenceModel, (centre: Latlng) => Latlng]>([
    [
      'an opened fence on its centre as the map reports it, in GCJ-02',
      false,
      home(),
      (c) => new Latlng(...c.toGCJLatLng(), 1),
    ],
    [
      'an opened fence a metre off its centre',
      false,
      home(),
      (c) => new Latlng((c.latitude ?? 0) + 0.00001, c.longitude ?? 0, 0),
    ],
    ['an opened fence moved 50 m', true, home(), (c) => new Latlng((c.latitude ?? 0) + 0.00045, c.longitude ?? 0, 0)],
    [
      'a fence on its centre without an address yet',
      true,
      new FenceModel({ id: 0, lat: '31.2317', lng: '121.4752' }),
      (c) => c,
    ],
  ])('a camera stop on %s looks its address up: %s', async (_case, looksUp, fence, stop) => {
    const probe = editor(fence);
    probe.dispatch(new CenterChangedAction(stop(new Latlng(31.2317, 121.4752, 0))));
    if (looksUp) await probe.until(() => (probe.store.state.fence.location ?? '').includes('人民广场'));
    else await StoreProbe.settle(20);
    expect(env.sentTo('map/china-regeo')).toHaveLength(looksUp ? 1 : 0);
    const { location, lat, lng } = probe.store.state.fence;
    // A stop that counts as on the centre leaves the coordinates alone too, so the metre of drift
    // is not written into the fence.
    if (!looksUp) expect([location, lat, lng]).toEqual(['Home, Nanjing Road', '31.2317', '121.4752']);
  });

  it('keeps only the address of the latest camera stop', async () => {
    const probe = editor(new FenceModel({ id: 7, lat: '31.0', lng: '121.0' }));
    probe.dispatch(new CenterChangedAction(new Latlng(31.2317, 121.4752, 0)));
    probe.dispatch(new CenterChangedAction(new Latlng(31.2272, 121.4921, 0)));
    await probe.until(() => (probe.store.state.fence.location ?? '').length > 0);
    // Gives a late answer for the first stop the chance to overwrite the second one's, which the
    // check below would then show.
    await StoreProbe.settle(20);
    // The local geocoder answers in the app's language, Chinese here.
    expect(probe.store.state.fence.location).toContain('豫园');
  });

  // Only a missing or empty name is refused, with an event for the page and no request. Blanks
  // count as a name.
  it.each([
    ['no name', false, undefined],
    ['an empty name', false, ''],
    ['a name of blanks', true, '   '],
  ])('saving with %s posts the fence: %s', async (_case, posted, name) => {
    const probe = editor();
    probe.dispatch(new PermissionRequestAction());
    await probe.until(() => probe.store.state.myLocation !== null);
    if (name !== undefined) probe.dispatch(new NameChangedAction(name));
    probe.dispatch(new SaveAction());
    await probe.until(() => probe.eventsOf(posted ? SaveSuccessEvent : NameNullEvent).length === 1);
    expect(env.sentTo('fence/create-update')).toHaveLength(posted ? 1 : 0);
  });

  it('announces a save to the page before it tells the other stores, with the fence as stored', async () => {
    const order: string[] = [];
    // A second, unrelated store stands for the rest of the app: its reducer notes the update that
    // the editor's save sends beyond its own store.
    const other = new StoreProbe(
      buildGlobalStore(
        (state: number, action: unknown) => {
          if (action instanceof UpdateFenceAction) order.push('UpdateFenceAction');
          return state;
        },
        [],
        { initialState: 0 },
      ),
    );
    probes.push(other as StoreProbe<unknown>);
    const probe = editor();
    // The original method is bound before the spy replaces it. Calling probe.store.trigger inside
    // the mock would call the mock again without end.
    const trigger = probe.store.trigger.bind(probe.store);
    vi.spyOn(probe.store, 'trigger').mockImplementation((event) => {
      order.push(event.constructor.name);
      trigger(event);
    });
    probe.dispatch(new PermissionRequestAction());
    await probe.until(() => probe.store.state.myLocation !== null);
    probe.dispatch(new NameChangedAction('School'));
    probe.dispatch(new SaveAction());
    // Waits for the later of the two entries, so both are in the list when the order is compared.
    await probe.until(() => order.includes('UpdateFenceAction'));
    expect(order.filter((n) => n === 'SaveSuccessEvent' || n === 'UpdateFenceAction')).toEqual([
      'SaveSuccessEvent',
      'UpdateFenceAction',
    ]);
    const saved = probe.eventsOf(SaveSuccessEvent)[0]?.fence;
    // The editor started with id 0, so an id above 0 shows that the event carries the record the
    // back end returned.
    expect([saved?.name, saved?.radius, saved?.bleId, (saved?.id ?? 0) > 0]).toEqual(['School', 100, lucky(), true]);
    // The comparison covers the order of the posted fields as well as their names.
    expect(ownFields(env.lastSent('fence/create-update')).map(([k]) => k)).toEqual([
      'id',
      'radius',
      'lat',
      'lng',
      'location',
      'name',
      'ble_id',
    ]);
  });
});
