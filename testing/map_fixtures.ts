import { DeviceKey, DeviceType, PetDetailsModel } from '../app/manager/bean/pet_detail_model';
import { PetLocationModel } from '../app/manager/bean/pet_location_model';
import { PointModel } from '../app/manager/bean/point_model';

/** A pet of `uid` near the demo centre; `tracker` gives it a tracker with the Bluetooth id "ble<pid>". */
export function pet(
  pid: number,
  {
    uid = 1,
    tracker = true,
    located = true,
    tasks = 0,
  }: { uid?: number; tracker?: boolean; located?: boolean; tasks?: number } = {},
): PetDetailsModel {
  const p = new PetDetailsModel({
    pid,
    uid,
    name: `pet${pid}`,
    type: 0,
    questNum: tasks,
    qid: tasks > 0 ? pid * 10 : 0,
  });
  if (located) p.location = new PointModel({ lat: '31.23', lng: `121.4${pid}`, coorType: 0, pid });
  if (tracker) p.addDeviceKey(new DeviceKey(DeviceType.TRACKER, `dev${pid}`, `ble${pid}`));
  return p;
}

/** Another user's pet on the map, shown unless `show` is 0. */
export function nearby(pid: number, userId = 2, show = 1): PetLocationModel {
  return new PetLocationModel({ pid, userId, show, petType: 0, questNum: 0, qid: 0, location: [121.45, 31.23] });
}
