import {
  EditableText,
  FocusNode,
  type KeyboardType,
  type TextEditingController,
  type TextInputAction,
  type TextInputFormatter,
} from '@toolkit/editing';
import { State, useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { InkWell } from '../ink_well';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';

export interface ClearControlProps {
  onTap: () => void;
  /** The picture and its size; the touch area is 15 units larger on every side. */
  image?: string;
  size?: number;
}

/** The small cross that empties a field. */
export function ClearControl({ onTap, image = 'res/images/my_icon_close.png', size }: ClearControlProps): ReactNode {
  const t = Translations.of(useBuildContext());
  const side = size ?? Dimens.DP40;
  return (
    <InkWell
      onTap={onTap}
      label={t.text('system_clear_btn')}
      keepsFocus={true}
      style={{ padding: Dimens.DP15, flex: 'none' }}
    >
      {SkinImage.asset(image, { width: side, height: side })}
    </InkWell>
  );
}

export interface OneLineFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  keyboardType: KeyboardType;
  textInputAction: TextInputAction;
  obscureText?: boolean;
  formatters?: readonly TextInputFormatter[];
  /** Typing; absent for the fields that do not rebuild while typing. */
  onChanged?: (text: string) => void;
  /** No inner spacing. */
  dense?: boolean;
  /** Shown after the input: the clear control and any other. */
  controls?: ReactNode;
}

/** The shared form of the one-line fields: the input taking the free width, then its controls. */
export function OneLineField(props: OneLineFieldProps): ReactNode {
  const textColor = Skin.color('color_0xff472f1e');
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <EditableText
        controller={props.controller}
        focusNode={props.focusNode}
        label={props.hint}
        hint={props.hint}
        keyboardType={props.keyboardType}
        textInputAction={props.textInputAction}
        obscureText={props.obscureText}
        formatters={props.formatters}
        onChanged={props.onChanged}
        textStyle={{
          color: textColor,
          fontSize: Dimens.DP30,
          lineHeight: 1.4,
          padding: props.dense ? 0 : `${Dimens.DP20}px 0`,
        }}
        hintColor={Skin.color('color_0xffbbbbbb')}
        fitHint={true}
        style={{ flex: 1 }}
      />
      {props.controls}
    </div>
  );
}

/** The clear control when the field has the focus and text; nothing otherwise. */
export function clearControlFor(
  controller: TextEditingController,
  focusNode: FocusNode,
  onCleared: () => void,
): ReactNode {
  if (!focusNode.hasFocus || controller.text === '') return null;
  return (
    <ClearControl
      onTap={() => {
        controller.clear();
        // Reached by the keyboard, the control took the focus; give it back to the field.
        focusNode.requestFocus();
        onCleared();
      }}
    />
  );
}

/** The state of a one-line field: its own focus node, released with it; the controller is the caller's. */
export abstract class OneLineFieldState<W extends { controller: TextEditingController }> extends State<W> {
  readonly focusNode = new FocusNode();

  override dispose(): void {
    this.focusNode.dispose();
  }

  /** The field with `hint` on the e-mail keyboard; `rebuildOnTyping` makes the clear control follow each key. */
  protected emailField(hint: string, rebuildOnTyping: boolean): ReactNode {
    const { controller } = this.widget;
    return (
      <OneLineField
        controller={controller}
        focusNode={this.focusNode}
        hint={hint}
        keyboardType="emailAddress"
        textInputAction="next"
        onChanged={rebuildOnTyping ? () => this.setState() : undefined}
        controls={clearControlFor(controller, this.focusNode, () => this.setState())}
      />
    );
  }
}
