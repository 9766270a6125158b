/*
 * Tells the app which firmware its trackers could run and records what they report after an
 * update. The list compares the newest release of each part with the version stored on the device;
 * an upgrade report changes that stored version, so the next list is measured against it. Both
 * handlers start from the signed-in user's own trackers.
 */
import type { Database } from 'better-sqlite3';
import { type ApiContext, type ApiRouteTable, ok, Ret, refuse } from '../api';
import type { DeviceRow } from '../devices/device_json';
import { devicesOf, ownTrackerByBle } from '../devices/device_store';
import { FieldError, requiredText, userOf, withFields } from '../form_fields/form_fields';
import { compareVersions, type FirmwarePart, firmwarePath } from './firmware_images';

interface ReleaseRow {
  ver: string;
  notes: string;
  wait: number;
  md5: string;
}

/**
 * The same pattern the admin route publishes under. If this one were narrower, reports of released
 * versions would be refused.
 */
const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/;

function latestRelease(db: Database, model: number, part: FirmwarePart): ReleaseRow | undefined {
  const rows = db
    .prepare('SELECT ver, notes, wait, md5 FROM firmware_releases WHERE model = ? AND part = ?')
    .all(model, part) as ReleaseRow[];
  // Sorted here and not in SQL, where text order would put "1.9.2" above "1.10.0". Without
  // releases the first element is undefined.
  return rows.sort((a, b) => compareVersions(b.ver, a.ver))[0];
}

/** The address the app downloads from: this server as the phone reached it. */
function origin(ctx: ApiContext): string {
  const request = ctx.reply.request;
  return `${request.protocol}://${request.host}`;
}

/**
 * The result is null when the model has no release of this part. Otherwise all fields are filled
 * even if there is nothing to update, and hasUpdate alone tells: release 1.10.0 over 1.9.2
 * compares as 1 and gives true, while an equal or older release gives 0 or -1 and so false.
 */
function partJson(ctx: ApiContext, device: DeviceRow, part: FirmwarePart): Record<string, unknown> | null {
  const release = latestRelease(ctx.db, device.model, part);
  if (!release) return null;
  const current = part === 'ota' ? device.firmware : device.module_firmware;
  return {
    hasUpdate: compareVersions(release.ver, current) > 0,
    url: `${origin(ctx)}${firmwarePath(device.model, part, release.ver)}`,
    ver: release.ver,
    md5: release.md5,
    notes: release.notes,
    wait: release.wait,
  };
}

/**
 * Three outcomes: a missing, empty or unreleased version gives null and leaves the device as it
 * is, a malformed one throws a FieldError, and a released one is returned for storing.
 */
function releasedVersion(db: Database, model: number, part: FirmwarePart, value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  if (!VERSION.test(value)) throw new FieldError(`${part === 'ota' ? 'st_ver' : 'module_ver'} is not a version`);
  const known = db
    .prepare('SELECT 1 FROM firmware_releases WHERE model = ? AND part = ? AND ver = ?')
    .get(model, part, value);
  return known ? value : null;
}

/**
 * Firmware of the user's trackers: "fota/list" gives each tracker's tag image ("ota") and network-module image
 * ("fota", absent for models without a module) with the newest release, and "fota/upgrade" records the
 * versions a tracker runs after an update.
 */
export const otaRoutes: ApiRouteTable = {
  'fota/list': {
    handler: withFields((req, ctx) => {
      const trackers = devicesOf(ctx.db, userOf(req), 'tracker');
      return ok({
        data: trackers.map((device) => {
          // The tag image also sets the entry's own "ver"; with no release it falls back to the
          // running firmware, so "oldver" and "ver" are then equal.
          const ota = partJson(ctx, device, 'ota');
          return {
            ble: device.ble_id,
            broadcast_ble_id: device.broadcast_ble_id,
            url: '',
            name: device.name,
            oldver: device.firmware,
            ver: (ota?.ver as string | undefined) ?? device.firmware,
            icon: '',
            ota,
            fota: partJson(ctx, device, 'fota'),
          };
        }),
      });
    }),
  },

  'fota/upgrade': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const device = ownTrackerByBle(ctx.db, uid, requiredText(req, 'ble', 64));
      if (!device) return refuse(Ret.NOT_FOUND, 'no such tracker');
      // Only versions we released are recorded: a report cannot make a tracker claim firmware that never existed.
      const stVer = releasedVersion(ctx.db, device.model, 'ota', req.field('st_ver'));
      // Both versions are checked before the transaction opens, so a malformed module_ver stops
      // the request before a good st_ver is written.
      const moduleVer = releasedVersion(ctx.db, device.model, 'fota', req.field('module_ver'));
      ctx.db.transaction(() => {
        if (stVer !== null)
          ctx.db.prepare('UPDATE devices SET firmware = ? WHERE dev_id = ?').run(stVer, device.dev_id);
        if (moduleVer !== null) {
          ctx.db.prepare('UPDATE devices SET module_firmware = ? WHERE dev_id = ?').run(moduleVer, device.dev_id);
        }
        // A report row is added even when both versions are null. Sharing the transaction with the
        // updates keeps the device's versions and its report history in step.
        ctx.db
          .prepare('INSERT INTO firmware_reports (uid, dev_id, st_ver, module_ver, reported_at) VALUES (?, ?, ?, ?, ?)')
          .run(uid, device.dev_id, stVer, moduleVer, Math.floor(Date.now() / 1000));
      })();
      return ok();
    }),
  },
};
