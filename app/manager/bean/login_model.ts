import { instanceText, JsonFields, type JsonObject, jsonRecord, type RecordJson } from '../../utils/json';
import { DataChangeModel } from './data_change_model';
import { UserDetailsModel } from './user_details_model';

/** The "data" part of the login answer. */
export class LoginModel {
  user?: UserDetailsModel;
  friendsNum?: string;
  account?: string;
  news?: DataChangeModel;

  constructor(init: LoginModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LoginModel {
    return _$LoginModelFromJson(json);
  }

  toJson(): RecordJson {
    return _$LoginModelToJson(this);
  }

  toString(): string {
    return instanceText('LoginModel');
  }
}

export type LoginModelInit = Partial<Pick<LoginModel, 'user' | 'friendsNum' | 'account' | 'news'>>;

export function _$LoginModelFromJson(json: JsonObject): LoginModel {
  const f = new JsonFields(json, 'LoginModel');
  const r = new LoginModel({
    user: f.record('user', UserDetailsModel.fromJson),
    friendsNum: f.text('friends_num'),
    // Read order decides only which failure is reported first.
    news: f.record('news', DataChangeModel.fromJson),
    account: f.text('account'),
  });
  return r;
}

export function _$LoginModelToJson(r: LoginModel): RecordJson {
  return {
    user: jsonRecord(r.user),
    friends_num: r.friendsNum ?? null,
    account: r.account ?? null,
    news: jsonRecord(r.news),
  };
}
