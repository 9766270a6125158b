import { intDiv } from './num_util';

/**
 * The start of the local day of `now` (00:00 on the phone's clock and time zone) in whole seconds since the
 * epoch. Built from the calendar day, not by subtracting the seconds since midnight, so a day on which the
 * clock changes still starts at its own local 00:00.
 */
export function localMidnightSeconds(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return intDiv(midnight.getTime(), 1000);
}
