/*
 * Follows a refused save through the badge page: a badge is chosen, the first back press sends the
 * save, the refusal brings a toast and the page stays, and the second back press leaves. The page
 * is pushed over a first route, so the number of routes tells whether it is still open.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { MaterialPageRoute, type NavigatorState } from '@toolkit/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle } from '../../../testing/widget_harness';
import { AchievementManager } from '../../manager/achievement_manager';
import { Achievement } from '../../manager/bean/achievement';
import { AchievementBadgeBean } from '../../manager/bean/achievement_badge_bean';
import { ResponseFailException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { Toast } from '../../utils/toast';
import { BadgeSettingPage } from './badge_setting_page';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Goes through maybePop, which asks the page's WillPopScope first; a plain pop would skip the
 * saving under test.
 */
const back = (navigator: NavigatorState) => act(async () => void (await navigator.maybePop()));

describe('the badge setting page', () => {
  it('stays with the toast after a refused save, and the next back leaves without saving again', async () => {
    // The badge has a non-zero accomplishAt, so its row accepts a tap, and the order starts empty,
    // so one tap makes a change worth saving.
    const wall = new AchievementBadgeBean({
      idOrder: [],
      achievements: [new Achievement({ id: 9, name: 'Swimmer', badgeIcon: '', accomplishAt: 1000 })],
    });
    vi.spyOn(AchievementManager.prototype, 'getMyBadgeList').mockResolvedValue(new ResponseResult(wall));
    // The exception's message is the text the toast is expected to carry.
    const save = vi
      .spyOn(AchievementManager.prototype, 'updateBadgeList')
      .mockRejectedValue(new ResponseFailException(1, 'Try again later', 1));
    const toasts = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
    const { navigator } = mountPage();
    act(() => void navigator.push(new MaterialPageRoute({ builder: () => <BadgeSettingPage /> })));
    fireEvent.click(await screen.findByRole('button', { name: 'Swimmer' }));
    await settle();

    await back(navigator);
    // The message is the second argument, after the context. Comparing the whole list also proves
    // that there was exactly one toast.
    await vi.waitFor(() => expect(toasts.mock.calls.map((call) => call[1])).toEqual(['Try again later']));
    await settle();
    // Two routes mean the page is still open; one call means the save was really tried.
    expect([navigator.routes.length, save.mock.calls.length]).toEqual([2, 1]);

    await back(navigator);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Still the one call from the first back press.
    expect(save).toHaveBeenCalledTimes(1);
  });
});
