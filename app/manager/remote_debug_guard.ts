import { DeviceHandler } from '@bridges/device_handler';
import { CacheMode } from '../network/cache_mode';
import { ResponseMode } from '../network/response_result';
import { RecordFormatError } from '../utils/json';
import { getTrackerModelList } from './bean/tracker_model';
import { Manager } from './manager';
import { bodyObject, valueOrNull } from './result_kinds';

/**
 * A push may name any tag for remote debugging, so the connection opens only to one of the user's own trackers
 * as the back end lists them now: a tracker of a pet shared with the user belongs to its owner, and a failed
 * list refuses.
 */
export class RemoteDebugOwnership extends Manager {
  async allows(bleId: string, uid: number): Promise<boolean> {
    const wanted = bleId.trim().toUpperCase();
    if (wanted === '' || !Number.isInteger(uid) || uid <= 0) return false;
    try {
      const result = await this.postForm('/pet/list', [], {
        cacheMode: CacheMode.NETWORK,
        responseMode: ResponseMode.RESULT,
      });
      const trackers = valueOrNull(result, (body) => getTrackerModelList(bodyObject(body).tracker)) ?? [];
      return trackers.some(
        (t) =>
          t.uid === uid && [t.bleId, t.broadcastBleId].some((id) => id !== undefined && id.toUpperCase() === wanted),
      );
    } catch (error) {
      if (error instanceof RecordFormatError) return false;
      throw error;
    }
  }
}

/** Makes the device handler ask `RemoteDebugOwnership` before every remote-debugging connection. */
export function installRemoteDebugGuard(): void {
  DeviceHandler.setRemoteDebugGuard((bleId, uid) => new RemoteDebugOwnership().allows(bleId, uid));
}
