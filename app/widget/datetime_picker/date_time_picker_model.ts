/*
 * Backs a picker with day, hour and minute wheels between two bounds. The stored current time is
 * the source of truth: wheel entries and selected positions are derived from it and the bounds.
 * Moving the day or hour builds a new value, clamps it, stores it, and only then refills the
 * wheels to the right and recomputes their positions. A position counts from the first listed
 * entry, not from zero, so refilling before the value is stored would use the old day or hour.
 */
import type { DateTimeValue } from '../../utils/date_format';
import { fieldsOf } from '../../utils/date_format';
import { CommonPickerModel } from './base_picker_model';
import { digits, formatDate } from './date_format';
import {
  addCalendarDays,
  clampDateTime,
  isUtcValue,
  localDateTime,
  localDayStart,
  makeDateTime,
  sameInstant,
  wholeDaysBetween,
} from './date_time';
import type { LocaleType } from './i18n_model';

/** The hour's start: the local date with the minutes dropped. */
function hourStart(value: DateTimeValue): DateTimeValue {
  const f = fieldsOf(value);
  return localDateTime(f.year, f.month, f.day, f.hour);
}

/**
 * A day wheel (one entry per calendar day between the bounds, named by the smart date text) with hour and
 * minute wheels. Moving the day or the hour keeps the value inside the bounds and refills the wheels to its
 * right; every change sets the seconds to zero.
 */
export class DateTimePickerModel extends CommonPickerModel {
  readonly maxTime: DateTimeValue;
  readonly minTime: DateTimeValue;

  constructor(currentTime: DateTimeValue, locale: LocaleType, maxTime: DateTimeValue, minTime?: DateTimeValue) {
    const min = minTime ?? localDateTime(1970, 1, 1);
    // The value is clamped before any position is computed, as positions are distances from the
    // first listed entry.
    super(clampDateTime(currentTime, maxTime, min), locale);
    this.showRightColumn = true;
    this.maxTime = maxTime;
    this.minTime = min;
    // The fill methods read both bounds and the current time, so they run after those are set.
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    const current = fieldsOf(this.currentTime);
    this.currentLeftIndex = wholeDaysBetween(localDayStart(this.minTime), localDayStart(this.currentTime));
    // At 16:45 on a day whose hours start at 14, the hour wheel stands at 16 - 14 = 2.
    this.currentMiddleIndex = current.hour - this._minHourOfCurrentDay();
    this.currentRightIndex = current.minute - this._minMinuteOfCurrentHour();
  }

  override setLeftIndex(index: number): void {
    this.currentLeftIndex = index;
    // Index 0 is the day of the lower bound; the hour and minute are carried over to the new day.
    const day = fieldsOf(addCalendarDays(localDayStart(this.minTime), index));
    const current = fieldsOf(this.currentTime);
    this.currentTime = this.bounded(
      makeDateTime(isUtcValue(this.currentTime), day.year, day.month, day.day, current.hour, current.minute),
    );
    this._fillMiddleLists();
    this._fillRightLists();
    const moved = fieldsOf(this.currentTime);
    this.currentMiddleIndex = moved.hour - this._minHourOfCurrentDay();
    this.currentRightIndex = moved.minute - this._minMinuteOfCurrentHour();
  }

  override setMiddleIndex(index: number): void {
    this.currentMiddleIndex = index;
    const c = fieldsOf(this.currentTime);
    // The offset is the first listed hour: with hours from 14, index 2 means 16.
    const hour = this._minHourOfCurrentDay() + index;
    this.currentTime = this.bounded(makeDateTime(isUtcValue(this.currentTime), c.year, c.month, c.day, hour, c.minute));
    this._fillRightLists();
    // Clamping may have moved the minute: with a lower bound of 14:30, choosing hour 14 at minute
    // 10 gives 14:30, position 0.
    this.currentRightIndex = fieldsOf(this.currentTime).minute - this._minMinuteOfCurrentHour();
  }

  override setRightIndex(index: number): void {
    this.currentRightIndex = index;
    const c = fieldsOf(this.currentTime);
    // The minute wheel lists only allowed minutes, so no bound applies.
    const minute = this._minMinuteOfCurrentHour() + index;
    this.currentTime = makeDateTime(isUtcValue(this.currentTime), c.year, c.month, c.day, c.hour, minute);
  }

  override rightDivider(): string {
    return ':';
  }

  override layoutProportions(): readonly number[] {
    return [4, 1, 1];
  }

  private bounded(value: DateTimeValue): DateTimeValue {
    return clampDateTime(value, this.maxTime, this.minTime);
  }

  private onDayOf(bound: DateTimeValue): boolean {
    return sameInstant(localDayStart(this.currentTime), localDayStart(bound));
  }

  /**
   * Compares date and hour together, so 14:10 on the next day is not in the hour of a bound at
   * 14:30.
   */
  private inHourOf(bound: DateTimeValue): boolean {
    return sameInstant(hourStart(this.currentTime), hourStart(bound));
  }

  _minHourOfCurrentDay(): number {
    return this.onDayOf(this.minTime) ? fieldsOf(this.minTime).hour : 0;
  }

  /**
   * The upper bound's hour limits the wheel on its own day only; earlier days run to 23.
   */
  _maxHourOfCurrentDay(): number {
    return this.onDayOf(this.maxTime) ? fieldsOf(this.maxTime).hour : 23;
  }

  _minMinuteOfCurrentHour(): number {
    return this.inHourOf(this.minTime) ? fieldsOf(this.minTime).minute : 0;
  }

  _maxMinuteOfCurrentHour(): number {
    return this.inHourOf(this.maxTime) ? fieldsOf(this.maxTime).minute : 59;
  }

  /** One entry per calendar day from the day of the lower bound to the day of the upper one. */
  _fillLeftLists(): void {
    const first = localDayStart(this.minTime);
    // Both end days are listed, hence the extra one: 31 October to 4 November is 4 days apart but
    // 5 entries.
    const days = wholeDaysBetween(first, localDayStart(this.maxTime)) + 1;
    this.leftList = [];
    for (let i = 0; i < days; i++) this.leftList.push(formatDate(addCalendarDays(first, i), ['ymdw'], this.locale));
  }

  _fillMiddleLists(): void {
    this.middleList = [];
    for (let hour = this._minHourOfCurrentDay(); hour <= this._maxHourOfCurrentDay(); hour++) {
      this.middleList.push(digits(hour, 2));
    }
  }

  _fillRightLists(): void {
    this.rightList = [];
    for (let minute = this._minMinuteOfCurrentHour(); minute <= this._maxMinuteOfCurrentHour(); minute++) {
      this.rightList.push(digits(minute, 2));
    }
  }
}
