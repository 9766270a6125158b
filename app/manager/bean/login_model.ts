import { type JsonObject, type RecordJson, record, recordTable, text } from '../../utils/json';
import { DataChangeModel } from './data_change_model';
import { UserDetailsModel } from './user_details_model';

const fields = recordTable('LoginModel', {
  user: record('user', () => UserDetailsModel),
  friendsNum: text('friends_num'),
  account: text('account'),
  news: record('news', () => DataChangeModel),
});
/** The "data" part of the login answer. */
export class LoginModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): LoginModel => _$LoginModelFromJson(json);
}

export const _$LoginModelFromJson = fields.reader(() => new LoginModel());

export const _$LoginModelToJson = (r: LoginModel): RecordJson => fields.write(r);
