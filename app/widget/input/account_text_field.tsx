import { FocusNode, type TextEditingController } from '@toolkit/editing';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Translations } from '../../utils/translations';
import { clearControlFor, OneLineField } from './one_line_field';

export interface AccountTextFieldProps {
  /** Owned by the caller, which reads the account from it. */
  controller: TextEditingController;
}

/** One line for a phone number or an e-mail address; every keystroke rebuilds it so the clear control follows. */
class AccountTextFieldState extends State<AccountTextFieldProps> {
  readonly focusNode = new FocusNode();

  override dispose(): void {
    this.focusNode.dispose();
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // The China edition signs in by phone only, though the keyboard still offers "@".
    const hint = t.text(isChinaFlavor() ? 'login_one_enterphonenum_tip' : 'login_one_enterphoneandemail_tip');
    const { controller } = this.widget;
    return (
      <OneLineField
        controller={controller}
        focusNode={this.focusNode}
        hint={hint}
        keyboardType="emailAddress"
        textInputAction="next"
        onChanged={() => this.setState()}
        controls={clearControlFor(controller, this.focusNode, () => this.setState())}
      />
    );
  }
}

export const AccountTextField = statefulWidget(AccountTextFieldState, 'AccountTextField');
