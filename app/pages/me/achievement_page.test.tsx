/*
 * Mounts the achievements page on a stubbed answer and counts the badges and arrows inside the
 * earned wall. The cases sit on both sides of the folding limit: seven own badges stay open, eight
 * fold to three with an arrow, and another user's ten are all shown.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOnlyTexts, mountPage, settle } from '../../../testing/widget_harness';
import { AchievementManager } from '../../manager/achievement_manager';
import { Achievement } from '../../manager/bean/achievement';
import { AchievementBean } from '../../manager/bean/achievement_bean';
import { ResponseResult } from '../../network/response_result';
import { AchievementPage } from './achievement_page';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The wall is found by its title ("8 earned") and the arrow by its label, so the queries below
  // depend on these two texts.
  await loadOnlyTexts({ has_achieved_str: '%s earned', system_expand_btn: 'Show more' });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const earned = (n: number) =>
  new AchievementBean({
    accomplished: Array.from({ length: n }, (_, i) => new Achievement({ id: i + 1, name: `Badge ${i + 1}` })),
    ongoing: [],
  });

describe('the achievements page', () => {
  it.each([
    { whose: 'own', own: true, n: 7, shown: 7, arrows: 0 },
    { whose: 'own', own: true, n: 8, shown: 3, arrows: 1 },
    { whose: 'another user’s', own: false, n: 10, shown: 10, arrows: 0 },
  ])(
    'shows the $whose earned wall of $n badges with $shown of them and $arrows arrow',
    async ({ own, n, shown, arrows }) => {
      // Must stand before the page is mounted, because the page dispatches its load while it
      // initialises.
      vi.spyOn(AchievementManager.prototype, 'getAchievements').mockResolvedValue(new ResponseResult(earned(n)));
      mountPage(<AchievementPage uid={5} own={own} />);
      const wall = await screen.findByRole('region', { name: `${n} earned` });
      await settle();
      // The name pattern keeps the arrow, which is a button too, out of the badge count.
      expect(within(wall).queryAllByRole('button', { name: /^Badge/ })).toHaveLength(shown);
      // The query form returns an empty list where nothing matches, so zero arrows can be asserted
      // without an exception.
      expect(within(wall).queryAllByRole('button', { name: 'Show more' })).toHaveLength(arrows);
    },
  );
});
