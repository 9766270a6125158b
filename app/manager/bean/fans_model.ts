import {
  instanceText,
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonRecordList,
  type RecordJson,
  readRecordList,
} from '../../utils/json';
import { Achievement } from './achievement';

/** One user in a user's fan list: a follow entry without its post. */
export class FansModel {
  uid?: number;
  username?: string;
  icon?: string;
  status?: number;
  blogCount?: number;
  achievements?: (Achievement | null)[];

  constructor(init: FansModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FansModel {
    return _$FansModelFromJson(json);
  }

  toJson(): RecordJson {
    return _$FansModelToJson(this);
  }

  toString(): string {
    return instanceText('FansModel');
  }
}

export type FansModelInit = Partial<
  Pick<FansModel, 'uid' | 'username' | 'icon' | 'status' | 'blogCount' | 'achievements'>
>;

export function _$FansModelFromJson(json: JsonObject): FansModel {
  const f = new JsonFields(json, 'FansModel');
  const r = new FansModel({
    uid: f.int('uid'),
    username: f.text('username'),
    icon: f.text('icon'),
    status: f.int('status'),
    blogCount: f.int('blogCount'),
    achievements: f.recordList('achievements', Achievement.fromJson),
  });
  return r;
}

export function _$FansModelToJson(r: FansModel): RecordJson {
  return {
    uid: r.uid ?? null,
    username: r.username ?? null,
    icon: r.icon ?? null,
    status: r.status ?? null,
    blogCount: r.blogCount ?? null,
    achievements: jsonRecordList(r.achievements),
  };
}

export function parseFansModelList(list: JsonValue | undefined): FansModel[] {
  return readRecordList(list, FansModel.fromJson, 'FansModel');
}
