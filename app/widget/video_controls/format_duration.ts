/*
 * Turns milliseconds into clock text by taking out whole hours, then whole minutes, and padding
 * what is left to two digits.
 */
import { intDiv } from '../../utils/num_util';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "mm:ss", with "hh:" before it from an hour on: 0 s "00:00", 65 s "01:05", 3725 s "01:02:05". */
export function formatDuration(durationMs: number): string {
  // A negative time counts as 0, and a started second is dropped: 65999 ms gives 65.
  const totalSeconds = intDiv(Math.max(0, Math.trunc(durationMs)), 1000);
  const hours = intDiv(totalSeconds, 3600);
  const minutes = intDiv(totalSeconds - hours * 3600, 60);
  const seconds = totalSeconds - hours * 3600 - minutes * 60;
  const hoursText = twoDigits(hours);
  const rest = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  // From 100 hours on the hours simply grow wider, as in "100:00:00".
  return hoursText === '00' ? rest : `${hoursText}:${rest}`;
}
