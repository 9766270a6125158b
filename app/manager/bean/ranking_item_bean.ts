/*
 * Converts a ranking row between JSON and a record through one field table, which the class, the
 * reader and the writer share.
 */
import { int, type JsonObject, printedTable, text } from '../../utils/json';

/**
 * The printed labels bring their own colon, some with a space after it, so the table's colon is
 * set to nothing; changing a label alters the printed form but not the JSON key.
 */
const fields = printedTable(
  'RankingItemBean',
  {
    distance: text('distance').printedAs('distance: '),
    duration: text('duration').printedAs('duration: '),
    step: text('step').printedAs('step:'),
    kcal: text('kcal').printedAs('kcal:'),
    rank: text('rank').printedAs('rank: '),
    pid: int('pid').printedAs('pid:'),
    vid: text('vid').printedAs('vid:'),
    uid: int('uid').printedAs('uid:'),
    name: text('name').printedAs('name:'),
    icon: text('icon').printedAs('icon:'),
    likeCount: text('like_count').printedAs('like_count:'),
    iLike: int('i_like').printedAs('i_like:'),
  },
  { colon: '' },
);
/** One row of a ranking list; most values arrive as texts. */
export class RankingItemBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): RankingItemBean => _$RankingItemBeanFromJson(json);
}

export const _$RankingItemBeanFromJson = fields.reader(() => new RankingItemBean());
export const _$RankingItemBeanToJson = (r: RankingItemBean) => fields.write(r);
