/*
 * Draws the code entry page over a store that holds the remaining lock time. Opening dispatches
 * the init action; the store answers with events, one that starts the one-second countdown and one
 * that reports a sent code and opens a dialog. Each tick writes the lowered time back to the
 * store, and build derives both the button's title and whether it can be pressed from that value.
 * A complete code bypasses the store and goes straight to the opener's callback.
 */
import { Timer } from '@toolkit/async';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf, vsprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import {
  SendCodeAction,
  SendVerifyCodeSuccessEvent,
  StartTimerEvent,
  UpdateResetTimeAction,
  type VerificationCodeState,
  type VerificationCodeType,
  VerifyInitAction,
} from '../../redux/common/verification_code_redux';
import { createVerificationCodeStore } from '../../redux/common/verification_code_store';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { showNormalDialogWithOneButton } from '../../widget/dialog/normal_dialog';
import { VERIFY_CODE_LENGTH, VerifyCodeView } from '../../widget/input/verify_code_view';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { centredNotice } from './centred_notice';

export { VerificationCodeType } from '../../redux/common/verification_code_redux';

const TEXT = 'color_0xff472f1e';

export interface VerificationCodePageProps {
  /** Already translated. */
  title: string;
  type: VerificationCodeType;
  /** Gets the code each time all six characters are there. */
  callback?: (code: string) => void;
  /** The phone number to send to. */
  account?: string | null;
  /** The country calling code of `account`. */
  telCode?: number | null;
  /** The address to send to; without it and without `account` the code goes to the signed-in user's account. */
  email?: string | null;
  /** Sends a code on opening when the resend lock allows. */
  initSendCode: boolean;
}

/**
 * The one page that obtains a verification code: it sends the code, keeps the 60-second resend lock of the code
 * type (which outlives the page), and hands the typed code to its opener, which decides what comes next.
 */
class _VerificationCodePageState extends ReducerPageState<VerificationCodePageProps, VerificationCodeState> {
  /**
   * Undefined while no countdown runs; _startTimer and _stopTimer are its only writers.
   */
  private timer: Timer | undefined;

  createStore(): Store<VerificationCodeState> {
    // The code type goes into the store, so pages opened for different types do not work from the
    // same one.
    return createVerificationCodeStore(this.widget.type);
  }

  override initState(): void {
    super.initState();
    const { account, telCode, email, initSendCode } = this.widget;
    // Missing props become null here and in _onSendCodeClick, so the actions carry one form of
    // "not given" and not two.
    this.store?.dispatch(new VerifyInitAction(account ?? null, telCode ?? null, email ?? null, initSendCode));
  }

  override dispose(): void {
    super.dispose();
    // A periodic timer would otherwise go on ticking and dispatching after the page is gone.
    this._stopTimer();
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof StartTimerEvent) {
      console.log('------StartTimerEvent');
      this._startTimer();
    } else if (event instanceof SendVerifyCodeSuccessEvent) {
      await this._showSentDialog(event.account);
    }
  }

  private _startTimer(): void {
    // A second start event replaces the running countdown; two timers at once would take two
    // seconds off per second.
    this._stopTimer();
    this.timer = Timer.periodic(1000, () => {
      // Read from the store on each tick, not counted locally, so a lock time changed elsewhere in
      // the store is followed. From 2 the ticks write 1 and then 0; the next one finds 0, cancels
      // the timer and dispatches nothing, so the time never goes below zero.
      const left = this.store?.state.resetTime ?? 0;
      if (left <= 0) this._stopTimer();
      if (left - 1 >= 0) this.store?.dispatch(new UpdateResetTimeAction(left - 1));
    });
  }

  private _stopTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  private async _showSentDialog(destination: string): Promise<void> {
    const t = Translations.of(this.context);
    // An "@" marks the destination as a mail address and picks the wording for it; anything else
    // gets the other text.
    const key = destination.includes('@') ? 'login_one_codewassended_tip1' : 'login_one_codewassended_tip';
    const content = centredNotice(vsprintf(t.text(key), [destination]));
    // The loading dialog goes first, so the notice does not open while it is still up. The page
    // can be closed during this wait, hence the mounted check before its context is used again.
    await this.hideLoadingDialog();
    if (!this.mounted) return;
    await showNormalDialogWithOneButton(
      this.context,
      t.text('login_one_getcode_tip'),
      content,
      t.text('system_alert_well'),
      (dialog) => Navigator.of(dialog).pop(),
    );
  }

  /**
   * Does not check the lock itself; the button that calls it is enabled only when the time left is
   * below 1.
   */
  private _onSendCodeClick(): void {
    const { account, telCode, email } = this.widget;
    this.store?.dispatch(new SendCodeAction(account ?? null, telCode ?? null, email ?? null));
  }

  private _onCodeChanged(code: string): void {
    // The field takes six characters at most: this is every time the sixth one is there.
    if (code.length >= VERIFY_CODE_LENGTH) this.widget.callback?.(code);
  }

  /**
   * Returns a translation key, not a text. Null, undefined and an empty string all count as not
   * given, and a phone number wins when both it and an address are present.
   */
  private heading(): string {
    const { account, email } = this.widget;
    if (account !== undefined && account !== null && account !== '') return 'verify_account_str';
    if (email !== undefined && email !== null && email !== '') return 'email_btnconfirm_title';
    return 'safety_verification_sr';
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Null means the lock time is not known yet: build then shows just the app bar, so the button
    // never appears enabled and then locks a moment later. 0 enables sending, while 40 gives the
    // countdown title with 40 in it and a disabled button.
    const resetTime = this.store?.state.resetTime ?? null;
    const enabled = resetTime !== null && resetTime < 1;
    const buttonTitle = enabled
      ? t.text('send_code_str')
      : sprintf(t.text('login_one_resendcode_countdown'), resetTime ?? 0);
    return (
      <main
        aria-label={this.widget.title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBar(context, this.widget.title)}
        {resetTime === null ? null : (
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `0 ${Dimens.DP30}px` }}
          >
            <h1
              style={{
                margin: `${Dimens.DP60}px 0 ${Dimens.DP40}px`,
                color: Skin.color(TEXT),
                fontSize: Dimens.DP34,
                fontWeight: 500,
                textAlign: 'left',
              }}
            >
              {t.text(this.heading())}
            </h1>
            <VerifyCodeView onChanged={(code) => this._onCodeChanged(code)} />
            <RoundedButton
              title={buttonTitle}
              onClick={() => this._onSendCodeClick()}
              enabled={enabled}
              hasShadow={true}
              margin={{ top: Dimens.DP80 }}
            />
          </div>
        )}
      </main>
    );
  }
}

export const VerificationCodePage = statefulWidget(_VerificationCodePageState, 'VerificationCodePage');
