import type { CSSProperties, ReactNode } from 'react';
import { createElement } from 'react';
import { textOf } from '../../network/value_text';
import type { Picker } from './picker';

/** One entry of a wheel, or (at the top level) one wheel whose entries are its children. */
export class PickerItem<T> {
  constructor(
    public value?: T,
    public children?: PickerItem<T>[],
  ) {}
}

/** Where a picker's wheels and their entries come from. */
export abstract class PickerAdapter<T> {
  /** The picker served, set by `Picker.makePicker`. */
  picker: Picker<T> | undefined;

  abstract getMaxLevel(): number;
  /** Fills the picker's selection when it has none. */
  abstract initSelects(): void;
  /** Makes the wheel after `column` the one that `length` and `buildItem` describe; -1 selects the first. */
  abstract setColumn(column: number): void;
  abstract get length(): number;
  /** The text of entry `index` of the selected wheel, which also names it for assistive technology. */
  abstract textAt(index: number): string;
  abstract buildItem(index: number): ReactNode;
  /** Whether a wheel's entries depend on the wheels before it. */
  abstract get isLinkage(): boolean;

  get maxLevel(): number {
    return this.getMaxLevel();
  }
}

/** The toolkit's standard black at 87 %, as list entries are drawn. */
const ENTRY_STYLE: CSSProperties = {
  color: 'rgba(0, 0, 0, 0.87)',
  fontSize: 20,
  textAlign: 'start',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

export interface PickerDataAdapterOptions<T> {
  pickerData?: readonly unknown[];
  /** Entries of the value type are kept as they are. */
  accepts: (entry: unknown) => entry is T;
  /** For a text value type: other entries are kept by their text form. */
  fromText?: (text: string) => T;
  isArray?: boolean;
  initialIndex?: number;
  levelCount?: number;
}

/** Wheels from a list of lists: each inner list is one wheel of entries, independent of the others. */
export class PickerDataAdapter<T> extends PickerAdapter<T> {
  data: PickerItem<T>[] | undefined;
  currentItems: PickerItem<T>[] | undefined;
  levelCount: number;
  isArray: boolean;
  initialIndex: number;
  private readonly accepts: (entry: unknown) => entry is T;
  private readonly fromText: ((text: string) => T) | undefined;

  constructor({
    pickerData,
    accepts,
    fromText,
    isArray = true,
    initialIndex = 0,
    levelCount = -1,
  }: PickerDataAdapterOptions<T>) {
    super();
    this.accepts = accepts;
    this.fromText = fromText;
    this.isArray = isArray;
    this.initialIndex = initialIndex;
    this.levelCount = levelCount;
    if (pickerData) this._parseData(pickerData);
  }

  /** An adapter of text entries; entries of other kinds are kept by their text form. */
  static ofTexts(
    options: Omit<PickerDataAdapterOptions<string>, 'accepts' | 'fromText'> = {},
  ): PickerDataAdapter<string> {
    return new PickerDataAdapter<string>({
      ...options,
      accepts: (entry): entry is string => typeof entry === 'string',
      fromText: (text) => text,
    });
  }

  /** Fills `data` from a list of lists once; a second call, or an empty list, changes nothing. */
  _parseData(pickerData: readonly unknown[]): void {
    if (pickerData.length === 0 || (this.data !== undefined && this.data.length > 0)) return;
    this.data ??= [];
    console.log('isArray == true');
    this._parseArrayPickerDataItem(pickerData, this.data);
  }

  private _parseArrayPickerDataItem(pickerData: readonly unknown[], data: PickerItem<T>[]): void {
    for (const wheel of pickerData) {
      // Anything but a list with entries makes no wheel, so no wheel is ever empty.
      if (!Array.isArray(wheel) || wheel.length === 0) continue;
      const item = new PickerItem<T>(undefined, []);
      data.push(item);
      for (const entry of wheel as unknown[]) {
        console.log(`_parseArrayPickerDataItem = ${textOf(entry)}`);
        if (this.accepts(entry)) item.children?.push(new PickerItem<T>(entry));
        else if (this.fromText) item.children?.push(new PickerItem<T>(this.fromText(textOf(entry))));
      }
    }
  }

  override getMaxLevel(): number {
    if (this.levelCount === -1) this._checkPickerDataLevel();
    return this.levelCount;
  }

  private _checkPickerDataLevel(): void {
    if (this.data !== undefined) this.levelCount = this.data.length;
  }

  override initSelects(): void {
    const picker = this.picker;
    if (!picker || picker.selecteds.length > 0) return;
    picker.selecteds = Array.from({ length: Math.max(0, this.levelCount) }, () => this.initialIndex);
  }

  override setColumn(column: number): void {
    const next = this.data?.[column + 1];
    this.currentItems = next?.children;
  }

  override get length(): number {
    return this.currentItems?.length ?? 0;
  }

  override textAt(index: number): string {
    return textOf(this.currentItems?.[index]?.value);
  }

  override buildItem(index: number): ReactNode {
    return this.makeText(this.textAt(index));
  }

  makeText(text: string): ReactNode {
    return createElement('span', { style: ENTRY_STYLE }, text);
  }

  override get isLinkage(): boolean {
    return false;
  }

  /** The value at each wheel's selected index, up to the first wheel without one there. */
  getSelectedValues(): T[] {
    const values: T[] = [];
    const selecteds = this.picker?.selecteds ?? [];
    for (let i = 0; i < selecteds.length; i++) {
      const index = selecteds[i] ?? -1;
      const entries = this.data?.[i]?.children;
      if (!entries || index < 0 || index >= entries.length) break;
      values.push(entries[index]?.value as T);
    }
    return values;
  }

  /** The first selected value as text. */
  getText(): string {
    const first = this.getSelectedValues()[0];
    console.log(`getText = ${textOf(first)}`);
    return textOf(first);
  }

  override toString(): string {
    return this.getText();
  }
}
