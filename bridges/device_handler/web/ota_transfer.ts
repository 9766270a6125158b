import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { delay } from '@toolkit/async';
import { fieldOf, isFieldMap } from '../model/map_fields';
import type { SimWorld } from './sim_world';

/** Answers of "startOta" by index. */
export const RESULT_SUCCESS = 0;
export const RESULT_CONNECT_FAIL = 1;
export const RESULT_BLUETOOTH_NO_OPEN = 2;
export const RESULT_NO_CHARGING = 3;
export const RESULT_DISCONNECT = 4;
export const RESULT_SEND_DATA_FAIL = 5;
export const RESULT_DOWNLOAD_FILE_ERROR = 6;

export const OTA_STEPS = 10;

export interface OtaTransferDeps {
  world: SimWorld;
  readFile: (path: string) => Promise<Uint8Array>;
  /** Progress in percent (0 to 100) over all images. */
  progress: (percent: number) => void;
  stepMs: number;
}

interface Image {
  key: string;
  filePath: string;
  md5: string;
}

function imagesOf(otaModel: unknown): Image[] {
  const images: Image[] = [];
  for (const key of ['ota', 'fota']) {
    const detail = fieldOf(otaModel, key);
    if (!isFieldMap(detail)) continue;
    const filePath = fieldOf(detail, 'filePath');
    const digest = fieldOf(detail, 'md5');
    if (typeof filePath !== 'string' || filePath === '') continue;
    images.push({ key, filePath, md5: typeof digest === 'string' ? digest.trim().toLowerCase() : '' });
  }
  return images;
}

/**
 * One firmware transfer to a simulated tag. Each image is read and checked against its digest before a single
 * byte goes out: a corrupted or swapped download, or one without a digest, must never reach a tag.
 */
export async function runOtaTransfer(otaModel: unknown, deps: OtaTransferDeps): Promise<number> {
  const { world } = deps;
  if (!world.bluetooth) return RESULT_BLUETOOTH_NO_OPEN;
  const ids = ['broadcast_ble_id', 'ble'].map((k) => fieldOf(otaModel, k)).filter((v) => typeof v === 'string');
  const id = ids.find((v) => v !== '' && world.find(v) !== undefined);
  const tag = id === undefined ? undefined : world.find(id);
  if (id === undefined || tag === undefined || !world.inRange(id) || tag.fault === 'connect')
    return RESULT_CONNECT_FAIL;
  if (tag.fault === 'no_charging') return RESULT_NO_CHARGING;

  const images = imagesOf(otaModel);
  if (images.length === 0) {
    console.warn('startOta: no downloaded image to send');
    return RESULT_DOWNLOAD_FILE_ERROR;
  }
  for (const image of images) {
    let bytes: Uint8Array;
    try {
      bytes = await deps.readFile(image.filePath);
    } catch {
      console.warn(`startOta: the ${image.key} image ${image.filePath} cannot be read`);
      return RESULT_DOWNLOAD_FILE_ERROR;
    }
    // No digest means nothing vouches for the image: it is refused like one that fails its check.
    if (image.md5 === '' || bytesToHex(md5(bytes)) !== image.md5) {
      console.warn(`startOta: the ${image.key} image does not match its digest; nothing was sent`);
      return RESULT_DOWNLOAD_FILE_ERROR;
    }
  }

  const total = images.length * OTA_STEPS;
  deps.progress(0);
  for (let step = 1; step <= total; step++) {
    await delay(deps.stepMs);
    const now = world.find(id);
    if (!world.inRange(id)) return RESULT_DISCONNECT;
    if (now?.fault === 'send') return RESULT_SEND_DATA_FAIL;
    deps.progress((step * 100) / total);
  }
  return RESULT_SUCCESS;
}
