import type { TextEditingController } from '@toolkit/editing';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Translations } from '../../utils/translations';
import { OneLineFieldState } from './one_line_field';

export interface AccountTextFieldProps {
  /** Owned by the caller, which reads the account from it. */
  controller: TextEditingController;
  /** Whose account the line asks for, when it is not the user's own. */
  hint?: string;
}

/** One line for a phone number or an e-mail address; every keystroke rebuilds it so the clear control follows. */
class AccountTextFieldState extends OneLineFieldState<AccountTextFieldProps> {
  override build(context: BuildContext): ReactNode {
    // The China edition signs in by phone only, though the keyboard still offers "@".
    const hint =
      this.widget.hint ??
      Translations.of(context).text(
        isChinaFlavor() ? 'login_one_enterphonenum_tip' : 'login_one_enterphoneandemail_tip',
      );
    return this.emailField(hint, true);
  }
}

export const AccountTextField = statefulWidget(AccountTextFieldState, 'AccountTextField');
