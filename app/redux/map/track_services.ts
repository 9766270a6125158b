import { LocationClient, type MLocation } from '@bridges/native_map';
import { PermissionGroup } from '@toolkit/permissions';
import type { CardBean } from '../../manager/bean/card';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PointModel } from '../../manager/bean/point_model';
import { DeviceManager } from '../../manager/device_manager';
import { LocationManager } from '../../manager/location_manager';
import { PermissionManager } from '../../manager/permission_manager';
import { PetManager } from '../../manager/pet_manager';
import { TreasureBoxManager } from '../../manager/treasure_box_manager';
import { UploadLocationManager } from '../../manager/upload_location_manager';
import { CacheMode } from '../../network/cache_mode';
import { ResponseMode, type ResponseResult } from '../../network/response_result';

/** What the track store's epics ask of the services and the phone; tests hand in their own. */
export interface TrackServices {
  /** The user's pets; fails on a refused or missing answer. */
  getMyPets(): Promise<ResponseResult<PetDetailsModel[]>>;
  /** The user's devices; fails on a refused or missing answer. */
  getDeviceList(): Promise<ResponseResult<DeviceBaseModel[]>>;
  /** One local day of a pet's track; never fails, a refusal comes back as its code. */
  getPetTrack(pid: number, day: Date): Promise<ResponseResult<PointModel[]>>;
  /** Switches urgent search on; fails on a refused answer. */
  openDotMode(pid: number): Promise<ResponseResult<boolean>>;
  openTrackBox(): Promise<CardBean | null>;
  lastLocation(): Promise<MLocation | null>;
  requestLocationPermission(): Promise<void>;
  /** One immediate location upload, lasting at least 2 s. */
  uploadLocationNow(): Promise<void>;
}

export const appTrackServices: TrackServices = {
  getMyPets: () => new PetManager().getMyPets(CacheMode.SMART),
  getDeviceList: () =>
    new DeviceManager().getDeviceList({ cacheMode: CacheMode.NETWORK_AND_STORE, responseMode: ResponseMode.EXCEPTION }),
  getPetTrack: (pid, day) => new PetManager().getPetTrack(pid, day),
  openDotMode: (pid) => new PetManager().changePetDotMode(pid, true, ResponseMode.EXCEPTION),
  openTrackBox: () => new TreasureBoxManager().openTrackBox(),
  async lastLocation() {
    const manager = new LocationManager();
    manager.client = LocationClient.fromDefault();
    return manager.getLocationFromLocal();
  },
  async requestLocationPermission() {
    await PermissionManager.requestPermissions([PermissionGroup.location]);
  },
  uploadLocationNow: () => UploadLocationManager.fromDefault().executeSingleTask(),
};
