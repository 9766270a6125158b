import { MEMO_KIND_LANGUAGES, type MemoKindNames } from '../../../manager/memo_kind_names';
import { formatDate } from '../../../utils/date_format';
import { pluralText } from '../../../utils/plural_text';
import type { Translations } from '../../../utils/translations';
import { loadAsset } from '../../../utils/translations';

/** A typed memo title is at most this long. */
export const MEMO_TITLE_MAX = 28;

/** A memo kind: its name's key, its chip picture (editor and detail) and its list picture. */
export interface MemoKind {
  key: string;
  chip: string;
  list: string;
}

/** The eight kinds the editor offers as chips, in order. */
export const MEMO_TYPE_KINDS: readonly MemoKind[] = [
  { key: 'me_two_memotype1_btn', chip: 'res/images/beiwang_icon_yao.png', list: 'res/images/beiwang_quchong1.png' },
  { key: 'me_two_memotype2_btn', chip: 'res/images/beiwang_icon_yao.png', list: 'res/images/beiwang_quchong1.png' },
  { key: 'me_two_memotype3_btn', chip: 'res/images/beiwang_icon_tijian.png', list: 'res/images/beiwang_yiliao1.png' },
  { key: 'me_two_memotype4_btn', chip: 'res/images/beiwang_icon_liang.png', list: 'res/images/beiwang_chongliang.png' },
  { key: 'me_two_memotype5_btn', chip: 'res/images/beiwang_icon_meirong.png', list: 'res/images/beiwang_meirong1.png' },
  { key: 'me_two_memotype6_btn', chip: 'res/images/beiwang_icon_zhen.png', list: 'res/images/beiwang_dazhen1.png' },
  { key: 'me_two_memotype7_btn', chip: 'res/images/beiwang_icon_zhen.png', list: 'res/images/beiwang_dazhen1.png' },
  { key: 'me_two_memotype8_btn', chip: 'res/images/beiwang_icon_bath.png', list: 'res/images/beiwang_xizao1.png' },
];

/** The kinds whose names are recognised in titles: the eight types, then the birthday. */
export const MEMO_KINDS: readonly MemoKind[] = [
  ...MEMO_TYPE_KINDS,
  { key: 'me_two_memo_birthday_title', chip: 'res/images/beiwang_icon_clock.png', list: 'res/images/tixing_cake.png' },
];

/** The title with a kind's name appended, or null when it would pass the length a title may have. */
export function withKindName(title: string, name: string): string | null {
  return title.length + name.length > MEMO_TITLE_MAX ? null : title + name;
}

/** The pictures of titles that are no kind's name. */
export const DEFAULT_LIST_PICTURE = 'res/images/beiwang_tongyong1.png';
export const DEFAULT_CHIP_PICTURE = 'res/images/beiwang_icon_clock.png';

/** The languages whose kind names are recognised, whatever the app's language. */
const TITLE_LANGUAGES = MEMO_KIND_LANGUAGES;

/**
 * Fills `map` with each kind's name in each of the four languages, mapped to the kind's picture of `side`.
 * The files load independently; `onFile` runs after each one that was read. A file that cannot be read adds
 * nothing, and a later file overwrites an equal name of an earlier one. `names` learns each file's kind names.
 */
export function generateIconResMap(
  map: Map<string, string>,
  side: 'chip' | 'list',
  onFile: () => void,
  names?: MemoKindNames,
): void {
  for (const code of TITLE_LANGUAGES) {
    const path = `res/json/i18n_${code}.json`;
    loadAsset(path)
      .then((text) => {
        const texts: unknown = JSON.parse(text);
        if (texts === null || typeof texts !== 'object') return;
        names?.addTexts(texts);
        for (const kind of MEMO_KINDS) {
          const name = (texts as Record<string, unknown>)[kind.key];
          if (typeof name === 'string') map.set(name, kind[side]);
        }
        onFile();
      })
      .catch((error: unknown) => console.log(`memo kinds of ${path} not read: ${String(error)}`));
  }
}

/**
 * The title cut into the kind names it holds, for the detail page's chips. For each name in the map's order, the
 * first part that holds it (and is not just it) is replaced by its other pieces, with the name appended once less
 * often than there were pieces.
 */
