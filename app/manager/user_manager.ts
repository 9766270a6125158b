import { BucketInfo, getBucketStr, ImageCompress, OSS } from '@bridges/native_tool';
import { CacheMode } from '../network/cache_mode';
import { TimeoutException } from '../network/exceptions';
import { ResponseMode, type ResponseResult, ResultCode } from '../network/response_result';
import { type Encodable, stringifyJson } from '../utils/json';
import { localMidnightSeconds } from '../utils/local_day';
import { parseIntText } from '../utils/num_util';
import { printableJson } from '../utils/printable';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { Translations } from '../utils/translations';
import { convertMemoList, MemoModel } from './bean/memo_bean';
import type { PetDetailsModel } from './bean/pet_detail_model';
import { getUserDetailsModelList, UserDetailsModel } from './bean/user_details_model';
import { type BodyResult, Manager, type ServiceFields } from './manager';
import { PetManager } from './pet_manager';
import { bodyInt, bodyList, bodyRecord, noValue, plainValue, successFlag, typedResult } from './result_kinds';

const DAY_MS = 86_400_000;
/** How many days ahead a pet's birthday gets its memo. */
const BIRTHDAY_WINDOW_DAYS = 7;
/** A birthday memo rings at 10:00 of the birthday. */
const BIRTHDAY_NOTIFY_HOUR = 10;

export const BIRTHDAY_MEMO_TITLE_KEY = 'memo_birthday_title';

export interface SaveUserInfoOptions {
  /** The birthday, seconds since the epoch. */
  birth?: number | null;
  labelIds?: readonly number[] | null;
}

export interface BlackListOptions {
  cacheMode?: CacheMode;
}

/** The pets of a memo as the back end takes them: their ids in order, joined by ","; no pets, the empty text. */
function memoPetText(memo: MemoModel): string {
  return (memo.memoPets ?? []).map((pet) => String(pet.pid ?? 0)).join(',');
}

/** What a new or changed memo sends, in order, after its id. */
function memoFields(memo: MemoModel): ServiceFields {
  return [
    ['title', memo.title],
    ['notify_at', memo.notifyAt],
    ['ahead', memo.notifyAhead],
    ['repeat', memo.repeat],
    ['pids', memoPetText(memo)],
    ['status', memo.status],
  ];
}

/** The user's profile, the block list and the pet-care memos. */
export abstract class IUserManager extends Manager {
  abstract showQrCode(show: boolean): Promise<boolean>;
  abstract getMemo(): Promise<MemoModel[]>;
  abstract _makeBirthdayMemo(pet: PetDetailsModel | null | undefined): MemoModel | null;
  abstract getUserInfo(uid: number): Promise<UserDetailsModel>;
  abstract saveUserInfo(
    gender: number | null,
    avatar: string | null,
    location: string | null,
    userName: string | null,
    options?: SaveUserInfoOptions,
  ): Promise<void>;
  abstract getBlackList(options?: BlackListOptions): Promise<ResponseResult<UserDetailsModel[]>>;
  abstract addBlackList(uid: number): Promise<BodyResult>;
  abstract removeBlackList(uid: number): Promise<BodyResult>;
  abstract getBlackRelation(uid: number): Promise<number>;
  abstract getMemoToday(pid: number | null): Promise<MemoModel[]>;
  abstract getMemoDetail(mid: number): Promise<MemoModel>;
  abstract addMemo(memo: MemoModel): Promise<MemoModel>;
  abstract updateMemo(memo: MemoModel): Promise<boolean>;
  abstract deleteMemo(mid: number): Promise<boolean>;
  abstract completeMemo(mid: number): Promise<boolean>;
  abstract delayMemo(mid: number, seconds: number): Promise<boolean>;
}

export class UserManager extends IUserManager {
  async showQrCode(show: boolean): Promise<boolean> {
    const result = await this.postForm('user/qrc', [['show', show ? 1 : 0]]);
    return plainValue(result, (body) => bodyInt(body.show) === 1);
  }

  /**
   * Every memo of the user, each with its pets, followed by a birthday memo for each pet whose birthday falls
   * within the next seven days, in the order of the pets.
   */
  async getMemo(): Promise<MemoModel[]> {
    const result = await this.postForm('memorandum/index');
    const memos = plainValue(result, (body) => bodyList(body, convertMemoList));
    await this._attachPets(memos);
    const pets = await this._myPets();
    for (const pet of pets) {
      const birthday = this._makeBirthdayMemo(pet);
      if (birthday) memos.push(birthday);
    }
    return memos;
  }

