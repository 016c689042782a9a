/*
 * Shows a date field as one or two tappable rows, each opening the picker for its own part of the
 * same date-time. The picked value goes back through `pickDate` or `pickTime`, which replace that
 * part and keep the other. The rows read the field's observable value and errors, so the view
 * holds no copy of its own.
 */
import { calendar } from 'ionicons/icons';
import { useEffect } from 'react';
import { useRx } from '../../core/hooks';
import { Icon } from '../../widgets/Icon';
import type { DateField } from './date-field';
import { FormFieldFrame } from './FormFieldFrame';
import { preloadDateTimePicker, showDateTimePicker } from './show-date-time-picker';
import { Utils } from './utils';

type Row = 'date' | 'time';

const ROW_LABEL: Record<Row, string> = { date: '（日期）', time: '（时间）' };

async function pick(field: DateField, row: Row): Promise<void> {
  const picked = await showDateTimePicker({ mode: row, initial: field.value });
  // Without a picked value the field is left untouched, its error message included.
  if (!picked) return;
  // Only the part named by the row may be taken from the result; the field merges it with the part
  // it already holds.
  if (row === 'date') field.pickDate(picked);
  else field.pickTime(picked);
}

/** The date row, the time row, or both (as the field's mode says, or the one row asked for). */
export function DateFieldView({ field, rows }: { field: DateField; rows?: Row }) {
  const current = useRx(field.current);
  const errors = useRx(field.errors);
  // The result is not used; the call is there so the view also follows changes to plain properties
  // such as `readonly` and `dateMode`.
  useRx(field.changed);
  // The empty dependency list runs the preload once, after the first mount, ahead of a tap.
  useEffect(preloadDateTimePicker, []);
  // An explicit `rows` wins over the field's mode, so a single row can be shown even when the mode
  // has both.
  const shown: Row[] = rows ? [rows] : (['date', 'time'] as const).filter((r) => (r === 'date' ? field.dateMode.hasDate : field.dateMode.hasTime));
  const helper = field.isRequired ? ' * ' + (field.helperText ?? '') : (field.helperText ?? '');
  return (
    <div className="kavro-ff-date">
      {shown.map((row) => (
        <FormFieldFrame
          key={row}
          label={field.text + ROW_LABEL[row]}
          floating
          helper={helper}
          error={errors['error']}
          suffix={<Icon icon={calendar} size={20} />}
          onTap={field.readonly ? undefined : () => void pick(field, row)}
          testId={`field-${field.name}-${row}`}
        >
          <span className="kavro-ff-value">{row === 'date' ? Utils.dateFormat(current) : Utils.timeFormat(current)}</span>
        </FormFieldFrame>
      ))}
    </div>
  );
}
