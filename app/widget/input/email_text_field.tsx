import { FocusNode, type TextEditingController } from '@toolkit/editing';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Translations } from '../../utils/translations';
import { clearControlFor, OneLineField } from './one_line_field';

export interface EmailTextFieldProps {
  controller: TextEditingController;
}

/** One line for an e-mail address. Typing does not rebuild it: its clear control follows the parent's rebuilds. */
class EmailTextFieldState extends State<EmailTextFieldProps> {
  readonly focusNode = new FocusNode();

  override dispose(): void {
    this.focusNode.dispose();
  }

  override build(context: BuildContext): ReactNode {
    const { controller } = this.widget;
    return (
      <OneLineField
        controller={controller}
        focusNode={this.focusNode}
        hint={Translations.of(context).text('email_placehod_tip')}
        keyboardType="emailAddress"
        textInputAction="next"
        controls={clearControlFor(controller, this.focusNode, () => this.setState())}
      />
    );
  }
}

export const EmailTextField = statefulWidget(EmailTextFieldState, 'EmailTextField');
