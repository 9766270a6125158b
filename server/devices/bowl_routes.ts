/*
 * Binds smart bowls to accounts, changes their settings, links them to a pet and releases them.
 * Binding looks the udid up in device_stock, rules out another owner, asks for a check-in made for
 * this account and only then writes the devices row. The other routes find the bowl through
 * ownBowlByUdid, which matches the uid too, so another account's bowl looks the same as an unknown
 * one. A route that changes a bowl reads the row back before answering, since bowlJson needs the
 * joined pet columns as they stand after the write.
 */
import { consumeAccountCode } from '../accounts/account_codes';
import { CodePurpose } from '../accounts/verification_codes';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { FieldError, idField, jsonObjectField, requiredText, userOf, withFields } from '../form_fields/form_fields';
import { requestLanguage } from '../texts/language';
import { bowlCheckInsOf } from './bowl_check_ins';
import { bowlJson } from './device_json';
import { deviceById, ownBowlByUdid } from './device_store';

/** What "/bowl/bowl/bind" answers in "status". */
export const BowlBindStatus = { BOUND: 0, OTHER_ACCOUNT: 1, NOT_REGISTERED: 2 } as const;

const noSuchBowl = () => refuse(Ret.NOT_FOUND, 'no such bowl');

/**
 * Reads an optional text from the "data" object. Missing and null both give undefined, which the
 * caller takes as "keep the stored value", while a blank text gives '' and is a value of its own.
 * The length is measured after trimming, so 30 characters with spaces around them still pass a
 * limit of 30.
 */
function memberText(value: unknown, name: string, maxLength: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.trim().length > maxLength) {
    throw new FieldError(`${name} must be a text of at most ${maxLength} characters`);
  }
  return value.trim();
}

/**
 * Smart bowls, named by their udid (the MAC the bowl reports when it is provisioned). Binding answers with
 * code 0 and a "status": the app repeats it while a freshly provisioned bowl has not reached us yet (it has not
 * reported in for this account from its home network, `bowlCheckInsOf`). The home network's password may come
 * with the binding; it is never kept, only the network's name is.
 */
export const bowlRoutes: ApiRouteTable = {
  '/bowl/bowl/bind': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const udid = requiredText(req, 'udid', 32);
      // The network name is optional here: without it the bowl is still bound, and '' is stored as
      // its wifi.
      const ssid = (req.field('ssid') ?? '').trim();
      if (ssid.length > 64) throw new FieldError('ssid is longer than 64 characters');
      const stock = ctx.db
        .prepare(
          `SELECT serial, ble_id, udid, firmware FROM device_stock WHERE kind = 'bowl' AND udid = ? COLLATE NOCASE`,
        )
        .get(udid) as { serial: string; ble_id: string; udid: string; firmware: string } | undefined;
      if (!stock) return ok({ status: BowlBindStatus.NOT_REGISTERED });
      // ble_id ties a stock row to its devices row, so this finds the bowl whichever account holds
      // it.
      const bound = ctx.db.prepare('SELECT dev_id, uid FROM devices WHERE ble_id = ?').get(stock.ble_id) as
        | { dev_id: number; uid: number }
        | undefined;
      if (bound && bound.uid !== uid) return ok({ status: BowlBindStatus.OTHER_ACCOUNT });
      const checkIns = bowlCheckInsOf(ctx.db);
      // Asked with the udid as the stock row spells it, because the request may differ in case. A
      // bowl this account already owns needs a check-in too, so setting it up on another network
      // goes through the same wait.
      if (!checkIns.hasReported(stock.udid, uid)) return ok({ status: BowlBindStatus.NOT_REGISTERED });
      let did = bound?.dev_id;
      if (did === undefined) {
        did = Number(
          ctx.db
            .prepare(
              `INSERT INTO devices (uid, kind, name, ble_id, udid, firmware, serial, status, wifi, created_at)
               VALUES (?, 'bowl', 'Smart bowl', ?, ?, ?, ?, 1, ?, ?)`,
            )
            .run(uid, stock.ble_id, stock.udid, stock.firmware, stock.serial, ssid, Math.floor(Date.now() / 1000))
            .lastInsertRowid,
        );
      } else {
        // Binding one's own bowl again keeps the row, with its name and pet, and replaces only the
        // network name.
        ctx.db.prepare('UPDATE devices SET wifi = ? WHERE dev_id = ?').run(ssid, did);
      }
      // The check-in is taken only after the row is written: if the write throws, it is still
      // there for the app's next try.
      checkIns.take(stock.udid);
      const bowl = deviceById(ctx.db, did);
      return bowl ? ok({ status: BowlBindStatus.BOUND, data: bowlJson(bowl, requestLanguage(req)) }) : noSuchBowl();
    }),
  },

  '/bowl/bowl/unbind': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const bowl = ownBowlByUdid(ctx.db, uid, requiredText(req, 'udid', 32));
      const code = requiredText(req, 'code', 12);
      if (!bowl) return noSuchBowl();
      // The code is tried only once the bowl is known to be the user's, so a mistyped udid is
      // answered before the code is touched.
      if (!consumeAccountCode(ctx.db, uid, CodePurpose.UNBIND_BOWL, code)) {
        return refuse(Ret.FORBIDDEN, 'the verification code is wrong or has expired');
      }
      ctx.db.prepare('DELETE FROM devices WHERE dev_id = ? AND uid = ?').run(bowl.dev_id, uid);
      return ok();
    }),
  },

  '/bowl/bowl/update': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const bowl = ownBowlByUdid(ctx.db, uid, requiredText(req, 'udid', 32));
      const data = jsonObjectField(req, 'data');
      if (!bowl) return noSuchBowl();
      const name = memberText(data.name, 'name', 30);
      // Only the name is refused when blank. A blank wifi passes and clears the stored network
      // name.
      if (name === '') throw new FieldError('name must not be empty');
      const wifi = memberText(data.wifi, 'wifi', 64);
      // Both columns are written each time, with ?? putting back the stored value of a member left
      // out: {"wifi": "Home"} changes the network and rewrites the old name.
      ctx.db
        .prepare('UPDATE devices SET name = ?, wifi = ? WHERE dev_id = ?')
        .run(name ?? bowl.name, wifi ?? bowl.wifi, bowl.dev_id);
      const updated = deviceById(ctx.db, bowl.dev_id);
      return updated ? ok({ data: bowlJson(updated, requestLanguage(req)) }) : noSuchBowl();
    }),
  },

  '/bowl/bowl/wear': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const pid = idField(req, 'pid');
      const bowl = ownBowlByUdid(ctx.db, uid, requiredText(req, 'udid', 32));
      if (!bowl) return noSuchBowl();
      if (!ctx.ownsPet(uid, pid)) return refuse(Ret.NOT_FOUND, 'no such pet');
      // Only this bowl's row changes, so several bowls may point to the same pet, unlike trackers
      // in 'device/wear'.
      ctx.db.prepare('UPDATE devices SET pid = ? WHERE dev_id = ?').run(pid, bowl.dev_id);
      const updated = deviceById(ctx.db, bowl.dev_id);
      return updated ? ok({ data: bowlJson(updated, requestLanguage(req)) }) : noSuchBowl();
    }),
  },
};
