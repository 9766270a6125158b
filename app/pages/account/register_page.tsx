/*
 * Collects an account and a password, asks the back end whether the account is free, and then
 * hands over to the code page. The entered code comes back through a callback that registers the
 * account and swaps in the profile page. Phone and e-mail modes share one account controller, and
 * the mode decides which check runs and which arguments are sent. Consent is tested before
 * anything else on each tap, and two flags keep the check and the registration from overlapping
 * themselves.
 */
import { delay } from '@toolkit/async';
import { TextEditingController } from '@toolkit/editing';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor, isOverseaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { AccountManager } from '../../manager/account_manager';
import type { AccountStatus } from '../../manager/bean/account_status';
import { ChoosePhoneModel } from '../../manager/bean/choose_phone_model';
import { ResponseMode, type ResponseResult } from '../../network/response_result';
import { pushPage, replaceAllPages } from '../../utils/page_push';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { EmailTextField } from '../../widget/input/email_text_field';
import { PasswordTextField } from '../../widget/input/password_text_field';
import { PhoneTextField } from '../../widget/input/phone_text_field';
import { RoundedButton } from '../../widget/round_button';
import { VerificationCodePage, VerificationCodeType } from '../common/verification_code_page';
import { WelcomePageState } from '../entrance/welcome_page';
import { accountPage, thinLine } from './account_form';
import { LoginPage, PASSWORD_MAX_LENGTH } from './login_page';
import { RegisterEditInfoPage } from './register_edit_info_page';

/** The shortest password a new account may have. */
export const PASSWORD_MIN_LENGTH = 6;
/**
 * How long after an edit the page rebuilds, and so how far the next button may lag behind the
 * text.
 */
const REBUILD_DELAY_MS = 100;

/** What a failed result shows: the back end's words, or the network message when there are none. */
export function failureText(context: BuildContext, result: ResponseResult<unknown>): string {
  // Null, undefined and an empty string all count as having no words. For example, 'refused here'
  // is shown as it is, while '' becomes the translated network message.
  return result.message !== null && result.message !== undefined && result.message !== ''
    ? result.message
    : Translations.of(context).text('system_networkerror_tip');
}

export interface RegisterPageProps {
  /** Opened by agreeing to the sign-up offer: the agreement box starts ticked. */
  agreed?: boolean;
}

/**
 * A new account: a phone number (or, in the Oversea edition, an e-mail address) and a password, checked to be
 * free, confirmed with a code; it ends signed in on the first profile edit.
 */
class _RegisterState extends State<RegisterPageProps> {
  readonly accountController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  telCodeModel: ChoosePhoneModel | null = null;
  /**
   * True while the account check is awaited. It changes without setState because build does not
   * read it; its only job is to turn away a second tap.
   */
  isCheckingAccount = false;
  isPhoneMode = true;
  isCheckedProtocol = false;
  /** A registration is on its way: the code page's second call must not register twice. */
  private isRegistering = false;

  private readonly _onEditChange = (): void => {
    // Each edit schedules its own rebuild, in which build reads the controllers afresh. The page
    // may be gone when the delay ends, hence the mounted test.
    void delay(REBUILD_DELAY_MS).then(() => {
      if (this.mounted) this.setState();
    });
  };

  override initState(): void {
    // Read once as a starting value. From then on the checkbox and the consent dialog own the
    // flag, and an omitted `agreed` counts as false.
    this.isCheckedProtocol = this.widget.agreed === true;
    this.telCodeModel = isChinaFlavor() ? ChoosePhoneModel.defaultInstance() : null;
    this.accountController.addListener(this._onEditChange);
    this.pwdController.addListener(this._onEditChange);
  }

  override dispose(): void {
    // Listeners come off before the controllers are disposed, so that neither is touched after its
    // disposal.
    this.accountController.removeListener(this._onEditChange);
    this.pwdController.removeListener(this._onEditChange);
    this.accountController.dispose();
    this.pwdController.dispose();
  }

  _onClickChangeMode(): void {
    // Both modes type into the same account controller. Without clearing it, a phone number would
    // turn up in the e-mail field after the switch.
    this.pwdController.clear();
    this.accountController.clear();
    this.setState(() => (this.isPhoneMode = !this.isPhoneMode));
  }

  /** True when the box is ticked; otherwise offers the consent dialog (agreeing ticks it) and says false. */
  _checkAgreeProtocol(): boolean {
    const checked = this.isCheckedProtocol;
    if (!checked) {
      // The dialog is not awaited, so this call returns false even if the user goes on to agree.
      // Agreeing only ticks the box, and the user must tap next again.
      void WelcomePageState.showNecessaryProtocolDialog(this.context, () => {
        if (this.mounted) this.setState(() => (this.isCheckedProtocol = true));
      });
    }
    return checked;
  }

