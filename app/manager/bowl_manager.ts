import { ResponseMode, type ResponseResult } from '../network/response_result';
import type { JsonObject } from '../utils/json';
import { BowlModel } from './bean/bowl_model';
import { Manager } from './manager';
import { bodyRecord, successFlag, typedResult } from './result_kinds';

/** The smart bowl as a device: binding after provisioning, unbinding, its name and Wi-Fi, the pet it feeds. */
export abstract class IBowlManager extends Manager {
  abstract bind(udid: string, ssid: string, password: string): Promise<ResponseResult<JsonObject>>;
  abstract unbind(udid: string, code: string): Promise<ResponseResult<boolean>>;
  abstract update(bowl: BowlModel): Promise<ResponseResult<BowlModel>>;
  abstract wearPet(pid: number, udid: string): Promise<ResponseResult<BowlModel>>;
}

export class BowlManager extends IBowlManager {
  /**
   * Binds a provisioned bowl with the home network it joined. Never throws a request failure: the provisioning
   * flow repeats it while the bowl has not reached the back end and reads the body's "status" and "data".
   */
  bind(udid: string, ssid: string, password: string): Promise<ResponseResult<JsonObject>> {
    return this.postForm(
      '/bowl/bowl/bind',
      [
        ['udid', udid],
        ['ssid', ssid],
        ['password', password],
      ],
      { responseMode: ResponseMode.RESULT },
    );
  }

  async unbind(udid: string, code: string): Promise<ResponseResult<boolean>> {
    const result = await this.postForm('/bowl/bowl/unbind', [
      ['udid', udid],
      ['code', code],
    ]);
    return result.transform(successFlag(result));
  }

  async update(bowl: BowlModel): Promise<ResponseResult<BowlModel>> {
    const result = await this.postForm('/bowl/bowl/update', [
      ['udid', bowl.udid],
      ['data', bowl.updateInfo],
    ]);
    return typedResult(result, (body) => bodyRecord(body, BowlModel.fromJson));
  }

  async wearPet(pid: number, udid: string): Promise<ResponseResult<BowlModel>> {
    const result = await this.postForm('/bowl/bowl/wear', [
      ['pid', pid],
      ['udid', udid],
    ]);
    return typedResult(result, (body) => bodyRecord(body, BowlModel.fromJson));
  }
}
