/*
 * Posts a fixed form for a share and turns the outcome into a plain boolean.
 */
import { CacheMode } from '../network/cache_mode';
import { ResponseMode } from '../network/response_result';
import { Manager } from './manager';
import { successFlag } from './result_kinds';

/** Reports a completed WeChat share, which the back end counts towards rewards. */
export abstract class IWechatManager extends Manager {
  abstract uploadShareType(): Promise<boolean>;
}

export class WechatManager extends IWechatManager {
  async uploadShareType(): Promise<boolean> {
    // RESULT mode hands a failed call back as a result, so successFlag can answer false where a
    // caller would otherwise have to catch.
    const result = await this.postForm('wechat/share-success', [['type', 1]], {
      cacheMode: CacheMode.NETWORK,
      responseMode: ResponseMode.RESULT,
    });
    return successFlag(result);
  }
}
