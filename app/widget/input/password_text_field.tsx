/*
 * Builds a password line on the shared one-line field and puts an eye beside the clear control.
 * Typing, clearing and tapping the eye each trigger a rebuild, and that build decides from the
 * focus and the text whether the two controls show. The focus node comes from the base state,
 * while the controller belongs to the caller.
 */
import { lengthLimiting, type TextEditingController, type TextInputFormatter } from '@toolkit/editing';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { InkWell } from '../ink_well';
import { SkinImage } from '../skin/skin_image';
import { clearControlFor, OneLineField, OneLineFieldState } from './one_line_field';

export interface PasswordTextFieldProps {
  controller: TextEditingController;
  /** Shown as it stands (callers pass translated text). */
  hintText: string;
  /** Typed or pasted text is cut to this many characters. */
  maxLength: number;
  /** The compact layout without inner spacing. */
  dense: boolean;
}

/** One line for a password, hidden until the eye shows it; it starts hidden every time it is created. */
class PasswordTextFieldState extends OneLineFieldState<PasswordTextFieldProps> {
  obscured = true;
  private formatters: readonly TextInputFormatter[] = [];
  /**
   * Starts at -1 so that the first call with an ordinary limit builds the list.
   */
  private formattersFor = -1;

  /**
   * Keeps one formatter list between builds and makes a new one only when the parent changes the
   * limit, for example from 16 to 32.
   */
  private limit(): readonly TextInputFormatter[] {
    if (this.formattersFor !== this.widget.maxLength) {
      this.formattersFor = this.widget.maxLength;
      this.formatters = [lengthLimiting(this.widget.maxLength)];
    }
    return this.formatters;
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { controller } = this.widget;
    const clear = clearControlFor(controller, this.focusNode, () => this.setState());
    // The eye borrows the clear control's condition: without focus or text both are absent, though
    // obscured keeps its value for when they return.
    const eye =
      clear === null ? null : (
        <InkWell
          label={t.text(this.obscured ? 'password_show_btn' : 'password_hide_btn')}
          keepsFocus={true}
          onTap={() => {
            // Reached by the keyboard, the eye holds the focus itself. The field has to get it
            // back before the rebuild, or clearControlFor would find no focus and both controls
            // would vanish.
            this.focusNode.requestFocus();
            this.setState(() => {
              this.obscured = !this.obscured;
            });
          }}
          style={{ flex: 'none', padding: `0 ${Dimens.DP10}px` }}
        >
          {SkinImage.asset(this.obscured ? 'res/images/yinsi_icon_close.png' : 'res/images/yinsi_icon_open.png', {
            width: Dimens.DP46,
            height: Dimens.DP46,
          })}
        </InkWell>
      );
    return (
      <OneLineField
        controller={controller}
        focusNode={this.focusNode}
        hint={this.widget.hintText}
        keyboardType="text"
        textInputAction="done"
        obscureText={this.obscured}
        formatters={this.limit()}
        dense={this.widget.dense}
        onChanged={() => this.setState()}
        controls={
          <>
            {clear}
            {eye}
          </>
        }
      />
    );
  }
}

export const PasswordTextField = statefulWidget(PasswordTextFieldState, 'PasswordTextField');
