/*
 * Runs the device and bowl managers against a test back end and checks the traces a call leaves:
 * its answer, the rows of the `devices` table and the anti-lost switches stored on the phone. SQL
 * statements set up states the managers cannot reach by themselves, `env.record()` captures the
 * forms sent, and a spy on `updateCache` shows when the cached list is re-stamped. Unbinding needs
 * a code, so those cases request one, read it back through the admin API and pass it on. The cases
 * count on starting from the demo data, since two of them unbind the same tracker.
 */
import { Latlng } from '@bridges/native_map/bean';
import { Connectivity } from '@toolkit/network';
import { describe, expect, it, vi } from 'vitest';
import { ownFields, serviceTestEnv } from '../../testing/service_test_env';
import { CacheMode } from '../network/cache_mode';
import { ResponseFailException } from '../network/exceptions';
import { SmartUpdateRequester } from '../network/smart_update_requester';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { AccountManager } from './account_manager';
import { BowlModel } from './bean/bowl_model';
import { TrackerModel } from './bean/tracker_model';
import { BowlManager } from './bowl_manager';
import { DeviceManager } from './device_manager';

// Vitest hoists this call above the imports, so the managers load with this stub in place of the
// real translations.
vi.mock('../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

const env = serviceTestEnv();

/**
 * A new manager for each call: what one step leaves for the next is kept by the back end and the
 * stored preferences, not by the manager object.
 */
const devices = () => new DeviceManager();
const bowls = () => new BowlManager();
/**
 * Gives undefined when no row matches, in spite of the cast; the unbinding cases rely on that to
 * see that a tracker is gone.
 */
const row = <T>(sql: string, ...args: unknown[]) => env.db.prepare(sql).get(...args) as T;
const tracker = (bleId: string) =>
  row<Record<string, number | string | null>>('SELECT * FROM devices WHERE ble_id = ?', bleId);
/**
 * The two purposes are not interchangeable: a code requested for a bowl does not unbind a tracker.
 */
const UNBIND_TRACKER = 3;
const UNBIND_BOWL = 5;

/** The newest code of a purpose sent to `to`, read where the admin API lists what the back end "sent". */
async function codeSentTo(to: string, purpose: number): Promise<string> {
  // Encoding keeps a character such as `+` in a phone number from being read as a space in the
  // query.
  const { codes } = (await env.admin('GET', `/admin/verification-codes?to=${encodeURIComponent(to)}`)) as {
    codes: { purpose: number; code: string }[];
  };
  // `find` stops at the first match, so getting the newest code depends on the admin API listing
  // the newest first.
  const found = codes.find((c) => c.purpose === purpose)?.code;
  // Stops here with the purpose and recipient, so that a missing code does not show up later as a
  // refused unbinding.
  if (found === undefined) throw new Error(`no code of purpose ${purpose} went to ${to}`);
  return found;
}

/** An unbinding code as the app asks for one: sent to the user's own phone, which the answer names. */
const code = async (purpose: number) => codeSentTo(await new AccountManager().getVerificationCode(purpose), purpose);
/**
 * The broadcast id: the tracker's `ble_id` C4A1E2000001 followed by BC. Stored switches and
 * uploaded positions go by this longer form, while power-off and expiry take the short one.
 */
const LUCKY_TAG = 'C4A1E2000001BC';

describe('getDeviceList', () => {
  it('lists the trackers of a master the user guards with their owner, and never watches them', async () => {
    const master = env.other;
    // This row makes the demo user a guardian of the other account, which brings that account's
    // tracker into the demo user's list.
    env.db
      .prepare('INSERT INTO guardians (master_uid, guardian_uid, status, created_at) VALUES (?, ?, 1, 0)')
      .run(master.uid, env.demo.uid);
    const theirs = 'D0A1E2000009BC';
    // Both switches are stored on, so the different results below come from ownership:
    // `deviceToAntiLostDevice` also requires the tracker's `uid` to be the signed-in user's.
    await SharedPreferencesUtil.saveAntiLostDevice(theirs, true);
    await SharedPreferencesUtil.saveAntiLostDevice(LUCKY_TAG, true);
    const list = (await devices().getDeviceList()).data ?? [];
    const shared = list.find((d) => d.broadcastBleId === theirs);
    // `lost` is 1 because the stored switch is copied to shared trackers too; it does not by
    // itself make a tracker watched.
    expect(shared).toMatchObject({ uid: master.uid, lost: 1 });
    const watched = await devices().deviceToAntiLostDevice(list);
    expect(watched.find((d) => d.broadcastBleId === theirs)?.isLostScan).toBe(false);
    expect(watched.find((d) => d.broadcastBleId === LUCKY_TAG)?.isLostScan).toBe(true);
  });

  it('lists trackers before bowls, stores new tags off and shows the stored switch in lost', async () => {
    // Sets the back end's flag against what the phone will hold. This tag has no stored switch, so
    // listing first stores it as off and then copies that over the flag: 1 becomes 0. The other
    // tracker takes its 1 from the switch stored below.
    env.db.prepare("UPDATE devices SET lost = 1 WHERE ble_id = 'C4A1E2000002'").run();
    await SharedPreferencesUtil.saveAntiLostDevice(LUCKY_TAG, true);
    const result = await devices().getDeviceList();
    const list = result.data ?? [];
    expect(list.map((d) => d.constructor.name)).toEqual(['TrackerModel', 'TrackerModel', 'BowlModel']);
    expect(list.map((d) => (d instanceof TrackerModel ? d.lost : 'bowl'))).toEqual([1, 0, 'bowl']);
    const stored = await SharedPreferencesUtil.getAntiLostDevices();
    // The switch stored beforehand stays on; listing adds the missing tag without resetting the
    // known one.
    expect(stored.map((d) => [d.broadcastBleId, d.isLostScan])).toEqual([
      [LUCKY_TAG, true],
      ['C4A1E2000002BC', false],
    ]);
  });

  it('gives a failed answer as its code with an empty list, touching no stored switch', async () => {
    // `getDeviceList` asks for `ResponseMode.RESULT` by default, so being offline comes back as
    // code 7000001 instead of a rejection.
    Connectivity.setForTesting('none');
    const result = await devices().getDeviceList();
    expect([result.errorCode, result.data]).toEqual([7000001, []]);
    expect(await SharedPreferencesUtil.getAntiLostDevices()).toEqual([]);
  });
});

describe('trackers', () => {
  it('binds a tracker by its number, activates its service once, and refuses one bound elsewhere', async () => {
    // `spyOn` still runs the real method. It sees the manager's calls because `fromDefault()`
    // gives both sides the same object.
    const restamp = vi.spyOn(SmartUpdateRequester.fromDefault(), 'updateCache');
    const bound = await devices().bindDevice('TX4K03');
    expect(bound).toBeInstanceOf(TrackerModel);
    expect(bound).toMatchObject({ devId: 'TX4K03', bleId: 'C4A1E2000003', status: 0, uid: env.demo.uid });
    expect(restamp).toHaveBeenCalledWith(['/pet/list']);
    // The first activation grants 180 days; the second finds the service running and answers -1,
    // so nothing is granted twice.
    expect(await devices().activeDevice(bound.did ?? 0)).toBe(180);
    expect(await devices().activeDevice(bound.did ?? 0)).toBe(-1);
    // `bindDevice` takes the serial number, not the Bluetooth id, so the serial of another
    // account's tracker is looked up first.
    const neighbours = row<{ serial: string }>("SELECT serial FROM devices WHERE ble_id LIKE 'C4A1E21%' LIMIT 1");
    await expect(devices().bindDevice(neighbours.serial)).rejects.toBeInstanceOf(ResponseFailException);
    await expect(devices().bindDevice('000')).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('saves a tracker’s edit form and puts it on another pet, which takes off the one worn before', async () => {
    const list = (await devices().getDeviceList()).data ?? [];
    // The cast holds because the list puts trackers before bowls and the demo user has two
    // trackers.
    const [lucky, mimi] = list as TrackerModel[];
    if (!lucky || !mimi) throw new Error('demo trackers missing');
    lucky.name = 'Collar';
    lucky.visible = 0;
    // `updateInfo` must be read after the fields are set, since it carries the model's values at
    // that moment.
    expect((await devices().updateDeviceInfo(lucky.did ?? 0, lucky.updateInfo)).errorCode).toBe(0);
    // The table spells the column `visiable`, while the model's field is `visible`.
    expect(tracker('C4A1E2000001')).toMatchObject({ name: 'Collar', visiable: 0 });
    expect((await devices().wearPet(mimi.did ?? 0, lucky.pet?.pid ?? 0)).errorCode).toBe(0);
    // `lucky.pet` is still the pet read before the change, so its id is now expected on the other
    // tracker, and null on the one that wore it.
    expect([tracker('C4A1E2000002').pid, tracker('C4A1E2000001').pid]).toEqual([lucky.pet?.pid, null]);
  });

  it('re-stamps the list even when a write is refused', async () => {
    const restamp = vi.spyOn(SmartUpdateRequester.fromDefault(), 'updateCache');
    const other = row<{ dev_id: number }>("SELECT dev_id FROM devices WHERE ble_id LIKE 'C4A1E21%' LIMIT 1");
    await expect(devices().wearPet(other.dev_id, 1)).rejects.toBeInstanceOf(ResponseFailException);
    await expect(devices().updateDeviceInfo(other.dev_id, '{"name":"mine now"}')).rejects.toBeInstanceOf(
      ResponseFailException,
    );
    // One stamp for each refused write: `postRestamped` stamps once the request has been started,
    // before its outcome is known.
    expect(restamp).toHaveBeenCalledTimes(2);
    expect(tracker('C4A1E2100201')).not.toMatchObject({ name: 'mine now' });
  });

  it('unbinds a tracker only with the code sent to the user, once', async () => {
    const did = Number(tracker('C4A1E2000002').dev_id);
    // A wrong code must leave the tracker bound, or the correct code below would have nothing to
    // unbind.
    await expect(devices().unBindDevice(did, '000000')).rejects.toBeInstanceOf(ResponseFailException);
    const sent = await code(UNBIND_TRACKER);
    expect((await devices().unBindDevice(did, sent)).errorCode).toBe(0);
    expect(tracker('C4A1E2000002')).toBeUndefined();
    // The tracker is back in stock and can be bound again, and the used code unbinds nothing more.
    const again = Number((await devices().bindDevice('TX4K02')).did);
    await expect(devices().unBindDevice(again, sent)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('takes the unbinding code sent by the phone-code request, and no code of another purpose', async () => {
    const did = Number(tracker('C4A1E2000002').dev_id);
    // Sends a genuine bowl code to the user's own phone, so the refusal that follows can only be
    // due to its purpose.
    const phone = await new AccountManager().getVerificationCode(UNBIND_BOWL);
    await expect(devices().unBindDevice(did, await codeSentTo(phone, UNBIND_BOWL))).rejects.toBeInstanceOf(
      ResponseFailException,
    );
    // The same phone now holds codes of both purposes; `codeSentTo` filters by purpose, so the
    // earlier bowl code is not picked up.
    await new AccountManager().getPhoneCode(phone, '86', UNBIND_TRACKER);
    expect((await devices().unBindDevice(did, await codeSentTo(phone, UNBIND_TRACKER))).errorCode).toBe(0);
    expect(tracker('C4A1E2000002')).toBeUndefined();
  });

  it('reports a power-off, reads the service expiry, and refuses both for another user’s tag', async () => {
    expect(await devices().powerOff('C4A1E2000001')).toBe(true);
    // The form's field is called `power_on` and carries 1, yet its effect is to mark the tracker
    // offline.
    expect(tracker('C4A1E2000001').online).toBe(0);
    const expiry = await devices().getDeviceExpireTime('C4A1E2000001');
    // The outer `data` is the bean built from the whole answer, the inner one a field of that
    // bean.
    expect(expiry.data?.data).toBeGreaterThan(200);
    expect(expiry.data?.extraAmount).toBe(0);
    await expect(devices().powerOff('C4A1E2100201')).rejects.toBeInstanceOf(ResponseFailException);
    await expect(devices().getDeviceExpireTime('C4A1E2100201')).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('reports heard tags at the phone’s position: own trackers’ pets move, other tags stay put', async () => {
    const before = row<{ lat: number }>("SELECT lat FROM pets WHERE name = 'Doudou'");
    const phone = new Latlng(31.2401, 121.4902, 0);
    // Two tags are reported, one on the user's own tracker and one on another account's, so
    // `moved` counts 1.
    const result = await devices().uploadLocation(`${LUCKY_TAG},C4A1E2100201BC`, phone);
    expect(result.errorCode).toBe(0);
    expect(result.data?.moved).toBe(1);
    expect(row("SELECT lat, lng FROM pets WHERE name = 'Lucky'")).toEqual({ lat: 31.2401, lng: 121.4902 });
    expect(row<{ lat: number }>("SELECT lat FROM pets WHERE name = 'Doudou'")).toEqual(before);
    Connectivity.setForTesting('none');
    // Uploading asks for a result instead of an exception, so being offline gives a code here as
    // well.
    expect((await devices().uploadLocation(LUCKY_TAG, phone)).errorCode).toBe(7000001);
  });
});

describe('the forms sent', () => {
  // Each row holds a title, the call, and the path, fields and cache mode expected. The calls are
  // wrapped in functions so that nothing is sent while the table is being built. Numbers are
  // expected as the strings they become in the form, such as 31.2401 as '31.2401'.
  it.each([
    [
      'the heard tags at the phone’s position, latitude before longitude',
      () => devices().uploadLocation(LUCKY_TAG, new Latlng(31.2401, 121.4902, 1)),
      'device/position',
      [
        ['ble', LUCKY_TAG],
        ['lat', '31.2401'],
        ['lng', '121.4902'],
        ['coor_type', '1'],
      ],
      CacheMode.NETWORK,
    ],
    [
      'a power-off',
      () => devices().powerOff('C4A1E2000001'),
      'device/power-on',
      [
        ['ble_id', 'C4A1E2000001'],
        ['power_on', '1'],
      ],
      CacheMode.NETWORK,
    ],
    [
      'the service expiry',
      () => devices().getDeviceExpireTime('C4A1E2000001'),
      'device/expire',
      [['ble_id', 'C4A1E2000001']],
      CacheMode.NETWORK,
    ],
    ['the device list, by default', () => devices().getDeviceList(), '/pet/list', [], CacheMode.NETWORK],
    [
      'the device list, in the mode asked',
      () => devices().getDeviceList({ cacheMode: CacheMode.SMART }),
      '/pet/list',
      [],
      CacheMode.SMART,
    ],
  ])('sends %s with its fields in order and its cache mode', async (_, call, path, fields, cacheMode) => {
    // Recording has to begin before the call, or its request would be missed.
    const sent = env.record();
    await call();
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(sent.map((r) => [r.path, ownFields(r), r.cacheMode])).toEqual([[path, fields, cacheMode]]);
  });
});

describe('bowls', () => {
  it('binds the provisioned bowl, answering not registered, bound elsewhere, and bound', async () => {
    const notYet = await bowls().bind('AA:BB:CC:DD:EE:FF', 'Home', '');
    // The outcome of a bind is in `status`, not in the error code, which stays 0: 0 means bound, 1
    // bound to another account and 2 not registered.
    expect([notYet.errorCode, notYet.data?.status]).toEqual([0, 2]);
    // A bowl in stock is bound only once it has reported in from the home network for this account.
    expect((await bowls().bind('A4:CF:12:3B:5D:01', 'Home', '')).data?.status).toBe(2);
    // The check-in names the account the bowl reports for; the same address answers 2 before it
    // and 0 after it.
    await env.admin('POST', '/sim/bowl/check-in', { mac: 'A4:CF:12:3B:5D:01', account: env.demo.uid });
    const bound = await bowls().bind('A4:CF:12:3B:5D:01', 'Home', 'secret-wifi');
    expect(bound.data?.status).toBe(0);
    expect(BowlModel.fromJson(bound.data?.data as never)).toMatchObject({ udid: 'A4:CF:12:3B:5D:01', wifi: 'Home' });
    // Searching the serialized rows covers every column, so the Wi-Fi password would be found
    // wherever it had been stored.
    expect(JSON.stringify(env.db.prepare('SELECT * FROM devices').all())).not.toContain('secret-wifi');
    // Hands the bowl to the account with the highest `uid`, which must not be the demo user for
    // the next answer to be 1.
    env.db.prepare("UPDATE devices SET uid = (SELECT MAX(uid) FROM users) WHERE udid = 'A4:CF:12:3B:5D:01'").run();
    expect((await bowls().bind('A4:CF:12:3B:5D:01', 'Home', '')).data?.status).toBe(1);
    Connectivity.setForTesting('none');
    expect((await bowls().bind('A4:CF:12:3B:5D:01', 'Home', '')).errorCode).toBe(7000001);
  });

  it('renames a bowl, gives it to another pet and unbinds it with its code, never re-stamping the list', async () => {
    const restamp = vi.spyOn(SmartUpdateRequester.fromDefault(), 'updateCache');
    const bowl = ((await devices().getDeviceList()).data ?? []).find((d) => d instanceof BowlModel) as BowlModel;
    bowl.name = 'Kitchen bowl';
    expect((await bowls().update(bowl)).data?.name).toBe('Kitchen bowl');
    const mimi = row<{ pid: number }>("SELECT pid FROM pets WHERE name = 'Mimi'").pid;
    // The pet comes first here and the bowl second, the reverse of `DeviceManager.wearPet`, which
    // takes the device first.
    expect((await bowls().wearPet(mimi, bowl.udid ?? '')).data?.pet?.pid).toBe(mimi);
    // The refused code must leave the bowl bound, so that the next line can unbind it with the
    // right one.
    await expect(bowls().unbind(bowl.udid ?? '', '123')).rejects.toBeInstanceOf(ResponseFailException);
    expect((await bowls().unbind(bowl.udid ?? '', await code(UNBIND_BOWL))).data).toBe(true);
    // Covers the refused unbinding too: bowl writes leave the list's stamp alone, whereas tracker
    // writes renew it even when they fail.
    expect(restamp).not.toHaveBeenCalled();
  });
});