  async _onClickNext(): Promise<void> {
    if (this.isCheckingAccount) {
      console.log('isCheckingAccount-----------------');
      return;
    }
    if (!this._checkAgreeProtocol()) return;
    const context = this.context;
    const t = Translations.of(context);
    // The mode and texts are copied now, because the check and the code page both take time. Later
    // edits to the fields then cannot change which account gets registered.
    const phoneMode = this.isPhoneMode;
    const account = this.accountController.text;
    const password = this.pwdController.text;
    if (account === '') {
      void Toast.toast(context, t.text(phoneMode ? 'login_one_enterphonenum_tip' : 'email_placehod_tip'));
      return;
    }
    // Tests only for emptiness. The minimum length is part of `ready` in build, which enables the
    // button.
    if (password === '') {
      void Toast.toast(context, t.text('login_one_enterpw'));
      return;
    }
    // No await lies between the test at the top and this line, so a second tap cannot slip in
    // between them.
    this.isCheckingAccount = true;
    const country = this.telCodeModel;
    let result: ResponseResult<AccountStatus>;
    try {
      const accounts = new AccountManager();
      result = phoneMode
        ? await accounts.checkPhoneExist(country?.telCode ?? null, account, { responseMode: ResponseMode.RESULT })
        : await accounts.checkEmailExist(account, ResponseMode.RESULT);
    } finally {
      // Clears the flag even when the request throws; otherwise every later tap would be turned
      // away.
      this.isCheckingAccount = false;
    }
    // The page may have been closed during the request, and its context must not then be used for
    // toasts or navigation.
    if (!this.mounted) return;
    if (result.errorCode !== 0) {
      void Toast.toast(context, failureText(context, result));
      return;
    }
    // Only an explicit false lets the flow go on. A successful result with null data, or without
    // the field, is treated as already registered.
    if (result.data?.registered !== false) {
      void Toast.toast(context, t.text(phoneMode ? 'account_registered' : 'account_register_email'));
      return;
    }
    // The code page gets either the phone pair or the e-mail, with null for the other. Its
    // callback carries the copied values, so registration does not read the controllers again.
    void pushPage(context, () => (
      <VerificationCodePage
        title={t.text('login_one_registerbtn')}
        type={VerificationCodeType.CODE_REGISTER}
        account={phoneMode ? account : null}
        telCode={phoneMode ? (country?.telCode ?? null) : null}
        email={phoneMode ? null : account}
        initSendCode={false}
        callback={(code) => void this.register(context, phoneMode, country, account, password, code)}
      />
    ));
  }

  /** Registers with the texts of the tap that opened the code page; a refusal leaves the code page open. */
  private async register(
    context: BuildContext,
    phoneMode: boolean,
    country: ChoosePhoneModel | null,
    account: string,
    password: string,
    code: string,
  ): Promise<void> {
    // A call that arrives while another is in flight is dropped, not queued.
    if (this.isRegistering) return;
    this.isRegistering = true;
    try {
      // In phone mode the e-mail is null; in e-mail mode the country and phone number are null.
      const result = await new AccountManager().register(
        phoneMode ? country : null,
        phoneMode ? account : null,
        phoneMode ? null : account,
        password,
        code,
      );
      if (result.errorCode !== 0) {
        void Toast.toast(context, failureText(context, result));
        return;
      }
      // Replaces the open pages instead of pushing on top, so the sign-up form and the code page
      // do not stay underneath.
      replaceAllPages(context, () => <RegisterEditInfoPage />);
    } finally {
      // Reset after a refusal or an exception too, so another code can be tried from the code
      // page.
      this.isRegistering = false;
    }
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // With an account entered, '12345' gives false and '123456' gives true. The account needs only
    // to be non-empty; its format is not looked at here.
    const ready = this.accountController.text !== '' && this.pwdController.text.length >= PASSWORD_MIN_LENGTH;
    // The mode button is drawn only in the Oversea edition, so in other editions isPhoneMode keeps
    // its initial true.
    return accountPage(
      context,
      t.text('login_one_registerbtn'),
      <>
        <div style={{ height: Dimens.DP30 }} />
        {this.isPhoneMode ? (
          <PhoneTextField
            key="phone"
            controller={this.accountController}
            defaultCountry={this.telCodeModel ?? ChoosePhoneModel.defaultInstance()}
            onTelCodeChanged={(model) => {
              // Stored without setState: the next tap or rebuild picks the new country up.
              this.telCodeModel = model;
            }}
          />
        ) : (
          fieldRow(<EmailTextField key="email" controller={this.accountController} />)
        )}
        {thinLine()}
        {fieldRow(
          <PasswordTextField
            controller={this.pwdController}
            hintText={t.text('login_one_enterpwsize_tip')}
            maxLength={PASSWORD_MAX_LENGTH}
            dense={false}
          />,
        )}
        {thinLine()}
        <RoundedButton
          title={t.text('system_btn_next')}
          onClick={() => void this._onClickNext()}
          enabled={ready}
          hasShadow={true}
          margin={{ top: Dimens.DP80 }}
        />
        {isOverseaFlavor() ? (
          <RoundedButton
            title={t.text(this.isPhoneMode ? 'register_with_email_str' : 'register_with_phone_str')}
            onClick={() => this._onClickChangeMode()}
            enabled={true}
            hasShadow={false}
            margin={{ top: Dimens.DP30 }}
          />
        ) : null}
        <div style={{ marginTop: Dimens.DP40 }}>
          {LoginPage.makeProtocolLayoutView(context, this.isCheckedProtocol, (value) =>
            this.setState(() => (this.isCheckedProtocol = value)),
          )}
        </div>
      </>,
    );
  }
}

/** A field indented as the phone field indents its number, so every field of the form starts on one line. */
function fieldRow(field: ReactNode): ReactNode {
  // Wraps the e-mail and password fields. The phone field is placed without it, since it brings
  // its own indent.
  return <div style={{ padding: `0 ${Dimens.DP28}px` }}>{field}</div>;
}

export const RegisterPage = statefulWidget(_RegisterState, 'RegisterPage');
