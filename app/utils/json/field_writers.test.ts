/*
 * Checks that writing a list of records copies the array but not the records, and that each record
 * is encoded only when the whole text is made.
 */
import { describe, expect, it } from 'vitest';
import { Achievement } from '../../manager/bean/achievement';
import { AchievementBean } from '../../manager/bean/achievement_bean';
import { jsonRecordList } from './field_writers';
import { asJsonObject, parseJson } from './index';
import { stringifyJson } from './json_writer';

describe('jsonRecordList', () => {
  it('keeps the records of a list as records, in a list of its own, until the whole map is encoded', () => {
    const first = Achievement.fromJson({ id: 1, name: 'Walker' });
    const list = [first, null];
    const written = jsonRecordList(list);
    expect(written).not.toBe(list);
    // `toBe` compares identity, so a record turned into its map too early would fail here.
    expect(written?.[0]).toBe(first);
    expect(written?.[1]).toBeNull();
    // A missing list gives null, not an empty list.
    expect(jsonRecordList(undefined)).toBeNull();
  });

  it('writes the same JSON text as before: each record by its own map, an absent one as null', () => {
    const text = stringifyJson(Achievement.fromJson({ id: 1, name: 'Walker' }).toJson());
    // The lone record's text is spliced in, so nesting must not change it; key order counts too.
    const beanText = `{"accomplished":[${text},null],"ongoing":null}`;
    const bean = AchievementBean.fromJson(asJsonObject(parseJson(beanText), 'AchievementBean'));
    expect(stringifyJson(bean.toJson())).toBe(beanText);
  });
});
