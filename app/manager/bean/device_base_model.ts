import { type JsonObject, jsonRecord, type RecordFields, type RecordJson, type TextForm } from '../../utils/json';
import { PetDetailsModel } from './pet_detail_model';

/**
 * What trackers and bowls share. It has no JSON mapping of its own: each kind reads and writes these fields
 * first. Pages tell the kinds apart by class.
 */
export abstract class DeviceBaseModel {
  battery?: number;
  devId?: string;
  did?: number;
  name?: string;
  pet?: PetDetailsModel;
  /** The id the device broadcasts; the anti-lost watch, quick locate and light commands address it by this. */
  broadcastBleId?: string;
  bleId?: string;
  uid?: number;
  icon?: string;
  /** 1 online, otherwise offline. */
  online?: number;

  get defaultIcon(): string {
    return 'res/images/map_icon_shebei.png';
  }
}

/** Reads the shared fields onto a tracker or bowl; each kind calls it after its own fields, as its reader orders them. */
export function readDeviceBaseFields(json: JsonObject, f: RecordFields, r: DeviceBaseModel): void {
  r.battery = f.intOf(json.battery, 'battery');
  r.devId = f.textOf(json.dev_id, 'dev_id');
  r.did = f.intOf(json.did, 'did');
  r.name = f.textOf(json.name, 'name');
  r.pet = f.recordOf(json.pet, 'pet', PetDetailsModel.fromJson);
  r.broadcastBleId = f.textOf(json.broadcast_ble_id, 'broadcast_ble_id');
  r.bleId = f.textOf(json.ble_id, 'ble_id');
  r.uid = f.intOf(json.uid, 'uid');
  r.icon = f.textOf(json.icon, 'icon');
  r.online = f.intOf(json.online, 'online');
}

/** The shared fields as the kinds write them: first, before the kind's own. */
export function deviceBaseFieldsToJson(r: DeviceBaseModel): RecordJson {
  return {
    battery: r.battery ?? null,
    dev_id: r.devId ?? null,
    did: r.did ?? null,
    name: r.name ?? null,
    pet: jsonRecord(r.pet),
    broadcast_ble_id: r.broadcastBleId ?? null,
    ble_id: r.bleId ?? null,
    uid: r.uid ?? null,
    icon: r.icon ?? null,
    online: r.online ?? null,
  };
}

/** The shared fields in a kind's text form: last, after the kind's own. */
export function deviceBaseText(form: TextForm, r: DeviceBaseModel): TextForm {
  return form
    .int('battery', r.battery)
    .text('devId', r.devId)
    .int('did', r.did)
    .text('name', r.name)
    .value('pet', r.pet)
    .text('broadcastBleId', r.broadcastBleId)
    .text('bleId', r.bleId)
    .int('uid', r.uid)
    .text('icon', r.icon)
    .int('online', r.online);
}
