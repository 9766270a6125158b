/*
 * Tests the preferences facade against a mock key-value store, checking both the values callers
 * get back and the exact keys and text that are stored. Each test starts with an empty store or
 * seeds its own content, calls the facade, then often looks at the raw store to pin down the
 * persisted format. The signed-in user id is itself a stored value, so saving another id in the
 * middle of a test redirects the per-user keys. Date-dependent cases replace the system clock, and
 * the overlap cases start several calls without awaiting them to show that updates are applied one
 * after another.
 */
import { TaskTimeOutEvent } from '@bridges/native_tool';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppPorts } from '../app_ports';
import { TaskStayTimeBean } from '../manager/bean/task_stay_time';
import { TrackerModel } from '../manager/bean/tracker_model';
import { SharedPreferencesUtil as Prefs } from './shared_preferences_util';

// The root hands the preferences the record classes they read back; these tests mount no root.
await installAppPorts();

beforeEach(() => {
  // Store content would otherwise carry over between tests, including the user id that per-user
  // keys are built from.
  SharedPreferences.setMockInitialValues({});
  // Reading the request stamps and initialising the anti-lost tags both log; the spy keeps the
  // output quiet and lets one test assert on the message.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Only some tests fake the clock, but restoring it here covers them even when an assertion fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Tells an absent key (undefined) from a stored empty list ([]), which the queue getter itself
 * answers with null in both cases.
 */
async function stored(key: string): Promise<unknown> {
  const prefs = await SharedPreferences.getInstance();
  return prefs.getKeys().has(key) ? (prefs.getStringList(key) ?? null) : undefined;
}

describe('fresh install', () => {
  it('answers every getter with its default', async () => {
    expect(
      await Promise.all([
        Prefs.isProductiveServer(),
        Prefs.getShowProtocolDialog(),
        Prefs.getToken(),
        Prefs.getUid(),
        Prefs.getMapType(),
        Prefs.getAdIndex(),
        Prefs.getBackgroundSettingRemind(),
        Prefs.getGuardianBadge(),
        Prefs.getTimeoutTask(),
        Prefs.isOtaNotified(),
        Prefs.isFirstEnterWithRegister(),
        Prefs.getLastVerifyRestTime(1),
      ]),
    ).toEqual([true, true, '', 0, 0, 0, null, null, null, false, false, null]);
    expect(await Prefs.getRequestTimestamp()).toEqual(new Map());
    expect(await Prefs.getCrashItems()).toEqual([]);
  });

  // Taking from an empty queue returns before the write-back, so no empty list appears under the
  // key.
  it('writes nothing while reading', async () => {
    await Prefs.getTimeoutTask();
    await Prefs.getMapType();
    expect((await SharedPreferences.getInstance()).getKeys().size).toBe(0);
  });
});

describe('per-user keys', () => {
  // With no stored id the user id falls back to 0 and is appended without a separator, so
  // "map_type" becomes "map_type0".
  it('end in 0 with nobody signed in', async () => {
    await Prefs.saveMapType(2);
    await Prefs.setShareSportDataStatus(true);
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getInt('map_type0')).toBe(2);
    expect(prefs.getBool('share_sport_data_status0')).toBe(true);
  });

  it('keep each user apart and come back when that user signs in again', async () => {
    await Prefs.saveUid(7);
    await Prefs.saveMapType(2);
    await Prefs.saveUid(8);
    // User 8 has no "map_type8" entry, so the default 0 comes back while "map_type7" stays
    // untouched.
    expect(await Prefs.getMapType()).toBe(0);
    await Prefs.saveUid(7);
    expect(await Prefs.getMapType()).toBe(2);
    expect((await SharedPreferences.getInstance()).getInt('map_type7')).toBe(2);
  });

  it('round-trip the smart-update stamps as a map', async () => {
    await Prefs.saveUid(3);
    await Prefs.saveRequestTimestamp(new Map([['/pet/list', 1_700_000_000_123]]));
    expect((await SharedPreferences.getInstance()).getString('request_timestamp3')).toBe('{"/pet/list":1700000000123}');
    expect(await Prefs.getRequestTimestamp()).toEqual(new Map([['/pet/list', 1_700_000_000_123]]));
  });

  // Two separate checks: an array is refused as a whole, then a proper object is refused because
  // the member "/a" holds text.
  it('fail on stamps of another shape', async () => {
    SharedPreferences.setMockInitialValues({ request_timestamp0: '[1,2]' });
    await expect(Prefs.getRequestTimestamp()).rejects.toThrow(/JSON object/);
    SharedPreferences.setMockInitialValues({ request_timestamp0: '{"/a":"x"}' });
    await expect(Prefs.getRequestTimestamp()).rejects.toThrow(/integer/);
  });
});

describe('once-a-day notices', () => {
  it('count as shown only on the same local date', async () => {
    // Only Date is faked; real timers keep running, so asynchronous store calls cannot stall on a
    // frozen timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. Two minutes before midnight, the stored date must be the
    // local 2024-03-09.
    vi.setSystemTime(new Date(2024, 2, 9, 23, 58));
    await Prefs.saveOtaNotified();
    expect((await SharedPreferences.getInstance()).getString('ota_notified0')).toBe('2024-03-09');
    expect(await Prefs.isOtaNotified()).toBe(true);
    // Each notice has its own base key, so marking one as shown leaves the other due.
    expect(await Prefs.isAppUpgradeNotified()).toBe(false);
    // Only three minutes have passed, yet the date text is now 2024-03-10 and no longer equals the
    // stored one: the calendar day decides, not 24 elapsed hours.
    vi.setSystemTime(new Date(2024, 2, 10, 0, 1));
    expect(await Prefs.isOtaNotified()).toBe(false);
    // A clock set back to an earlier day makes the notice due again as well.
    vi.setSystemTime(new Date(2024, 2, 8, 12, 0));
    expect(await Prefs.isOtaNotified()).toBe(false);
  });
});

describe('timed-out task queue', () => {
  it('serves the newest task first and then nothing', async () => {
    await Prefs.addTimeoutTask(new TaskTimeOutEvent(1, 2));
    await Prefs.addTimeoutTask(new TaskTimeOutEvent(3, 4));
    expect(await stored('task_timeout_dialog0')).toEqual(['1,2', '3,4']);
    expect(await Prefs.getTimeoutTask()).toEqual(new TaskTimeOutEvent(3, 4));
    expect(await Prefs.getTimeoutTask()).toEqual(new TaskTimeOutEvent(1, 2));
    expect(await Prefs.getTimeoutTask()).toBeNull();
    // Taking the last task writes back an empty list, so the key remains.
    expect(await stored('task_timeout_dialog0')).toEqual([]);
  });

  it('keeps a task queued twice twice', async () => {
    await Prefs.addTimeoutTask(new TaskTimeOutEvent(5, 6));
    await Prefs.addTimeoutTask(new TaskTimeOutEvent(5, 6));
    expect(await stored('task_timeout_dialog0')).toEqual(['5,6', '5,6']);
  });

  // "12" has no second part, "a,2" fails on the first, "1," leaves an empty second part, and "1.5"
  // is not a whole number.
  it.each([['12'], ['a,2'], ['1,'], ['1.5,2']])('drops the bad entry %j after failing once', async (bad) => {
    SharedPreferences.setMockInitialValues({ task_timeout_dialog0: ['1,2', bad] });
    await expect(Prefs.getTimeoutTask()).rejects.toThrow(/decimal integer/);
    // The shortened list is saved before the entry is parsed, so the failure costs only the bad
    // entry and the older task can still be taken.
    expect(await stored('task_timeout_dialog0')).toEqual(['1,2']);
    expect(await Prefs.getTimeoutTask()).toEqual(new TaskTimeOutEvent(1, 2));
  });

  it('loses no update when calls overlap', async () => {
    // The calls join the chain in the order they are made, and each reads the list only after the
    // previous one has written it.
    await Promise.all([
      Prefs.addTimeoutTask(new TaskTimeOutEvent(1, 1)),
      Prefs.addTimeoutTask(new TaskTimeOutEvent(2, 2)),
      Prefs.addTimeoutTask(new TaskTimeOutEvent(3, 3)),
    ]);
    expect(await stored('task_timeout_dialog0')).toEqual(['1,1', '2,2', '3,3']);
    // Takes are serialised too; without that both calls could read the same list and return task
    // 3,3 twice.
    const taken = await Promise.all([Prefs.getTimeoutTask(), Prefs.getTimeoutTask()]);
    expect(taken).toEqual([new TaskTimeOutEvent(3, 3), new TaskTimeOutEvent(2, 2)]);
  });

  it('refuses an event without ids instead of storing an unreadable entry', async () => {
    await expect(Prefs.addTimeoutTask(new TaskTimeOutEvent(null, 4))).rejects.toThrow(/pid and qid/);
    // The ids are checked before the store is touched, so not even an empty list is left behind.
    expect(await stored('task_timeout_dialog0')).toBeUndefined();
  });

  it('uses the signed-in user queue', async () => {
    await Prefs.saveUid(42);
    await Prefs.addTimeoutTask(new TaskTimeOutEvent(9, 10));
    expect(await stored('task_timeout_dialog42')).toEqual(['9,10']);
  });
});

describe('crash items', () => {
  it.each([
    ['absent', {}],
    ['empty text', { crash_items: '' }],
  ])('%s reads as an empty list', async (_, values) => {
    SharedPreferences.setMockInitialValues(values);
    expect(await Prefs.getCrashItems()).toEqual([]);
  });

  it('replaces the whole list on save', async () => {
    await Prefs.saveCrashItems([{ message: 'a' }]);
    await Prefs.saveCrashItems([{ message: 'b' }, { message: 'c' }]);
    expect(await Prefs.getCrashItems()).toEqual([{ message: 'b' }, { message: 'c' }]);
  });

  // The first text already fails in JSON.parse; the others parse and are refused by the shape
  // checks. A nested list needs its own check because typeof reports arrays as "object".
  it.each([
    ['malformed JSON', '[{'],
    ['an object in place of the list', '{"message":"a"}'],
    ['an element that is not a report object', '[{"message":"a"},"b"]'],
    ['a null element', '[null]'],
    ['a nested list', '[[]]'],
  ])('fails on %s without repairing it', async (_, text) => {
    SharedPreferences.setMockInitialValues({ crash_items: text });
    await expect(Prefs.getCrashItems()).rejects.toThrow();
    expect((await SharedPreferences.getInstance()).getString('crash_items')).toBe(text);
  });
});

describe('verification time', () => {
  it('stores whole seconds under the code type key', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The trailing 987 ms are cut off, not rounded: 1700000123987 becomes 1700000123, where
    // rounding would give 1700000124.
    vi.setSystemTime(1_700_000_123_987);
    await Prefs.saveLastVerifyRestTime(3);
    expect((await SharedPreferences.getInstance()).getInt('last_send_verify_time3')).toBe(1_700_000_123);
    expect(await Prefs.getLastVerifyRestTime(3)).toBe(1_700_000_123);
    expect(await Prefs.getLastVerifyRestTime(4)).toBeNull();
  });
});

