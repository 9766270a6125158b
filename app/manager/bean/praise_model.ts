/*
 * Maps a post's like state and like count between JSON and an object, with one field table behind
 * both reading and writing.
 */
import { int, type JsonObject, recordTable } from '../../utils/json';

const fields = recordTable('PraiseModel', {
  iLike: int('i_like'),
  likeNum: int('like_num'),
});
/** The like summary of a post. */
export class PraiseModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): PraiseModel => _$PraiseModelFromJson(json);
}

export const _$PraiseModelFromJson = fields.reader(() => new PraiseModel());
export const _$PraiseModelToJson = (r: PraiseModel) => fields.write(r);
