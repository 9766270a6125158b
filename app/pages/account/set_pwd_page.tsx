/*
 * Shows two password fields and a button, and hands the agreed password to the verification code
 * step together with the account it is meant for. The two text controllers hold the form's whole
 * state: a change in either one rebuilds the page, and the build reads both texts to enable the
 * button. A tap then compares them, ending in a toast when they differ and in the next page when
 * they are equal.
 */
import { TextEditingController } from '@toolkit/editing';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { PasswordTextField } from '../../widget/input/password_text_field';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { ChangeAccountPage } from '../me/change_account_page';
import { accountPage, formTip, thinLine } from './account_form';
import { PASSWORD_MAX_LENGTH } from './login_page';

/** The pages the change flow closes once the new phone number or address is bound. */
export const SET_PWD_POP_COUNT = 4;

export interface SetPwdPageProps {
  /** The new phone number or e-mail address. */
  account: string;
  isEmail: boolean;
  /** The phone number's country calling code (86 when the opener has none). */
  telCode: number;
}

/** A password, typed twice, for an account that binds its first phone number or address. */
class _SetAccountPageState extends State<SetPwdPageProps> {
  readonly pwdController = new TextEditingController();
  readonly pwdAgainController = new TextEditingController();

  private readonly _onPhonePwdChange = (): void => {
    // The texts live in the controllers, so an empty setState is enough to have build read them
    // again. The mounted check covers a change that arrives outside the page's lifetime.
    if (this.mounted) this.setState();
  };

  override initState(): void {
    this.pwdController.addListener(this._onPhonePwdChange);
    this.pwdAgainController.addListener(this._onPhonePwdChange);
  }

  /**
   * The listeners come off before the controllers are disposed, so nothing on the way out can call
   * back into the page.
   */
  override dispose(): void {
    this.pwdController.removeListener(this._onPhonePwdChange);
    this.pwdAgainController.removeListener(this._onPhonePwdChange);
    this.pwdController.dispose();
    this.pwdAgainController.dispose();
  }

  private _onClick(context: BuildContext): void {
    const password = this.pwdController.text;
    // The comparison is exact, with no trimming or change of case: 'secret-1' against 'secret-2'
    // stops here. Both fields keep their text, so the user can correct one of them.
    if (password !== this.pwdAgainController.text) {
      void Toast.toast(context, Translations.of(context).text('login_one_pswnoteright_tip'));
      return;
    }
    const { account, isEmail, telCode } = this.widget;
    void ChangeAccountPage.goSendVerificationCodePage(context, isEmail, account, password, telCode, SET_PWD_POP_COUNT);
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Looks at emptiness alone. 'a' and 'b' enable the button although they differ; the mismatch
    // comes out in _onClick.
    const filled = this.pwdController.text !== '' && this.pwdAgainController.text !== '';
    return accountPage(
      context,
      t.text('welcome'),
      <>
        {formTip(t.text('set_pwd_tip'))}
        <PasswordTextField
          controller={this.pwdController}
          hintText={t.text('login_one_enterpsw_tip')}
          maxLength={PASSWORD_MAX_LENGTH}
          dense={false}
        />
        {thinLine()}
        <PasswordTextField
          controller={this.pwdAgainController}
          hintText={t.text('login_one_enternewpwagain')}
          maxLength={PASSWORD_MAX_LENGTH}
          dense={false}
        />
        {thinLine()}
        <p
          style={{
            margin: `${Dimens.DP20}px 0 0`,
            fontSize: Dimens.DP24,
            color: Skin.colorWidthOpacity('color_0xff472f1e', 0.7),
            textAlign: 'left',
          }}
        >
          {t.text('login_one_pswlengtherror_tip')}
        </p>
        <RoundedButton
          title={t.text('send_code_str')}
          onClick={() => this._onClick(context)}
          enabled={filled}
          hasShadow={true}
          margin={{ top: Dimens.DP80 }}
        />
      </>,
    );
  }
}

export const SetPwdPage = statefulWidget(_SetAccountPageState, 'SetPwdPage');
