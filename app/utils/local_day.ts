import { intDiv } from './num_util';

/**
 * Local midnight of the day `at` falls on, in whole seconds since the epoch (the remainder dropped toward zero).
 * Days are local: on a daylight-saving change a day is 23 or 25 hours long, so this is not `at` minus its hours.
 */
export function localMidnightSeconds(at: Date = new Date()): number {
  const midnight = new Date(at.getTime());
  midnight.setHours(0, 0, 0, 0);
  return intDiv(midnight.getTime(), 1000);
}
