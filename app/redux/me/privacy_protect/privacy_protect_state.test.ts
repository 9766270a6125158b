/*
 * Checks what the privacy page shows of an account: masked phone and e-mail, the bound third-party
 * accounts, and whether the QR switch is offered. The getters are read from a state that holds
 * just the account record under test, so no store is involved. The QR cases depend on the app-wide
 * flavor, which is shared between tests and put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, AppFlavor } from '../../../app_config';
import { AccountInfo, ThirdItem } from '../../../manager/bean/account_info';
import { hasQrcSetting } from './privacy_protect_redux';
import { maskEmail, PrivacyProtectState } from './privacy_protect_state';

function withAccount(info: AccountInfo): PrivacyProtectState {
  const state = PrivacyProtectState.initial();
  state.accountInfo = info;
  return state;
}

// The flavor sits on a shared instance, so a case that ends on Oversea would leak into the next
// one.
afterEach(() => AppConfig._getInstance().setFlavor(AppFlavor.China));

describe('privacy state', () => {
  // For 13812345678 the mask joins characters 1 to 4, three stars and everything from the 8th on.
  // 61234 has nothing from the 8th on, so it ends in the stars. Code 0 or an empty number counts
  // as no phone.
  it.each([
    [86, '13812345678', '86 1381***5678'],
    [852, '61234', '852 6123***'],
    [0, '13812345678', undefined],
    [86, '', undefined],
  ])('shows code %i and number %j as %j', (telCode, phone, shown) => {
    const state = withAccount(new AccountInfo({ telCode, phone }));
    expect([state.enCodePhoneNumber, state.hasPhoneInfo]).toEqual([shown, shown !== undefined]);
  });

  // With abcdef the @ is at index 6, so 6 - 3 = 3 stars. Without an @ the index is -1, which
  // returns the text unchanged.
  it.each([
    ['abc@x.com', 'abc@x.com'],
    ['abcd@x.com', 'abc*@x.com'],
    ['abcdef@x.com', 'abc***@x.com'],
    ['abc', 'abc'],
    ['abcdef', 'abcdef'],
  ])('masks %j as %j', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });

  it('has no e-mail for an empty address and reads the bindings by kind', () => {
    const state = withAccount(
      new AccountInfo({ email: '', third: [new ThirdItem({ type: 1, thirdName: 'Weibo 1234' })] }),
    );
    expect([state.enCodeEmail, state.hasWXBind, state.hasWBBind, state.getWBThirdName, state.getWXThirdName]).toEqual([
      undefined,
      false,
      true,
      'Weibo 1234',
      '',
    ]);
    expect(withAccount(new AccountInfo({})).hasWXBind).toBe(false);
  });

  it.each([
    [AppFlavor.China, 'com.tarvex.club', true],
    [AppFlavor.Oversea, 'com.tarvex.club', false],
    [AppFlavor.Oversea, 'com.tarvex.clubhk', true],
    [AppFlavor.China, 'com.tarvex.clubhk', true],
  ])('offers the QR switch in %s with package %s: %s', async (flavor, packageName, offered) => {
    await AppConfig._getInstance().setFlavor(flavor);
    expect(hasQrcSetting(packageName)).toBe(offered);
  });
});
