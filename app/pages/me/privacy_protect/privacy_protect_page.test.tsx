/*
 * Checks which rows and switches the privacy page shows for each flavor, package name and account.
 * The open helper sets the flavor, stubs the account, user and app information, and only then
 * mounts the page, because the page starts loading as it mounts. The tests wait for the number of
 * switches before they read the rows, then compare accessible names, which are translation keys
 * here.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../testing/widget_harness';
import { AppConfig, AppFlavor } from '../../../app_config';
import { AccountManager } from '../../../manager/account_manager';
import { AccountInfo } from '../../../manager/bean/account_info';
import { UserDetailsModel } from '../../../manager/bean/user_details_model';
import { UserManager } from '../../../manager/user_manager';
import { AppInfo } from '../../../utils/app_info';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { PrivacyProtectPage } from './privacy_protect_page';

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // The flavor is shared between tests, so it goes back to China after each one.
  await AppConfig._getInstance().setFlavor(AppFlavor.China);
});

async function open(flavor: AppFlavor, packageName: string, account: AccountInfo) {
  await AppConfig._getInstance().setFlavor(flavor);
  vi.spyOn(AccountManager.prototype, 'getAccountInfo').mockResolvedValue(account);
  vi.spyOn(SharedPreferencesUtil, 'getUid').mockResolvedValue(7);
  // The two visibility flags use 1 for on and 2 for off, so this user shows pets and hides the QR
  // code.
  vi.spyOn(UserManager.prototype, 'getUserInfo').mockResolvedValue(
    new UserDetailsModel({ uid: 7, showPet: 1, showQrc: 2 }),
  );
  // Object.create gives an AppInfo with its prototype's methods but without running the
  // constructor; the test sets just the two fields it needs.
  const info = Object.assign(Object.create(AppInfo.prototype) as AppInfo, { packageName, isAndroid: false });
  vi.spyOn(AppInfo, 'getInstance').mockResolvedValue(info);
  mountPage(<PrivacyProtectPage />);
  // Shows that loading has got as far as the app information, not that the rows are final, hence
  // the further waits in the tests.
  await waitFor(() => expect(AppInfo.getInstance).toHaveBeenCalled());
}

/**
 * Keeps the part before the first comma, so "phone_number_str, 86 1381***5678" becomes
 * "phone_number_str" and can be compared without its value.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '')
    .map((name) => name.split(',')[0]);

describe('privacy page slots', () => {
  it('China: pet switch, QR switch, phone, password, blacklist, deletion, WeChat and Weibo; no e-mail', async () => {
    await open(AppFlavor.China, 'com.tarvex.club', new AccountInfo({ telCode: 86, phone: '13812345678', third: [] }));
    await waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(2));
    expect(screen.getByRole('switch', { name: 'me_there_account_share_title' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(screen.getByRole('switch', { name: 'me_there_account_code_title' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    // The number is masked to its first four and last four digits, with the dialling code in
    // front: 13812345678 reads 1381***5678.
    expect(screen.getByRole('button', { name: /^phone_number_str/ }).getAttribute('aria-label')).toBe(
      'phone_number_str, 86 1381***5678',
    );
    const names = rowNames();
    for (const row of ['me_there_account_changepas_title', 'me_there_account_blacklist_title', 'drop_account_str'])
      expect(names).toContain(row);
    expect(names).not.toContain('email_title');
    // With an empty list of third-party bindings, both WeChat and Weibo offer to bind.
    expect(screen.getAllByRole('button', { name: 'bind_str' })).toHaveLength(2);
  });

  // The flavor is the same in both rows; the package name alone changes the number of switches
  // from 0 to 1.
  it.each([
    ['com.tarvex.club', 0],
    ['com.tarvex.clubhk', 1],
  ])('Oversea with package %s: e-mail and phone rows, %i switches, none of the China rows', async (pkg, switches) => {
    await open(AppFlavor.Oversea, pkg, new AccountInfo({ telCode: 0, phone: '13812345678', email: 'abcdef@x.com' }));
    await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(switches));
    const names = rowNames();
    expect(names).toContain('email_title');
    for (const row of [
      'me_there_account_blacklist_title',
      'drop_account_str',
      'me_there_account_changepas_title',
      'bind_str',
    ])
      expect(names).not.toContain(row);
    expect(screen.getByRole('button', { name: /^email_title/ }).getAttribute('aria-label')).toBe(
      'email_title, abc***@x.com',
    );
    // A dialling code of 0 counts as no phone, even though the account carries a number.
    expect(screen.getByRole('button', { name: /^phone_number_str/ }).getAttribute('aria-label')).toBe(
      'phone_number_str, no_bind_str',
    );
  });
});