  /**
   * The memos due today (for one pet, or for all when `pid` is null), each with its pets; the pet's birthday
   * memo, when it has one, comes last.
   */
  async getMemoToday(pid: number | null): Promise<MemoModel[]> {
    const result = await this.postForm('memorandum/today', [
      ['pid', pid],
      ['start_time', localMidnightSeconds()],
    ]);
    const memos = plainValue(result, (body) => bodyList(body, convertMemoList));
    await this._attachPets(memos);
    const birthday = this._makeBirthdayMemo(await this._getPet(pid));
    if (birthday) memos.push(birthday);
    return memos;
  }

  async getMemoDetail(mid: number): Promise<MemoModel> {
    const result = await this.postForm('memorandum/detail', [['mid', mid]]);
    return this._withPets(plainValue(result, (body) => bodyRecord(body, MemoModel.fromJson)));
  }

  /** Saves a new memo; the memo's pets go as their ids. The answer is the stored memo, with its pets. */
  async addMemo(memo: MemoModel): Promise<MemoModel> {
    const result = await this.postForm('memorandum/add', memoFields(memo));
    return this._withPets(plainValue(result, (body) => bodyRecord(body, MemoModel.fromJson)));
  }

  /**
   * The user's pets that a memo's pet text names, in its order; ids of pets the user no longer has, and ids that
   * are no decimal integer, are skipped. No text asks for no pet list at all.
   */
  async _getPetList(pids: string | null | undefined): Promise<PetDetailsModel[]> {
    if (!pids) return [];
    const ids = pids.split(',');
    const pets = await this._myPets();
    const found: PetDetailsModel[] = [];
    for (const id of ids) {
      const pid = parseIntText(id);
      const pet = pid === null ? undefined : pets.find((p) => p.pid === pid);
      if (pet) found.push(pet);
    }
    return found;
  }

  async _getPet(pid: number | null): Promise<PetDetailsModel | null> {
    const pets = await this._myPets();
    return pets.find((p) => p.pid === pid) ?? null;
  }

  /** The user's pets through the stamped pet list, so repeated reads within ten minutes share one answer. */
  private async _myPets(): Promise<PetDetailsModel[]> {
    return (await new PetManager().getMyPets(CacheMode.SMART)).data ?? [];
  }

  /** One memo after the other, so that they share the pet list's stored answer. */
  private async _attachPets(memos: MemoModel[]): Promise<void> {
    for (const memo of memos) memo.memoPets = await this._getPetList(memo.pids);
  }

  private async _withPets(memo: MemoModel): Promise<MemoModel> {
    memo.memoPets = await this._getPetList(memo.pids);
    return memo;
  }

  /**
   * The made-up memo of a pet whose birthday (month and day, this year) is today or within the next seven days;
   * null otherwise. The window does not run over the turn of the year. Its title is in the app's language.
   * A pet born this year (today, say) has its first birthday next year, and one without a birthday has none.
   */
  _makeBirthdayMemo(pet: PetDetailsModel | null | undefined): MemoModel | null {
    if (!pet) return null;
    console.log(printableJson(pet.toJson()));
    if (pet.birthday === undefined || pet.birthday === null) return null;
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const birth = new Date(pet.birthday * 1000);
    if (birth.getFullYear() >= today.getFullYear()) return null;
    // A 29 February in a year without one rolls over to 1 March.
    const thisYears = new Date(today.getFullYear(), birth.getMonth(), birth.getDate());
    const days = Math.trunc((thisYears.getTime() - today.getTime()) / DAY_MS);
    if (days < 0 || days > BIRTHDAY_WINDOW_DAYS) return null;
    // The coming birthday, the day the window counted to; the birth date itself lies years back.
    const ringsAt = new Date(today.getFullYear(), birth.getMonth(), birth.getDate(), BIRTHDAY_NOTIFY_HOUR);
    const memo = new MemoModel({
      mid: -1,
      uid: pet.uid,
      title: Translations.current().text(BIRTHDAY_MEMO_TITLE_KEY),
      notifyAt: Math.floor(ringsAt.getTime() / 1000),
      repeat: -1,
      pids: String(pet.pid ?? 0),
      status: 1,
      notifyAhead: 0,
      completedAt: 0,
    });
    memo.memoPets = [pet];
    return memo;
  }

