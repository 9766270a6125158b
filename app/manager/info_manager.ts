import { CacheMode } from '../network/cache_mode';
import type { ResponseMode, ResponseResult } from '../network/response_result';
import { AppSetting } from './bean/app_setting';
import { Manager } from './manager';
import { bodyRecord, typedResult } from './result_kinds';

/** The app-wide information the back end supplies: option tables, configuration and settings, ads, messages. */
export abstract class IInfoManager extends Manager {
  abstract getAppSetting(responseMode: ResponseMode | null): Promise<ResponseResult<AppSetting>>;
}

export class InfoManager extends IInfoManager {
  /** The reconnect settings of the anti-lost watch. */
  async getAppSetting(responseMode: ResponseMode | null): Promise<ResponseResult<AppSetting>> {
    const result = await this.postForm('/setting/lost-reconnect', [], { cacheMode: CacheMode.SMART, responseMode });
    return typedResult(result, (body) => bodyRecord(body, AppSetting.fromJson));
  }
}
