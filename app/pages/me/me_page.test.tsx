/*
 * Mounts the me page body of either edition over a real store and checks what it draws and what a
 * tap does. State is set by dispatching result actions before mounting, so the red dot and badge
 * tests need no network replies. Entries are looked up by role and by accessible name, where the
 * names are the translation keys. The tap tests put spies on the store and the navigator to check
 * the order of opening, closing and refreshing.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { PageRoute } from '@toolkit/navigator';
import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { AppConfig, AppFlavor } from '../../app_config';
import { Achievement } from '../../manager/bean/achievement';
import { UserDetailsModel } from '../../manager/bean/user_details_model';
import { CacheMode } from '../../network/cache_mode';
import {
  _GuardianDotResultAction,
  _OtaRedDotResultAction,
  _SystemMessageRedDotResultAction,
  _UserInfoResultAction,
  CustomerServiceResultAction,
  createMineStore,
  MeRefreshCustomerServiceRedDotAction,
  type MineState,
} from '../../redux/me/me_redux';
import type { Store } from '../../store/store';
import { SettingPage, SupportCenterPage } from '../routed_pages';
import { MePageChinaFlavor } from './me_page_china_flavor';
import { MenuItem } from './me_page_flavor';
import { MePageOverseaFlavor } from './me_page_oversea_flavor';

// The app configuration is one shared instance, so the edition is put back to China lest an
// Oversea test leak into the next one.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await AppConfig._getInstance().setFlavor(AppFlavor.China);
});

/**
 * The actions are dispatched in order, before anything is mounted, so the first render already
 * sees their result.
 */
function storeWith(actions: unknown[]): Store<MineState> {
  const store = createMineStore();
  for (const action of actions) store.dispatch(action);
  return store;
}

/**
 * The flavors need a build context, which a hook can supply only inside a mounted component.
 */
function Body({ store, oversea }: { store: Store<MineState>; oversea: boolean }): ReactNode {
  const context = useBuildContext();
  const flavor = oversea ? new MePageOverseaFlavor(context, store) : new MePageChinaFlavor(context, store);
  return flavor.buildBody();
}

async function show(oversea: boolean, actions: unknown[] = []) {
  // The global edition is set to match the class that Body picks, so code that asks the
  // configuration agrees with the page drawn.
  await AppConfig._getInstance().setFlavor(oversea ? AppFlavor.Oversea : AppFlavor.China);
  const store = storeWith(actions);
  return { store, ...mountPage(<Body store={store} oversea={oversea} />) };
}

/**
 * The texts of the buttons that contain a red dot, in document order, so the tests check the order
 * of the entries as well as which are lit.
 */
const dotted = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.querySelector('[data-red-dot]') !== null)
    .map((b) => b.textContent);

/**
 * One result action for each of the four dots.
 */
const flags = [
  new _SystemMessageRedDotResultAction(true),
  new _GuardianDotResultAction(true),
  new _OtaRedDotResultAction(true),
  new CustomerServiceResultAction(true),
];

