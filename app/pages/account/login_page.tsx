import { delay } from '@toolkit/async';
import { FocusNode, TextEditingController } from '@toolkit/editing';
import { Navigator, WillPopScope } from '@toolkit/navigator';
import { SystemNavigator } from '@toolkit/platform';
import { type BuildContext, MediaQuery, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { AccountManager, IAccountManager } from '../../manager/account_manager';
import type { ChoosePhoneModel } from '../../manager/bean/choose_phone_model';
import { RequestManager } from '../../network/request_manager';
import {
  AgreeProtocolAction,
  InitAction,
  InitFinishedEvent,
  JumpBindPageEvent,
  LoginAction,
  type LoginState,
  SelectTelCodeEvent,
  ShowLoginDialogEvent,
  ThirdLoginAction,
} from '../../redux/entrance/login_redux';
import { buildStore } from '../../redux/entrance/login_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { isReleaseBuild } from '../../utils/build_mode';
import { pushPage } from '../../utils/page_push';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { showNormalDialogWithCancelOK, showNormalDialogWithOneButton } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { AccountTextField } from '../../widget/input/account_text_field';
import { PasswordTextField } from '../../widget/input/password_text_field';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { centredNotice } from '../common/centred_notice';
import { consentDialogContent, leaveAppUnanswered, showConsentRefusedDialog } from '../entrance/consent_dialog';
import { DOCUMENT_KEYS, openProtocolDocument, protocolText } from '../entrance/protocol_text';
import { WelcomePageState } from '../entrance/welcome_page';
import { ReducerPageState } from '../redux_page_state';
import { AgreementCheckbox } from './agreement_checkbox';
import { BindAccountPage } from './bind_account_page';
import { pickCountryCode } from './country_code_choice';
import { ForgetPwdAccountPage } from './forget_pwd_account_page';
import { RegisterPage } from './register_page';

/** Amber text that keeps 4.5:1 on the login page's cream background. */
const LINK_ON_CREAM = 'color_0xff8a5d00';
/** The longest password the fields take. */
export const PASSWORD_MAX_LENGTH = 16;
/** Taps on the top picture closer together than this make one series of the hidden server switch. */
export const SERVER_SWITCH_GAP_MS = 200;
/** Every this many taps of a series switch the server. */
export const SERVER_SWITCH_TAPS = 5;
const PROTOCOL_DIALOG_DELAY_MS = 100;
const DROP_NOTICE_DELAY_MS = 150;

export interface LoginPageProps {
  /** Shows the account-deleted notice on entry. */
  isDropAccount: boolean;
}

/**
 * Where a signed-out user gets in: account and password, WeChat or Weibo (China edition), with links to password
 * recovery and registration, the agreement box, the account-deleted notice and, in development builds, the
 * hidden switch between the production and the test server.
 */
export class _LoginPageState extends ReducerPageState<LoginPageProps, LoginState> {
  readonly _accountController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  countryCodeList: ChoosePhoneModel[] | null = null;
  _serverSwitchCounter = 0;
  _lastClickTime = 0;
  _isCheckedProtocol = false;

  createStore(): Store<LoginState> {
    return buildStore();
  }

  override initState(): void {
    super.initState();
    void this._requestCountryCode().catch((error: unknown) => console.log(`country codes: ${String(error)}`));
    this._serverSwitchCounter = 0;
    this._lastClickTime = 0;
    this.store?.dispatch(new InitAction());
    if (this.widget.isDropAccount) void this._showDropDialog();
  }

  override dispose(): void {
    super.dispose();
    this._accountController.dispose();
    this._passwordController.dispose();
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof LoadingDoneEvent) {
      await this.hideLoadingDialog();
    } else if (event instanceof ShowLoginDialogEvent) {
      this.showLoadingDialog();
    } else if (event instanceof InitFinishedEvent) {
      this._accountController.text = event.account;
      if (event.showProtocolDialog) {
        await delay(PROTOCOL_DIALOG_DELAY_MS);
        if (this.mounted) await this._showNecessaryProtocolDialog();
      }
    } else if (event instanceof SelectTelCodeEvent) {
      await this._selectTelCodeAndLogin(event);
    } else if (event instanceof JumpBindPageEvent) {
      // The binding page has fields of its own: the dialog must not stay over it.
      await this.hideLoadingDialog();
      if (this.mounted)
        void pushPage(this.context, () => <BindAccountPage code={event.code} loginType={event.loginType} />);
    }
  }

  async _requestCountryCode(): Promise<void> {
    this.countryCodeList = await new AccountManager().getCountryCode();
  }

  /** Asks for the country code of an ambiguous number and logs in again with it (and with its code, if any). */
  async _selectTelCodeAndLogin(event: SelectTelCodeEvent): Promise<void> {
    // The loading overlay lies above every page: it is closed while the picker shows, and opens again with the retry.
    await this.hideLoadingDialog();
    if (this.countryCodeList === null) {
      try {
        await this._requestCountryCode();
      } catch (error) {
        console.log(`country codes: ${String(error)}`);
      }
    }
    const list = this.countryCodeList;
    if (!this.mounted) return;
    if (list === null) {
      await Toast.toast(this.context, Translations.of(this.context).text('system_pop_network_tip'));
      return;
    }
    const chosen = await pickCountryCode(this.context, list);
    if (chosen === undefined || !this.mounted) return;
    this.store?.dispatch(new LoginAction(chosen.telCode ?? 0, event.account, event.password, true, event.code));
  }

  /** True when the agreement box is ticked; otherwise opens the consent dialog (agreeing ticks it) and says false. */
  _checkAgreeProtocol(): boolean {
    const checked = this._isCheckedProtocol;
    if (!checked) {
      void WelcomePageState.showNecessaryProtocolDialog(this.context, () => {
        if (this.mounted) this.setState(() => (this._isCheckedProtocol = true));
      });
    }
    return checked;
  }

  private _onClickLogin(): void {
    if (!this._checkAgreeProtocol()) return;
    // Taken as typed: a password may begin or end with a space.
    this.store?.dispatch(new LoginAction(0, this._accountController.text, this._passwordController.text, true, null));
  }

  private _onClickThird(loginType: number): void {
    if (this._checkAgreeProtocol()) this.store?.dispatch(new ThirdLoginAction(loginType));
  }

  _onClickForgetPassword(): void {
    if (this._checkAgreeProtocol()) void pushPage(this.context, () => <ForgetPwdAccountPage />);
  }

  _onClickRegister(): void {
    const context = this.context;
    // Agreeing to the offer is agreeing to the documents: the form's box comes ticked.
    void showRegisterOffer(context, () => void pushPage(context, () => <RegisterPage agreed={true} />));
  }

  /**
   * The hidden switch between the production and the test server: every fifth tap of a quick series on the top
   * picture. Development builds only: a release build must never be pointed at the test server by a user.
   */
  async _onBackgroundClick(): Promise<void> {
    FocusNode.unfocusCurrent();
    if (isReleaseBuild()) return;
    const now = Date.now();
    if (now - this._lastClickTime > SERVER_SWITCH_GAP_MS) this._serverSwitchCounter = 0;
    this._lastClickTime = now;
    this._serverSwitchCounter += 1;
    if (this._serverSwitchCounter % SERVER_SWITCH_TAPS !== 0) return;
    const t = Translations.of(this.context);
    if (await SharedPreferencesUtil.isProductiveServer()) {
      void Toast.toast(this.context, t.text('login_one_changetodegug_tip'));
      await SharedPreferencesUtil.saveIsProductiveServer(false);
    } else {
      void Toast.toast(this.context, t.text('login_one_changetorelease_tip'));
      await SharedPreferencesUtil.saveIsProductiveServer(true);
    }
    await RequestManager.reload();
  }

  async _showDropDialog(): Promise<void> {
    await delay(DROP_NOTICE_DELAY_MS);
    if (!this.mounted) return;
    const t = Translations.of(this.context);
    await showNormalDialogWithOneButton(
      this.context,
      t.text('system_prompt_tip'),
      centredNotice(t.text('drop_account_success_tips')),
      t.text('system_alert_sure'),
      (dialog) => Navigator.of(dialog).pop(),
    );
  }

  /** Still the page the user sees: a dialog closed without an answer is theirs to answer. */
  private stillShown(): boolean {
    return this.mounted && this.context.route?.isActive === true;
  }

  private leaveApp(again: () => Promise<void>): Promise<void> {
    return leaveAppUnanswered(() => this.stillShown(), again);
  }

  async _showNecessaryProtocolDialog(): Promise<void> {
    const context = this.context;
    const t = Translations.of(context);
    const footer = LoginPage.makeProtocolText(context, 'enter_protocol_dialog_foot', Dimens.DP30, {
      textAlign: 'start',
    });
    const answer = await showNormalDialogWithCancelOK<string>(
      context,
      t.text('enter_protocol_dialog_title'),
      consentDialogContent(context, footer),
      (dialog) => {
        Navigator.of(dialog).pop('cancel');
        void this._showNecessaryCancelProtocolDialog();
      },
      (dialog) => {
        this.store?.dispatch(new AgreeProtocolAction());
        Navigator.of(dialog).pop('ok');
      },
      t.text('enter_protocol_dialog_ok'),
      { barrierDismissible: false, leftBtnStr: t.text('no_agree') },
    );
    if (answer === undefined) await this.leaveApp(() => this._showNecessaryProtocolDialog());
  }

  async _showNecessaryCancelProtocolDialog(): Promise<void> {
    const answer = await showConsentRefusedDialog(this.context, () => void this._showNecessaryProtocolDialog(), 500);
    if (answer === undefined) await this.leaveApp(() => this._showNecessaryCancelProtocolDialog());
  }

  private inputRow(icon: string, field: ReactNode): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: `0 ${Dimens.DP20}px 0 ${Dimens.DP30}px` }}>
        <span style={{ display: 'flex', marginRight: Dimens.DP20, flex: 'none' }}>
          {SkinImage.asset(icon, { width: Dimens.DP40, height: Dimens.DP40 })}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
      </div>
    );
  }

  private link(text: string, onTap: () => void): ReactNode {
    // The house link colour would not read on the page's cream: a darker amber does.
    return (
      <InkWell
        onTap={onTap}
        style={{ padding: `${Dimens.DP10}px 0`, color: Skin.color(LINK_ON_CREAM), fontSize: Dimens.DP26 }}
      >
        {text}
      </InkWell>
    );
  }

  private centredBlock(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const width: CSSProperties = { width: Dimens.DP560, maxWidth: '100%' };
    return (
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          style={{
            ...width,
            height: Dimens.DP200,
            display: 'flex',
            flexDirection: 'column',
            borderRadius: Dimens.DP20,
            background: Skin.color('color_0xffffffff'),
            boxShadow: `0 ${Dimens.DP4}px ${Dimens.DP20}px ${Skin.colorWidthOpacity('color_0xff000000', 0.06)}`,
          }}
        >
          {this.inputRow('res/images/login_icon_phone.png', <AccountTextField controller={this._accountController} />)}
          <div style={{ height: 1, margin: `0 ${Dimens.DP30}px`, background: Skin.color('color_0xffe9e9e9') }} />
          {this.inputRow(
            'res/images/login_icon_lock.png',
            <PasswordTextField
              controller={this._passwordController}
              hintText={t.text('login_one_enterpw')}
              maxLength={PASSWORD_MAX_LENGTH}
              dense={false}
            />,
          )}
        </div>
        <div style={{ ...width, marginTop: Dimens.DP60 }}>
          <RoundedButton
            title={t.text('login_one_loginbtn')}
            onClick={() => this._onClickLogin()}
            enabled={true}
            hasShadow={true}
          />
        </div>
        <div style={{ ...width, display: 'flex', justifyContent: 'space-between', marginTop: Dimens.DP20 }}>
          {this.link(t.text('login_one_forgetpw_btn'), () => this._onClickForgetPassword())}
          {this.link(t.text('user_register'), () => this._onClickRegister())}
        </div>
      </div>
    );
  }

  private socialRow(context: BuildContext): ReactNode {
    if (!isChinaFlavor()) return null;
    const state = this.store?.state;
    const t = Translations.of(context);
    const button = (image: string, label: string, loginType: number) => (
      <InkWell label={label} onTap={() => this._onClickThird(loginType)} borderRadius="50%">
        {SkinImage.asset(image, { width: Dimens.DP110, height: Dimens.DP110 })}
      </InkWell>
    );
    const both = state?.isShowWetchatLogin === true && state.isShowWeiboLogin;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: Dimens.DP40, minHeight: Dimens.DP110 }}>
        {state?.isShowWetchatLogin
          ? button('res/images/weixin.png', t.text('login_wechat_btn'), IAccountManager.LOGIN_TYPE_WECHAT)
          : null}
        {both ? <span style={{ width: Dimens.DP120 }} /> : null}
        {state?.isShowWeiboLogin
          ? button('res/images/weibo.png', t.text('login_weibo_btn'), IAccountManager.LOGIN_TYPE_WEIBO)
          : null}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { width, height } = MediaQuery.of(context).size;
    return (
      <WillPopScope
        onWillPop={async () => {
          // The first page of a signed-out user: back leaves the app, it never pops.
          void SystemNavigator.pop();
          return false;
        }}
      >
        <main
          aria-label={t.text('login_one_loginbtn')}
          data-page="login"
          style={{ height: '100%', overflowY: 'auto', background: Skin.color('color_0xfff8f0e6') }}
        >
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only hides the keyboard */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users leave a field with Tab; there is nothing to press */}
          <div
            onClick={(e) => {
              if (e.target === e.currentTarget) FocusNode.unfocusCurrent();
            }}
            style={{ position: 'relative', width, minHeight: height, display: 'flex', flexDirection: 'column' }}
          >
            <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex' }}>
              {SkinImage.asset('res/images/login_bg2.png', { width: Dimens.DP750, height: Dimens.DP319 })}
            </div>
            {/* The hidden server switch is for developers: it is no control and screen readers skip it. */}
            <div
              aria-hidden="true"
              data-server-switch=""
              onClick={() => void this._onBackgroundClick()}
              style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex' }}
            >
              {SkinImage.asset('res/images/login_bg1.png', { width: Dimens.DP750, height: Dimens.DP683 })}
            </div>
            <div
              style={{
                position: 'relative',
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                paddingTop: Dimens.DP60,
              }}
            >
              {this.centredBlock(context)}
              <div style={{ paddingBottom: Dimens.DP40 }}>
                {this.socialRow(context)}
                {LoginPage.makeProtocolLayoutView(context, this._isCheckedProtocol, (value) =>
                  this.setState(() => (this._isCheckedProtocol = value)),
                )}
              </div>
            </div>
          </div>
        </main>
      </WillPopScope>
    );
  }
}

