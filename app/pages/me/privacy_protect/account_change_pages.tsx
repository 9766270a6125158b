/*
 * Holds the two password-guarded forms of the account settings: one asks for the current password
 * before a binding page opens, the other replaces the password. Both states extend
 * _PasswordFormState, which listens to their text controllers and rebuilds the page shortly after
 * each edit, so the button's enabled flag is computed again from the current text. Both send the
 * current password through passwordChecked, which toasts failures itself and answers only true or
 * false. The first form then hands the password on to ChangeAccountPage, while the second sends
 * the new password and fires a logout event.
 */
import { eventBus, LogoutEvent } from '@bridges/native_tool';
import { delay } from '@toolkit/async';
import { TextEditingController } from '@toolkit/editing';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { AccountManager } from '../../../manager/account_manager';
import type { ResponseResult } from '../../../network/response_result';
import { pushPage } from '../../../utils/page_push';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { Toast } from '../../../utils/toast';
import { Translations } from '../../../utils/translations';
import { PasswordTextField } from '../../../widget/input/password_text_field';
import { RoundedButton } from '../../../widget/round_button';
import { accountPage, formTip, thinLine } from '../../account/account_form';
import { PASSWORD_MAX_LENGTH } from '../../account/login_page';
import { ChangeAccountPage } from '../change_account_page';

export { ChangeAccountPage } from '../change_account_page';

/** The shortest password these pages take. */
export const PASSWORD_MIN_LENGTH = 6;

/**
 * Counts UTF-16 units without trimming, so spaces count too: five characters fail and six pass.
 */
const longEnough = (c: TextEditingController) => c.text.length >= PASSWORD_MIN_LENGTH;

/** What a refused request says, or the network message when it says nothing. */
function refusal(context: BuildContext, result: ResponseResult<unknown>): string {
  // A missing message and an empty one are treated alike, so the toast never comes up blank.
  const message = result.message ?? '';
  return message !== '' ? message : Translations.of(context).text('system_pop_network_tip');
}

/** Whether `password` is the account's; a refusal is toasted. */
async function passwordChecked(context: BuildContext, password: string): Promise<boolean> {
  // Refusals and thrown errors both end in false after their own toast, so a caller needs no
  // message or catch of its own.
  try {
    const result = await new AccountManager().checkPassword(password);
    if (result.errorCode === 0) return true;
    void Toast.toast(context, refusal(context, result));
  } catch (error) {
    // Only the error's name is logged, which keeps the message, and whatever request data it may
    // carry, out of the console.
    console.log(`password check: ${error instanceof Error ? error.name : 'failed'}`);
    void Toast.toast(context, Translations.of(context).text('system_pop_network_tip'));
  }
  return false;
}

/** A state whose button follows its fields: each change rebuilds the page 100 ms later. */
abstract class _PasswordFormState<W> extends State<W> {
  /**
   * Subclasses list every controller they own here; one left out would neither refresh the button
   * nor be disposed. The list must be declared after the controllers it names, because field
   * initializers run in order.
   */
  abstract readonly controllers: readonly TextEditingController[];

  /**
   * An arrow field keeps one function identity bound to this instance, so removeListener gets the
   * same function that addListener got. Edits are not merged: three quick changes cause three
   * rebuilds, each 100 ms after its own change.
   */
  protected readonly _onEditChange = (): void => {
    void delay(100).then(() => {
      // The page may be closed during the 100 ms, and a state that is gone must not be rebuilt.
      if (this.mounted) this.setState();
    });
  };

  override initState(): void {
    for (const c of this.controllers) c.addListener(this._onEditChange);
  }

  override dispose(): void {
    // The state owns its controllers, so it detaches its listener and then disposes each one.
    for (const c of this.controllers) {
      c.removeListener(this._onEditChange);
      c.dispose();
    }
  }

  /**
   * The maximum length is enforced in the field and the minimum only through the button, so a
   * short text can be typed but not submitted.
   */
  protected field(controller: TextEditingController, hint: string): ReactNode {
    return (
      <>
        <PasswordTextField controller={controller} hintText={hint} maxLength={PASSWORD_MAX_LENGTH} dense={false} />
        {thinLine()}
      </>
    );
  }
}

