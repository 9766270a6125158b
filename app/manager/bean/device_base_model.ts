import { int, type JsonObject, type RecordFields, record, recordTable, text } from '../../utils/json';
import { PetDetailsModel } from './pet_detail_model';

/** The fields trackers and bowls share: each kind reads them after its own and writes them first. */
export const deviceBaseFields = {
  battery: int('battery').afterConstruction(),
  devId: text('dev_id').afterConstruction(),
  did: int('did').afterConstruction(),
  name: text('name').afterConstruction(),
  pet: record('pet', () => PetDetailsModel).afterConstruction(),
  /** The id the device broadcasts; the anti-lost watch, quick locate and light commands address it by this. */
  broadcastBleId: text('broadcast_ble_id').afterConstruction(),
  bleId: text('ble_id').afterConstruction(),
  uid: int('uid').afterConstruction(),
  icon: text('icon').afterConstruction(),
  /** 1 online, otherwise offline. */
  online: int('online').afterConstruction(),
};

export const deviceBaseTable = recordTable('DeviceBaseModel', deviceBaseFields);
/** What trackers and bowls share. It has no JSON mapping of its own. Pages tell the kinds apart by class. */
export abstract class DeviceBaseModel extends deviceBaseTable.record() {
  // Declared again so the constructor makes them: every record of a list in one shape, several times faster.
  override battery?: number;
  override devId?: string;
  override did?: number;
  override name?: string;
  override pet?: PetDetailsModel;
  /** The id the device broadcasts; the anti-lost watch, quick locate and light commands address it by this. */
  override broadcastBleId?: string;
  override bleId?: string;
  override uid?: number;
  override icon?: string;
  /** 1 online, otherwise offline. */
  override online?: number;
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
