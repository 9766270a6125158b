import {
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonRecordList,
  type RecordJson,
  readRecordList,
  TextForm,
} from '../../utils/json';
import { Achievement } from './achievement';

/** One entry of the user lists: followed, fans, recommended, nearby and searched users. */
export class FollowUserModel {
  uid?: number;
  username?: string;
  icon?: string;
  gender?: string;
  status?: number;
  pid?: string;
  blogCount?: number;
  distance?: string;
  distanceValue?: number;
  achievements?: (Achievement | null)[];

  constructor(init: FollowUserModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FollowUserModel {
    return _$FollowUserModelFromJson(json);
  }

  toJson(): RecordJson {
    return _$FollowUserModelToJson(this);
  }

  toString(): string {
    return new TextForm('FollowUserModel')
      .int('uid', this.uid)
      .text('username', this.username)
      .text('icon', this.icon)
      .text('gender', this.gender)
      .int('status', this.status)
      .text('pid', this.pid)
      .int('blogCount', this.blogCount)
      .text('distance', this.distance)
      .int('distanceValue', this.distanceValue)
      .value('achievements', this.achievements)
      .toString();
  }
}

export type FollowUserModelInit = Partial<
  Pick<
    FollowUserModel,
    | 'uid'
    | 'username'
    | 'icon'
    | 'gender'
    | 'status'
    | 'pid'
    | 'blogCount'
    | 'distance'
    | 'distanceValue'
    | 'achievements'
  >
>;

export function _$FollowUserModelFromJson(json: JsonObject): FollowUserModel {
  const f = new JsonFields(json, 'FollowUserModel');
  const r = new FollowUserModel({
    uid: f.int('uid'),
    username: f.text('username'),
    icon: f.text('icon'),
    gender: f.text('gender'),
    status: f.int('status'),
    pid: f.text('pid'),
    blogCount: f.int('blogCount'),
    distance: f.text('distance'),
    distanceValue: f.int('distanceValue'),
    achievements: f.recordList('achievements', Achievement.fromJson),
  });
  return r;
}

export function _$FollowUserModelToJson(r: FollowUserModel): RecordJson {
  return {
    uid: r.uid ?? null,
    username: r.username ?? null,
    icon: r.icon ?? null,
    gender: r.gender ?? null,
    status: r.status ?? null,
    pid: r.pid ?? null,
    blogCount: r.blogCount ?? null,
    distance: r.distance ?? null,
    distanceValue: r.distanceValue ?? null,
    achievements: jsonRecordList(r.achievements),
  };
}

export function convertFollowUserList(list: JsonValue | undefined): FollowUserModel[] {
  return readRecordList(list, FollowUserModel.fromJson, 'FollowUserModel');
}
