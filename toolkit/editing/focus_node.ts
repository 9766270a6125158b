import { ChangeNotifier } from '@toolkit/foundation';

/** Something that can take the keyboard focus: the input an `EditableText` attaches. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of one input. The input attaches itself while it is on screen; asking for the focus before
 * that takes effect when it attaches.
 */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private target: Focusable | undefined;
  private wanted = false;

  /**
   * Takes the keyboard focus from whichever text input holds it, so the phone's keyboard goes away: a tap on a
   * page's background does this. Other focused elements (a button the keyboard reached) keep it.
   */
  static unfocusCurrent(): void {
    const active = globalThis.document?.activeElement;
    if (!active) return;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  }

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }

  override dispose(): void {
    super.dispose();
    this.target = undefined;
  }

  /** @internal the input's element came or went */
  attach(target: Focusable | undefined): void {
    this.target = target;
    if (target && this.wanted) {
      this.wanted = false;
      target.focus();
    }
  }

  /** @internal the input gained or lost the focus */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}
