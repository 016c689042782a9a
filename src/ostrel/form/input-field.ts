import { createElement, type ReactElement } from 'react';
import { DateTime } from '../../common/date-time';
import { NumExtension, StringExtension } from '../../common/extension';
import { Rx } from '../../core/rx';
import { FieldType } from './field-type';
import { InputFieldView } from './InputFieldView';
import { SuperFormField } from './super-form-field';
import { TextEditingController } from './text-editing-controller';
import { ValueType } from './value-type';

/** What an input field's value and callback carry: a number for int and number fields, else text. */
export type InputValue = string | number;

export interface InputFieldSettings {
  /** Called on every edit: int and number fields pass the trimmed text as a number (none when it is not one), others the text as typed. */
  callback?: ((value: InputValue | null) => void) | null;
  helperText?: string | null;
  isRequired?: boolean;
  maxLength?: number | null;
  minValue?: number | null;
  maxValue?: number | null;
}

// The characters each kind lets through as it is typed or pasted; other kinds take everything.
const TYPING_FILTERS = new Map<ValueType, RegExp>([
  [ValueType.int, /(^-|\d+)/g],
  [ValueType.number, /(^-|\d+|\.)/g],
]);

const EMAIL = /\S+@\S+\.\S+/;

/** The text with only the characters the kind accepts, in order. */
export function filterTyped(text: string, valueType: ValueType): string {
  const pattern = TYPING_FILTERS.get(valueType);
  if (!pattern) return text;
  return Array.from(text.matchAll(pattern), (m) => m[0]).join('');
}

/** A number as a message or an editor shows it: whole numbers without a point, others in their shortest exact text. */
export function numberText(n: number): string {
  return NumExtension.tryToIntString(n);
}

/** How a value is written into an editor. */
export function textForm(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'number') return numberText(v);
  if (typeof v === 'string') return v;
  if (v instanceof DateTime) return v.toString();
  return String(v);
}

/** A number that reads as finite; "NaN" or "Infinity" read back from storage are no measurement. */
function toFiniteNum(text: string): number | null {
  const n = StringExtension.toNum(text);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** At most `max` UTF-16 units, without splitting a character made of two. */
function truncate(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = max > 0 && /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return text.slice(0, cut);
}

/** One line of text input: its editor, its rules, the message of its last check. */
export class InputField extends SuperFormField<InputValue> {
  readonly fieldType = FieldType.input;
  readonly valueType: ValueType;
  defaultValue: unknown = null;
  maxLength: number | null;
  readonly minLength = 0;
  minValue: number | null;
  maxValue: number | null;
  showCopyBtn = true;
  callback: ((value: InputValue | null) => void) | null;
  readonly controller = new TextEditingController();
  /** Whether a password is hidden. */
  readonly obscure = new Rx(true);

  /** The text as it was when an input method began composing; the edit is judged against it when composing ends. */
  private composeBase: string | null = null;

  /** @example new InputField('S', '收缩压（mmHg）', ValueType.number, { isRequired: true, minValue: 0, maxValue: 300 }) */
  constructor(name: string, text: string, valueType: ValueType, settings: InputFieldSettings = {}) {
    super(name, text, settings);
    this.valueType = valueType;
    this.callback = settings.callback ?? null;
    this.maxLength = settings.maxLength ?? null;
    this.minValue = settings.minValue ?? null;
    this.maxValue = settings.maxValue ?? null;
  }

  /** None for an empty text; for int and number the number (none when the text is not one); else the trimmed text. */
  get value(): InputValue | null {
    const t = StringExtension.supperTrim(this.controller.text);
    if (t === '') return null;
    if (this.valueType === ValueType.int) return StringExtension.toInt(t);
    if (this.valueType === ValueType.number) return toFiniteNum(t);
    return t;
  }

  /** Writes the value's text into the editor without checking it; the message of an earlier check goes. */
  set value(v: unknown) {
    this.composeBase = null;
    this.controller.text = textForm(v);
    this.clearErrors();
  }

  check(): boolean {
    return this._check(StringExtension.supperTrim(this.controller.text));
  }

  /** Checks a trimmed text against the field's rules; the first rule that applies decides. */
  _check(text: string): boolean {
    const message = this.messageFor(text);
    return message === null ? this.clearErrors() : this.setError(message);
  }

  /**
   * What the views do with every edit of the text: while an input method is composing the text is taken
   * as it stands; otherwise only the characters the kind accepts are kept, typing stops at the maximum
   * length, and a change is checked and reported to the callback.
   */
  edit(raw: string, { composing = false }: { composing?: boolean } = {}): void {
    if (composing) {
      if (this.composeBase === null) this.composeBase = this.controller.text;
      this.controller.text = raw;
      return;
    }
    const before = this.composeBase ?? this.controller.text;
    this.composeBase = null;
    let next = filterTyped(raw, this.valueType);
    if (this.maxLength !== null && next.length > this.maxLength) {
      next = before.length >= this.maxLength ? before : truncate(next, this.maxLength);
    }
    this.controller.text = next;
    if (next === before) return;
    const trimmed = StringExtension.supperTrim(next);
    this._check(trimmed);
    this.callback?.(this.callbackValue(next, trimmed));
  }

  /** Empties the text without checking it or calling the callback (the clear button of a search field). */
  clear(): void {
    this.composeBase = null;
    this.controller.clear();
  }

  toggleObscure(): void {
    this.obscure.value = !this.obscure.value;
  }

  toWidget(): ReactElement {
    return createElement(InputFieldView, { field: this, key: this.key });
  }

  toFilterWidget(): ReactElement {
    return createElement(InputFieldView, { field: this, filter: true, key: this.key });
  }

  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      text: this.text,
      type: this.fieldType.name,
      valueType: this.valueType.name,
      defaultValue: this.defaultValue,
      readonly: this.readonly,
      editMode: this.editMode,
      maxLength: this.maxLength,
      minLength: this.minLength,
      minValue: this.minValue,
      maxValue: this.maxValue,
      isRequired: this.isRequired,
      helperText: this.helperText,
      showCopyBtn: this.showCopyBtn,
    };
  }

  private callbackValue(raw: string, trimmed: string): InputValue | null {
    if (this.valueType === ValueType.int) return StringExtension.toInt(trimmed);
    if (this.valueType === ValueType.number) return toFiniteNum(trimmed);
    return raw;
  }

  private messageFor(text: string): string | null {
    const required = this.isRequired;
    if (text === '') return required ? '必须填写' : null;
    if (this.maxLength !== null && text.length > this.maxLength) return '超出最大长度' + numberText(this.maxLength);
    const type = this.valueType;
    if (type === ValueType.int || type === ValueType.number) {
      const n = type === ValueType.int ? StringExtension.toInt(text) : toFiniteNum(text);
      if (n === null) return required ? '必须填写,' + type.hint : null;
      if (this.minValue !== null && n < this.minValue) return '不能小于' + numberText(this.minValue);
      if (this.maxValue !== null && n > this.maxValue) return '不能大于' + numberText(this.maxValue);
      return null;
    }
    if (type === ValueType.email && !EMAIL.test(text)) return required ? '必须填写,' + type.hint : type.hint;
    return null;
  }
}
