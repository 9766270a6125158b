/*
 * Holds the state behind the year, month and day wheels: the picked date, the text of the rows and
 * the selected index of each wheel. Indices count from the first allowed value, not from 1 or 0,
 * so the helpers for the smallest month and day turn an index into a date and back. Those helpers
 * read the current date, so a setter changes the date first, then refills the lists to the right
 * and recomputes their indices.
 */
import type { DateTimeValue } from '../../utils/date_format';
import { fieldsOf } from '../../utils/date_format';
import { CommonPickerModel } from './base_picker_model';
import { calcDateCount } from './date_format';
import { clampDateTime, isUtcValue, localDateTime, makeDateTime } from './date_time';
import { i18nObjInLocale, isChineseLocale, LocaleType } from './i18n_model';

export interface DatePickerModelOptions {
  /**
   * Defaults to the present moment, then is moved inside the bounds.
   */
  currentTime?: DateTimeValue;
  /** Default: 31 December 2049, 00:00 local time. */
  maxTime?: DateTimeValue;
  /** Default: 1 January 1970, 00:00 local time. */
  minTime?: DateTimeValue;
  locale?: LocaleType;
}

/**
 * Year, month and day wheels between two bounds. Moving a wheel rebuilds the date at 00:00 and keeps it inside
 * the bounds; the wheels to its right are refilled with what that year or month allows.
 */
export class DatePickerModel extends CommonPickerModel {
  readonly maxTime: DateTimeValue;
  readonly minTime: DateTimeValue;

  constructor({ currentTime, maxTime, minTime, locale = LocaleType.en }: DatePickerModelOptions = {}) {
    // Both bounds are worked out as locals because the clamped start goes to super, and this
    // cannot be used before that call.
    const max = maxTime ?? localDateTime(2049, 12, 31);
    const min = minTime ?? localDateTime(1970, 1, 1);
    super(clampDateTime(currentTime ?? { date: new Date() }, max, min), locale);
    this.showRightColumn = true;
    this.maxTime = max;
    this.minTime = min;
    // The fill methods and the index arithmetic below read the bounds and the current date, so all
    // three must be set by now.
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    const current = fieldsOf(this.currentTime);
    // With a minimum of 15 March 2020 and a current date of 20 May 2020, the indices are 0, 5 - 3
    // = 2 and 20 - 1 = 19.
    this.currentLeftIndex = current.year - fieldsOf(this.minTime).year;
    this.currentMiddleIndex = current.month - this._minMonthOfCurrentYear();
    this.currentRightIndex = current.day - this._minDayOfCurrentMonth();
  }

  override setLeftIndex(index: number): void {
    this.currentLeftIndex = index;
    const year = fieldsOf(this.minTime).year + index;
    const current = fieldsOf(this.currentTime);
    // 29 February has no place in most years: the month's last day stands in for it.
    const day = current.month === 2 && current.day === 29 ? calcDateCount(year, 2) : current.day;
    // With a maximum of 2 January 2025 at 08:30, turning from 5 May 2024 to 2025 gives 5 May 2025,
    // which is too late, so the maximum itself becomes the date, time included. The month list
    // then holds January alone, and the indices become 0 and 1.
    this.currentTime = this.bounded(makeDateTime(isUtcValue(this.currentTime), year, current.month, day));
    this._fillMiddleLists();
    this._fillRightLists();
    const moved = fieldsOf(this.currentTime);
    // The same month can sit at another index in the new year: May is index 2 when the list starts
    // in March and 4 when it starts in January.
    this.currentMiddleIndex = moved.month - this._minMonthOfCurrentYear();
    this.currentRightIndex = moved.day - this._minDayOfCurrentMonth();
  }

  override setMiddleIndex(index: number): void {
    this.currentMiddleIndex = index;
    const current = fieldsOf(this.currentTime);
    // The year does not change here, so the smallest month is the one the wheel's list was built
    // from.
    const month = this._minMonthOfCurrentYear() + index;
    // From 31 March to April the day becomes min(31, 30) = 30. Without this, makeDateTime would
    // roll 31 April over to 1 May.
    const day = Math.min(current.day, calcDateCount(current.year, month));
    this.currentTime = this.bounded(makeDateTime(isUtcValue(this.currentTime), current.year, month, day));
    this._fillRightLists();
    this.currentRightIndex = fieldsOf(this.currentTime).day - this._minDayOfCurrentMonth();
  }

  /**
   * The day is the last wheel, so no list needs refilling and no other index moves.
   */
  override setRightIndex(index: number): void {
    this.currentRightIndex = index;
    const current = fieldsOf(this.currentTime);
    // The day wheel lists only allowed days, so no bound applies.
    this.currentTime = makeDateTime(
      isUtcValue(this.currentTime),
      current.year,
      current.month,
      this._minDayOfCurrentMonth() + index,
    );
  }

  private bounded(value: DateTimeValue): DateTimeValue {
    return clampDateTime(value, this.maxTime, this.minTime);
  }

  private isChinese(): boolean {
    return isChineseLocale(this.locale);
  }

  /**
   * January, except in the minimum's own year, where earlier months are left out. The result is
   * both the first row of the month wheel and the offset of its index.
   */
  _minMonthOfCurrentYear(): number {
    const min = fieldsOf(this.minTime);
    return fieldsOf(this.currentTime).year === min.year ? min.month : 1;
  }

  _maxMonthOfCurrentYear(): number {
    const max = fieldsOf(this.maxTime);
    return fieldsOf(this.currentTime).year === max.year ? max.month : 12;
  }

  /**
   * The minimum's day counts only when year and month both match; in a later month of the same
   * year the list starts at 1 again.
   */
  _minDayOfCurrentMonth(): number {
    const min = fieldsOf(this.minTime);
    const current = fieldsOf(this.currentTime);
    return current.year === min.year && current.month === min.month ? min.day : 1;
  }

  /**
   * Outside the maximum's own month the list ends with the month's real length, so 29 February
   * appears in leap years only.
   */
  _maxDayOfCurrentMonth(): number {
    const max = fieldsOf(this.maxTime);
    const current = fieldsOf(this.currentTime);
    return current.year === max.year && current.month === max.month
      ? max.day
      : calcDateCount(current.year, current.month);
  }

  /**
   * Depends on the bounds alone, which never change, so the constructor fills it once and no
   * setter calls it.
   */
  _fillLeftLists(): void {
    const suffix = this.isChinese() ? '年' : '';
    const first = fieldsOf(this.minTime).year;
    const last = fieldsOf(this.maxTime).year;
    this.leftList = [];
    for (let year = first; year <= last; year++) this.leftList.push(`${year}${suffix}`);
  }

  /**
   * Must run after the current date has its new year, since both ends of the loop depend on it.
   */
  _fillMiddleLists(): void {
    this.middleList = [];
    for (let month = this._minMonthOfCurrentYear(); month <= this._maxMonthOfCurrentYear(); month++) {
      this.middleList.push(this._localeMonth(month));
    }
  }

  _fillRightLists(): void {
    const suffix = this.isChinese() ? '日' : '';
    this.rightList = [];
    for (let day = this._minDayOfCurrentMonth(); day <= this._maxDayOfCurrentMonth(); day++) {
      this.rightList.push(`${day}${suffix}`);
    }
  }

  /**
   * Chinese rows use the number, such as 5月; other locales take the long month name, whose array
   * starts at 0.
   */
  _localeMonth(month: number): string {
    if (this.isChinese()) return `${month}月`;
    return i18nObjInLocale(this.locale).monthLong[month - 1] ?? '';
  }
}
