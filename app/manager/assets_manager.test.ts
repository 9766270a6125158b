/*
 * Checks the reward balance and its paging against the service environment: the first page, the
 * page below it, and the case without an answer.
 */
import { describe, expect, it } from 'vitest';
import { serviceTestEnv } from '../../testing/service_test_env';
import { AssetsManager } from './assets_manager';
import { MissingBodyError } from './result_kinds';

const env = serviceTestEnv();

describe('the reward assets', () => {
  it('reads the balance and the newest movements for the first page (-1, -1)', async () => {
    const assets = await new AssetsManager().getMyAssets(-1, -1);
    expect(env.fieldsOf('asset')).toEqual([
      ['access_token', env.demo.token],
      ['last_max_id', '-1'],
      ['last_min_id', '-1'],
    ]);
    // Earned 10 and 2, spent 5.
    expect(assets.total).toBe(7);
    // Newest first, so the ids fall along the list. Direction 1 is spent and 0 is earned: 10 + 2 -
    // 5 = 7.
    expect(assets.history.map((h) => [h.direction, h.amount, h.title])).toEqual([
      [1, 5, '扭蛋'],
      [0, 2, '每日签到'],
      [0, 10, '成就：散步达人'],
    ]);
  });

  it('continues below the oldest movement the page holds', async () => {
    const first = await new AssetsManager().getMyAssets(-1, -1);
    const ids = first.history.map((h) => h.id ?? 0);
    // Passing the second id as the lowest shown leaves just the third movement below it. The total
    // stays 7, because it covers the whole balance and not the page.
    const next = await new AssetsManager().getMyAssets(Math.max(...ids), ids[1] ?? 0);
    expect(next.history.map((h) => h.id)).toEqual([ids[2]]);
    expect(next.total).toBe(7);
  });

  it('fails when no answer came, having no body to read', async () => {
    env.answerNothingFor('asset');
    await expect(new AssetsManager().getMyAssets(-1, -1)).rejects.toBeInstanceOf(MissingBodyError);
  });
});
