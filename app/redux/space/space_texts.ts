import { formatDate } from '../../utils/date_format';
import { parseIntText, toFixedText, truncateToInt } from '../../utils/num_util';

const TEN_THOUSAND = 10000;

/** A counter of the space head: the plain number below 10000, else tens of thousands with one decimal and "w". */
export function countText(count: number): string {
  if (count < TEN_THOUSAND) return String(count);
  return `${toFixedText(count / TEN_THOUSAND, 1)}w`;
}

/** The rows of the title fade: it goes from 0 to 255 over the last this many units before the header collapses. */
export const TITLE_FADE = 45;

/**
 * The title alpha at scroll `offset` for a header that collapses at `max` (its expanded height less the whole
 * collapsed bar): 0 before the last 45 units, 255 once collapsed, linear (truncated) in between.
 */
export function titleAlpha(offset: number, max: number): number {
  if (offset < max - TITLE_FADE) return 0;
  if (offset >= max) return 255;
  return truncateToInt(((offset - (max - TITLE_FADE)) / TITLE_FADE) * 255);
}

/** A board message's time (Unix seconds as text) in the phone's zone: "2021/03/05 14:07"; "" when not a number. */
export function boardTimeText(time: string | null | undefined): string {
  const seconds = parseIntText(time ?? '');
  if (seconds === null) return '';
  return formatDate(new Date(seconds * 1000), ['yyyy', '/', 'mm', '/', 'dd', ' ', 'HH', ':', 'nn']);
}

/** A notification's time (Unix seconds) in the phone's zone: "2021-03-05 14:07". */
export function noticeTimeText(seconds: number | null | undefined): string {
  return formatDate(new Date((seconds ?? 0) * 1000), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}
