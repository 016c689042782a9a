/*
 * Lays out a group by asking each item for its own view, so it needs no knowledge of the field
 * kinds beyond the filter row's widths.
 */
import { useRx } from '../../core/hooks';
import { FieldType } from './field-type';
import type { FormFieldGroup } from './form-field-group';
import './form.css';

/** A group's edit views in a column (under its name in bold when `showName`), or its row of filter views. */
export function FormFieldGroupView({ group, showName = true, filter = false }: { group: FormFieldGroup; showName?: boolean; filter?: boolean }) {
  useRx(group.changed);
  // In the filter row an input takes three shares and any other kind one: an input beside two
  // selects gets 3/5 of the width.
  if (filter) {
    return (
      <div className="kavro-ffg-filter" data-testid="form-filter-row">
        {group.items.map((item) => (
          <div key={item.key} className="kavro-ffg-cell" style={{ flex: `${item.fieldType === FieldType.input ? 3 : 1} 1 0` }}>
            {item.toFilterWidget()}
          </div>
        ))}
      </div>
    );
  }
  // These elements are rendered as an array, so each `toWidget` has to set a key, as `DateField`
  // does.
  const views = group.items.map((item) => item.toWidget());
  return (
    <div className="kavro-ffg">
      {showName ? (
        <>
          <div className="kavro-ffg-name">{group.name}</div>
          <div className="kavro-ffg-items">{views}</div>
        </>
      ) : (
        views
      )}
    </div>
  );
}
