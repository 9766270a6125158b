/*
 * Lets the user type one text, limited in length, and gives it to the opener's callback before
 * closing. The text lives in the editing controller, not in the state object; a listener on it
 * triggers the rebuild that keeps the counter up to date. Both layouts share one input builder and
 * differ in the frame around it. Saving stops at a toast while the field is empty, otherwise it
 * runs the callback and pops the route.
 */
import { EditableText, FocusNode, lengthLimiting, TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { ClearControl } from '../../widget/input/one_line_field';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';

const TEXT = 'color_0xff472f1e';
/**
 * Gives the empty box its height: line height times this number, so it is four lines tall before
 * anything is typed.
 */
const MULTI_LINE_MIN_LINES = 4;

export interface EditPageProps {
  title: string;
  hintText: string;
  /** The toast for saving an empty field. */
  emptyTip: string;
  maxLength: number;
  /** One line with a clear button, or a box of several lines with a counter. */
  isSingleLine: boolean;
  /** Empty: the "save" text. */
  btnTitle: string;
  /** Gets the saved text, exactly as typed. */
  callback: (text: string) => void;
}

/** A page for typing one text; it always starts empty and hands the text to its opener when saved. */
class _EditPageState extends State<EditPageProps> {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /**
   * The limit of 0 is a placeholder; initState replaces it with the widget's maxLength before the
   * formatters are used in a build.
   */
  private formatters = [lengthLimiting(0)];

  override initState(): void {
    this.formatters = [lengthLimiting(this.widget.maxLength)];
    this.controller.addListener(this.onTextChanged);
  }

  override dispose(): void {
    // Detach before disposing, so the controller no longer holds a callback into a page that is
    // going away.
    this.controller.removeListener(this.onTextChanged);
    this.controller.dispose();
    this.focusNode.dispose();
  }

  // The counter and the clear button follow the text.
  private readonly onTextChanged = (): void => {
    // A text change can still be reported when the page is no longer in the tree; a rebuild is
    // requested only while it is mounted.
    if (this.mounted) this.setState();
  };

  /**
   * Hands over the text and closes, in that order, so the opener has the new value before its own
   * page is on top again. An empty text closes the page without a callback; onSave never gets here
   * with one.
   */
  backAction(context: BuildContext): void {
    const text = this.controller.text;
    if (text !== '') this.widget.callback(text);
    Navigator.of(context).pop();
  }

  private onSave(context: BuildContext): void {
    // Compares with the empty string and does not trim, so a text of spaces is saved. The return
    // keeps the page open under the toast.
    if (this.controller.text === '') {
      void Toast.toast(context, this.widget.emptyTip);
      return;
    }
    this.backAction(context);
  }

  private _makeInputWidget(multiLine: boolean): ReactNode {
    const { hintText, title } = this.widget;
    // In pixels, and used twice below: as the CSS line height and, times the minimum line count,
    // as the height of the multi-line box.
    const lineHeight = Dimens.DP30 * 1.4;
    // The accessible label falls back to the page title when there is no hint, so the field is
    // never left without a name because of an empty hint.
    return (
      <EditableText
        controller={this.controller}
        focusNode={this.focusNode}
        label={hintText === '' ? title : hintText}
        hint={hintText}
        keyboardType={multiLine ? 'multiline' : 'text'}
        multiline={multiLine}
        textInputAction="done"
        formatters={this.formatters}
        textStyle={{
          color: Skin.color(TEXT),
          fontSize: Dimens.DP30,
          lineHeight: `${lineHeight}px`,
          minHeight: multiLine ? lineHeight * MULTI_LINE_MIN_LINES : undefined,
          resize: 'none',
        }}
        hintColor={Skin.colorWidthOpacity(TEXT, 0.7)}
        style={{ flex: 1, minWidth: 0 }}
      />
    );
  }

  private _makeSingleLineContainer(): ReactNode {
    return (
      <div
        style={{
          height: Dimens.DP100,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${Dimens.DP15}px 0 ${Dimens.DP30}px`,
          background: Skin.color('color_0xffffffff'),
        }}
      >
        {this._makeInputWidget(false)}
        <ClearControl
          onTap={() => {
            // Clearing by button takes the focus off the field, so it is asked for again and the
            // user can go on typing at once.
            this.controller.clear();
            this.focusNode.requestFocus();
          }}
        />
      </div>
    );
  }

  private _makeMultiLineContainer(): ReactNode {
    // The counter spreads the text into code points before counting, so a character stored as a
    // surrogate pair, such as a simple emoji, counts as 1 where `length` would give 2.
    return (
      <div
        style={{
          minHeight: Dimens.DP300,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: `${Dimens.DP20}px ${Dimens.DP30}px`,
          background: Skin.color('color_0xffffffff'),
        }}
      >
        {this._makeInputWidget(true)}
        <span
          aria-live="polite"
          style={{ alignSelf: 'flex-end', color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 }}
        >
          {`${[...this.controller.text].length}/${this.widget.maxLength}`}
        </span>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const { title, isSingleLine, btnTitle } = this.widget;
    // Only an empty title falls back to the translated "save"; the button stays enabled with an
    // empty field because onSave answers that case with the toast.
    const saveTitle = btnTitle === '' ? Translations.of(context).text('system_btn_save') : btnTitle;
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBar(context, title)}
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {isSingleLine ? this._makeSingleLineContainer() : this._makeMultiLineContainer()}
          <RoundedButton
            title={saveTitle}
            onClick={() => this.onSave(context)}
            enabled={true}
            hasShadow={true}
            margin={{ left: Dimens.DP30, top: Dimens.DP30, right: Dimens.DP30 }}
          />
        </div>
      </main>
    );
  }
}

export const EditPage = statefulWidget(_EditPageState, 'EditPage');
