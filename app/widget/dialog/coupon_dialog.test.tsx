/*
 * Opens the coupon dialogs on a mounted page and checks the text they show, where the use button
 * leads and how a claim ends. Before each test the claim service is swapped for a fake that
 * records card ids in `claims` and replies through `answer`. A test may replace `answer` between
 * two taps, since the fake reads it at call time. Only one text is loaded, so the other labels are
 * expected as their bare translation keys.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOnlyTexts, mountPage, settle } from '../../../testing/widget_harness';
import { CardBean, Coupon } from '../../manager/bean/card';
import { NetworkDisableException, ResponseFailException } from '../../network/exceptions';
import { Toast } from '../../utils/toast';
import { couponServices, type PebbinClaimer, showCouponDialog } from './coupon_dialog';

/**
 * Local midnight in seconds; months count from 0, so 5 is June. The dialog multiplies by 1000 and
 * formats in local time too, so the expected dates do not depend on the machine's time zone.
 */
const JUNE_1 = Math.trunc(new Date(2024, 5, 1).getTime() / 1000);

function card(coupon: Partial<Coupon>, id = 7): CardBean {
  // Adding 29 days to 1 June gives 30 June, the end date expected below as 24/06/30.
  return new CardBean({ id, startTime: JUNE_1, endTime: JUNE_1 + 29 * 86400, card: new Coupon(coupon) });
}

/**
 * Kept because the factory is replaced by plain assignment, which restoring the mocks does not
 * undo.
 */
const original = couponServices.newTreasureBoxManager;
let claims: number[];
let answer: () => Promise<boolean>;

beforeAll(() => loadOnlyTexts({ label_value_format: '%1$s: %2$s' }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  claims = [];
  answer = async () => true;
  couponServices.newTreasureBoxManager = (): PebbinClaimer => ({
    getPebbin: (id) => {
      // The id is recorded before the answer is known, so refused and failed claims count as well.
      claims.push(id);
      return answer();
    },
  });
});
afterEach(() => {
  cleanup();
  couponServices.newTreasureBoxManager = original;
  vi.restoreAllMocks();
});

/**
 * The dialog's promise settles once the dialog has gone, so it is handed back unawaited; awaiting
 * it here would hang the test.
 */
function open(c: CardBean) {
  const page = mountPage();
  let result: Promise<void> | undefined;
  act(() => {
    result = showCouponDialog(page.context, c);
  });
  return { ...page, result: result as Promise<void>, dialog: screen.getByRole('dialog') };
}

describe('the cash coupon', () => {
  it.each([
    [1, '8.5discount_str'],
    [2, '¥8.5'],
    [3, '8.5'],
  ])('of type %i shows its value as %s', (type, shown) => {
    const { dialog } = open(card({ type, value: 850, currency: '¥', name: 'Bowls' }));
    // The parent is the whole ticket, whose text is the name followed by the value row. Comparing
    // all of it proves that type 3 gets neither the currency before the value nor the discount
    // text after it.
    const ticket = within(dialog).getByText('Bowls').parentElement as HTMLElement;
    expect(ticket.textContent).toBe(`Bowls${shown}`);
  });

  it('lists range, dates and notes, "none_str" standing in for empty notes', () => {
    const { dialog } = open(card({ type: 2, value: 100, rangeStr: 'Trackers', attention: '' }));
    const lines = within(dialog)
      .getAllByText(/:/)
      .map((p) => p.textContent);
    expect(lines).toEqual(['range: Trackers', 'use_time: 24/06/01-24/06/30', 'points_for_attention: none_str']);
  });

  it.each([
    // The main page on its first tab, the shop, named by its tab (the translation key here).
    ['', 'system_tab_goods', true],
    // My assets is named by its title, the translation key here.
    ['app://com.morlanx.tarvexclub/activity/myAssetsPage', 'my_assets_str', false],
  ])('"use_now" with the link "%s" opens the page named %s', async (targetUrl, page, mainPage) => {
    // An empty link falls back to the default coupon link, which is why the first case lands on
    // the main page.
    const { navigator } = open(card({ type: 1, value: 100, targetUrl }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'use_now' })));
    await settle();
    // The first look at the main page loads the code of the whole app behind it: tens of seconds on a busy machine.
    expect(await screen.findByRole('main', { name: page }, { timeout: 150_000 })).toBeTruthy();
    // The main page clears the stack, the dialog with it; any other page opens over the dialog.
    expect(navigator.routes.length).toBe(mainPage ? 1 : 3);
  });
});

describe('the reward-item coupon', () => {
  // Type 0 selects the claim dialog. The id 42 differs from the default 7, so the recorded claims
  // show that this card's own id was sent.
  const pebbin = () => card({ type: 0, value: 30 }, 42);

  it('claims the card and closes when the claim is taken; a refused claim keeps it open', async () => {
    answer = async () => false;
    const first = open(pebbin());
    expect(within(first.dialog).getByText('30')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'receive' })));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    answer = async () => true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'receive' })));
    await expect(first.result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two entries: the refused claim released the button, and the second tap sent the id again.
    expect(claims).toEqual([42, 42]);
  });

  it('sends one claim however often it is tapped while the claim is pending', async () => {
    let release: (taken: boolean) => void = () => {};
    answer = () => new Promise((resolve) => (release = resolve));
    open(pebbin());
    const receive = screen.getByRole('button', { name: 'receive' });
    // All three taps fall into one act, so the guard must hold without waiting for a redraw: the
    // dialog sets its pending ref synchronously on the first tap.
    await act(async () => {
      fireEvent.click(receive);
      fireEvent.click(receive);
      fireEvent.click(receive);
    });
    expect(claims).toEqual([42]);
    await act(async () => release(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a refusal with a message', new ResponseFailException(7000003, 'Already claimed', 1), 'Already claimed'],
    ['no network', new NetworkDisableException(), 'system_pop_network_tip'],
    ['anything else', new Error('boom'), 'system_networkerror_tip'],
  ])('answers %s with a toast and stays open for another try', async (_name, error, message) => {
    // The spy has no replacement, so the real toast still runs.
    const toast = vi.spyOn(Toast, 'toast');
    answer = async () => {
      throw error;
    };
    open(pebbin());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'receive' })));
    // The context is the first argument of a toast and the message the second.
    expect(toast.mock.calls.map((c) => c[1])).toEqual([message]);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    answer = async () => true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'receive' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
