import { ChangeNotifier } from '@toolkit/foundation';

export interface TextSelection {
  /** Where the selection started, in UTF-16 units. */
  baseOffset: number;
  /** Where it ends: the caret when nothing is selected. */
  extentOffset: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

function collapsedAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/**
 * The text of an input and its selection, owned by whoever builds the input; listeners hear every change made
 * by typing or by code.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    const same =
      value.text === this._value.text &&
      value.selection.baseOffset === this._value.selection.baseOffset &&
      value.selection.extentOffset === this._value.selection.extentOffset;
    if (same) return;
    this._value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  clear(): void {
    this.text = '';
  }
}
