import type { JsonObject } from '../utils/json';
import { FenceModel, parseFenceModelList } from './bean/fence_model';
import { type BodyResult, Manager, type ServiceFields } from './manager';
import { bodyList, bodyRecord, bodyResultCode, plainValue, successFlag } from './result_kinds';

/** The route of a tracker's fence list; every change of a fence re-stamps it. */
export const FENCE_LIST_PATH = 'fence';

/** The circular geofences of one tracker, named by the tracker's Bluetooth id. */
export abstract class IFenceManager extends Manager {
  abstract getFenceList(withGuardian: boolean, bleId: string): Promise<FenceModel[]>;
  abstract createOrUpdate(fence: FenceModel): Promise<FenceModel>;
  abstract copyFences(ids: string, bleId: string): Promise<boolean>;
  abstract updateStatus(
    id: number | null | undefined,
    bleId: string | null | undefined,
    status: number,
  ): Promise<boolean>;
  abstract deleteFence(id: number): Promise<boolean>;
}

export class FenceManage extends IFenceManager {
  async getFenceList(withGuardian: boolean, bleId: string): Promise<FenceModel[]> {
    const result = await this.smartPostForm(FENCE_LIST_PATH, [
      ['with_guardian', withGuardian ? 1 : 0],
      ['ble_id', bleId],
    ]);
    return plainValue(result, (body) => bodyList(body, parseFenceModelList));
  }

  /** Saves one fence (id 0 for a new one) and gives it back as the back end stored it, with its id. */
  async createOrUpdate(fence: FenceModel): Promise<FenceModel> {
    const result = await this.change('fence/create-update', [
      ['id', fence.id ?? 0],
      ['radius', fence.radius],
      ['lat', fence.lat],
      ['lng', fence.lng],
      ['location', fence.location],
      ['name', fence.name],
      ['ble_id', fence.bleId],
    ]);
    return plainValue(result, (body) => bodyRecord(body, FenceModel.fromJson));
  }

  /** `ids` is the comma-separated list of the fences to copy onto the tracker `bleId`. */
  async copyFences(ids: string, bleId: string): Promise<boolean> {
    const result = await this.change('fence/copy', [
      ['ids', ids],
      ['ble_id', bleId],
    ]);
    return successFlag(result);
  }

  /** One fence by its id, or, without an id, every fence of the tracker `bleId`. */
  async updateStatus(
    id: number | null | undefined,
    bleId: string | null | undefined,
    status: number,
  ): Promise<boolean> {
    const result = await this.change('fence/status', [
      ['id', id],
      ['ble_id', bleId === '' ? null : bleId],
      ['status', status],
    ]);
    return plainValue(result, retIsZero);
  }

  async deleteFence(id: number): Promise<boolean> {
    const result = await this.change('fence/delete', [['id', id]]);
    return plainValue(result, retIsZero);
  }

  /** A write of the fence list: re-stamped once an answer has come back (a thrown failure leaves the stamp). */
  private async change(path: string, fields: ServiceFields): Promise<BodyResult> {
    const result = await this.postForm(path, fields);
    this.restamp(FENCE_LIST_PATH);
    return result;
  }
}

/**
 * Success read from the answer body rather than the result code: "ret" as a number or numeric text, or a textual
 * "status" (which the client accepts as success when it is "OK" and which carries no "ret").
 */
function retIsZero(body: JsonObject): boolean {
  return bodyResultCode(body) === 0;
}
