/*
 * Runs PetManager against the service and database behind serviceTestEnv: a test calls a manager
 * method, then checks the typed result, the rows in env.db, or the requests collected by
 * env.record(). Recording and spying have to start before the call under test. Tests rename, move
 * and delete demo pets that others look up by name, so each needs the demo data in its starting
 * state. Where native code is needed, a handler in NativeRegistry answers for it. The address
 * tests at the end call the geocoding functions directly on hand-made bodies and send nothing.
 */
import { AddressComponent, Latlng } from '@bridges/native_map/bean';
import { MediaModel } from '@bridges/photo_handler/media_model';
import { NativeRegistry } from '@toolkit/channels';
import { PackageInfo } from '@toolkit/platform';
import { describe, expect, it, vi } from 'vitest';
import { TEST_PACKAGE } from '../../testing/client_test_env';
import { ownFields, serviceTestEnv } from '../../testing/service_test_env';
import { AppConfig, AppFlavor } from '../app_config';
import { CacheMode } from '../network/cache_mode';
import { ResponseFailException, TimeoutException } from '../network/exceptions';
import { ResponseMode } from '../network/response_result';
import { SmartUpdateRequester } from '../network/smart_update_requester';
import { AppInfo } from '../utils/app_info';
import { DeviceType } from './bean/pet_detail_model';
import { FormatError, PetManager } from './pet_manager';
import { chinaPlace, formateBaiduAddress, overseasPlace } from './reverse_geocoding';

