/*
 * Takes an account name, has the store check it, and opens the code page that turns a received
 * code into a login. The check answers in one of two ways: with a list of countries to choose
 * from, or directly with the event for the code page. The country choice feeds that same event
 * back into the store, so both ways meet in one handler. The loading overlay is closed before
 * either page is pushed.
 */
import { delay } from '@toolkit/async';
import { TextEditingController } from '@toolkit/editing';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import {
  FindPwdAction,
  type ForgetPwdState,
  GoCountCodePageEvent,
  GoVerificationCodePageEvent,
} from '../../redux/account/forget_pwd_redux';
import { buildForgetPwdStore } from '../../redux/account/forget_pwd_store';
import { LoginAction, ShowLoginDialogEvent } from '../../redux/entrance/login_redux';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { AccountTextField } from '../../widget/input/account_text_field';
import { RoundedButton } from '../../widget/round_button';
import { VerificationCodePage, VerificationCodeType } from '../common/verification_code_page';
import { ReducerPageState } from '../redux_page_state';
import { accountPage, thinLine } from './account_form';
import { pickCountryCode } from './country_code_choice';

/** The wait after a change of the field before the button follows it. */
const REBUILD_DELAY_MS = 100;

/**
 * A forgotten password: the account is checked, and a code sent to it signs it in. The login itself runs in the
 * login page's store, which lies below this page (the only page that opens it).
 */
class _ForgetPwdAccountState extends ReducerPageState<Record<string, never>, ForgetPwdState> {
  readonly _accountController = new TextEditingController();

  /**
   * Each change starts its own wait, and none is cancelled. That does no harm, because build reads
   * the field's text at the time of the rebuild, so a late one still shows the current state.
   */
  private readonly onAccountChanged = (): void => {
    void delay(REBUILD_DELAY_MS).then(() => {
      // Removing the listener stops new waits but not those already running, so one may end after
      // the page has gone.
      if (this.mounted) this.setState();
    });
  };

  createStore(): Store<ForgetPwdState> {
    return buildForgetPwdStore();
  }

  override initState(): void {
    super.initState();
    this._accountController.addListener(this.onAccountChanged);
  }

  override dispose(): void {
    // Must be the same function that initState added, which is why the handler is a field and not
    // a method.
    this._accountController.removeListener(this.onAccountChanged);
    super.dispose();
    this._accountController.dispose();
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof ShowLoginDialogEvent) {
      this.showLoadingDialog();
    } else if (event instanceof LoadingDoneEvent) {
      await this.hideLoadingDialog();
    } else if (event instanceof GoCountCodePageEvent) {
      // The loading overlay lies above every page: it goes before the picker or the code page comes.
      await this.hideLoadingDialog();
      await this._chooseCountry(event);
    } else if (event instanceof GoVerificationCodePageEvent) {
      await this.hideLoadingDialog();
      this._goVerificationCodePage(event.account, event.telCode);
    }
  }

  private async _chooseCountry(event: GoCountCodePageEvent): Promise<void> {
    // The page may have gone while the overlay was closing, and the picker needs its context.
    if (!this.mounted) return;
    const chosen = await pickCountryCode(this.context, event.countryCodeList);
    // Leaving the picker without a choice ends the attempt; the text stays in the field for
    // another press of the button.
    if (chosen === undefined || !this.mounted) return;
    // Goes through the store's event and does not call _goVerificationCodePage directly, so a
    // chosen country takes the same path as a number that needed no choice. A region without a
    // calling code is passed on as null.
    this.store?.trigger(new GoVerificationCodePageEvent(this._accountController.text, chosen.telCode ?? null));
  }

  _goVerificationCodePage(account: string, telCode: number | null): void {
    if (!this.mounted) return;
    // An at sign alone decides the kind of account. "name@host" reaches the code page as email,
    // with account and telCode null; "13912345678" reaches it as account with its telCode, and
    // email null. So the page gets one of the two, never both.
    const isEmail = account.includes('@');
    const title = Translations.of(this.context).text('login_one_finepw_btn');
    // Each six-digit code goes to the login page's store as a login by code.
    const callback = (code: string) => this.store?.dispatch(new LoginAction(telCode, account, '', true, code));
    // Not awaited: the event handler finishes while the code page is still open.
    void pushPage(this.context, () => (
      <VerificationCodePage
        title={title}
        type={VerificationCodeType.CODE_LOGIN}
        account={isEmail ? null : account}
        telCode={isEmail ? null : telCode}
        email={isEmail ? account : null}
        initSendCode={true}
        callback={callback}
      />
    ));
  }

  private _onClickNext(): void {
    // The text goes as typed; whether it names a known account is for the store to find out.
    this.store?.dispatch(new FindPwdAction(this._accountController.text));
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return accountPage(
      context,
      t.text('login_one_forgetpw_btn'),
      <>
        <div style={{ height: Dimens.DP40 }} />
        <AccountTextField controller={this._accountController} />
        {thinLine()}
        <RoundedButton
          title={t.text('system_btn_next')}
          onClick={() => this._onClickNext()}
          enabled={this._accountController.text !== ''}
          hasShadow={true}
          margin={{ top: Dimens.DP80 }}
        />
      </>,
    );
  }
}

export const ForgetPwdAccountPage = statefulWidget(_ForgetPwdAccountState, 'ForgetPwdAccountPage');