  async getUserInfo(uid: number): Promise<UserDetailsModel> {
    const result = await this.postForm('user/view', [['uid', uid]]);
    return plainValue(result, (body) => bodyRecord(body, UserDetailsModel.fromJson));
  }

  /**
   * Saves the own profile. A local avatar is compressed and uploaded first (a failure there ends the save as a
   * time-out, with nothing posted); a web address is sent as it is. A save that got no answer is raised.
   */
  async saveUserInfo(
    gender: number | null,
    avatar: string | null,
    location: string | null,
    userName: string | null,
    { birth = null, labelIds = null }: SaveUserInfoOptions = {},
  ): Promise<void> {
    const uid = await SharedPreferencesUtil.getUid();
    let album = avatar;
    if (album && !album.startsWith('http')) album = await this._uploadAvatar(uid, album);
    // Members left null are sent as JSON null: the back end keeps what it has for them.
    const profile: Encodable = {
      gender,
      username: userName,
      location,
      lids: labelIds === null ? null : [...labelIds],
      birthday: birth,
    };
    const fields: [string, unknown][] = [['data', stringifyJson(profile)]];
    if (album) fields.push(['album', album], ['isUrl', 1]);
    const result = await this.postForm('user/update', fields, {
      cacheMode: CacheMode.NETWORK,
      responseMode: ResponseMode.EXCEPTION,
    });
    console.log(result.toString());
    noValue(result, 'user/update');
  }

  private async _uploadAvatar(uid: number, path: string): Promise<string> {
    const compressed = await ImageCompress.compress(path);
    if (!compressed) {
      console.log('ImageCompress failed!!!!');
      throw new TimeoutException();
    }
    const bucket = getBucketStr(BucketInfo.USER_INFO) ?? 'user_info';
    const urls = await OSS.startUpload(
      uid,
      bucket,
      [compressed],
      () => undefined,
      () => undefined,
    );
    const first = urls?.[0];
    if (!first) {
      console.log('startUpload failed!!!!');
      throw new TimeoutException();
    }
    return first;
  }

  async getBlackList({
    cacheMode = CacheMode.CACHE_SMART,
  }: BlackListOptions = {}): Promise<ResponseResult<UserDetailsModel[]>> {
    const result = await this.postForm('black/list', [], { cacheMode, responseMode: ResponseMode.RESULT });
    console.log(`getBlackList:${result.toString()}}`);
    return typedResult(result, (body) => bodyList(body, getUserDetailsModelList));
  }

  addBlackList(uid: number): Promise<BodyResult> {
    return this._changeBlackList('black/add', uid);
  }

  removeBlackList(uid: number): Promise<BodyResult> {
    return this._changeBlackList('black/remove', uid);
  }

  /** A change that went through rewrites the stored copy of the list; a refused one leaves it as it was. */
  private async _changeBlackList(path: string, uid: number): Promise<BodyResult> {
    const result = await this.postForm(path, [['uid', uid]]);
    if (result.errorCode === ResultCode.SUCCESS) await this.getBlackList({ cacheMode: CacheMode.NETWORK_AND_STORE });
    return result;
  }

  /** 0 neither, 1 the signed-in user is on that user's list, 2 that user is on the signed-in user's, 3 both. */
  async getBlackRelation(uid: number): Promise<number> {
    const result = await this.postForm('black/relation', [['uid', uid]]);
    return plainValue(result, (body) => bodyInt(body.data));
  }

  async updateMemo(memo: MemoModel): Promise<boolean> {
    const result = await this.postForm('memorandum/update', [['mid', memo.mid], ...memoFields(memo)]);
    return successFlag(result);
  }

  async deleteMemo(mid: number): Promise<boolean> {
    return successFlag(await this.postForm('memorandum/delete', [['mid', mid]]));
  }

  async completeMemo(mid: number): Promise<boolean> {
    return successFlag(await this.postForm('memorandum/complete', [['mid', mid]]));
  }

  async delayMemo(mid: number, seconds: number): Promise<boolean> {
    const result = await this.postForm('memorandum/delay', [
      ['mid', mid],
      ['seconds', seconds],
    ]);
    return successFlag(result);
  }
}
