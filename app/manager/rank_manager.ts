/*
 * Posts the ranking requests and turns each answer into a typed bean inside a `ResponseResult`.
 * Every public method follows the same path: `postForm` sends the fields, then `typedResult`
 * applies a converter to the body. `like` and `unlike` share one private method and differ just in
 * the flag they pass. The class keeps no state of its own, so calls need no particular order.
 */
import { CacheMode } from '../network/cache_mode';
import type { ResponseResult } from '../network/response_result';
import { RankingDataBean } from './bean/ranking_data_bean';
import { RankingHistoryBean } from './bean/ranking_history_bean';
import { RankingLikeBean } from './bean/ranking_like_bean';
import { RankingListBean } from './bean/ranking_list_bean';
import { Manager } from './manager';
import { bodyRecord, typedResult } from './result_kinds';

/** A friends' ranking page holds twenty rows. */
export const FRIEND_RANK_PAGE_SIZE = 20;

/** Activity rankings of pets: the own pet's rank, friends and nationwide, a pet's history, likes. */
export abstract class IRankManager extends Manager {
  abstract getMyPetRank(pid: number): Promise<ResponseResult<RankingDataBean>>;
  /**
   * `offset` is a number of rows to skip, so callers advance by `FRIEND_RANK_PAGE_SIZE`: 0, 20,
   * 40.
   */
  abstract getFriendRank(offset: number): Promise<ResponseResult<RankingListBean>>;
  abstract getNationwideRank(): Promise<ResponseResult<RankingListBean>>;
  abstract history(pid: number): Promise<ResponseResult<RankingHistoryBean>>;
  abstract like(pid: number): Promise<ResponseResult<RankingLikeBean>>;
  abstract unlike(pid: number): Promise<ResponseResult<RankingLikeBean>>;
}

export class RankManager extends IRankManager {
  /** Stored in the response cache on success, so the data tab can show the last rank offline. */
  async getMyPetRank(pid: number): Promise<ResponseResult<RankingDataBean>> {
    const result = await this.postForm('/rank/mine', [['pid', pid]], { cacheMode: CacheMode.NETWORK_AND_STORE });
    return typedResult(result, (body) => bodyRecord(body, RankingDataBean.fromJson));
  }

  async getFriendRank(offset: number): Promise<ResponseResult<RankingListBean>> {
    const result = await this.postForm('/rank/friend-rank', [
      ['offset', offset],
      ['size', FRIEND_RANK_PAGE_SIZE],
    ]);
    // The bean gets the whole body, without `bodyRecord`, because it holds the row list `data` and
    // the own pets `mine` side by side.
    return typedResult(result, RankingListBean.fromJson);
  }

  async getNationwideRank(): Promise<ResponseResult<RankingListBean>> {
    // No offset or size is sent: unlike the friends' ranking, this one is not paged by the caller.
    const result = await this.postForm('/rank/nationwide-rank');
    return typedResult(result, RankingListBean.fromJson);
  }

  async history(pid: number): Promise<ResponseResult<RankingHistoryBean>> {
    const result = await this.postForm('/rank/history', [['pid', pid]]);
    // An answer without a body keeps its error code and yields null data, so callers must check
    // `data` before reading the days.
    return typedResult(result, (body) => bodyRecord(body, RankingHistoryBean.fromJson));
  }

  like(pid: number): Promise<ResponseResult<RankingLikeBean>> {
    return this._like(pid, 1);
  }

  unlike(pid: number): Promise<ResponseResult<RankingLikeBean>> {
    return this._like(pid, 0);
  }

  /** 1 gives a like, 0 takes it back. */
  private async _like(pid: number, like: number): Promise<ResponseResult<RankingLikeBean>> {
    const result = await this.postForm('/rank/like', [
      ['pid', pid],
      ['like', like],
    ]);
    // Read from the whole body as well; the bean carries `ret` and the new `totalCount`, which
    // spares the caller a second request.
    return typedResult(result, RankingLikeBean.fromJson);
  }
}