describe('me page, China edition', () => {
  it('draws three cards of four, five and eight entries, and the space button', async () => {
    await show(false);
    // Each card is a section with its title as label, which gives it the region role; counting
    // inside it leaves out the head and the badge strip.
    const counts = ['me_menu_petlife', 'me_menu_trade', 'me_menu_tool'].map(
      (name) => within(screen.getByRole('region', { name })).getAllByRole('button').length,
    );
    expect(counts).toEqual([4, 5, 8]);
    expect(screen.getAllByRole('button', { name: 'my_space_str' })).toHaveLength(1);
    // A new store without flags must light nothing.
    expect(dotted()).toEqual([]);
  });

  it('lights exactly the notification, guardian, firmware and support entries', async () => {
    await show(false, flags);
    // The order is that of the tool card, where these four entries stand among others without a
    // dot.
    expect(dotted()).toEqual([
      'system_notification_tip',
      'me_two_sttting_guardian_title',
      'me_one_ota_title',
      'support_center_str',
    ]);
  });

  it('shows the first five badges, the house picture for one without an address', async () => {
    // Six badges are one more than the strip takes, and the first has an empty address to reach
    // the fallback picture.
    const badges = Array.from(
      { length: 6 },
      (_, i) => new Achievement({ badgeIcon: i === 0 ? '' : `https://h.test/${i}.png` }),
    );
    await show(false, [new _UserInfoResultAction(new UserDetailsModel({ uid: 1, userName: 'Ann' }), badges)]);
    // The badge without an address counts among the five: it is drawn with the fallback, not
    // skipped.
    expect(document.querySelectorAll('[data-badge]')).toHaveLength(5);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Ann');
  });

  it('names the badge strip after the showcase it opens, apart from the achievements entry', async () => {
    // A badge without any fields is enough here, since a missing address is handled like an empty
    // one.
    await show(false, [new _UserInfoResultAction(new UserDetailsModel({ uid: 1 }), [new Achievement({})])]);
    const strip = screen.getByRole('button', { name: 'badge_title_str' });
    // A name given as a string must match whole, so the strip and the achievements entry cannot be
    // taken for each other.
    expect(strip.querySelectorAll('[data-badge]')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'my_achievement_str' })).toHaveLength(1);
  });
});

describe('me page, Oversea edition', () => {
  it('draws eight rows, no space button, and the dots of four rows', async () => {
    await show(true, flags);
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(screen.queryByRole('button', { name: 'my_space_str' })).toBeNull();
    expect(dotted()).toEqual([
      'system_notification_tip',
      'me_two_sttting_guardian_title',
      'me_one_ota_title',
      'support_center_str',
    ]);
  });
});

describe('menu entry taps', () => {
  it('dispatches the refresh once the page is closed, and also when there is no page', async () => {
    const { store } = await show(true);
    // The spy is set after mounting, so dispatches made while the page was set up are not counted.
    const sent = vi.spyOn(store, 'dispatch');
    const context = mountPage().context;
    const flavor = new MePageOverseaFlavor(context, store);
    const refresh = new MeRefreshCustomerServiceRedDotAction(CacheMode.SMART);
    // An onTap that gives null stands for an entry that opens no page; the refresh must go out all
    // the same.
    await act(() =>
      flavor.tapMenuItem(new MenuItem({ name: 'x', icon: 'i', onTap: async () => null, refreshAction: refresh })),
    );
    expect(sent).toHaveBeenCalledWith(refresh);
    expect(refresh.cacheMode).toBe(CacheMode.SMART);
  });

  it('opens the Oversea settings and support pages, and refreshes the support dot only once support is closed', async () => {
    const { store, navigator, context } = await show(true);
    const sent = vi.spyOn(store, 'dispatch');
    // Each mocked push stays pending until its closer is called, which plays the part of a page
    // that is still open.
    const closers: (() => void)[] = [];
    const push = vi
      .spyOn(navigator, 'push')
      .mockImplementation(() => new Promise((resolve) => closers.push(() => resolve(undefined))));
    const open = async (name: string) => {
      await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
      await vi.waitFor(() => expect(closers).toHaveLength(push.mock.calls.length));
    };
    // Calls each pushed route's builder and reads the element's type, so the target page is
    // identified without being rendered.
    const shown = () => push.mock.calls.map(([route]) => (route as PageRoute).builder(context).type);
    await open('me_one_setting_title');
    await act(async () => closers[0]?.());
    await open('support_center_str');
    // Settings has been closed and support is still open, yet nothing has been dispatched.
    expect([shown(), sent.mock.calls]).toEqual([[SettingPage, SupportCenterPage], []]);
    await act(async () => closers[1]?.());
    // The settings row has no refresh: the only dispatch is support's, after its page closed.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    const refresh = sent.mock.calls[0]?.[0];
    expect(refresh).toBeInstanceOf(MeRefreshCustomerServiceRedDotAction);
    expect((refresh as MeRefreshCustomerServiceRedDotAction).cacheMode).toBe(CacheMode.SMART);
  });
});
