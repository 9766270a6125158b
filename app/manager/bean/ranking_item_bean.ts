import { int, type JsonObject, recordTable, TextForm, text } from '../../utils/json';

const fields = recordTable('RankingItemBean', {
  distance: text('distance'),
  duration: text('duration'),
  step: text('step'),
  kcal: text('kcal'),
  rank: text('rank'),
  pid: int('pid'),
  vid: text('vid'),
  uid: int('uid'),
  name: text('name'),
  icon: text('icon'),
  likeCount: text('like_count'),
  iLike: int('i_like'),
});

/** One row of a ranking list; most values arrive as texts. */
export class RankingItemBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): RankingItemBean => _$RankingItemBeanFromJson(json);

  override toString(): string {
    return new TextForm('RankingItemBean', '')
      .text('distance: ', this.distance)
      .text('duration: ', this.duration)
      .text('step:', this.step)
      .text('kcal:', this.kcal)
      .text('rank: ', this.rank)
      .int('pid:', this.pid)
      .text('vid:', this.vid)
      .int('uid:', this.uid)
      .text('name:', this.name)
      .text('icon:', this.icon)
      .text('like_count:', this.likeCount)
      .int('i_like:', this.iLike)
      .toString();
  }
}

export const _$RankingItemBeanFromJson = fields.reader(() => new RankingItemBean());
export const _$RankingItemBeanToJson = (r: RankingItemBean) => fields.write(r);
