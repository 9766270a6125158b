import { int, type JsonObject, printedTable, recordList, text } from '../../utils/json';
import { Achievement } from './achievement';

const fields = printedTable('FollowUserModel', {
  uid: int('uid'),
  username: text('username'),
  icon: text('icon'),
  gender: text('gender'),
  status: int('status'),
  pid: text('pid'),
  blogCount: int('blogCount'),
  distance: text('distance'),
  distanceValue: int('distanceValue'),
  achievements: recordList('achievements', () => Achievement),
});
/** One entry of the user lists: followed, fans, recommended, nearby and searched users. */
export class FollowUserModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): FollowUserModel => _$FollowUserModelFromJson(json);
}

export const _$FollowUserModelFromJson = fields.reader(() => new FollowUserModel());
export const _$FollowUserModelToJson = (r: FollowUserModel) => fields.write(r);
export const convertFollowUserList = fields.lister(FollowUserModel.fromJson);
