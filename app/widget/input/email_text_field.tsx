import type { TextEditingController } from '@toolkit/editing';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Translations } from '../../utils/translations';
import { OneLineFieldState } from './one_line_field';

export interface EmailTextFieldProps {
  controller: TextEditingController;
}

/** One line for an e-mail address. Typing does not rebuild it: its clear control follows the parent's rebuilds. */
class EmailTextFieldState extends OneLineFieldState<EmailTextFieldProps> {
  override build(context: BuildContext): ReactNode {
    return this.emailField(Translations.of(context).text('email_placehod_tip'), false);
  }
}

export const EmailTextField = statefulWidget(EmailTextFieldState, 'EmailTextField');