describe('stored kinds', () => {
  it('fails when a key holds another type', async () => {
    SharedPreferences.setMockInitialValues({ uin: 'seven' });
    await expect(Prefs.getUid()).rejects.toThrow();
    // The map type is never reached here: building its per-user key reads the user id first, and
    // that read fails.
    await expect(Prefs.getMapType()).rejects.toThrow();
  });
});

describe('record-valued preferences', () => {
  // Compares raw text because member order matters, and an equality check on parsed objects would
  // ignore it.
  const antiLostText = async () => (await SharedPreferences.getInstance()).getString('devices_anti_lost');
  const tracker = (broadcastBleId: string) => {
    const model = new TrackerModel();
    model.broadcastBleId = broadcastBleId;
    return model;
  };

  it('give their defaults on a fresh install', async () => {
    const timer = await Prefs.getTaskStayTime();
    expect([timer.time, timer.duration, timer.interval, timer.totalTime]).toEqual([0, 0, 180, 0]);
    expect(await Prefs.getAntiLostDevices()).toEqual([]);
    expect(await Prefs.getChoosePhoneMode()).toBeNull();
    // Succeeds with no tags at all, and the key count below shows that nothing was written.
    expect(await Prefs.removeAllAntiLostDeviceState()).toBe(true);
    expect((await SharedPreferences.getInstance()).getKeys().size).toBe(0);
  });

  // A plain object would list "3" and "20" before "C4:01", so this order survives only if names
  // are read in text order and kept in a map.
  it('append a new tag at the end and keep a known one in its place, also for digit-only ids', async () => {
    await Prefs.saveAntiLostDevice('C4:01', true);
    expect(await antiLostText()).toBe('{"C4:01":true}');
    await Prefs.saveAntiLostDevice('20', false);
    await Prefs.saveAntiLostDevice('3', true);
    await Prefs.saveAntiLostDevice('C4:01', false);
    expect(await antiLostText()).toBe('{"C4:01":false,"20":false,"3":true}');
    const devices = await Prefs.getAntiLostDevices();
    expect(devices.map((d) => [d.broadcastBleId, d.rssi, d.isLostScan])).toEqual([
      ['C4:01', 0, false],
      ['20', 0, false],
      ['3', 0, true],
    ]);
  });

  it('lose no switch when saves overlap', async () => {
    await Promise.all(['a', 'b', 'c', 'd'].map((id) => Prefs.saveAntiLostDevice(id, true)));
    expect(await antiLostText()).toBe('{"a":true,"b":true,"c":true,"d":true}');
  });

  it('add the missing tags switched off and keep the known switch', async () => {
    // The spaces around the name and before the colon check that the ordered reader still
    // recognises a member name; the next save writes compact text.
    SharedPreferences.setMockInitialValues({ devices_anti_lost: '{ "known" : true }' });
    // "n1" comes twice, but is added once because each added id is remembered during the loop.
    // "known" is skipped, which preserves its true.
    await Prefs.initAntiLostDevices([tracker('n1'), tracker('known'), tracker('n2'), tracker('n3'), tracker('n1')]);
    expect(await antiLostText()).toBe('{"known":true,"n1":false,"n2":false,"n3":false}');
    expect(console.log).toHaveBeenCalledWith('----initAntiLostDevices');
  });

  it('switch every tag off and keep their order', async () => {
    SharedPreferences.setMockInitialValues({ devices_anti_lost: '{"b":true,"a":true}' });
    expect(await Prefs.removeAllAntiLostDeviceState()).toBe(true);
    expect(await antiLostText()).toBe('{"b":false,"a":false}');
  });

  // The first error comes from JSON.parse, whose wording depends on the engine, so any message
  // will do; the second is the facade's own shape check.
  it.each([
    ['not JSON', '{"a":', /./],
    ['an array', '[true]', /object/],
  ])('fail and write nothing when the stored states are %s', async (_, text, error) => {
    SharedPreferences.setMockInitialValues({ devices_anti_lost: text });
    await expect(Prefs.saveAntiLostDevice('x', true)).rejects.toThrow(error);
    await expect(Prefs.initAntiLostDevices([tracker('x')])).rejects.toThrow(error);
    await expect(Prefs.getAntiLostDevices()).rejects.toThrow(error);
    expect(await antiLostText()).toBe(text);
  });

  // One bad switch fails the whole listing, even though "a" is valid.
  it('fail to list tags when a switch is not a boolean', async () => {
    SharedPreferences.setMockInitialValues({ devices_anti_lost: '{"a":true,"b":"yes"}' });
    await expect(Prefs.getAntiLostDevices()).rejects.toThrow(/"b" is not a boolean/);
  });

  it('keep the stay timer per user in its JSON mapping', async () => {
    SharedPreferences.setMockInitialValues({ uin: 9 });
    await Prefs.saveTaskStayTime(new TaskStayTimeBean({ time: 1700, duration: 60, interval: 120, totalTime: 600 }));
    expect((await SharedPreferences.getInstance()).getString('task_stay_time9')).toBe(
      '{"time":1700,"duration":60,"interval":120,"total_time":600}',
    );
    const back = await Prefs.getTaskStayTime();
    expect([back.time, back.duration, back.interval, back.totalTime]).toEqual([1700, 60, 120, 600]);
    // User 10 has no stored timer, so the default interval of 180 returns instead of user 9's 120.
    await Prefs.saveUid(10);
    expect((await Prefs.getTaskStayTime()).interval).toBe(180);
  });

  // The empty text must be caught before parsing, since it is not valid JSON.
  it.each([
    ['an empty text', '', null],
    ['a stored code', '{"tel_code":852,"abbr":"HK","region":"Hong Kong"}', [852, 'HK', 'Hong Kong']],
  ])('read the phone code from %s', async (_, text, expected) => {
    SharedPreferences.setMockInitialValues({ choose_phone_model: text });
    const model = await Prefs.getChoosePhoneMode();
    expect(model === null ? null : [model.telCode, model.abbr, model.region]).toEqual(expected);
  });
});
