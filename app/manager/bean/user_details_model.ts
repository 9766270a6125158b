import {
  flag,
  type InitOf,
  int,
  intList,
  type JsonObject,
  printedTable,
  RecordFields,
  type RecordJson,
  type RecordReader,
  recordList,
  text,
  textList,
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

const fields = printedTable('UserDetailsModel', {
  id: int('id'),
  uid: int('uid'),
  icon: text('icon'),
  userName: text('username'),
  gender: int('gender'),
  location: text('location'),
  location1: text('location1'),
  birthday: int('birthday'),
  signature: text('signature'),
  labels: textList('labels'),
  lids: intList('lids'),
  lv: int('lv'),
  exp: int('exp'),
  news: recordList('news', () => ({ fromJson: readBlog })),
  newsString: text('newsString'),
  happenDate: int('happenDate'),
  isFriend: flag('is_friend'),
  blogNum: int('blog_num'),
  pets: textList('pets'),
  petList: recordList('petList', (): RecordReader<PetDetailsModel> => PetDetailsModel),
  tarvexId: int('tarvexId'),
  sortLetters: text('sortLetters'),
  showPet: int('show_pet').unprinted(),
  showQrc: int('show_qrc').unprinted(),
});
/** A user profile, the logged-in user's and other users'. */
export class UserDetailsModel extends fields.record() {
  // Declared again so the constructor makes them: every record of a list in one shape, several times faster.
  override id?: number;
  override uid?: number;
  override icon?: string;
  override userName?: string;
  override gender?: number;
  override location?: string;
  override location1?: string;
  override birthday?: number;
  override signature?: string;
  override labels?: (string | null)[];
  override lids?: number[];
  override lv?: number;
  override exp?: number;
  override news?: ((BlogModel & BlogRecord) | null)[];
  override newsString?: string;
  override happenDate?: number;
  override isFriend?: boolean;
  override blogNum?: number;
  override pets?: (string | null)[];
  override petList?: (PetDetailsModel | null)[];
  override tarvexId?: number;
  override sortLetters?: string;
  override showPet?: number;
  override showQrc?: number;

  constructor(init?: UserDetailsModelInit) {
    super();
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject): UserDetailsModel => _$UserDetailsModelFromJson(json);

  /** Every field copied; lists and nested records are shared with this record. */
  clone(): UserDetailsModel {
    return new UserDetailsModel({ ...this });
  }
}

const FIELDS = new RecordFields('UserDetailsModel');

type UserDetailsModelInit = InitOf<typeof fields>;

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

export const _$UserDetailsModelToJson = (r: UserDetailsModel): RecordJson => fields.write(r);

export const getUserDetailsModelList = fields.lister(UserDetailsModel.fromJson);