export interface AccountValidatePageProps {
  isEmail: boolean;
  /** The account has no such binding yet. */
  isBind: boolean;
}

/** The current password, asked before the e-mail address or phone number is bound or changed. */
class _AccountValidateState extends _PasswordFormState<AccountValidatePageProps> {
  readonly controller = new TextEditingController();
  readonly controllers = [this.controller];

  private async _onClickNext(context: BuildContext): Promise<void> {
    const password = this.controller.text;
    // passwordChecked has already told the user why, so a refusal just leaves the page open for
    // another try.
    if (!(await passwordChecked(context, password))) return;
    // The widget's flags are read after the check and passed on unchanged; the password read
    // before it goes along, so the next page gets exactly the text that was checked.
    const { isEmail, isBind } = this.widget;
    void pushPage(context, () => <ChangeAccountPage password={password} isEmail={isEmail} isBind={isBind} />);
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return accountPage(
      context,
      t.text('login_one_phonenumvalida_title'),
      <>
        {formTip(t.text('login_one_entepohneandpw'))}
        {this.field(this.controller, t.text('login_one_enterpwsize_tip'))}
        <RoundedButton
          title={t.text('system_btn_next')}
          onClick={() => void this._onClickNext(context)}
          enabled={longEnough(this.controller)}
          hasShadow
          margin={{ top: Dimens.DP80 }}
        />
      </>,
    );
  }
}

export const AccountValidatePage = statefulWidget(_AccountValidateState, 'AccountValidatePage');

/**
 * A new password, typed twice, under the current one: a stolen session alone must not lock the owner out, so the
 * current password is checked before the change. The change signs the user out.
 */
class _ChangePasswordState extends _PasswordFormState<Record<string, never>> {
  readonly current = new TextEditingController();
  readonly password = new TextEditingController();
  readonly again = new TextEditingController();
  readonly controllers = [this.current, this.password, this.again];
  private busy = false;

  private async _onClickFinish(context: BuildContext): Promise<void> {
    const t = Translations.of(context);
    // Compared before any request and before busy is set, so a mismatch costs no network call and
    // this return has no flag to clear.
    if (this.password.text !== this.again.text) {
      void Toast.toast(context, t.text('login_one_pswnoteright_tip'));
      return;
    }
    // A second tap while the requests are running is dropped, otherwise the password could be sent
    // twice.
    if (this.busy) return;
    this.busy = true;
    try {
      // The order matters: the new password is sent only after the current one is accepted. The
      // early return still passes through finally.
      if (!(await passwordChecked(context, this.current.text))) return;
      const result = await new AccountManager().changePassword(this.password.text);
      if (result.errorCode !== 0) {
        void Toast.toast(context, refusal(context, result));
        return;
      }
      // Reached only with error code 0. The stored token is read at this point and travels with
      // the event.
      eventBus.fire(new LogoutEvent(await SharedPreferencesUtil.getToken(), false));
    } catch (error) {
      console.log(`password change: ${error instanceof Error ? error.name : 'failed'}`);
      void Toast.toast(context, t.text('system_pop_network_tip'));
    } finally {
      // Runs after success, refusal and exception alike, so the button works again for the next
      // attempt.
      this.busy = false;
    }
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // The button needs all three fields to reach the minimum length; whether the two new ones
    // match is left to the click, which can explain it with a toast.
    return accountPage(
      context,
      t.text('me_there_account_changepas_title'),
      <>
        <div style={{ height: Dimens.DP60 }} />
        {this.field(this.current, t.text('login_one_enterpwsize_tip'))}
        {this.field(this.password, t.text('login_one_enternewpw'))}
        {this.field(this.again, t.text('login_one_enternewpwagain'))}
        <RoundedButton
          title={t.text('finish_str')}
          onClick={() => void this._onClickFinish(context)}
          enabled={this.controllers.every(longEnough)}
          hasShadow
          margin={{ top: Dimens.DP80 }}
        />
      </>,
    );
  }
}

export const ChangePasswordPage = statefulWidget(_ChangePasswordState, 'ChangePasswordPage');
