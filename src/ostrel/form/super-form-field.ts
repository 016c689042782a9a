import type { ReactElement } from 'react';
import { encodeJSON } from '../../common/encode-json';
import { Rx } from '../../core/rx';
import type { FieldType } from './field-type';

/** The messages a field shows; the key "error" holds the one under its input. */
export type FieldErrors = Readonly<Record<string, string>>;

const NO_ERRORS: FieldErrors = Object.freeze({});

let nextKey = 1;

/**
 * The contract of a form field: its name (the key of its value), its label, whether it is required, two
 * views (an edit view and a compact filter view), its check, reading and setting its value, and its map.
 * A field's state lives in the field object, so views may be built any number of times over it.
 */
export abstract class SuperFormField<V = unknown> {
  abstract readonly fieldType: FieldType;

  readonly errors = new Rx<FieldErrors>(NO_ERRORS);
  /** Announced when a setting the views show changes (label, help line, options). */
  readonly changed = new Rx<null>(null);
  /** Keeps a view apart from its neighbours while fields are added and removed. */
  readonly key = nextKey++;

  readonly = false;
  editMode = true;

  private _text: string;
  private _helperText: string | null;
  private _isRequired: boolean;

  protected constructor(
    readonly name: string,
    text: string,
    { helperText = null, isRequired = false }: { helperText?: string | null; isRequired?: boolean },
  ) {
    this._text = text;
    this._helperText = helperText;
    this._isRequired = isRequired;
  }

  /** The label. */
  get text(): string {
    return this._text;
  }

  set text(next: string) {
    this._text = next;
    this.announce();
  }

  get helperText(): string | null {
    return this._helperText;
  }

  set helperText(next: string | null) {
    this._helperText = next;
    this.announce();
  }

  get isRequired(): boolean {
    return this._isRequired;
  }

  set isRequired(next: boolean) {
    this._isRequired = next;
    this.announce();
  }

  /** The message shown under the input, if any. */
  get error(): string | undefined {
    return this.errors.value['error'];
  }

  abstract get value(): V | null;
  abstract set value(v: unknown);

  /** Validates the value and shows or clears the message; true when valid. */
  abstract check(): boolean;
  /** The view of an input screen. */
  abstract toWidget(): ReactElement;
  /** The compact view of a row of filters. */
  abstract toFilterWidget(): ReactElement;
  abstract toMap(): Record<string, unknown>;

  /** The JSON text of the map. */
  toString(): string {
    return encodeJSON(this.toMap());
  }

  /** The keys every field's map starts with (the select and date maps). */
  protected headMap(): Record<string, unknown> {
    return { name: this.name, text: this.text, type: this.fieldType.name, readonly: this.readonly, editMode: this.editMode };
  }

  protected setError(message: string): false {
    this.errors.value = { error: message };
    return false;
  }

  protected clearErrors(): true {
    if (this.errors.value !== NO_ERRORS) this.errors.value = NO_ERRORS;
    return true;
  }

  protected announce(): void {
    this.changed.refresh();
  }
}
