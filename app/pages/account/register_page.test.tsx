/*
 * Drives the mounted sign-up page through its fields and buttons under fake timers. The account
 * check is mocked where a test reaches it, so no test depends on a back end. Time has to be
 * advanced by hand inside act after each input, because the page rebuilds on a delay and its
 * dialogs and requests settle asynchronously.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Deployment } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { AppConfig, AppFlavor } from '../../app_config';
import { AccountManager } from '../../manager/account_manager';
import type { AccountStatus } from '../../manager/bean/account_status';
import { RequestManager } from '../../network/request_manager';
import { ResponseResult } from '../../network/response_result';
import { RegisterPage } from './register_page';

beforeEach(async () => {
  // The edition must be set before mounting, since the page reads it in initState to pick its
  // starting country.
  await new AppConfig().setFlavor(AppFlavor.China);
  // Fakes only the four timer functions; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Points requests at the local machine, so a call that was not mocked does not reach a real
  // server.
  Deployment.setForTesting({ apiBaseUrl: 'http://127.0.0.1:9/' });
  SharedPreferences.setMockInitialValues({});
  vi.spyOn(AccountManager.prototype, 'getCountryCode').mockResolvedValue([]);
});
afterEach(async () => {
  // Lets leftover timers, such as delayed rebuilds, fire while the page is still mounted and the
  // clock is still fake. Unmounting and restoring real timers come afterwards.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(3000);
  });
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await RequestManager.reload();
});

async function open() {
  const page = mountPage(<RegisterPage />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  return page;
}

/**
 * Leaves out the agreement checkbox, so the result is the account field followed by the password
 * field.
 */
const fields = () => [...document.querySelectorAll('input:not([type=checkbox])')] as HTMLInputElement[];
async function type(field: HTMLElement, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
    // Matches the page's 100 ms rebuild delay. With a shorter wait, the next button would still
    // show its state from before the edit.
    await vi.advanceTimersByTimeAsync(100);
  });
}
const next = () => screen.getByRole('button', { name: 'system_btn_next' }) as HTMLButtonElement;

describe('RegisterPage', () => {
  it('keeps "next" disabled until the password has six characters, and refuses a 17th', async () => {
    await open();
    const [account, password] = fields();
    await type(account as HTMLElement, '13700009999');
    await type(password as HTMLElement, '12345');
    expect(next().disabled).toBe(true);
    await type(password as HTMLElement, '123456');
    expect(next().disabled).toBe(false);
    // Seventeen characters go in and sixteen stay: the field cuts the text instead of rejecting
    // the whole change.
    await type(password as HTMLElement, 'x'.repeat(17));
    expect(password?.value).toHaveLength(16);
  });

  it('with the box clear only opens the consent dialog; agreeing ticks it, and the next tap checks the number', async () => {
    // A non-zero error code with a message stops the flow at the toast, before the code page would
    // open.
    const check = vi
      .spyOn(AccountManager.prototype, 'checkPhoneExist')
      .mockResolvedValue(new ResponseResult<AccountStatus>(null, 7000003, 'refused here'));
    await open();
    const [account, password] = fields();
    await type(account as HTMLElement, '13700009999');
    await type(password as HTMLElement, '123456');
    fireEvent.click(next());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The consent test comes before the request, so an unticked box must leave the mock untouched.
    expect(check).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'enter_protocol_dialog_ok' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect((screen.getByRole('checkbox', { name: 'register_tip1' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(next());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // 86 is the dialling code of the default country that the China edition starts with.
    expect(check).toHaveBeenCalledWith(86, '13700009999', expect.anything());
    expect(screen.getByRole('status').textContent).toBe('refused here');
  });

  it('offers no e-mail sign-up in the China edition; the Oversea edition switches modes and empties both fields', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'register_with_email_str' })).toBeNull();
    // Removes the first page so that later queries do not find two sets of fields, and so that the
    // next mount reads the new edition.
    cleanup();
    await new AppConfig().setFlavor(AppFlavor.Oversea);
    await open();
    const [account, password] = fields();
    await type(account as HTMLElement, '13700009999');
    await type(password as HTMLElement, '123456');
    fireEvent.click(screen.getByRole('button', { name: 'register_with_email_str' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(fields().map((f) => f.value)).toEqual(['', '']);
    expect(screen.getByRole('textbox', { name: 'email_placehod_tip' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'register_with_phone_str' })).toBeTruthy();
  });
});
