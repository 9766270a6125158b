import {
  type JsonObject,
  type JsonValue,
  jsonList,
  jsonRecordList,
  RecordFields,
  type RecordJson,
  readRecordList,
  TextForm,
} from '../../utils/json';
import { BlogModel } from './blog_model';

/**
 * Posts are read by the community records' own reader. Looked up at call time so this file builds while that
 * record is still being written; a post list arriving before then fails loudly rather than being dropped.
 */
interface BlogRecord {
  toJson(): JsonObject;
}
function readBlog(json: JsonObject): BlogModel & BlogRecord {
  const reader = (BlogModel as unknown as { fromJson?: (json: JsonObject) => BlogModel & BlogRecord }).fromJson;
  if (!reader) throw new Error('BlogModel has no JSON reader');
  return reader(json);
}

import { PetDetailsModel } from './pet_detail_model';

/** A user profile, the logged-in user's and other users'. */
export class UserDetailsModel {
  id?: number;
  uid?: number;
  icon?: string;
  userName?: string;
  gender?: number;
  location?: string;
  location1?: string;
  birthday?: number;
  signature?: string;
  labels?: (string | null)[];
  lids?: number[];
  lv?: number;
  exp?: number;
  news?: ((BlogModel & BlogRecord) | null)[];
  newsString?: string;
  happenDate?: number;
  isFriend?: boolean;
  blogNum?: number;
  pets?: (string | null)[];
  petList?: (PetDetailsModel | null)[];
  tarvexId?: number;
  sortLetters?: string;
  showPet?: number;
  showQrc?: number;

  constructor(init?: UserDetailsModelInit) {
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserDetailsModel {
    return _$UserDetailsModelFromJson(json);
  }

  toJson(): RecordJson {
    return _$UserDetailsModelToJson(this);
  }

  toString(): string {
    return new TextForm('UserDetailsModel')
      .int('id', this.id)
      .int('uid', this.uid)
      .text('icon', this.icon)
      .text('userName', this.userName)
      .int('gender', this.gender)
      .text('location', this.location)
      .text('location1', this.location1)
      .int('birthday', this.birthday)
      .text('signature', this.signature)
      .value('labels', this.labels)
      .value('lids', this.lids)
      .int('lv', this.lv)
      .int('exp', this.exp)
      .value('news', this.news)
      .text('newsString', this.newsString)
      .int('happenDate', this.happenDate)
      .flag('isFriend', this.isFriend)
      .int('blogNum', this.blogNum)
      .value('pets', this.pets)
      .value('petList', this.petList)
      .int('tarvexId', this.tarvexId)
      .text('sortLetters', this.sortLetters)
      .toString();
  }

  /** Every field copied; lists and nested records are shared with this record. */
  clone(): UserDetailsModel {
    return new UserDetailsModel({ ...this });
  }
}

export type UserDetailsModelInit = Partial<
  Pick<
    UserDetailsModel,
    | 'id'
    | 'uid'
    | 'icon'
    | 'userName'
    | 'gender'
    | 'location'
    | 'location1'
    | 'birthday'
    | 'signature'
    | 'labels'
    | 'lids'
    | 'lv'
    | 'exp'
    | 'news'
    | 'newsString'
    | 'happenDate'
    | 'isFriend'
    | 'blogNum'
    | 'pets'
    | 'petList'
    | 'tarvexId'
    | 'sortLetters'
    | 'showPet'
    | 'showQrc'
  >
>;

/** One for every record read: the readers keep nothing of the object. */
const FIELDS = new RecordFields('UserDetailsModel');

export function _$UserDetailsModelFromJson(json: JsonObject): UserDetailsModel {
  // Members read by name and assigned one by one: several times cheaper than keyed reads and an options object.
  const f = FIELDS;
  const r = new UserDetailsModel();
  r.id = f.intOf(json.id, 'id');
  r.uid = f.intOf(json.uid, 'uid');
  r.icon = f.textOf(json.icon, 'icon');
  r.userName = f.textOf(json.username, 'username');
  r.gender = f.intOf(json.gender, 'gender');
  r.location = f.textOf(json.location, 'location');
  r.location1 = f.textOf(json.location1, 'location1');
  r.birthday = f.intOf(json.birthday, 'birthday');
  r.signature = f.textOf(json.signature, 'signature');
  r.labels = f.textListOf(json.labels, 'labels');
  r.lids = f.intListOf(json.lids, 'lids');
  r.lv = f.intOf(json.lv, 'lv');
  r.exp = f.intOf(json.exp, 'exp');
  r.news = f.recordListOf(json.news, 'news', readBlog);
  r.newsString = f.textOf(json.newsString, 'newsString');
  r.happenDate = f.intOf(json.happenDate, 'happenDate');
  r.isFriend = f.flagOf(json.is_friend, 'is_friend');
  r.blogNum = f.intOf(json.blog_num, 'blog_num');
  r.pets = f.textListOf(json.pets, 'pets');
  r.petList = f.recordListOf(json.petList, 'petList', PetDetailsModel.fromJson);
  r.tarvexId = f.intOf(json.tarvexId, 'tarvexId');
  r.sortLetters = f.textOf(json.sortLetters, 'sortLetters');
  r.showPet = f.intOf(json.show_pet, 'show_pet');
  r.showQrc = f.intOf(json.show_qrc, 'show_qrc');
  return r;
}

export function _$UserDetailsModelToJson(r: UserDetailsModel): RecordJson {
  return {
    id: r.id ?? null,
    uid: r.uid ?? null,
    icon: r.icon ?? null,
    username: r.userName ?? null,
    gender: r.gender ?? null,
    location: r.location ?? null,
    location1: r.location1 ?? null,
    birthday: r.birthday ?? null,
    signature: r.signature ?? null,
    labels: jsonList(r.labels),
    lids: jsonList(r.lids),
    lv: r.lv ?? null,
    exp: r.exp ?? null,
    news: jsonRecordList(r.news),
    newsString: r.newsString ?? null,
    happenDate: r.happenDate ?? null,
    is_friend: r.isFriend ?? null,
    blog_num: r.blogNum ?? null,
    pets: jsonList(r.pets),
    petList: jsonRecordList(r.petList),
    tarvexId: r.tarvexId ?? null,
    sortLetters: r.sortLetters ?? null,
    show_pet: r.showPet ?? null,
    show_qrc: r.showQrc ?? null,
  };
}

export function getUserDetailsModelList(list: JsonValue | undefined): UserDetailsModel[] {
  return readRecordList(list, UserDetailsModel.fromJson, 'UserDetailsModel');
}