// Vitest hoists this above the imports, so the modules under test load the stub instead of the
// real translations. It has only lastLanguageCode; code that reads another member of Translations
// here gets undefined.
vi.mock('../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

const env = serviceTestEnv();

/**
 * Each call builds a new manager, so a spy on one instance would miss the next call. That is why
 * the tests spy on PetManager.prototype or on shared objects.
 */
const pets = () => new PetManager();
/**
 * The cast to T is not checked at run time: the type argument has to match the columns of the
 * SELECT by hand.
 */
const row = <T>(sql: string, ...args: unknown[]) => env.db.prepare(sql).get(...args) as T;
/**
 * Ids are read from the database when a test runs, so no test depends on fixed numbers. A renamed
 * or deleted pet can't be found by its old name any more.
 */
const pidOf = (name: string) => row<{ pid: number }>('SELECT pid FROM pets WHERE name = ?', name).pid;
/** The demo area, wide enough for the demo pets and the neighbours around them. */
const DEMO_BOUNDS = '121.40,31.18;121.55,31.28';

describe('getMyPets', () => {
  it('links each pet to the first tracker and bowl it wears and finds the place of its last point', async () => {
    const result = await pets().getMyPets(CacheMode.NETWORK);
    // Destructuring relies on the order of the list in the answer, Lucky before Mimi; getMyPets
    // does not sort.
    const [lucky, mimi] = result.data ?? [];
    expect([lucky?.name, mimi?.name]).toEqual(['Lucky', 'Mimi']);
    expect(lucky?.getDevice(DeviceType.TRACKER)).toMatchObject({ devId: 'TX4K01', bleId: 'C4A1E2000001' });
    expect(lucky?.getDevice(DeviceType.BOWL)).toMatchObject({ devId: 'BOWL-0001', bleId: 'B0A1E2000001' });
    expect([mimi?.hasTracker, mimi?.hasBowl]).toEqual([true, false]);
    const place = lucky?.location?.petLocation;
    // The geocoder is asked with GCJ-02 coordinates, but the place is built from the caller's
    // point, so its centre equals the pet's own point and not the converted one.
    expect(place?.center).toEqual(lucky?.location?.getLatlng());
    // The test client asks in Chinese, and a domestic address is one run of Chinese text.
    expect(place?.addressComponent).toMatchObject({ province: '上海市', city: '上海市' });
    // The character after the city must not be 上, which catches a municipality written twice, once
    // as province and once as city.
    expect(place?.addressComponent?.description).toMatch(/^上海市[^上]\S*区\S+附近$/);
  });

  it('gives a pet two trackers wear only the first one, and a tracker worn by nobody to no pet', async () => {
    const [lucky, mimi] = [pidOf('Lucky'), pidOf('Mimi')];
    // Both trackers now name Lucky, and getMyPets takes the first match in the answer, so
    // C4A1E2000001 wins. The move also leaves Mimi without a tracker.
    env.db.prepare("UPDATE devices SET pid = ? WHERE ble_id = 'C4A1E2000002'").run(lucky);
    // A bowl without a pet is compared as if worn by pet 0, which matches no pet in the list.
    env.db.prepare("UPDATE devices SET pid = NULL WHERE kind = 'bowl'").run();
    const list = (await pets().getMyPets(CacheMode.NETWORK)).data ?? [];
    expect(list.find((p) => p.pid === lucky)?.getDeviceBleId()).toBe('C4A1E2000001');
    expect(list.find((p) => p.pid === mimi)?.hasTracker).toBe(false);
    expect(list.some((p) => p.hasBowl)).toBe(false);
  });

  it('asks no place for a pet without a last point, and one pet at a time for the others', async () => {
    // Without a last point the pet has no location, and getMyPets skips the lookup for it. Only
    // Lucky's point is left to ask for, hence the single call expected below.
    env.db.prepare('UPDATE pets SET lat = NULL, lng = NULL, located_at = NULL WHERE pid = ?').run(pidOf('Mimi'));
    let running = 0;
    let most = 0;
    // The lookup goes through a manager created for that one point, not the one returned by
    // pets(), so the spy has to sit on the prototype.
    const geocode = vi.spyOn(PetManager.prototype, 'reverseGeoCode');
    geocode.mockImplementation(async function (this: PetManager, point) {
      most = Math.max(most, ++running);
      try {
        // Calls the domestic lookup directly with the real manager as this. Calling reverseGeoCode
        // here would enter this mock again without end.
        return await PetManager.prototype._reverseGeoCodeInChina.call(this, point);
      } finally {
        running--;
      }
    });
    const list = (await pets().getMyPets(CacheMode.NETWORK)).data ?? [];
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(most).toBe(1);
    expect(list.find((p) => p.name === 'Mimi')?.location).toBeUndefined();
  });
});

describe('pet profile', () => {
  it('loads an own pet and a shown neighbour pet, and refuses a hidden one as unknown', async () => {
    const lucky = await pets().loadPetDetail(env.demo.uid, pidOf('Lucky'));
    expect(lucky.data?.weight).toBe('31.0');
    const doudou = row<{ uid: number; pid: number }>("SELECT uid, pid FROM pets WHERE name = 'Doudou'");
    expect((await pets().loadPetDetail(doudou.uid, doudou.pid)).data?.name).toBe('Doudou');
    // loadPetDetail passes no response mode, and the service's refusal then arrives as a
    // rejection, not as a result with an error code.
    for (const hidden of ['Shadow', 'Nugget']) {
      const pet = row<{ uid: number; pid: number }>('SELECT uid, pid FROM pets WHERE name = ?', hidden);
      await expect(pets().loadPetDetail(pet.uid, pet.pid)).rejects.toBeInstanceOf(ResponseFailException);
    }
  });

  it('saves an edit without a new avatar, sending the pet icon or an empty album, and re-stamps the list', async () => {
    // The spy sees the manager's call only because restamp works on the same object that
    // fromDefault() returns here.
    const restamp = vi.spyOn(SmartUpdateRequester.fromDefault(), 'updateCache');
    const lucky = (await pets().loadPetDetail(env.demo.uid, pidOf('Lucky'))).data;
    if (!lucky) throw new Error('no Lucky');
    lucky.name = 'Lucky II';
    lucky.weight = '30.5';
    // With no icon and no new picture, updatePetInfo falls back to an empty album and skips
    // compression and upload.
    lucky.icon = undefined;
    const saved = await pets().updatePetInfo(lucky, null);
    expect(saved.data).toMatchObject({ name: 'Lucky II', weight: '30.5', icon: '' });
    expect(restamp).toHaveBeenCalledWith(['/pet/list']);
  });

  it('uploads a new avatar first and saves its address; a failed compression posts nothing', async () => {
    const calls: string[] = [];
    const uploaded = env.uploadedByDemo(`${env.base}storage/pet_info/avatar.jpg`);
    // Compression and upload both arrive on this one channel. The handler logs the method names,
    // so the test can check their order as well as their answers.
    NativeRegistry.register('native_tool', async (call) => {
      calls.push(call.method);
      // The calls array doubles as a switch: once 'fail' is in it, compression gives no path, and
      // updatePetInfo stops before the upload.
      if (call.method === 'imageCompress') return calls.includes('fail') ? '' : '/tmp/small.jpg';
      // The upload answers with a list of addresses; updatePetInfo takes the first and posts it as
      // the album, which comes back as the icon.
      if (call.method === 'startUpload') return [uploaded];
      return null;
    });
    const mimi = (await pets().loadPetDetail(env.demo.uid, pidOf('Mimi'))).data;
    if (!mimi) throw new Error('no Mimi');
    const picked = new MediaModel({ type: 1, filePath: '/tmp/picked.jpg' });
    const saved = await pets().updatePetInfo(mimi, picked);
    expect(saved.data?.icon).toBe(uploaded);
    // Compression has to come first because its output path is what gets uploaded. This check must
    // stay before 'fail' is pushed, as that would add a third entry.
    expect(calls).toEqual(['imageCompress', 'startUpload']);

    calls.push('fail');
    mimi.name = 'Not saved';
    await expect(pets().updatePetInfo(mimi, picked)).rejects.toBeInstanceOf(TimeoutException);
    // The unchanged row shows that the rejection came before 'pet/update' could save the new name.
    expect(row<{ name: string }>('SELECT name FROM pets WHERE pid = ?', mimi.pid).name).toBe('Mimi');
  });

  it('deletes an own pet, re-stamping the list, and refuses another user’s', async () => {
    const restamp = vi.spyOn(SmartUpdateRequester.fromDefault(), 'updateCache');
    expect((await pets().deletePet(pidOf('Mimi'))).data).toBe(true);
    expect(restamp).toHaveBeenCalledWith(['/pet/list']);
    expect((await pets().getMyPets(CacheMode.NETWORK)).data?.map((p) => p.name)).toEqual(['Lucky']);
    // The service refuses by an exception here since deletePet sets no response mode; the count
    // that follows proves the row is still there.
    await expect(pets().deletePet(pidOf('Doudou'))).rejects.toBeInstanceOf(ResponseFailException);
    expect(row<{ n: number }>("SELECT COUNT(*) AS n FROM pets WHERE name = 'Doudou'").n).toBe(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('switches the dot mode to %s (dot_mode %d), and not for another user’s pet', async (on, stored) => {
    // ResponseMode.RESULT returns a refusal as a result instead of throwing, which lets the second
    // call below read its errorCode. The manager turns such a failure into data false.
    const result = await pets().changePetDotMode(pidOf('Lucky'), on, ResponseMode.RESULT);
    expect(result.data).toBe(true);
    expect(row<{ dot_mode: number }>('SELECT dot_mode FROM pets WHERE pid = ?', pidOf('Lucky')).dot_mode).toBe(stored);
    const other = await pets().changePetDotMode(pidOf('Doudou'), on, ResponseMode.RESULT);
    expect([other.data, other.errorCode]).toEqual([false, 7000003]);
  });

  it.each([
    ['February of a leap year', 2024, 2, 29],
    ['April', 2026, 4, 30],
    ['December, into the next year', 2026, 12, 31],
  ])('a month share of %s asks its whole calendar month', async (_, year, month, days) => {
    const sent = env.record();
    // The day, 17, plays no part in a monthly share: the manager replaces it with 1 for the start.
    await pets().loadSportShareJson(true, pidOf('Lucky'), year, month, 17);
    // Date counts months from 0, so month - 1 is the month asked for and plain month is the next
    // one. For December 2026, new Date(2026, 12, 1) rolls over to 1 January 2027.
    const first = new Date(year, month - 1, 1).getTime() / 1000;
    const next = new Date(year, month, 1).getTime() / 1000;
    expect(ownFields(sent[0])).toEqual([
      ['pid', String(pidOf('Lucky'))],
      ['type', '2'],
      ['start_time', String(first)],
      ['end_time', String(next)],
    ]);
    // Every day of the month, local days (a change of clocks makes one of them 23 or 25 hours).
    expect(Math.round((next - first) / 86_400)).toBe(days);
  });

  it('reads the share card as JSON text and its greeting texts', async () => {
    const sent = env.record();
    const monthly = await pets().loadSportShareJson(true, pidOf('Lucky'), 2024, 2, 17);
    expect(ownFields(sent[0])[1]).toEqual(['type', '2']);
    // Parsing proves that the decoded body was written back as valid JSON. Null data becomes an
    // empty text, which JSON.parse rejects, so a missing card fails the test too.
    expect(JSON.parse(monthly.data ?? '')).toMatchObject({ type: 'container', child: { type: 'column' } });
    const tips = await pets().loadSportShareTips(pidOf('Lucky'));
    expect(tips.data?.dear).toBe('亲爱的Lucky：');
  });
});

describe('the map', () => {
  it('shows own and neighbours’ pets in the rectangle, never a hidden one', async () => {
    const result = await pets().requestMapPets(DEMO_BOUNDS, ResponseMode.EXCEPTION);
    const names = (result.data ?? []).map((p) => p.title);
    // Lists only the pets that must be present, so further demo pets in the area don't break the
    // test; the hidden ones are excluded by name.
    expect(names).toEqual(expect.arrayContaining(['Lucky', 'Mimi', 'Doudou', 'Biscuit', 'Tofu']));
    expect(names).not.toContain('Shadow');
    expect(names).not.toContain('Nugget');
    const lucky = result.data?.find((p) => p.title === 'Lucky');
    expect(lucky?.latlng?.coor_type).toBe(0);
    expect(lucky?.isMyMarker(env.demo.uid)).toBe(true);
    // A rectangle without pets gives an empty list, not null, so callers can tell it from a
    // failure.
    expect((await pets().requestMapPets('0,0;0.001,0.001', ResponseMode.EXCEPTION)).data).toEqual([]);
  });

  it('asks for the rectangle as left, top, right, bottom in smart mode, and for a user card in smart mode', async () => {
    const sent = env.record();
    await pets().requestMapPets('121.40,31.18;121.55,31.28', ResponseMode.EXCEPTION);
    await pets().requestUserInfo(String(env.demo.uid));
    // The bounds text gives bottom before top, while the form sends top before bottom, so a swap
    // of the two shows up here. Parsing to numbers also drops the trailing zero: "121.40" is sent
    // as 121.4.
    expect(sent.map((r) => [r.path, ownFields(r), r.cacheMode])).toEqual([
      [
        'map/pet',
        [
          ['left', '121.4'],
          ['top', '31.28'],
          ['right', '121.55'],
          ['bottom', '31.18'],
        ],
        CacheMode.SMART,
      ],
      ['/map/user', [['uid', String(env.demo.uid)]], CacheMode.SMART],
    ]);
  });

  // Each text breaks a different rule of parseBounds: "121.4,31.2" is one corner, "x" is no
  // number, "121.4,31.2;121.5" has two corners but three numbers, and "1,2;3,4;5,6" has three
  // corners.
  it.each(['121.4,31.2', '121.4,31.2;x,31.3', '121.4,31.2;121.5', '1,2;3,4;5,6', ''])(
    'refuses the bounds "%s" before sending anything',
    async (bounds) => {
      // Even in RESULT mode the call rejects, because the bounds are parsed before the request is
      // built and that mode covers only the service's answers.
      await expect(pets().requestMapPets(bounds, ResponseMode.RESULT)).rejects.toBeInstanceOf(FormatError);
    },
  );

  it('hides the user’s pets from other users while their map switch is off', async () => {
    expect((await pets().requestDeviceOnlineStatus()).data).toBe(true);
    await pets().requestChangeDeviceOnlineStatus(false);
    expect((await pets().requestDeviceOnlineStatus()).data).toBe(false);

    const other = env.addAccount('watcher');
    // The check needs a second user, since owners still see their own hidden pets. Doudou,
    // expected below, shows that the map did answer with pets for this user.
    await env.signInAs(other);
    const seen = (await pets().requestMapPets(DEMO_BOUNDS, ResponseMode.EXCEPTION)).data?.map((p) => p.title);
    expect(seen).toContain('Doudou');
    expect(seen).not.toContain('Lucky');
    expect((await pets().requestUserInfo(String(env.demo.uid))).data?.petList).toEqual([]);
  });

  it('shows a user card with the pets the asker may see', async () => {
    const dana = row<{ uid: number }>("SELECT uid FROM users WHERE nickname = 'Dana'").uid;
    const gus = row<{ uid: number }>("SELECT uid FROM users WHERE nickname = 'Gus'").uid;
    const card = (await pets().requestUserInfo(String(dana))).data;
    expect(card?.userName).toBe('Dana');
    expect(card?.petList?.map((p) => p?.name)).toEqual(['Biscuit', 'Pepper']);
    expect((await pets().requestUserInfo(String(gus))).data?.petList).toEqual([]);
    // The owner sees their own hidden pets.
    await env.signInAs({ uid: gus, token: env.tokenFor(gus) });
    expect((await pets().requestUserInfo(String(gus))).data?.petList?.map((p) => p?.name)).toEqual(['Shadow']);
  });
});

describe('the forms sent', () => {
  // The table is built while tests are collected, before one runs. Calls and expected fields are
  // therefore functions, so that pidOf and env.demo are read only inside the test.
  it.each([
    ['the map switch', () => pets().requestDeviceOnlineStatus(), '/pet/is-show', () => []],
    [
      'turning the map switch off',
      () => pets().requestChangeDeviceOnlineStatus(false),
      '/pet/show',
      () => [['show', '0']],
    ],
    [
      'a pet profile',
      () => pets().loadPetDetail(env.demo.uid, pidOf('Lucky')),
      'pet/view',
      () => [
        ['uid', String(env.demo.uid)],
        ['pid', String(pidOf('Lucky'))],
      ],
    ],
    [
      'the dot mode',
      () => pets().changePetDotMode(pidOf('Lucky'), true, ResponseMode.RESULT),
      '/pet/dot-mode',
      () => [
        ['pid', String(pidOf('Lucky'))],
        ['dot_mode', '1'],
      ],
    ],
    [
      'the share tips',
      () => pets().loadSportShareTips(pidOf('Lucky')),
      '/sport/share-tips',
      () => [['pid', String(pidOf('Lucky'))]],
    ],
  ])('sends %s with its fields in order, from the network', async (_, call, path, fields) => {
    const sent = env.record();
    await call();
    // Comparing the whole list also fails on an extra request, and comparing fields as pairs fixes
    // their order.
    expect(sent.map((r) => [r.path, ownFields(r), r.cacheMode])).toEqual([[path, fields(), CacheMode.NETWORK]]);
  });
});

describe('getPetTrack', () => {
  it('reads today’s points, newest first, the first marked as the latest position', async () => {
    const pid = pidOf('Lucky');
    const { located_at: latest } = row<{ located_at: number }>('SELECT located_at FROM pets WHERE pid = ?', pid);
    // The day is taken from the pet's latest point rather than from the clock, so the track is
    // sure to cover that point. The column holds seconds and Date wants milliseconds.
    const result = await pets().getPetTrack(pid, new Date(latest * 1000));
    const points = result.data ?? [];
    expect(points.length).toBeGreaterThan(1);
    expect(points[0]?.happenedAt).toBe(latest);
    expect(points[0]?.hasLatestGps).toBe(true);
    // getPetTrack writes the flag on the first point only, so the second stays undefined rather
    // than false.
    expect(points[1]?.hasLatestGps).toBeUndefined();
    const times = points.map((p) => p.happenedAt ?? 0);
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Every point is WGS-84, whatever its place in the list.
    expect(new Set(points.map((p) => p.coorType))).toEqual(new Set([0]));
  });

  it('reads an earlier day without the latest mark, and answers another user’s pet as a failed result', async () => {
    const pid = pidOf('Lucky');
    const yesterday = new Date(Date.now() - 86_400_000);
    const earlier = (await pets().getPetTrack(pid, yesterday)).data ?? [];
    expect(earlier.length).toBeGreaterThan(0);
    // On the first point a missing flag and a false one both read as false, because the manager
    // compares it with true.
    expect(earlier[0]?.hasLatestGps).toBe(false);
    const other = await pets().getPetTrack(pidOf('Doudou'), new Date());
    // getPetTrack fixes the RESULT mode itself, so another user's pet gives null data and an error
    // code instead of a rejection.
    expect([other.data, other.errorCode]).toEqual([null, 7000003]);
  });
});

describe('reverseGeoCode', () => {
  // These spies have no replacement body, so the real lookups still run and return places; the
  // spies only tell which one was chosen.
  const geocoders = () => ({
    inside: vi.spyOn(PetManager.prototype, '_reverseGeoCodeInChina'),
    outside: vi.spyOn(PetManager.prototype, '_reverseGeoCodeOutChina'),
  });

  // The box includes its own edge, so the corner counts as inside. The point in Europe lies
  // outside it, yet goes to the domestic geocoder because the edition is not the overseas one.
  it.each([
    ['the box corner itself', new Latlng(0.8293, 72.004, 0), 'inside'],
    ['a point in Europe in the China edition', new Latlng(48.8566, 2.3522, 0), 'inside'],
    ['a point in Shanghai', new Latlng(31.2317, 121.4752, 0), 'inside'],
  ])('asks the domestic geocoder for %s', async (_name, point, which) => {
    const spies = geocoders();
    await pets().reverseGeoCode(point);
    expect(spies.inside.mock.calls.length > 0 ? 'inside' : 'outside').toBe(which);
  });

  it('asks the overseas geocoder for every point of the ".hk" package, in GCJ-02 inside China', async () => {
    // reverseGeoCode tests the ".hk" ending before the box, so even a point in Shanghai goes to
    // the overseas geocoder with this package name.
    PackageInfo.configure({
      appName: 'Tarvex Club',
      packageName: `${TEST_PACKAGE}.hk`,
      version: '2.3.0',
      buildNumber: '1',
    });
    // Has to follow the configuration above, so that the manager's next AppInfo.getInstance()
    // reads the new package name.
    AppInfo.resetForTesting();
    const spies = geocoders();
    const point = new Latlng(31.2317, 121.4752, 0);
    const place = await pets().reverseGeoCode(point);
    expect(spies.outside).toHaveBeenCalledTimes(1);
    // The very object passed in comes back as the centre, although the request carried its GCJ-02
    // conversion.
    expect(place.data?.center).toBe(point);
    expect(place.data?.addressComponent).toMatchObject({ country: '中国', countryCode: 'CN', city: '上海市' });
    expect(place.data?.addressComponent?.district).toBe('');
  });

  it('asks the overseas geocoder in the Oversea edition outside the box, and names the place abroad in the app’s language', async () => {
    await new AppConfig().setFlavor(AppFlavor.Oversea);
    try {
      const spies = geocoders();
      const point = new Latlng(52.515, 13.351, 0);
      const place = await pets().reverseGeoCode(point);
      expect(spies.inside).not.toHaveBeenCalled();
      expect(place.data?.addressComponent).toMatchObject({ country: '德国', countryCode: 'DE', city: '柏林' });
      expect(place.data?.center).toBe(point);
    } finally {
      // The edition outlives this test's manager, so it is put back even when an expectation
      // fails; otherwise later tests would choose their geocoder as the overseas edition does.
      await new AppConfig().setFlavor(AppFlavor.China);
    }
  });

  it('keeps a domestic answer 30 days: the same point is answered from the cache', async () => {
    const point = new Latlng(31.2317, 121.4752, 0);
    await pets().reverseGeoCode(point);
    const hits = vi.spyOn(globalThis, 'fetch');
    // The answer is stored after it has been given: once it is in, the same point is asked without the network.
    let again: Awaited<ReturnType<PetManager['reverseGeoCode']>> | undefined;
    await vi.waitFor(async () => {
      // waitFor repeats this block until it stops throwing. Without clearing the spy, a request
      // from an early try would make the later ones fail as well.
      hits.mockClear();
      again = await pets().reverseGeoCode(point);
      expect(hits).not.toHaveBeenCalled();
    });
    expect(again?.data?.city).toBe('上海市');
  });
});

describe('address texts', () => {
  const c = (init: Partial<AddressComponent>) => new AddressComponent(init);

  // The city is dropped when the district already contains it: A, B and BC give "ABC", not "ABBC".
  // Without a district the city is left out too, and only the part of the description before the
  // first comma is used.
  it.each([
    [
      'a district naming the city',
      c({ province: 'A', city: 'B', district: 'BC', town: 'T', street: 'S', description: 'D1,D2' }),
      'ABCTSD1',
    ],
    ['no town, street or description', c({ province: 'A', city: 'B', district: 'C' }), 'ABC'],
    ['no district', c({ province: 'A', city: 'B' }), 'A'],
    ['a description starting with a comma', c({ province: 'A', description: ',D' }), 'A'],
    ['nothing', c({}), ''],
  ])('joins %s', (_name, component, text) => {
    expect(formateBaiduAddress(component)).toBe(text);
    expect(pets()._formateBaiduAddress(component)).toBe(text);
  });

  // The key sematic_description has to keep this spelling, because chinaPlace reads the nearby
  // text under it.
  const answer = (province: string, city: string, district: string, street: string, near: string) => ({
    data: { addressComponent: { province, city, district, town: '', street }, sematic_description: near },
  });

  // Chinese runs from the largest part to the smallest without separators; the other languages go
  // from smallest to largest with commas. A repeated city is dropped even if only its case differs
  // ("Shanghai", "shanghai") or if the district contains it ("Milano" in "Milano Centro").
  it.each([
    [
      'zh-CN',
      answer('上海市', '上海市', '黄浦区', '人民大道300号', '上海大剧院附近'),
      '上海市黄浦区人民大道300号上海大剧院附近',
    ],
    ['zh-HK', answer('上海市', '上海市', '黄浦区', '人民大道', ''), '上海市黄浦区人民大道'],
    ['zh-TW', answer('北京市', '北京市', '北京市朝阳区', '', ''), '北京市朝阳区'],
    [
      'en',
      answer('Shanghai', 'Shanghai', 'Huangpu District', 'Renmin Avenue 300', 'near Shanghai Grand Theatre'),
      'near Shanghai Grand Theatre, Renmin Avenue 300, Huangpu District, Shanghai',
    ],
    ['de', answer('Shanghai', 'shanghai', 'Pudong', '', ''), 'Pudong, Shanghai'],
    ['it', answer('Lombardia', 'Milano', 'Milano Centro', '', ''), 'Milano Centro, Lombardia'],
  ])(
    'composes a domestic address in %s as the language writes one, a municipality named once',
    (language, body, text) => {
      const place = chinaPlace(new Latlng(31.23, 121.47, 1), body, language);
      expect(place?.addressComponent?.address).toBe(text);
    },
  );

  it('reads an overseas answer without a locality as a place without a city, and no result as none', () => {
    const point = new Latlng(48.85, 2.35, 0);
    // Parts are found by their types, not by position: the country stands before the region here.
    // The country code comes from the short name, the other parts from the long one.
    const place = overseasPlace(point, {
      results: [
        {
          address_components: [
            { long_name: 'Rue A', short_name: 'A', types: ['route'] },
            { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
            { long_name: 'Île-de-France', short_name: 'IDF', types: ['administrative_area_level_1'] },
          ],
          formatted_address: 'Rue A, France',
        },
      ],
    });
    expect(place?.city).toBeUndefined();
    expect(place?.addressComponent).toMatchObject({
      district: '',
      town: '',
      country: 'France',
      countryCode: 'FR',
      province: 'Île-de-France',
      street: 'Rue A',
      description: 'Rue A, France',
    });
    // An empty result list gives null, which _reverseGeoCodeOutChina passes on as a result without
    // a place.
    expect(overseasPlace(point, { results: [] })).toBeNull();
  });
});
