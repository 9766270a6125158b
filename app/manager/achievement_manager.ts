/*
 * Posts achievement and badge requests as forms and turns the answers into typed results. The
 * abstract class fixes the operations; the concrete one awaits postForm, inherited from Manager,
 * and hands the body to a converter for a single record or for a list. Saving the badge order
 * differs, as it yields a success flag. Nothing is kept between calls and no error is caught here,
 * so a rejected request reaches the caller.
 */
import type { ResponseResult } from '../network/response_result';
import { textOf } from '../network/value_text';
import { printableJson } from '../utils/printable';
import { Achievement, getAchievementList } from './bean/achievement';
import { AchievementBadgeBean } from './bean/achievement_badge_bean';
import { AchievementBean } from './bean/achievement_bean';
import { Manager } from './manager';
import { bodyList, optionalBodyRecord, successFlag, typedResult } from './result_kinds';

/** Achievements and badges: done and ongoing, one detail, the badge row and wall, and the unannounced ones. */
export abstract class IAchievementManager extends Manager {
  abstract getAchievements(uid: number | null | undefined): Promise<ResponseResult<AchievementBean>>;
  abstract getAchievementDetail(uid: number, achievementId: number): Promise<ResponseResult<Achievement>>;
  /**
   * Gives only the badges placed on the wall, in their saved order, whereas getMyBadgeList gives
   * the whole wall with the order apart in idOrder.
   */
  abstract getSmallBadgeList(uid: number): Promise<ResponseResult<Achievement[]>>;
  abstract getMyBadgeList(): Promise<ResponseResult<AchievementBadgeBean>>;
  abstract updateBadgeList(ids: readonly unknown[]): Promise<ResponseResult<boolean>>;
  /**
   * Asking uses the announcements up: a second call gives an empty list, so the caller must hold
   * on to the first answer.
   */
  abstract getUnreadMessage(): Promise<ResponseResult<Achievement[]>>;
}

export class AchievementManager extends IAchievementManager {
  /** Without a user id only the token goes: the signed-in user's achievements. */
  async getAchievements(uid: number | null | undefined): Promise<ResponseResult<AchievementBean>> {
    const result = await this.postForm('/achievement', [['uid', uid]]);
    // fromJson is handed over without its class, so it must not rely on "this".
    return typedResult(result, (body) => optionalBodyRecord(body, AchievementBean.fromJson));
  }

  async getAchievementDetail(uid: number, achievementId: number): Promise<ResponseResult<Achievement>> {
    const result = await this.postForm('/achievement/detail', [
      ['uid', uid],
      ['achievement_id', achievementId],
    ]);
    return typedResult(result, (body) => optionalBodyRecord(body, Achievement.fromJson));
  }

  async getSmallBadgeList(uid: number): Promise<ResponseResult<Achievement[]>> {
    const result = await this.postForm('/achievement/badge-show-list', [['uid', uid]]);
    return typedResult(result, (body) => bodyList(body, getAchievementList));
  }

  async getMyBadgeList(): Promise<ResponseResult<AchievementBadgeBean>> {
    const result = await this.postForm('/achievement/badge-list');
    return typedResult(result, (body) => optionalBodyRecord(body, AchievementBadgeBean.fromJson));
  }

  /** Saves the badge wall's order: the ids joined with commas. */
  async updateBadgeList(ids: readonly unknown[]): Promise<ResponseResult<boolean>> {
    // One field carries the whole list: [3, 1] goes as "3,1". An empty list goes as an empty
    // value, which clears the wall, and the field is not left out.
    const result = await this.postForm('/achievement/badge-update', [['achievement_id', this._toList(ids)]]);
    return result.transform(successFlag(result));
  }

  async getUnreadMessage(): Promise<ResponseResult<Achievement[]>> {
    const result = await this.postForm('/achievement/unread-message');
    return typedResult(result, (body) => {
      // Checked before the list is read, so an answer without data gives null while a present but
      // empty list gives [].
      if (body.data === undefined || body.data === null) return null;
      console.log(`responseResult.data ${printableJson(body)}`);
      return bodyList(body, getAchievementList);
    });
  }

  /** The elements' texts joined with ","; an element whose text is empty still leaves its comma (["", 5] gives ",5"). */
  private _toList(list: readonly unknown[]): string {
    // The arrow passes the element alone; giving textOf to map directly would hand it the index as
    // a second argument.
    return list.map((element) => textOf(element)).join(',');
  }
}
