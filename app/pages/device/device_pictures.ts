import { BowlModel } from '../../manager/bean/bowl_model';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';

/** The picture shown while a device's own is missing or loading. */
export function devicePlaceholder(device: DeviceBaseModel): string {
  return device instanceof BowlModel ? 'res/images/my_icon_gouwan.png' : 'res/images/map_icon_shebei.png';
}

/** The head picture of a pet without its own: a dog for type 0, a cat otherwise. */
export function petPlaceholder(pet: PetDetailsModel): string {
  return pet.type === 0 ? 'res/images/head_dog.png' : 'res/images/head_cat.png';
}

/** The label of a device: its name, or its number while it has none. */
export function deviceLabel(device: DeviceBaseModel): string {
  const name = device.name ?? '';
  return name !== '' ? name : (device.bleId ?? '');
}
