import { caretDown } from 'ionicons/icons';
import { overlays } from '../../core/overlays';
import { useRx } from '../../core/hooks';
import { Icon } from '../../widgets/Icon';
import { BottomSheetMenu } from '../bottom_sheet';
import { FormFieldFrame } from './FormFieldFrame';
import type { SelectField } from './select-field';
import { sameValue } from './select-option';

/** Lists the options in a sheet, the chosen one marked; a tap chooses and closes it. */
export function openSelectSheet(field: SelectField<unknown>): void {
  overlays.sheet({
    size: 'medium',
    render: (close) => (
      <div className="kavro-ff-select-sheet">
        <BottomSheetMenu
          close={close}
          items={field.options.map((o) => ({
            label: o.text,
            selected: field.hasValue && sameValue(o.value, field.value),
            onTap: () => field.choose(o.value),
          }))}
        />
      </div>
    ),
  });
}

/**
 * A drop-down over the field's options: the chosen option's label, or the field's label resting in its
 * place while nothing is chosen. The edit and filter views differ only in their spacing.
 */
export function SelectFieldView({ field, filter = false }: { field: SelectField<unknown>; filter?: boolean }) {
  useRx(field.current);
  const errors = useRx(field.errors);
  useRx(field.changed);
  const helper = field.isRequired ? '* ' + (field.helperText ?? '') : (field.helperText ?? '');
  const selected = field.hasValue ? field.selected : undefined;
  return (
    <FormFieldFrame
      label={field.text}
      floating={selected !== undefined}
      filter={filter}
      helper={helper}
      error={errors['error']}
      suffix={<Icon icon={caretDown} size={18} />}
      onTap={field.readonly ? undefined : () => openSelectSheet(field)}
      testId={`field-${field.name}`}
    >
      <span className="kavro-ff-value">{selected?.text ?? ''}</span>
    </FormFieldFrame>
  );
}
