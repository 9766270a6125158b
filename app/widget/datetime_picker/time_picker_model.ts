import type { DateTimeValue } from '../../utils/date_format';
import { fieldsOf } from '../../utils/date_format';
import { CommonPickerModel } from './base_picker_model';
import { digits } from './date_format';
import { isUtcValue, localDateTime, makeDateTime } from './date_time';
import type { LocaleType } from './i18n_model';

/**
 * Hour and minute wheels for the day of the current time, never later than now when that day is today. Each
 * wheel is bounded on its own: at 14:30 today the hours run to 14 and the minutes to 30 whatever hour is chosen,
 * so no choice lies in the future.
 */
export class TimePickerModel extends CommonPickerModel {
  readonly maxTime: DateTimeValue;
  readonly minTime: DateTimeValue;

  constructor(currentTime: DateTimeValue, locale: LocaleType) {
    super(currentTime, locale);
    this.showRightColumn = false;
    const day = fieldsOf(currentTime);
    this.maxTime = this._isToday(currentTime)
      ? { date: new Date() }
      : localDateTime(day.year, day.month, day.day, 23, 59, 59);
    this.minTime = localDateTime(day.year, day.month, day.day);
    const max = fieldsOf(this.maxTime);
    this.currentLeftIndex = Math.min(day.hour, max.hour);
    this.currentMiddleIndex = Math.min(day.minute, max.minute);
    this.currentRightIndex = Math.min(day.second, max.second);
  }

  _isToday(value: DateTimeValue): boolean {
    const day = fieldsOf(value);
    const now = fieldsOf(new Date());
    return day.year === now.year && day.month === now.month && day.day === now.day;
  }

  private bounded(index: number, min: number, max: number): string | null {
    return index < min || index > max ? null : digits(index, 2);
  }

  override leftStringAtIndex(index: number): string | null {
    return this.bounded(index, fieldsOf(this.minTime).hour, fieldsOf(this.maxTime).hour);
  }

  override middleStringAtIndex(index: number): string | null {
    return this.bounded(index, fieldsOf(this.minTime).minute, fieldsOf(this.maxTime).minute);
  }

  override rightStringAtIndex(index: number): string | null {
    return this.bounded(index, fieldsOf(this.minTime).second, fieldsOf(this.maxTime).second);
  }

  override leftDivider(): string {
    return ':';
  }

  /** The day of the current time at the selected hour and minute; the hidden seconds wheel keeps its start. */
  override finalTime(): DateTimeValue {
    const day = fieldsOf(this.currentTime);
    return makeDateTime(
      isUtcValue(this.currentTime),
      day.year,
      day.month,
      day.day,
      this.currentLeftIndex,
      this.currentMiddleIndex,
      this.currentRightIndex,
    );
  }
}