export function splitTitle(title: string, names: Iterable<string>): string[] {
  const parts = [title];
  for (const name of names) {
    if (name === '') continue;
    const index = parts.findIndex((part) => part !== name && part.split(name).length > 1);
    if (index < 0) continue;
    const pieces = (parts[index] as string).split(name);
    parts.splice(index, 1);
    parts.push(...pieces.filter((piece) => piece !== ''));
    for (let i = 1; i < pieces.length; i++) parts.push(name);
  }
  return parts;
}

/** The reminder lead choices in picker order: seconds ahead and the key of their text. */
export const NOTIFY_AHEAD: readonly { seconds: number; key: string }[] = [
  { seconds: 0, key: 'me_memo_no_notify_ahead_tips' },
  { seconds: 1800, key: 'me_memo_notify_ahead_tips1' },
  { seconds: 3600, key: 'me_memo_notify_ahead_tips2' },
  { seconds: 7200, key: 'me_memo_notify_ahead_tips3' },
  { seconds: 86400, key: 'me_memo_notify_ahead_tips4' },
  { seconds: 172800, key: 'me_memo_notify_ahead_tips5' },
];

/** The lead picker's position of a stored lead; a value not offered reads as no lead. */
export function aheadIndex(seconds: number | undefined): number {
  const index = NOTIFY_AHEAD.findIndex((entry) => entry.seconds === seconds);
  return Math.max(index, 0);
}

export function aheadKey(seconds: number | undefined): string {
  return (NOTIFY_AHEAD[aheadIndex(seconds)] as { key: string }).key;
}

/** The stored lead of a picker position; anything outside 1 to 5 is no lead. */
export function aheadSeconds(index: number | undefined): number {
  return index !== undefined && index >= 1 && index <= 5 ? (NOTIFY_AHEAD[index]?.seconds ?? 0) : 0;
}

/** One repeat choice: the stored days and the label. */
export class RepeatDay {
  constructor(
    readonly days: number,
    readonly text: string,
  ) {}
}

const MONTH_DAYS = 31;

/** The 44 repeat choices: none, 1 to 31 days, 45 days, 2 to 12 months (of 31 days; there is no one month). */
export function createRepeatDays(t: Translations): RepeatDay[] {
  const days = (n: number) => new RepeatDay(n, `${n}${pluralText(t, 'me_two_memoday_tip', n)}`);
  return [
    new RepeatDay(0, t.text('me_two_memonorepect_tip')),
    ...Array.from({ length: 31 }, (_, i) => days(i + 1)),
    days(45),
    ...Array.from(
      { length: 11 },
      (_, i) => new RepeatDay((i + 2) * MONTH_DAYS, `${i + 2}${pluralText(t, 'me_two_memomonthcount_tip', i + 2)}`),
    ),
  ];
}

/** The repeat picker's position of a stored repeat. */
export function repeatIndex(repeat: number): number {
  if (repeat < 32) return Math.max(0, repeat);
  if (repeat === 45) return 32;
  return Math.min(43, Math.trunc(repeat / MONTH_DAYS) + 31);
}

/** The text of any stored repeat: none below 1, days up to 45, whole months of 31 days above. */
export function repeatString(t: Translations, days: number): string {
  if (days < 1) return t.text('me_two_memonorepect_tip');
  if (days <= 45) return `${days}${pluralText(t, 'me_two_memoday_tip', days)}`;
  const months = Math.trunc(days / MONTH_DAYS);
  return `${months}${pluralText(t, 'me_two_memomonthcount_tip', months)}`;
}

/**
 * The age a pet reaches at its coming birthday: from its birthday to the day after today plus ten more days,
 * in whole years of 365 days.
 */
export function birthdayAge(birthday: number | undefined, now: Date = new Date()): number {
  if (birthday === undefined) return 0;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000;
  const days = Math.trunc((today + 11 * 86_400 - birthday) / 86_400);
  return Math.trunc(days / 365);
}

/** A memo's time (seconds) as the memo screens show it: local "yyyy-mm-dd HH:nn". */
export function memoDateText(seconds: number | undefined): string {
  return formatDate(new Date((seconds ?? 0) * 1000), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}
