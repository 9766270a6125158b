/*
 * Tries the tracker and bowl operations on devices that belong to another account and expects each
 * to be refused. The targets are existing rows, so a refusal comes from ownership and not from an
 * unknown id. The rows are read again at the end, because a rejected call alone would not prove
 * that nothing was written.
 */
import { describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../testing/service_test_env';
import { ResponseFailException } from '../network/exceptions';
import { BowlModel } from './bean/bowl_model';
import { BowlManager } from './bowl_manager';
import { DeviceManager } from './device_manager';

vi.mock('../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

const env = serviceTestEnv();

/** Another account's tracker and bowl, by the ids the app would send. */
function othersDevices(): { did: number; bleId: string; udid: string } {
  const bleId = env.other.trackers[0] ?? '';
  // Tracker writes go by `dev_id` while expiry and power-off go by `ble_id`, so both ids of the
  // same tracker are needed.
  const { dev_id: did } = env.db.prepare('SELECT dev_id FROM devices WHERE ble_id = ?').get(bleId) as {
    dev_id: number;
  };
  const udid = 'A4:CF:12:00:00:99';
  // Inserted directly, because binding through the manager would make the signed-in user the
  // owner.
  env.db
    .prepare(
      "INSERT INTO devices (uid, kind, name, ble_id, broadcast_ble_id, udid, created_at) VALUES (?, 'bowl', 'Rex bowl', 'B0A1E2000099', 'B0A1E2000099BC', ?, 0)",
    )
    .run(env.other.uid, udid);
  return { did, bleId, udid };
}

describe('another account’s devices', () => {
  it('are refused to every device operation of the signed-in user', async () => {
    const { did, bleId, udid } = othersDevices();
    const devices = new DeviceManager();
    const bowls = new BowlManager();
    const bowl = Object.assign(new BowlModel(), { udid, name: 'Mine', wifi: 'Home' });
    // Functions, not started promises: each request begins on its turn, and its rejection meets
    // the `expect` that awaits it.
    const operations: [string, () => Promise<unknown>][] = [
      ['activate', () => devices.activeDevice(did)],
      ['update', () => devices.updateDeviceInfo(did, JSON.stringify({ did, name: 'Mine' }))],
      ['wear', () => devices.wearPet(did, env.demo.pids[0] ?? 0)],
      ['unbind', () => devices.unBindDevice(did, '123456')],
      ['expiry', () => devices.getDeviceExpireTime(bleId)],
      ['power-off', () => devices.powerOff(bleId)],
      ['bowl update', () => bowls.update(bowl)],
      ['bowl unbind', () => bowls.unbind(udid, '123456')],
      ['bowl wear', () => bowls.wearPet(env.demo.pids[0] ?? 0, udid)],
    ];
    for (const [name, operation] of operations) {
      // The name is the assertion's message, so a failure tells which operation was let through.
      await expect(operation(), name).rejects.toBeInstanceOf(ResponseFailException);
    }
    // An unbound or reassigned device would be missing here, and a successful rename would show as
    // "Mine".
    const rows = env.db.prepare('SELECT uid, name FROM devices WHERE uid = ?').all(env.other.uid);
    expect(rows).toEqual([
      { uid: env.other.uid, name: 'Tracker of Rex' },
      { uid: env.other.uid, name: 'Rex bowl' },
    ]);
  });
});
