import type { PetDetailsModel } from './pet_detail_model';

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
