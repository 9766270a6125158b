import type { DateTimeValue } from '../../utils/date_format';
import { LocaleType } from './i18n_model';

/** What the picker sheet asks of a model: the texts of three wheels, their selection and the value picked. */
export interface BasePickerModel {
  readonly currentLeftIndex: number;
  readonly currentMiddleIndex: number;
  readonly currentRightIndex: number;
  /** Whether the sheet shows the right divider and the right wheel. */
  readonly showRightColumn: boolean;
  /** The entry at `index`, or null: a null text ends the wheel there. */
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  leftDivider(): string;
  rightDivider(): string;
  finalTime(): DateTimeValue;
  /** Flex factors of the three wheels. */
  layoutProportions(): readonly number[];
}

function at(list: readonly string[], index: number): string | null {
  return index >= 0 && index < list.length ? (list[index] ?? null) : null;
}

/** Three lists of texts and the indices selected in them; the base of the date and time models. */
export class CommonPickerModel implements BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentTime: DateTimeValue;
  currentLeftIndex = 0;
  currentMiddleIndex = 0;
  currentRightIndex = 0;
  showRightColumn = true;
  locale: LocaleType;

  constructor(currentTime: DateTimeValue, locale: LocaleType = LocaleType.en) {
    this.currentTime = currentTime;
    this.locale = locale;
  }

  leftStringAtIndex(index: number): string | null {
    return at(this.leftList, index);
  }

  middleStringAtIndex(index: number): string | null {
    return at(this.middleList, index);
  }

  rightStringAtIndex(index: number): string | null {
    return at(this.rightList, index);
  }

  setLeftIndex(index: number): void {
    this.currentLeftIndex = index;
  }

  setMiddleIndex(index: number): void {
    this.currentMiddleIndex = index;
  }

  setRightIndex(index: number): void {
    this.currentRightIndex = index;
  }

  leftDivider(): string {
    return '';
  }

  rightDivider(): string {
    return '';
  }

  finalTime(): DateTimeValue {
    return this.currentTime;
  }

  layoutProportions(): readonly number[] {
    return [1, 1, 1];
  }
}
