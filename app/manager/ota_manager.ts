import {
  DeviceHandler,
  getOtaModelList,
  OTAResult,
  type OtaDetailModel,
  type OtaModel,
  type OtaProgressCallback,
} from '@bridges/device_handler';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { AppDirectories, fileSystem } from '@toolkit/files';
import { RequestManager } from '../network/request_manager';
import { ResponseMode } from '../network/response_result';
import { printableJson } from '../utils/printable';
import { DeviceManager } from './device_manager';
import { Manager } from './manager';
import { successFlag } from './result_kinds';

let nextUpgrade = 0;

/** A name part no other update of this run, nor of an earlier run, uses. */
function upgradeTag(): string {
  nextUpgrade += 1;
  return `${Date.now().toString(36)}_${nextUpgrade}_${Math.random().toString(36).slice(2, 8)}`;
}

function partHasUpdate(part: OtaDetailModel | null): part is OtaDetailModel {
  return part?.hasUpdate === true;
}

/** The trackers' firmware: which have newer images, and one update from download to report. */
export abstract class IOtaManager extends Manager {
  abstract getOtaList(): Promise<OtaModel[]>;
  abstract hasUpdate(): Promise<boolean>;
  abstract startUpgrade(otaModel: OtaModel, progress: OtaProgressCallback | null): Promise<OTAResult>;
}

export class OtaManager extends IOtaManager {
  /** Every tracker's firmware state; a failure that came back unthrown gives an empty list. */
  async getOtaList(): Promise<OtaModel[]> {
    const result = await this.postForm('fota/list');
    if (!successFlag(result)) return [];
    const data = result.data?.data;
    return Array.isArray(data) ? getOtaModelList(data) : [];
  }

  /** Whether some tracker has a newer tag or module image; a model without one of the two just lacks it. */
  async hasUpdate(): Promise<boolean> {
    const list = await this.getOtaList();
    return list.some((m) => partHasUpdate(m.ota) || partHasUpdate(m.fota));
  }

  /**
   * One update: the new images are downloaded and checked against their digests, the anti-lost watch is paused
   * for the Bluetooth transfer and resumed whatever the transfer does, and a success is reported. A failed
   * download or a digest that does not match ends the update before the watch or the tag is touched.
   */
  async startUpgrade(otaModel: OtaModel, progress: OtaProgressCallback | null): Promise<OTAResult> {
    const client = await RequestManager.newInstance();
    console.log(`###model:${printableJson(otaModel.toJson())}`);
    const dir = await AppDirectories.temporary();
    // Names of this update alone: two updates at once must not overwrite or send each other's images.
    const tag = upgradeTag();
    const files: string[] = [];
    try {
      const parts: [OtaDetailModel | null, string][] = [
        [otaModel.ota, `${dir}/ota_firmware_${tag}.bin`],
        [otaModel.fota, `${dir}/ota_NBFirmware_${tag}.bin`],
      ];
      for (const [part, path] of parts) {
        if (!partHasUpdate(part)) continue;
        files.push(path);
        if (!(await this._download(client, part, path))) return this._finish(OTAResult.RESULT_DOWNLOAD_FILE_ERROR);
        part.filePath = path;
      }
      const devices = new DeviceManager();
      let result: OTAResult;
      try {
        await devices.pauseAntiLost(true);
        result = await DeviceHandler.startOta(otaModel, progress);
      } finally {
        await devices.pauseAntiLost(false);
      }
      if (result === OTAResult.RESULT_SUCCESS) {
        void this._updateFirmwareInfo(otaModel.ble, otaModel.ota?.ver ?? null, otaModel.fota?.ver ?? null);
      }
      return this._finish(result);
    } finally {
      for (const path of files)
        await fileSystem()
          .delete(path)
          .catch(() => undefined);
    }
  }

  /**
   * Downloads one image and checks it against its digest. An image without a digest is refused like one that does
   * not match: nothing vouches for it, and a native half may rely on this check alone.
   */
  private async _download(client: RequestManager, part: OtaDetailModel, path: string): Promise<boolean> {
    const answer = await client.download(part.url, path);
    const downloaded = successFlag(answer);
    console.log(`ota download result:${downloaded}`);
    if (!downloaded) return false;
    const expected = part.md5.trim().toLowerCase();
    if (expected === '') {
      console.log('ota image has no digest: the update is refused');
      return false;
    }
    const actual = bytesToHex(md5(await fileSystem().read(path)));
    if (actual !== expected) console.log(`ota image digest ${actual} is not ${expected}: the update is refused`);
    return actual === expected;
  }

  private _finish(result: OTAResult): OTAResult {
    console.log(`### OTAResult:${result}`);
    return result;
  }

  /** Tells the back end the versions a tracker runs now; a version of an absent image is not sent. */
  async _updateFirmwareInfo(ble: string, stVer: string | null, moduleVer: string | null): Promise<void> {
    try {
      await this.postForm(
        'fota/upgrade',
        [
          ['ble', ble],
          ['st_ver', stVer],
          ['module_ver', moduleVer],
          ['notice_count', 0],
          ['fail_count', 0],
          ['screen_off_count', 0],
          ['screen_on_count', 0],
          ['network', 0],
        ],
        { responseMode: ResponseMode.RESULT },
      );
    } catch (e) {
      // Nobody waits for the report; a failure to send it is only printed.
      console.log(`fota/upgrade not sent: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
