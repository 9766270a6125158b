/*
 * Handles a tracker's life on an account: binding from device_stock, starting the service,
 * settings, pet, power, expiry, unbinding and the positions phones report. Binding creates the
 * devices row that the other routes work on. Those find it by row id or BLE id together with the
 * uid, so a tracker of another account is answered like an unknown one. Changes to a tracker's
 * settings or pet are read back before trackerJson builds the answer. Times are in whole seconds
 * throughout.
 */
import { toWgs84 } from '../../toolkit/geo/coordinate_systems';
import { consumeAccountCode } from '../accounts/account_codes';
import { CodePurpose } from '../accounts/verification_codes';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { DAY } from '../days';
import {
  FieldError,
  idField,
  intField,
  jsonObjectField,
  realField,
  requiredText,
  userOf,
  withFields,
} from '../form_fields/form_fields';
import { real } from '../json';
import { locatePet, PointSource } from '../pets/pet_store';
import { requestLanguage } from '../texts/language';
import { daysLeft, trackerJson } from './device_json';
import { deviceById, ownDevice, ownTrackerByBle } from './device_store';

/** The most tag ids one position report may carry. */
const MAX_REPORTED_TAGS = 50;

/**
 * Whole seconds, the unit of expired_at and of DAY; a value in milliseconds would put an expiry
 * thousands of years ahead.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Also the answer when a row cannot be read back after a write.
 */
const noSuchTracker = () => refuse(Ret.NOT_FOUND, 'no such tracker');

interface StockRow {
  serial: string;
  model: number;
  ble_id: string;
  broadcast_ble_id: string;
  firmware: string;
  module_firmware: string;
  free_days: number;
  support_anti_lost: number;
}

/**
 * Reads an optional 0 or 1. Missing and null give undefined, so the caller's ?? keeps the stored
 * flag, while 0 is kept as a real value. The comparison is strict: true and "1" are refused.
 */
function flag(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (value !== 0 && value !== 1) throw new FieldError(`${name} must be 0 or 1`);
  return value;
}

/**
 * The user's trackers: binding one by the number printed on it, activation of its service, its settings,
 * the pet it is worn by, unbinding with a verification code, the power report, the service expiry, and the
 * positions phones report for tags they heard (which move the pets that wear them).
 */
