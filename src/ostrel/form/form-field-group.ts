import { createElement, type ReactElement } from 'react';
import { encodeJSON } from '../../common/encode-json';
import type { AnyMap } from '../../common/extension';
import { Rx } from '../../core/rx';
import { FormFieldGroupView } from './FormFieldGroupView';
import type { SuperFormField } from './super-form-field';

/** Any field of a group, whatever its value type. */
export type AnyFormField = SuperFormField<any>;

/** A form: a named list of fields in display order, read as one map and checked as one. */
export class FormFieldGroup {
  /** Announced by `refresh`, `add` and `remove`, so that open views show a changed list of fields. */
  readonly changed = new Rx<null>(null);

  constructor(
    public name: string,
    public items: AnyFormField[],
  ) {}

  /** Each item's name mapped to its value, in item order (read anew on every call). */
  get value(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const item of this.items) out[item.name] = item.value;
    return out;
  }

  /** None resets every item; a map sets only the items whose name is one of its keys. */
  setValue(map: AnyMap | null | undefined): void {
    for (const item of this.items) {
      if (map == null) item.value = null;
      else if (map instanceof Map) {
        if (map.has(item.name)) item.value = map.get(item.name);
      } else if (Object.prototype.hasOwnProperty.call(map, item.name)) {
        item.value = (map as Record<string, unknown>)[item.name];
      }
    }
  }

  /** Checks every item, not stopping at the first failure, so that each shows its own message. */
  check(): boolean {
    let ok = true;
    for (const item of this.items) if (!item.check()) ok = false;
    return ok;
  }

  /** The item of that name, if any. */
  item<F extends AnyFormField = AnyFormField>(name: string): F | undefined {
    return this.items.find((i) => i.name === name) as F | undefined;
  }

  /** Appends a field and shows it in open views. */
  add(field: AnyFormField): void {
    this.items.push(field);
    this.refresh();
  }

  /** Removes the fields of that name; true when there was one. */
  remove(name: string): boolean {
    const before = this.items.length;
    this.items = this.items.filter((i) => i.name !== name);
    if (this.items.length === before) return false;
    this.refresh();
    return true;
  }

  /** Announces a change made to `items` in place. */
  refresh(): void {
    this.changed.refresh();
  }

  /** The items' edit views in a column, under the group's name in bold unless `showName` is false. */
  toWidget(showName = true): ReactElement {
    return createElement(FormFieldGroupView, { group: this, showName });
  }

  /** One row of the items' filter views; an input field takes three shares of the width, others one. */
  toFilterWidget(): ReactElement {
    return createElement(FormFieldGroupView, { group: this, filter: true });
  }

  toMap(): Record<string, unknown> {
    return { name: this.name, items: this.items.map((i) => i.toMap()) };
  }

  toString(): string {
    return encodeJSON(this.toMap());
  }
}
