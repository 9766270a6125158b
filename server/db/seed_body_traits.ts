import type { Database } from 'better-sqlite3';
import { DAY, localDateText } from '../days';

/**
 * Five more weeks of the dog's weight and shoulder height before its recent seven, so that its body-traits page
 * has an older page of records to load: weeks 7 to 11 back, oldest first, growing towards the recent ones.
 */
export function seedOlderBodyTraits(db: Database, dog: number, now: number): void {
  const add = db.prepare('INSERT INTO physical_traits (pid, date, weight, height) VALUES (?, ?, ?, ?)');
  const weights = [280, 283, 286, 289, 292];
  const heights = [550, 556, 562, 568, 575];
  weights.forEach((weight, i) => {
    add.run(dog, localDateText(now - (11 - i) * 7 * DAY), weight, heights[i] ?? 0);
  });
}
