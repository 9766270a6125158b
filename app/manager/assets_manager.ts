import { CacheMode } from '../network/cache_mode';
import { ResponseMode } from '../network/response_result';
import { MyAssetsBean } from './bean/my_assets_bean';
import { Manager } from './manager';
import { bodyObject, plainValue } from './result_kinds';

/** The user's reward-item balance with a page of its history. */
export abstract class IAssetsManager extends Manager {
  abstract getMyAssets(lastMaxId: number, lastMinId: number): Promise<MyAssetsBean>;
}

export class AssetsManager extends IAssetsManager {
  /** The first page is asked for with -1 twice; the next with the ids of the page already shown. */
  async getMyAssets(lastMaxId: number, lastMinId: number): Promise<MyAssetsBean> {
    const fields = [
      ['last_max_id', lastMaxId],
      ['last_min_id', lastMinId],
    ] as const;
    const result = await this.postForm('asset', fields, {
      cacheMode: CacheMode.NETWORK,
      responseMode: ResponseMode.RESULT,
    });
    return plainValue(result, (body) => MyAssetsBean.fromAnswerData(bodyObject(body)));
  }
}
