/*
 * Lets a third-party login that has no account yet either bind to an existing one or become a new
 * one, by dispatching actions to the page's own store. The store answers with events that show or
 * hide the loading overlay, ask for a country code, or replace all pages with
 * RegisterEditInfoPage. The country list arrives by another path, as a change of state, so a queue
 * of waiting promises joins the two: a non-empty list answers them, and the end of loading answers
 * those still waiting with null.
 */
import { TextEditingController } from '@toolkit/editing';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { ChoosePhoneModel } from '../../manager/bean/choose_phone_model';
import {
  BindAccountAction,
  type BindAccountState,
  GetCountryCodeListAction,
  ThirdRegisterAction,
  ThirdRegisterDoneEvent,
} from '../../redux/account/bind_account_redux';
import { buildBindAccountStore } from '../../redux/account/bind_account_store';
import { SelectTelCodeEvent, ShowLoginDialogEvent } from '../../redux/entrance/login_redux';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { replaceAllPages } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { DashButtonListHeader } from '../../widget/dash_button_list_header';
import { AccountTextField } from '../../widget/input/account_text_field';
import { PasswordTextField } from '../../widget/input/password_text_field';
import { RoundedButton } from '../../widget/round_button';
import { ReducerPageState } from '../redux_page_state';
import { accountPage, formTip, thinLine } from './account_form';
import { pickCountryCode } from './country_code_choice';
import { PASSWORD_MAX_LENGTH, showRegisterOffer } from './login_page';
import { RegisterEditInfoPage } from './register_edit_info_page';

export interface BindAccountPageProps {
  /** The authorisation code of the refused WeChat or Weibo login. */
  code: string;
  /** `IAccountManager.LOGIN_TYPE_WECHAT` or `LOGIN_TYPE_WEIBO`. */
  loginType: number;
}

/**
 * A WeChat or Weibo account that no account of the app knows: bind it to an existing account (its phone number
 * and password), or make a new account of it.
 */
class _BindAccountPageState extends ReducerPageState<BindAccountPageProps, BindAccountState> {
  readonly _accountController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  /**
   * Resolvers of the promises handed out by countryCodes that have no answer yet. They are emptied
   * by answerCountryWaiters, from a state change or from the end of loading, whichever comes
   * first.
   */
  private countryWaiters: ((list: readonly ChoosePhoneModel[] | null) => void)[] = [];

  /**
   * build reads the two controllers directly, so a change of text needs a rebuild for the bind
   * button to follow it. It is one fixed function, because removeListener must get the same
   * reference that addListener got.
   */
  private readonly _onPhonePwdChange = (): void => {
    if (this.mounted) this.setState();
  };

  createStore(): Store<BindAccountState> {
    return buildBindAccountStore(this.widget.loginType, this.widget.code);
  }

  override initState(): void {
    super.initState();
    this._accountController.addListener(this._onPhonePwdChange);
    this._passwordController.addListener(this._onPhonePwdChange);
  }

  /**
   * The listeners go first, so nothing calls back into the page while it is torn down, and the
   * controllers are disposed last, when nothing here uses them any more.
   */
  override dispose(): void {
    this._accountController.removeListener(this._onPhonePwdChange);
    this._passwordController.removeListener(this._onPhonePwdChange);
    super.dispose();
    this._accountController.dispose();
    this._passwordController.dispose();
  }

