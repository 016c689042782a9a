import { createElement, type ReactElement } from 'react';
import { asDateTime, DateTime } from '../../common/date-time';
import { StringExtension } from '../../common/extension';
import { Rx } from '../../core/rx';
import { DateFieldView } from './DateFieldView';
import { DateMode } from './date-mode';
import { FieldType } from './field-type';
import { SuperFormField } from './super-form-field';

export interface DateFieldSettings {
  dateMode?: DateMode;
  /** The current local date and time when none is given. */
  defaultValue?: DateTime | null;
  helperText?: string | null;
  isRequired?: boolean;
}

/** A date, a time of day, or both; it always holds a date-time. */
export class DateField extends SuperFormField<DateTime> {
  readonly fieldType = FieldType.date;
  readonly defaultValue: DateTime;
  dateMode: DateMode;
  readonly current: Rx<DateTime>;

  /** @example new DateField('recordDate', '测量日期', { dateMode: DateMode.dateTime, isRequired: true }) */
  constructor(name: string, text: string, settings: DateFieldSettings = {}) {
    super(name, text, settings);
    this.dateMode = settings.dateMode ?? DateMode.date;
    this.defaultValue = settings.defaultValue ?? DateTime.now();
    this.current = new Rx<DateTime>(this.defaultValue);
  }

  get value(): DateTime {
    return this.current.value;
  }

  /** A date-time is taken as it is, a text is parsed (now when it does not parse), anything else gives now. */
  set value(v: unknown) {
    this.current.value = DateField.dateTimeOf(v) ?? DateTime.now();
    this.clearErrors();
  }

  /** A date field always holds a date-time, so it is always valid. */
  check(): boolean {
    return this.clearErrors();
  }

  /** The picked year, month and day with the time of day held before, to the whole second. */
  pickDate(picked: DateTime): void {
    const c = this.current.value;
    this.current.value = DateTime.local(picked.year, picked.month, picked.day, c.hour, c.minute, c.second);
    this.clearErrors();
  }

  /** The day held before with the picked hour, minute and second. */
  pickTime(picked: DateTime): void {
    const c = this.current.value;
    this.current.value = DateTime.local(c.year, c.month, c.day, picked.hour, picked.minute, picked.second);
    this.clearErrors();
  }

  /** The date row alone. */
  buildDateWidget(): ReactElement {
    return createElement(DateFieldView, { field: this, rows: 'date', key: this.key });
  }

  /** The time row alone. */
  buildTimeWidget(): ReactElement {
    return createElement(DateFieldView, { field: this, rows: 'time', key: this.key });
  }

  toWidget(): ReactElement {
    return createElement(DateFieldView, { field: this, key: this.key });
  }

  /** The filter view is the edit view. */
  toFilterWidget(): ReactElement {
    return this.toWidget();
  }

  toMap(): Record<string, unknown> {
    return {
      ...this.headMap(),
      defaultValue: this.defaultValue,
      dateMode: this.dateMode.number,
      isRequired: this.isRequired,
      helperText: this.helperText,
    };
  }

  private static dateTimeOf(v: unknown): DateTime | null {
    if (v instanceof DateTime) return v;
    if (v instanceof Date) return asDateTime(v);
    if (typeof v === 'string') return StringExtension.toDateTime(v);
    return null;
  }
}
