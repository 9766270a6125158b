/*
 * Puts a replaceable layer between the map store and the managers that do the work. A caller reads
 * mapServices.current and calls an accessor; the default manager accessors build a new manager on
 * each call, so nothing stored on one instance carries over to the next call. The shared state
 * here is the module variable services, which replaceForTesting and reset change for every
 * importer of this module.
 */
import { LocationClient, type MLocation } from '@bridges/native_map';
import { AchievementManager } from '../../manager/achievement_manager';
import { AppManager } from '../../manager/app_manager';
import { DeviceManager } from '../../manager/device_manager';
import { FenceManage } from '../../manager/fence_manager';
import { InfoManager } from '../../manager/info_manager';
import { LocationManager } from '../../manager/location_manager';
import { OtaManager } from '../../manager/ota_manager';
import { PetManager } from '../../manager/pet_manager';
import { QuestManager } from '../../manager/quest_manager';
import { TreasureBoxManager } from '../../manager/treasure_box_manager';
import { UploadLocationManager } from '../../manager/upload_location_manager';

/** The operations the map store's epics call, each service as narrow as the epics use it. */
export interface MapServices {
  /**
   * Pick leaves just these methods in the type, so a test can answer with a plain object instead
   * of a whole PetManager.
   */
  pets(): Pick<
    PetManager,
    'getMyPets' | 'requestMapPets' | 'requestUserInfo' | 'requestDeviceOnlineStatus' | 'requestChangeDeviceOnlineStatus'
  >;
  boxes(): Pick<TreasureBoxManager, 'getMapBoxList' | 'getBoxStatus' | 'openMapBox'>;
  fences(): Pick<FenceManage, 'getFenceList'>;
  info(): Pick<InfoManager, 'getBanners' | 'getAppSetting' | 'getTableData'>;
  devices(): Pick<DeviceManager, 'getDeviceList'>;
  quests(): Pick<QuestManager, 'questTask' | 'questCancel' | 'questShut'>;
  app(): Pick<AppManager, 'getAppUpgradeInfo'>;
  ota(): Pick<OtaManager, 'getOtaList'>;
  achievements(): Pick<AchievementManager, 'getUnreadMessage'>;
  /** The phone's last stored fix, or null. */
  lastLocation(): Promise<MLocation | null>;
  /** One location upload now; takes at least two seconds. */
  uploadLocationOnce(): Promise<void>;
}

function defaultServices(): MapServices {
  return {
    pets: () => new PetManager(),
    boxes: () => new TreasureBoxManager(),
    fences: () => new FenceManage(),
    info: () => new InfoManager(),
    devices: () => new DeviceManager(),
    quests: () => new QuestManager(),
    app: () => new AppManager(),
    ota: () => new OtaManager(),
    achievements: () => new AchievementManager(),
    lastLocation: () => {
      const location = new LocationManager();
      location.client = LocationClient.fromDefault();
      return location.getLocationFromLocal();
    },
    uploadLocationOnce: () => UploadLocationManager.fromDefault().executeSingleTask(),
  };
}

let services: MapServices = defaultServices();

/** The services the map store calls; tests swap in their own and put the real ones back. */
export const mapServices = {
  // A getter, so each read sees the latest swap; a caller that keeps the returned object goes on
  // using the old services.
  get current(): MapServices {
    return services;
  },
  // Spreads over fresh defaults, not over the current services: a second call drops what the first
  // one replaced, and an accessor left out falls back to the real one.
  replaceForTesting(replacement: Partial<MapServices>): void {
    services = { ...defaultServices(), ...replacement };
  },
  reset(): void {
    services = defaultServices();
  },
};