export interface ProtocolTextStyle {
  fontWeight?: number;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * The offer to make a new account: the agreement paragraph, "no_agree" (closes) and "agree_continur" (closes,
 * then `onAgree`). A tap beside it closes it too.
 */
export function showRegisterOffer(context: BuildContext, onAgree: () => void): Promise<unknown> {
  const t = Translations.of(context);
  return showNormalDialogWithCancelOK(
    context,
    t.text('tarvex_register'),
    <div style={{ padding: `${Dimens.DP40}px ${Dimens.DP30}px ${Dimens.DP10}px` }}>
      {LoginPage.makeProtocolText(context, 'register_tip3', Dimens.DP30, { fontWeight: 500 })}
    </div>,
    (dialog) => Navigator.of(dialog).pop(),
    (dialog) => {
      Navigator.of(dialog).pop();
      onAgree();
    },
    t.text('agree_continur'),
    { leftBtnStr: t.text('no_agree') },
  );
}

/**
 * The agreement box: a check box beside the paragraph with the two document links. The pair is centred and the
 * paragraph's lines start at the box, so the box stays beside its words however many lines they take.
 */
function protocolLayoutView(context: BuildContext, value: boolean, onChanged: (value: boolean) => void): ReactNode {
  const t = Translations.of(context);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: `0 ${Dimens.DP30}px` }}>
      <AgreementCheckbox checked={value} onChanged={onChanged} label={t.text('register_tip1')} />
      <div style={{ minWidth: 0 }}>
        {LoginPage.makeProtocolText(context, 'register_tip1', Dimens.DP24, { textAlign: 'start' })}
      </div>
    </div>
  );
}

const LoginPageWidget = statefulWidget(_LoginPageState, 'LoginPage');

/** The login page, with the agreement pieces and document links other pages reuse. */
export const LoginPage = Object.assign(LoginPageWidget, {
  /** `textKey`'s paragraph with the agreement and privacy titles as links, a line break before the first. */
  makeProtocolText(
    context: BuildContext,
    textKey: string,
    fontSize: number,
    { fontWeight = 400, textAlign = 'center' }: ProtocolTextStyle = {},
  ): ReactNode {
    return protocolText(context, textKey, { fontSize, fontWeight, textAlign, lineBreak: true });
  },
  makeProtocolLayoutView: protocolLayoutView,
  onClickTextQuilloProtocol: (context: BuildContext) => openProtocolDocument(context, DOCUMENT_KEYS.agreement),
  onClickTextPolicy: (context: BuildContext) => openProtocolDocument(context, DOCUMENT_KEYS.privacy),
  onClickTextDropProtocol: (context: BuildContext) => openProtocolDocument(context, DOCUMENT_KEYS.deletion),
});
