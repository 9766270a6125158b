import { eventBus, LogoutEvent } from '@bridges/native_tool';
import { delay } from '@toolkit/async';
import { TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { AccountManager } from '../../manager/account_manager';
import type { AccountStatus } from '../../manager/bean/account_status';
import { ChoosePhoneModel } from '../../manager/bean/choose_phone_model';
import { ResponseMode, type ResponseResult } from '../../network/response_result';
import { CounterRoutePredictor } from '../../utils/navigator_util';
import { pushPage } from '../../utils/page_push';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { EmailTextField } from '../../widget/input/email_text_field';
import { PhoneTextField } from '../../widget/input/phone_text_field';
import { RoundedButton } from '../../widget/round_button';
import { accountPage, formTip, thinLine } from '../account/account_form';
import { SetPwdPage } from '../account/set_pwd_page';
import { VerificationCodePage, VerificationCodeType } from '../common/verification_code_page';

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

/** The title of the new-account page by its two flags. */
export function changeAccountTitleKey(isEmail: boolean, isBind: boolean): string {
  if (isEmail) return isBind ? 'email_title' : 'email_change_title';
  return isBind ? 'phone_number_str' : 'chang_phone_newaccount';
}

/** How many pages a successful change closes in the Oversea edition: the code, new-account and password pages. */
export const CHANGE_ACCOUNT_POP_COUNT = 3;

/**
 * The new phone number or e-mail address. With the password just checked the code step follows; without one
 * (an account made with WeChat or Weibo) the user first chooses a password.
 */
class _ChangeAccountState extends State<ChangeAccountPageProps> {
  readonly controller = new TextEditingController();
  /** The phone's region; none in the Oversea edition until the user picks one (86 is then used). */
  region: ChoosePhoneModel | null = null;

  private readonly _onEditChange = (): void => {
    void delay(100).then(() => {
      if (this.mounted) this.setState();
    });
  };

  override initState(): void {
    this.region = isChinaFlavor() ? ChoosePhoneModel.defaultInstance() : null;
    this.controller.addListener(this._onEditChange);
  }

  override dispose(): void {
    this.controller.removeListener(this._onEditChange);
    this.controller.dispose();
  }

  private get telCode(): number {
    return this.region?.telCode ?? 86;
  }

  private _onNext(context: BuildContext): void {
    const { password, isEmail } = this.widget;
    const account = this.controller.text;
    if (password === null) {
      void pushPage(context, () => <SetPwdPage account={account} isEmail={isEmail} telCode={this.telCode} />);
      return;
    }
    void ChangeAccountPage.goSendVerificationCodePage(
      context,
      isEmail,
      account,
      password,
      this.telCode,
      CHANGE_ACCOUNT_POP_COUNT,
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { password, isEmail, isBind } = this.widget;
    return accountPage(
      context,
      t.text(changeAccountTitleKey(isEmail, isBind)),
      <>
        {isBind ? null : formTip(t.text(isEmail ? 'login_one_accountchange_1' : 'login_one_accountchange'))}
        {isBind ? <div style={{ height: Dimens.DP60 }} /> : null}
        {isEmail ? (
          <EmailTextField controller={this.controller} />
        ) : (
          <PhoneTextField
            controller={this.controller}
            defaultCountry={this.region ?? ChoosePhoneModel.defaultInstance()}
            onTelCodeChanged={(model) => {
              this.region = model;
            }}
          />
        )}
        {thinLine()}
        <RoundedButton
          title={t.text(password === null ? 'system_btn_next' : 'send_code_str')}
          onClick={() => this._onNext(context)}
          enabled={this.controller.text !== ''}
          hasShadow
          margin={{ top: Dimens.DP80 }}
        />
      </>,
    );
  }
}

export const ChangeAccountPage = Object.assign(statefulWidget(_ChangeAccountState, 'ChangeAccountPage'), {
  goSendVerificationCodePage,
});
