/*
 * Checks the arithmetic behind the grouped list without rendering: tag order and marking, then the
 * offsets built from fixed row and header heights, and last the pinned header's place among such
 * offsets.
 */
import { describe, expect, it } from 'vitest';
import { ISuspensionBean, SuspensionUtil } from './common';
import { offsetWithIndex } from './indexbar_listview';
import { groupOffsets, pinnedHeaderAt } from './suspension_view';

class Tagged extends ISuspensionBean {
  constructor(readonly tag: string) {
    super();
  }
  getSuspensionTag(): string {
    return this.tag;
  }
}

const beans = (...tags: string[]) => tags.map((t) => new Tagged(t));
const tagsOf = (list: ISuspensionBean[]) => list.map((b) => b.getSuspensionTag());

describe('SuspensionUtil', () => {
  it.each<[string[], string[]]>([
    [
      ['B', '#', '@', 'A'],
      ['@', 'A', 'B', '#'],
    ],
    [
      ['#', 'b', 'Z', '@', 'a', '#', '@'],
      ['@', '@', 'Z', 'a', 'b', '#', '#'],
    ],
    [
      ['猫', 'M', '中'],
      ['M', '中', '猫'],
    ],
    [[], []],
  ])('sorts %j to %j: "@" first, "#" last, code units between', (tags, sorted) => {
    const list = beans(...tags);
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(tagsOf(list)).toEqual(sorted);
  });

  // A tag that returns after another one starts a new run, so the second "A" stretch gets its own
  // header and its own bar entry.
  it('marks each run’s first record and lists the bar’s tags, cut to two characters', () => {
    const list = beans('A', 'A', 'B', 'A', 'Hot', 'Hot');
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((b) => b.isShowSuspension)).toEqual([true, false, true, true, true, false]);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(['A', 'B', 'A', 'Ho']);
    expect(SuspensionUtil.getTagIndexList([])).toEqual([]);
  });
});

describe('group offsets', () => {
  it('come from the fixed heights, a returning tag keeping its first offset', () => {
    expect([...groupOffsets(beans('A', 'A', 'B'), 98, 67)]).toEqual([
      ['A', 0],
      ['B', 263],
    ]);
    // Floored only when stored: the running sum reaches 134.5 at B, 218.5 at the second A and
    // 302.5 at C.
    expect([...groupOffsets(beans('A', 'A', 'B', 'A', 'C'), 50.5, 33.5)]).toEqual([
      ['A', 0],
      ['B', 134],
      ['C', 302],
    ]);
  });

  it('start the list with the selected record under the pinned header', () => {
    // Two rows above and one earlier header: 2 * 98 + 67 = 263, equal to B's group offset.
    expect(offsetWithIndex(beans('A', 'A', 'B'), 2, 98, 67)).toBe(263);
    expect(offsetWithIndex(beans('A', 'A', 'B'), 0, 98, 67)).toBe(0);
  });

  // At 243 the next header is 20 away, so the pinned one moves to 20 - 67 = -47; at 196 the gap is
  // exactly 67 and nothing moves yet.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [243, -47, 0],
    [196, 0, 0],
    [263, 0, 1],
    [700, 0, 2],
  ])('at offset %d the pinned header sits at %d over group %d', (offset, top, group) => {
    expect(pinnedHeaderAt([0, 263, 500], offset, 67)).toEqual({ top, group });
  });

  it('has no current group with a single group', () => {
    expect(pinnedHeaderAt([0], 300, 67).group).toBe(-1);
  });
});
