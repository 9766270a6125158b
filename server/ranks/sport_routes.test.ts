/*
 * Checks the grades of a day's activity and that one day's calories agree wherever they are shown.
 * The grade rule is tested directly, then through the API down to the GIF files the grades name.
 * The calorie test reads one tracked pet of the demo user through the data tab, the ranking
 * history and the share card, and compares the three.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeGif } from '../../res/tools/gif_reader';
import { callAs } from '../community/community_test_client';
import { DAY, dayOf, nowSeconds } from '../days';
import { serverTestHooks } from '../test_hooks';
import { gradeOf } from './sport_routes';

const bed = serverTestHooks();
const root = resolve(import.meta.dirname, '..', '..');

describe('the grades of a day’s activity', () => {
  // The first four rows sit on or just under the limits: 300 / 200 = 1.5 is still an S, 100 / 200
  // = 0.5 still a B, and 99 / 200 = 0.495 falls to C. An average of 0 avoids the division, and any
  // activity then earns an A.
  it.each([
    [300, 200, 'Grade_S'],
    [200, 200, 'Grade_A'],
    [100, 200, 'Grade_B'],
    [99, 200, 'Grade_C'],
    [0, 200, 'Grade_C'],
    [5, 0, 'Grade_A'],
    [0, 0, 'Grade_C'],
  ])('%i against an average of %i is %s', (count, average, grade) => {
    expect(gradeOf(count, average)).toBe(grade);
  });

  it('names, for each figure of a tracked pet’s day, a medal the app ships as an animated GIF at both densities', async () => {
    const { pid } = bed.db
      .prepare("SELECT p.pid FROM pets p JOIN devices d ON d.pid = p.pid AND d.kind = 'tracker' WHERE p.uid = ?")
      .get(bed.demo.uid) as { pid: number };
    const today = dayOf(nowSeconds());
    const answer = await callAs(bed.server, bed.demo, '/sport/data1', [
      ['pid', pid],
      ['type', 1],
      ['start_time', today],
      ['end_time', today + DAY],
    ]);
    expect(answer.ret).toBe(0);
    const data = answer as Record<string, { score?: string }>;
    // A missing figure or score becomes an empty text, which fails the pattern below instead of
    // being skipped.
    const scores = ['cal', 'time', 'distance', 'energy'].map((k) => data[k]?.score ?? '');
    for (const score of scores) {
      expect(score).toMatch(/^Grade_[SABC]$/);
      for (const folder of ['res/images', 'res/images/3.0x']) {
        // The file name is the grade in lower case, so Grade_S reads grade_s.gif.
        const gif = decodeGif(new Uint8Array(readFileSync(join(root, folder, `${score.toLowerCase()}.gif`))));
        expect(gif.frames.length).toBeGreaterThan(3);
        expect(gif.width).toBe(folder.endsWith('3.0x') ? 195 : 130);
        // It plays once and stays on its medal.
        expect(gif.repeat).toBeNull();
      }
    }
  });
});

describe('one calorie figure', () => {
  it('a day reads the same calories in the data tab, the rankings and the poster', async () => {
    const { pid } = bed.db
      .prepare("SELECT p.pid FROM pets p JOIN devices d ON d.pid = p.pid AND d.kind = 'tracker' WHERE p.uid = ?")
      .get(bed.demo.uid) as { pid: number };
    const today = dayOf(nowSeconds());
    const rows = bed.db.prepare('SELECT cal, kcal FROM sport_days').all() as { cal: number; kcal: number }[];
    expect(rows.length).toBeGreaterThan(3);
    // The data tab sums cal while the rankings read kcal, so the figures can agree only if both
    // columns hold the same number.
    for (const row of rows) expect(row.kcal).toBe(row.cal);
    const data = (await callAs(bed.server, bed.demo, '/sport/data1', [
      ['pid', pid],
      ['type', 1],
      ['start_time', today],
      ['end_time', today + DAY],
    ])) as { cal: { cals: number[] } };
    // The hourly bars add up to the stored total exactly. In the ordinary day's shares a total of
    // 100 rounds down to 89, and the other 11 are handed out one by one from hour 18 on.
    const dataTab = data.cal.cals.reduce((a, b) => a + b, 0);
    expect(dataTab).toBeGreaterThan(0);
    const history = (await callAs(bed.server, bed.demo, '/rank/history', [['pid', pid]])).data as {
      sport: { time: number; kcal: number }[];
    };
    expect(history.sport.find((d) => d.time === today)?.kcal).toBe(dataTab);
    const poster = JSON.stringify(
      await callAs(bed.server, bed.demo, '/sport/share-config', [
        ['pid', pid],
        ['type', 1],
        ['start_time', today],
        ['end_time', today + DAY],
      ]),
    );
    // The quotes around the number keep 85 from matching inside 185 or 850.
    expect(poster).toContain(`"text":"${dataTab}"`);
  });
});
