import type { ResponseResult } from '../network/response_result';
import { realToString } from '../utils/num_util';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { type FansModel, parseFansModelList } from './bean/fans_model';
import { type FollowModel, parseFollowModelList } from './bean/follow_model';
import { convertFollowUserList, type FollowUserModel } from './bean/follow_user_model';
import { Manager } from './manager';
import { bodyInt, bodyList, plainValue, typedResult } from './result_kinds';

/** The follow list is a stamped list: every follow and unfollow renews its stamp, so the next read is fresh. */
export const FOLLOW_LIST_PATH = 'zone/follow-list';

/** The relation the app sets after an unfollow (the add button). */
export const RELATION_NOT_FOLLOWED = -1;
/** The relation the app sets on the signed-in user's own entry of a list (no button). */
export const RELATION_OWN_ENTRY = -2;

/** People found for following come 50 at a time. */
const FIND_PAGE_SIZE = 50;

export abstract class IFollowManager extends Manager {
  abstract follow(followUid: number): Promise<number>;
  abstract unFollow(followUid: number): Promise<number>;
  abstract getRelation(uid: number): Promise<number>;
  abstract getFollowList(page: number, uid: number): Promise<FollowModel[]>;
  abstract getFansList(page: number, uid: number): Promise<FansModel[]>;
  abstract searchUser(keyword: string, offset: number): Promise<ResponseResult<FollowUserModel[]>>;
  abstract getRecommendExpert(offset: number): Promise<ResponseResult<FollowUserModel[]>>;
  abstract getNearUser(lat: number, lng: number, offset: number): Promise<ResponseResult<FollowUserModel[]>>;
}

/** Follow relations between users, the follow and fan lists of a space, and finding people to follow. */
export class FollowManager extends IFollowManager {
  /** The new relation, as the back end decides it. */
  async follow(followUid: number): Promise<number> {
    const result = await this.postForm('zone/follow', [['followUid', followUid]]);
    this.restamp(FOLLOW_LIST_PATH);
    return plainValue(result, (body) => bodyInt(body.status));
  }

  /** Always -1 once the back end has answered, whatever it says; its failures are still thrown. */
  async unFollow(followUid: number): Promise<number> {
    await this.postForm('zone/unfollow', [['followUid', followUid]]);
    this.restamp(FOLLOW_LIST_PATH);
    return RELATION_NOT_FOLLOWED;
  }

  async getRelation(uid: number): Promise<number> {
    const result = await this.postForm('zone/get-relation', [['uid', uid]]);
    return plainValue(result, (body) => bodyInt(body.status));
  }

  async getFollowList(page: number, uid: number): Promise<FollowModel[]> {
    const result = await this.smartPostForm(FOLLOW_LIST_PATH, [
      ['uid', uid],
      ['page', page],
    ]);
    return markOwnEntry(plainValue(result, (body) => bodyList(body, parseFollowModelList)));
  }

  async getFansList(page: number, uid: number): Promise<FansModel[]> {
    const result = await this.postForm('zone/fan-list', [
      ['uid', uid],
      ['page', page],
    ]);
    return markOwnEntry(plainValue(result, (body) => bodyList(body, parseFansModelList)));
  }

  /** An empty keyword is still sent, as the empty text. */
  async searchUser(keyword: string, offset: number): Promise<ResponseResult<FollowUserModel[]>> {
    const result = await this.postForm('follow/search', [
      ['keyword', keyword],
      ['size', FIND_PAGE_SIZE],
      ['offset', offset],
    ]);
    return typedResult(result, (body) => bodyList(body, convertFollowUserList));
  }

  async getRecommendExpert(offset: number): Promise<ResponseResult<FollowUserModel[]>> {
    const result = await this.postForm('follow/recommend', [
      ['vname_type', 0],
      ['size', FIND_PAGE_SIZE],
      ['offset', offset],
    ]);
    return typedResult(result, (body) => bodyList(body, convertFollowUserList));
  }

  async getNearUser(lat: number, lng: number, offset: number): Promise<ResponseResult<FollowUserModel[]>> {
    const result = await this.postForm('follow/near', [
      ['vname_type', 0],
      ['lat', realToString(lat)],
      ['lng', realToString(lng)],
      ['size', FIND_PAGE_SIZE],
      ['offset', offset],
    ]);
    return typedResult(result, (body) => bodyList(body, convertFollowUserList));
  }
}

/** The signed-in user's own entry gets -2, so the list draws no follow button for it; the order stays. */
async function markOwnEntry<T extends { uid?: number; status?: number }>(list: T[]): Promise<T[]> {
  const uid = await SharedPreferencesUtil.getUid();
  for (const entry of list) if (entry.uid === uid) entry.status = RELATION_OWN_ENTRY;
  return list;
}
