import { formatDate } from '../../utils/date_format';

const POST_TIME = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

/** A post's, comment's or like's time (seconds) in the phone's local time: "2021-03-07 09:05". */
export function postTimeText(seconds: number | null | undefined): string {
  return formatDate(new Date((seconds ?? 0) * 1000), POST_TIME);
}
