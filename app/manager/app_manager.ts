/*
 * Asks the back end whether a newer release exists and hands the answer on as a typed result. The
 * installed app's own details go out as form fields, the raw answer comes back in result mode, and
 * its body is turned into a model at the end. The request names the network cache mode.
 */
import { getAppChannel } from '@bridges/native_tool';
import { Platform } from '@toolkit/platform';
import { CacheMode } from '../network/cache_mode';
import { ResponseMode, type ResponseResult, ResultCode } from '../network/response_result';
import { AppInfo } from '../utils/app_info';
import { printableJson } from '../utils/printable';
import { UpgradeAppModel } from './bean/upgrade_app_model';
import { Manager } from './manager';
import { bodyObject, bodyRecord, typedResult } from './result_kinds';

/** Whether a newer version of the app exists. */
export abstract class IAppManager extends Manager {
  abstract getAppUpgradeInfo(): Promise<ResponseResult<UpgradeAppModel>>;
}

export class AppManager extends IAppManager {
  /** iOS asks by its version name, Android by its build number. */
  async getAppUpgradeInfo(): Promise<ResponseResult<UpgradeAppModel>> {
    const info = await AppInfo.getInstance();
    const ios = Platform.isIOS;
    const fields: [string, unknown][] = [
      ['app_id', info.packageName],
      ['version', ios ? info.version : info.buildNumber],
      ['platform', ios ? 1 : 0],
    ];
    // Awaited separately because the channel comes from the native side; it stays the last field.
    fields.push(['channel', await getAppChannel()]);
    const result = await this.postForm('/app-upgrade/index', fields, {
      cacheMode: CacheMode.NETWORK,
      responseMode: ResponseMode.RESULT,
    });
    // Logged just for a successful answer with a body, as there is nothing to print otherwise.
    if (result.errorCode === ResultCode.SUCCESS && result.data) {
      console.log(printableJson(bodyObject(result.data)));
    }
    // A failed request passes through here with its error code and null data instead of throwing.
    return typedResult(result, (body) => bodyRecord(body, UpgradeAppModel.fromJson));
  }
}
