/*
 * Checks the account change pages on a fake clock: when buttons turn on, that the current password
 * is checked before a change, how a new phone number is refused or passed on, and how a country
 * code is shown. Each test mounts one page, and the form tests fill it through the type helper,
 * which also runs the clock past the delayed rebuild of the button. AccountManager methods are
 * replaced by spies, so the answers are fixed. The clock, the spies and the flavor outlive a
 * single test, so the teardown resets them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../testing/widget_harness';
import { AppConfig, AppFlavor } from '../../../app_config';
import { AccountManager } from '../../../manager/account_manager';
import { AccountStatus } from '../../../manager/bean/account_status';
import { ChoosePhoneModel } from '../../../manager/bean/choose_phone_model';
import { ResponseResult } from '../../../network/response_result';
import { Toast } from '../../../utils/toast';
import { CountryCodePage } from '../country_code_page';
import { AccountValidatePage, ChangeAccountPage, ChangePasswordPage } from './account_change_pages';

beforeEach(() => {
  vi.useFakeTimers();
  // The phone field asks for the country codes as it opens. Unanswered, that request times out as the fake clock
  // runs, and its network toast would take the place of the toast a test waits for.
  vi.spyOn(AccountManager.prototype, 'getCountryCode').mockResolvedValue([
    new ChoosePhoneModel({ telCode: 86, region: 'China' }),
  ]);
});
afterEach(async () => {
  // Timers due within three seconds fire while the page is still mounted and inside act, before
  // the unmount and the return to the real clock.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(3000);
  });
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The flavor sits in a shared instance, so the Oversea test would otherwise leak into the tests
  // after it.
  await AppConfig._getInstance().setFlavor(AppFlavor.China);
});

const type = async (field: Element, text: string) => {
  await act(() => void fireEvent.change(field, { target: { value: text } }));
  // The button follows the text 100 ms after each change.
  await act(async () => {
    // 150 ms is past the 100 ms delay, so the rebuilt button can be read as soon as this resolves.
    await vi.advanceTimersByTimeAsync(150);
  });
};
const inputs = () => [...document.querySelectorAll('input')] as HTMLInputElement[];
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('password fields', () => {
  it.each([
    ['validation', () => <AccountValidatePage isEmail={false} isBind={false} />, 'system_btn_next'],
    ['password change', () => <ChangePasswordPage />, 'finish_str'],
  ])(
    '%s: five characters keep the button off, six turn it on, a seventeenth cannot be typed',
    async (_, page, name) => {
      mountPage(page());
      // The password change page turns its button on only when all three fields are long enough,
      // so the loop fills each of them.
      for (const field of inputs()) await type(field, '12345');
      expect(button(name).disabled).toBe(true);
      for (const field of inputs()) await type(field, '123456');
      expect(button(name).disabled).toBe(false);
      // Seventeen characters go in and sixteen stay, the limit the field is given as maxLength.
      await type(inputs()[0] as HTMLInputElement, 'p'.repeat(17));
      expect(inputs()[0]?.value.length).toBe(16);
    },
  );

  it('checks the current password before a change, and stays on a refusal', async () => {
    // Any error code other than 0 counts as a refusal, and its message is what the page toasts.
    const check = vi
      .spyOn(AccountManager.prototype, 'checkPassword')
      .mockResolvedValue(new ResponseResult<never>(null, 100, 'Wrong password'));
    const change = vi.spyOn(AccountManager.prototype, 'changePassword');
    mountPage(<ChangePasswordPage />);
    // The order of the inputs follows the page's build: current password, new password,
    // repetition.
    const [current, next, again] = inputs();
    // Each text has seven characters, above the minimum of six, since a click on a disabled button
    // would do nothing.
    await type(current as HTMLInputElement, 'old-one');
    await type(next as HTMLInputElement, 'new-one');
    await type(again as HTMLInputElement, 'new-one');
    await act(async () => void fireEvent.click(button('finish_str')));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(check).toHaveBeenCalledWith('old-one');
    expect(change).not.toHaveBeenCalled();
    expect(Toast.currentMessage).toBe('Wrong password');
  });
});

describe('the new account', () => {
  it.each([
    [null, 'account_registered'],
    [true, 'account_registered'],
  ])('a registration check with flag %s refuses the number', async (registered, toast) => {
    // The null row is an answer that lacks the flag: a missing value has to refuse the number just
    // as true does.
    const status = registered === null ? new AccountStatus({}) : new AccountStatus({ registered });
    vi.spyOn(AccountManager.prototype, 'checkPhoneExist').mockResolvedValue(new ResponseResult(status, 0));
    mountPage(<ChangeAccountPage password="secret-1" isEmail={false} isBind={false} />);
    await type(screen.getAllByRole('textbox').at(-1) as HTMLElement, '13912345678');
    await act(async () => void fireEvent.click(button('send_code_str')));
    // The check's answer is a mock, but the way to it is not all in this turn: wait for the toast itself.
    await act(() => vi.waitFor(() => expect(Toast.currentMessage).toBe(toast)));
  });

  it('uses 86 in the Oversea edition when no region was chosen, and closes three pages', async () => {
    await AppConfig._getInstance().setFlavor(AppFlavor.Oversea);
    // The step is stubbed, so the test sees the arguments handed to it without opening the next
    // page.
    const step = vi.spyOn(ChangeAccountPage, 'goSendVerificationCodePage').mockResolvedValue();
    mountPage(<ChangeAccountPage password="secret-1" isEmail={false} isBind={false} />);
    await type(screen.getAllByRole('textbox').at(-1) as HTMLElement, '61234567');
    await act(async () => void fireEvent.click(button('send_code_str')));
    // 86 is the code used without a chosen region, and 3 is the number of pages to close.
    expect(step).toHaveBeenCalledWith(expect.anything(), false, '61234567', 'secret-1', 86, 3);
  });
});

describe('country code page', () => {
  it('reads a code of 852 as +852', () => {
    mountPage(<CountryCodePage list={[new ChoosePhoneModel({ telCode: 852, region: 'Hong Kong' })]} />);
    expect(screen.getByRole('button', { name: /Hong Kong/ }).textContent).toContain('+852');
  });
});
