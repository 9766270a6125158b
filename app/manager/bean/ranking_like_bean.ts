import { int, type JsonObject, recordTable, TextForm, text } from '../../utils/json';

const fields = recordTable('RankingLikeBean', {
  ret: int('ret'),
  totalCount: text('totalCount'),
});
/** The answer to a like or unlike in a ranking, read from the whole answer body. Read only. */
export class RankingLikeBean extends fields.readOnlyRecord() {
  static readonly fromJson = (json: JsonObject): RankingLikeBean => _$RankingLikeBeanFromJson(json);

  override toString(): string {
    return new TextForm('RankingLikeBean', '').int('ret: ', this.ret).text('totalCount:', this.totalCount).toString();
  }
}

export const _$RankingLikeBeanFromJson = fields.reader(() => new RankingLikeBean());
