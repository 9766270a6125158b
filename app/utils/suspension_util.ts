// Sorting and grouping of index-list entries: the list widget and the stores that prepare its letters both use it,
// so it lives below both.

/** An entry as the index list sorts and groups it (the records' ISuspensionBean). */
export interface SuspensionEntry {
  isShowSuspension?: boolean;
  getSuspensionTag(): string;
}

const FIRST = '@';
const LAST = '#';

/** Sorting and grouping of the records an index list shows. */
export class SuspensionUtil {
  private constructor() {}

  /** Sorts in place by tag: "@" first, "#" last, the rest by code units. */
  static sortListBySuspensionTag(list: SuspensionEntry[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => {
      const x = a.getSuspensionTag();
      const y = b.getSuspensionTag();
      if (x === FIRST || y === LAST) return -1;
      if (x === LAST || y === FIRST) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  /** Marks the first record of each run of equal tags to show its group's header. */
  static setShowSuspensionStatus(list: SuspensionEntry[]): void {
    let previous: string | undefined;
    for (const bean of list) {
      const tag = bean.getSuspensionTag();
      bean.isShowSuspension = tag !== previous;
      previous = tag;
    }
  }

  /** The tags in order, each cut to two characters, without consecutive repeats: the index bar's tags. */
  static getTagIndexList(list: readonly SuspensionEntry[]): string[] {
    const tags: string[] = [];
    for (const bean of list) {
      let tag = bean.getSuspensionTag();
      if (tag.length > 2) tag = tag.substring(0, 2);
      if (tags.at(-1) !== tag) tags.push(tag);
    }
    return tags;
  }
}
