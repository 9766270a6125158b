import { int, type JsonObject, recordList, recordTable, text } from '../../utils/json';
import { Achievement } from './achievement';

const fields = recordTable('FansModel', {
  uid: int('uid'),
  username: text('username'),
  icon: text('icon'),
  status: int('status'),
  blogCount: int('blogCount'),
  achievements: recordList('achievements', () => Achievement),
});
/** One user in a user's fan list: a follow entry without its post. */
export class FansModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): FansModel => _$FansModelFromJson(json);
}

export const _$FansModelFromJson = fields.reader(() => new FansModel());
export const _$FansModelToJson = (r: FansModel) => fields.write(r);
export const parseFansModelList = fields.lister(FansModel.fromJson);