export const deviceRoutes: ApiRouteTable = {
  'device/bind1': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const serial = requiredText(req, 'dev_id', 32);
      const stock = ctx.db
        .prepare(
          `SELECT serial, model, ble_id, broadcast_ble_id, firmware, module_firmware, free_days, support_anti_lost
           FROM device_stock WHERE serial = ? COLLATE NOCASE AND kind = 'tracker'`,
        )
        .get(serial) as StockRow | undefined;
      if (!stock) return refuse(Ret.NOT_FOUND, 'no tracker has this number');
      // Looked up without the uid on purpose: the tracker may be held by another account, which
      // must be told apart from one that is free.
      const bound = ctx.db.prepare('SELECT dev_id, uid FROM devices WHERE ble_id = ?').get(stock.ble_id) as
        | { dev_id: number; uid: number }
        | undefined;
      if (bound && bound.uid !== uid) return refuse(Ret.FORBIDDEN, 'this tracker is bound to another account');
      // Binding one's own tracker again returns the existing row untouched, so a repeated request
      // neither adds a second row nor resets the name or service. A new one is named after the
      // last four characters of the number as typed: "ab12cd" gives "Tracker 12cd".
      const did =
        bound?.dev_id ??
        Number(
          ctx.db
            .prepare(
              `INSERT INTO devices (uid, kind, name, ble_id, broadcast_ble_id, firmware, module_firmware, serial, model,
                 support_anti_lost, created_at)
               VALUES (?, 'tracker', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              uid,
              `Tracker ${serial.slice(-4)}`,
              stock.ble_id,
              stock.broadcast_ble_id,
              stock.firmware,
              stock.module_firmware,
              stock.serial,
              stock.model,
              stock.support_anti_lost,
              now(),
            ).lastInsertRowid,
        );
      const device = deviceById(ctx.db, did);
      return device ? ok({ data: trackerJson(device, now(), requestLanguage(req)) }) : noSuchTracker();
    }),
  },

  /** Starts the free service once: "expire" is the days granted, or -1 when the service already runs. */
  'device/active': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const device = ownDevice(ctx.db, uid, 'tracker', idField(req, 'did'));
      if (!device) return noSuchTracker();
      // Any status but 0 counts as started, even when expired_at has passed, so the free days
      // cannot be had a second time.
      if (device.status !== 0) return ok({ expire: -1 });
      // The days come from the stock row, or 365 when there is none. Because of ??, a stock row
      // with 0 free days grants 0 and not 365.
      const days =
        (
          ctx.db.prepare('SELECT free_days FROM device_stock WHERE ble_id = ?').get(device.ble_id) as
            | { free_days: number }
            | undefined
        )?.free_days ?? 365;
      ctx.db
        .prepare('UPDATE devices SET status = 1, expired_at = ? WHERE dev_id = ?')
        .run(now() + days * DAY, device.dev_id);
      return ok({ expire: days });
    }),
  },

  /** The tracker's edit form: name, map visibility and the anti-lost flag. */
  'device/update': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const did = idField(req, 'did');
      const data = jsonObjectField(req, 'data');
      // The id may be repeated inside data but must then be the same number; the text "5" does not
      // match 5. This is settled before anything is read or written.
      if (data.did !== undefined && data.did !== null && data.did !== did) {
        throw new FieldError('data.did names another device');
      }
      const device = ownDevice(ctx.db, uid, 'tracker', did);
      if (!device) return noSuchTracker();
      // Starts from the stored name, so a form without one keeps it. The limit of 30 applies to
      // the trimmed text, which is also what is stored.
      let name = device.name;
      if (data.name !== undefined && data.name !== null) {
        if (typeof data.name !== 'string' || data.name.trim() === '' || data.name.trim().length > 30) {
          throw new FieldError('name must be a text of 1 to 30 characters');
        }
        name = data.name.trim();
      }
      const visiable = flag(data.visiable, 'visiable') ?? device.visiable;
      const lost = flag(data.lost, 'lost') ?? device.lost;
      ctx.db
        .prepare('UPDATE devices SET name = ?, visiable = ?, lost = ? WHERE dev_id = ?')
        .run(name, visiable, lost, did);
      const updated = deviceById(ctx.db, did);
      return updated ? ok({ data: trackerJson(updated, now(), requestLanguage(req)) }) : noSuchTracker();
    }),
  },

  'device/unbind': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const did = idField(req, 'did');
      const code = requiredText(req, 'code', 12);
      // Ownership comes first, so a wrong did is answered without trying the code.
      if (!ownDevice(ctx.db, uid, 'tracker', did)) return noSuchTracker();
      if (!consumeAccountCode(ctx.db, uid, CodePurpose.UNBIND_DEVICE, code)) {
        return refuse(Ret.FORBIDDEN, 'the verification code is wrong or has expired');
      }
      ctx.db.prepare('DELETE FROM devices WHERE dev_id = ? AND uid = ?').run(did, uid);
      return ok();
    }),
  },

  /** A pet wears one tracker: the one it wore before is taken off. */
  'device/wear': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const did = idField(req, 'did');
      const pid = idField(req, 'pid');
      if (!ownDevice(ctx.db, uid, 'tracker', did)) return noSuchTracker();
      if (!ctx.ownsPet(uid, pid)) return refuse(Ret.NOT_FOUND, 'no such pet');
      // Both updates stand or fall together: if the second failed alone, the pet would have lost
      // its old tracker without getting the new one.
      ctx.db.transaction(() => {
        // Limited to trackers, so a bowl linked to the same pet keeps its pid. The tracker being
        // put on is left out, as it is set next.
        ctx.db
          .prepare(`UPDATE devices SET pid = NULL WHERE pid = ? AND kind = 'tracker' AND dev_id <> ?`)
          .run(pid, did);
        ctx.db.prepare('UPDATE devices SET pid = ? WHERE dev_id = ?').run(pid, did);
      })();
      const device = deviceById(ctx.db, did);
      return device ? ok({ data: trackerJson(device, now(), requestLanguage(req)) }) : noSuchTracker();
    }),
  },

  /** The phone reports the power command it sent the tag over Bluetooth: 1 switched it off. */
  'device/power-on': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const device = ownTrackerByBle(ctx.db, uid, requiredText(req, 'ble_id', 64));
      if (!device) return noSuchTracker();
      // The field reads the other way round from its name: 1 means the tag was switched off. So 1
      // stores online 0 and the current time in power_off_at, and 0 stores online 1 and clears
      // that time to 0.
      const off = intField(req, 'power_on', { min: 0, max: 1 }) === 1;
      ctx.db
        .prepare('UPDATE devices SET online = ?, power_off_at = ? WHERE dev_id = ?')
        .run(off ? 0 : 1, off ? now() : 0, device.dev_id);
      return ok();
    }),
  },

  'device/expire': {
    handler: withFields((req, ctx) => {
      const device = ownTrackerByBle(ctx.db, userOf(req), requiredText(req, 'ble_id', 64));
      if (!device) return noSuchTracker();
      // Days to a tenth, and 0 both before activation and after the end, so the number alone does
      // not tell the two apart.
      return ok({ data: real(daysLeft(device, now())), extra_amount: 0 });
    }),
  },

  /**
   * Tags a phone heard, with the phone's position. Only the user's own trackers move (their pets get a point
   * of the track); other tags the phone heard are not the user's to place and are passed over.
   */
  'device/position': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      // Empty parts are dropped: "A1, ,b2" gives A1 and b2.
      const ids = requiredText(req, 'ble', 2000)
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '');
      // Counted before duplicates are removed, so 51 copies of one id are refused. The limit also
      // bounds the lookups done inside the transaction below.
      if (ids.length === 0 || ids.length > MAX_REPORTED_TAGS) {
        throw new FieldError(`ble must name 1 to ${MAX_REPORTED_TAGS} tags`);
      }
      const lat = realField(req, 'lat', { min: -90, max: 90 });
      const lng = realField(req, 'lng', { min: -180, max: 180 });
      const coorType = intField(req, 'coor_type', { min: 0, max: 9 });
      // Converted once for the whole report, since every tag in it is placed where the phone was.
      // Pets are located with the converted pair only.
      const [wLat, wLng] = toWgs84(lat, lng, coorType);
      const at = now();
      let moved = 0;
      // One transaction for the whole report: if placing one pet throws, no tracker of the report
      // is changed.
      ctx.db.transaction(() => {
        // Upper case makes "a1" and "A1" one entry, in line with the lookup, which ignores case.
        // Without it the pet would get the same point twice.
        for (const id of new Set(ids.map((i) => i.toUpperCase()))) {
          const tracker = ownTrackerByBle(ctx.db, uid, id);
          if (!tracker) continue;
          ctx.db.prepare('UPDATE devices SET online = 1 WHERE dev_id = ?').run(tracker.dev_id);
          // A tracker no pet wears is still marked online and counted in "moved"; it just adds no
          // point to a track.
          if (tracker.pid !== null) locatePet(ctx.db, tracker.pid, wLat, wLng, at, PointSource.PHONE);
          moved++;
        }
      })();
      return ok({ moved });
    }),
  },
};
