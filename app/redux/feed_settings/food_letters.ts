import type { ISuspensionBean } from '../../manager/bean/i_suspension_bean';
import { SuspensionUtil } from '../../utils/suspension_util';

/** A brand or a food of the option tables, as the A–Z lists group it. */
export type LetteredFood = ISuspensionBean & {
  name?: string;
  pinyin?: string;
  abbr?: string;
  custom?: number;
  show?: number;
};

const LETTER = /^[A-Z]$/;

/** The entries a user is offered: those the tables show, and the user's own. */
export function isOffered(entry: LetteredFood): boolean {
  return entry.show === 1 || entry.custom === 1;
}

/**
 * Writes each entry's list letter into its `abbr`: the first character of its pinyin, else of its abbr, else of
 * its name, in upper case; "#" for anything that is no letter A to Z, for an entry with none of the three, and for
 * every custom entry, so the user's own stand together at the end. Then sorts the list by letter, "#" last.
 */
export function _handleAbbr<T extends LetteredFood>(list: T[]): void {
  if (list.length === 0) return;
  for (const entry of list) {
    const source = [entry.pinyin, entry.abbr, entry.name].find((text) => text !== undefined && text !== '') ?? '';
    const letter = source.charAt(0).toUpperCase();
    entry.abbr = !LETTER.test(letter) || (entry.custom ?? 0) !== 0 ? '#' : letter;
  }
  SuspensionUtil.sortListBySuspensionTag(list);
}
