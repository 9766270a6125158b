import { allowCharacters, EditableText, lengthLimiting, TextEditingController } from '@toolkit/editing';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { Skin } from '../skin/skin';

export const VERIFY_CODE_LENGTH = 6;

export interface VerifyCodeViewProps {
  /** Hears the code after every change of it. */
  onChanged?: (code: string) => void;
}

// Only digits: the code is numeric, and a desktop keyboard would otherwise put letters in the boxes.
const FORMATTERS = [allowCharacters(/[0-9]/), lengthLimiting(VERIFY_CODE_LENGTH)];

/** Six boxes showing a numeric code typed into an input hidden beneath them; the keyboard opens at once. */
class VerifyCodeViewState extends State<VerifyCodeViewProps> {
  readonly controller = new TextEditingController();
  code = '';

  override dispose(): void {
    this.controller.dispose();
  }

  private onInput(text: string): void {
    if (text === this.code) return;
    this.setState(() => {
      this.code = text;
    });
    this.widget.onChanged?.(text);
  }

  /** The six boxes: the typed characters, then empty ones. */
  makeNumbers(): ReactNode[] {
    const next = this.controller.selection.extentOffset;
    return Array.from({ length: VERIFY_CODE_LENGTH }, (_, i) => (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, not items
        key={i}
        data-code-box=""
        data-accent={i === next || undefined}
        style={{
          width: Dimens.DP98,
          height: Dimens.DP100,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: Dimens.DP65,
          fontWeight: 600,
          color: Skin.color('color_0xff472f1e'),
          borderBottom: `${Dimens.DP4}px solid ${Skin.color(i === next ? 'color_0xffffd05f' : 'color_0xffe9e9e9')}`,
        }}
      >
        {this.code[i] ?? ''}
      </div>
    ));
  }

  override build(context: BuildContext): ReactNode {
    return (
      <div style={{ position: 'relative', width: '100%', height: Dimens.DP100 }}>
        <EditableText
          controller={this.controller}
          label={Translations.of(context).text('verify_code_input_tip')}
          keyboardType="number"
          textInputAction="done"
          autofocus={true}
          hideCursor={true}
          formatters={FORMATTERS}
          onChanged={(text) => this.onInput(text)}
          textStyle={{ height: Dimens.DP100, color: 'transparent' }}
          style={{ position: 'absolute', inset: 0, opacity: 0 }}
        />
        {/* The boxes let taps through to the input, which opens the keyboard again. */}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'space-evenly',
            pointerEvents: 'none',
          }}
        >
          {this.makeNumbers()}
        </div>
      </div>
    );
  }
}

export const VerifyCodeView = statefulWidget(VerifyCodeViewState, 'VerifyCodeView');
