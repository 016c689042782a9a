import { createElement, type ReactElement } from 'react';
import { Rx } from '../../core/rx';
import { FieldType } from './field-type';
import { SelectFieldView } from './SelectFieldView';
import { sameValue, type SelectOption } from './select-option';
import { SuperFormField } from './super-form-field';

export interface SelectFieldSettings<T> {
  /** Called with the value of every option the user chooses. */
  callback?: ((value: T) => void) | null;
  /** Dropped when it is not the value of one of the options. */
  defaultValue?: T | null;
  helperText?: string | null;
  isRequired?: boolean;
}

/** A drop-down choice among options; its value is the chosen option's value or none. */
export class SelectField<T = unknown> extends SuperFormField<T> {
  readonly fieldType = FieldType.select;
  readonly defaultValue: T | null;
  callback: ((value: T) => void) | null;
  /** The chosen value, or none. */
  readonly current: Rx<T | null>;

  private _options: readonly SelectOption<T>[];

  /** @example new SelectField('sex', '性别', [new SelectOption('女', 0), new SelectOption('男', 1)], { isRequired: true }) */
  constructor(name: string, text: string, options: readonly SelectOption<T>[], settings: SelectFieldSettings<T> = {}) {
    super(name, text, settings);
    this._options = options;
    this.callback = settings.callback ?? null;
    this.defaultValue = this.optionValue(settings.defaultValue);
    this.current = new Rx<T | null>(this.defaultValue);
  }

  get options(): readonly SelectOption<T>[] {
    return this._options;
  }

  /** New options; a choice that is not among them is cleared, so the value never names an option not offered. */
  set options(next: readonly SelectOption<T>[]) {
    this._options = next;
    this.current.value = this.optionValue(this.current.value);
    this.announce();
  }

  /** Whether the choice is the value of one of the options. */
  get hasValue(): boolean {
    return this.current.value !== null && this.options.some((o) => sameValue(o.value, this.current.value));
  }

  /** The option that is chosen, if any. */
  get selected(): SelectOption<T> | undefined {
    const v = this.current.value;
    return v === null ? undefined : this.options.find((o) => sameValue(o.value, v));
  }

  get value(): T | null {
    return this.current.value;
  }

  /** Chooses the option of that value, or clears the choice for any other value; the message of an earlier check goes. */
  set value(v: unknown) {
    this.current.value = this.optionValue(v);
    this.clearErrors();
  }

  /** What the views do when the user picks an option. */
  choose(v: T): void {
    this.clearErrors();
    this.current.value = this.optionValue(v);
    this.callback?.(v);
  }

  check(): boolean {
    if (this.isRequired && !this.hasValue) return this.setError('必须选择');
    return this.clearErrors();
  }

  toWidget(): ReactElement {
    return createElement(SelectFieldView, { field: this as SelectField<unknown>, key: this.key });
  }

  toFilterWidget(): ReactElement {
    return createElement(SelectFieldView, { field: this as SelectField<unknown>, filter: true, key: this.key });
  }

  toMap(): Record<string, unknown> {
    return {
      ...this.headMap(),
      defaultValue: this.defaultValue,
      options: this.options.map((o) => o.toMap()),
      isRequired: this.isRequired,
      helperText: this.helperText,
    };
  }

  /** The option's own value equal to `v`, or none. */
  private optionValue(v: unknown): T | null {
    if (v == null) return null;
    const o = this.options.find((x) => sameValue(x.value, v));
    return o ? o.value : null;
  }
}
