import { eventBus, LogoutEvent } from '@bridges/native_tool';
import { delay } from '@toolkit/async';
import { Navigator } from '@toolkit/navigator';
import type { BuildContext } from '@toolkit/widgets';
import { isChinaFlavor } from '../../app_config';
import { AccountManager } from '../../manager/account_manager';
import type { AccountStatus } from '../../manager/bean/account_status';
import { ResponseMode, type ResponseResult } from '../../network/response_result';
import { CounterRoutePredictor } from '../../utils/navigator_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { VerificationCodePage, VerificationCodeType } from '../common/verification_code_page';
import { pushPage } from '../page_push';
import { placeholderPage } from '../placeholder_page';

export interface ChangeAccountPageProps {
  password: string | null;
  isEmail: boolean;
  isBind: boolean;
}

/** What a failed result says, or the network message when it says nothing. */
function failure(context: BuildContext, result: ResponseResult<unknown>): string {
  const message = result.message ?? '';
  return message !== '' ? message : Translations.of(context).text('system_pop_network_tip');
}

/**
 * The code step of changing or first binding the account's phone number or e-mail address: the new one is
 * checked to be free, a code is sent to it, and the code makes the change. China edition: the change signs the
 * user out (the login page follows); elsewhere `popCount` pages close.
 */
async function goSendVerificationCodePage(
  context: BuildContext,
  isEmail: boolean,
  account: string,
  password: string,
  telCode: number,
  popCount: number,
): Promise<void> {
  const t = Translations.of(context);
  const accounts = new AccountManager();
  let result: ResponseResult<AccountStatus>;
  try {
    result = isEmail
      ? await accounts.checkEmailExist(account, ResponseMode.RESULT)
      : await accounts.checkPhoneExist(telCode, account, { responseMode: ResponseMode.RESULT });
  } catch (error) {
    console.log(`account check: ${String(error)}`);
    void Toast.toast(context, t.text('system_pop_network_tip'));
    return;
  }
  if (result.errorCode !== 0) {
    void Toast.toast(context, failure(context, result));
    return;
  }
  if (result.data?.registered !== false) {
    void Toast.toast(context, t.text(isEmail ? 'account_register_email' : 'account_registered'));
    return;
  }
  let changing = false;
  const change = async (code: string): Promise<void> => {
    if (changing) return;
    changing = true;
    try {
      const answer = isEmail
        ? await accounts.changeEmail(account, password, code)
        : await accounts.changePhone(account, telCode, password, code);
      if (answer.errorCode !== 0) {
        void Toast.toast(context, failure(context, answer));
        return;
      }
      if (isChinaFlavor()) {
        eventBus.fire(new LogoutEvent(await SharedPreferencesUtil.getToken(), false));
        return;
      }
      await delay(0);
      const predictor = new CounterRoutePredictor(popCount);
      Navigator.of(context).popUntil((route) => predictor.handle(route));
    } finally {
      changing = false;
    }
  };
  void pushPage(context, () => (
    <VerificationCodePage
      title={t.text('login_one_entercode_tip')}
      type={isEmail ? VerificationCodeType.CODE_EDIT_EMAIL : VerificationCodeType.CODE_EDIT_PHONE}
      account={isEmail ? null : account}
      telCode={isEmail ? null : telCode}
      email={isEmail ? account : null}
      initSendCode={false}
      callback={(code) => void change(code)}
    />
  ));
}

/** The page of a new phone number or address belongs to the account-security screens, not built yet. */
export const ChangeAccountPage = Object.assign(
  placeholderPage<ChangeAccountPageProps>('ChangeAccountPage', ['isEmail', 'isBind']),
  { goSendVerificationCodePage },
);
