/*
 * Lets the user turn wheels to choose a date or a time and hands the result over only on confirm.
 * The pick lives in this component: a wheel change is merged into it and clamped, and the columns
 * are then built again from the new pick. Confirm combines the pick with `initial` into a full
 * date-time, while cancel passes nothing on.
 */
import '../../core/ionic';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { DateTime } from '../../common/date-time';
import { TextButton } from '../../widgets/TextButton';
import { BottomSheetContainer, ContainerSize } from '../bottom_sheet';
import { clampPick, pickedDateTime, pickerColumns, pickOf, PICKER_MAX, PICKER_MIN, type WheelColumn, type WheelMode } from './picker-columns';
import './form.css';

/** Wheels of year, month and day, or of hour, minute and second, under a bar with 取消 and 确定. */
export function DateTimePicker(props: {
  mode: WheelMode;
  initial: DateTime;
  min?: DateTime;
  max?: DateTime;
  onConfirm: (picked: DateTime) => void;
  onCancel: () => void;
}) {
  const { mode, initial } = props;
  const min = props.min ?? PICKER_MIN;
  const max = props.max ?? PICKER_MAX;
  // `initial` seeds the pick at the first render only; a later change of the prop does not move
  // the wheels. Clamping at once keeps an out-of-range start from being confirmed as it is.
  const [pick, setPick] = useState(() => clampPick(pickOf(initial), mode, min, max));
  // Computed from the pick on every render, so the options of one wheel can depend on the values
  // of the others.
  const columns = pickerColumns(pick, mode, min, max);
  const header = (
    <div className="kavro-dtp-bar">
      <TextButton onClick={props.onCancel} testId="picker-cancel">
        取消
      </TextButton>
      <span className="kavro-dtp-title">{mode === 'date' ? '选择日期' : '选择时间'}</span>
      <TextButton onClick={() => props.onConfirm(pickedDateTime(pick, mode, initial))} testId="picker-confirm">
        确定
      </TextButton>
    </div>
  );
  // The update starts from the latest pick `p`, not from the one this render saw, so two wheel
  // changes in quick succession do not overwrite each other.
  const wheels = (
    <div className="kavro-dtp-wheels">
      <IonPicker>
        {columns.map((c) => (
          <Wheel key={c.key} column={c} value={pick[c.key]} onChange={(v) => setPick((p) => clampPick({ ...p, [c.key]: v }, mode, min, max))} />
        ))}
      </IonPicker>
    </div>
  );
  // Not expanded, so the sheet has no full-screen switch and at most half the window height.
  return <BottomSheetContainer header={header} body={wheels} expanded={false} containerSize={ContainerSize.medium} />;
}

/** One wheel; its changes are heard on the element itself, whichever build of the UI kit's bindings is loaded. */
function Wheel(props: { column: WheelColumn; value: number; onChange: (value: number) => void }) {
  const ref = useRef<HTMLIonPickerColumnElement>(null);
  const onChange = useRef(props.onChange);
  // The listener below is attached once, so it reads the callback through this ref; otherwise it
  // would keep calling the one from the first render.
  onChange.current = props.onChange;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const heard = (e: Event) => {
      // A missing value becomes NaN and a numeric string becomes its number; the integer check
      // then drops NaN and fractions before they reach the pick.
      const v = Number((e as CustomEvent<{ value?: unknown }>).detail?.value);
      if (Number.isInteger(v)) onChange.current(v);
    };
    el.addEventListener('ionChange', heard);
    return () => el.removeEventListener('ionChange', heard);
  }, []);
  return (
    <IonPickerColumn ref={ref} value={props.value} data-testid={`picker-${props.column.key}`}>
      {props.column.options.map((o) => (
        <IonPickerColumnOption key={o.value} value={o.value}>
          {o.label}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}