  override onHandleStateChange(state: BindAccountState): void {
    super.onHandleStateChange(state);
    // An empty list means not loaded yet, so it answers nobody; the waiters stay queued until
    // codes or the end of loading arrive.
    if (state.countryCodeList.length > 0) this.answerCountryWaiters(state.countryCodeList);
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof ShowLoginDialogEvent) {
      this.showLoadingDialog();
    } else if (event instanceof LoadingDoneEvent) {
      // A failed country-code request ends here too: whoever waits for the list gets none.
      this.answerCountryWaiters(null);
      // Runs for the end of any request, not just the country codes. When the list came in first,
      // the queue is already empty and the null above reaches nobody.
      await this.hideLoadingDialog();
    } else if (event instanceof SelectTelCodeEvent) {
      await this._selectTelCodeAndLogin(event);
    } else if (event instanceof ThirdRegisterDoneEvent) {
      replaceAllPages(this.context, () => <RegisterEditInfoPage />);
    }
  }

  private answerCountryWaiters(list: readonly ChoosePhoneModel[] | null): void {
    // The queue is swapped for a new one before the answers go out, so each resolver is called
    // once and a waiter added meanwhile is kept for the next answer.
    const waiters = this.countryWaiters;
    this.countryWaiters = [];
    for (const answer of waiters) answer(list);
  }

  /** The country codes, loaded first when they are not there yet; null when they could not be loaded. */
  private countryCodes(): Promise<readonly ChoosePhoneModel[] | null> {
    // Codes that were loaded once are reused from the state, so a second ambiguous number opens
    // the picker without another request.
    const loaded = this.store?.state.countryCodeList ?? [];
    if (loaded.length > 0) return Promise.resolve(loaded);
    return new Promise((resolve) => {
      // The resolver is queued before the dispatch, so an answer that comes at once still finds
      // it.
      this.countryWaiters.push(resolve);
      this.store?.dispatch(new GetCountryCodeListAction());
    });
  }

  /** The number is registered under several country codes: ask which, then bind with it. */
  async _selectTelCodeAndLogin(event: SelectTelCodeEvent): Promise<void> {
    // The loading overlay would lie over the picker: it goes now and comes back with the retry.
    await this.hideLoadingDialog();
    const list = await this.countryCodes();
    // The wait may outlast the page, and pickCountryCode needs a live context. Without a list the
    // attempt ends here, and the user can press the bind button again.
    if (list === null || !this.mounted) return;
    const chosen = await pickCountryCode(this.context, list);
    if (chosen === undefined || !this.mounted) return;
    // The retry takes the account and password from the event and not from the fields, so it
    // repeats the very attempt that was ambiguous. A region without a calling code falls back to
    // 0, the value the first attempt sends.
    this.store?.dispatch(new BindAccountAction(chosen.telCode ?? 0, event.account, event.password));
  }

  private _onBind(): void {
    // The first attempt names no country code and passes 0; the chosen one is sent by
    // _selectTelCodeAndLogin.
    this.store?.dispatch(new BindAccountAction(0, this._accountController.text, this._passwordController.text));
  }

  private _onCreate(): void {
    const { code, loginType } = this.widget;
    // The register action goes out after the user agrees to the offer; refusing it just closes the
    // dialog. The code and login type are those the page was opened with, and the form's fields
    // play no part.
    void showRegisterOffer(this.context, () => this.store?.dispatch(new ThirdRegisterAction(code, loginType)));
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const filled = this._accountController.text !== '' && this._passwordController.text !== '';
    return accountPage(
      context,
      t.text('welcome'),
      <>
        {formTip(t.text('bind_account_tip'))}
        <AccountTextField controller={this._accountController} />
        {thinLine()}
        <PasswordTextField
          controller={this._passwordController}
          hintText={t.text('login_one_enterpw')}
          maxLength={PASSWORD_MAX_LENGTH}
          dense={false}
        />
        {thinLine()}
        <RoundedButton
          title={t.text('me_there_connect_btn')}
          onClick={() => this._onBind()}
          enabled={filled}
          hasShadow={true}
          margin={{ top: Dimens.DP80 }}
        />
        <DashButtonListHeader
          title={t.text('create_tarvex_account')}
          onTap={() => this._onCreate()}
          padding={{ top: Dimens.DP40 }}
        />
      </>,
    );
  }
}

export const BindAccountPage = statefulWidget(_BindAccountPageState, 'BindAccountPage');
