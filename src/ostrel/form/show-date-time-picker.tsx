import type { DateTime } from '../../common/date-time';
import { overlays } from '../../core/overlays';
import type { WheelMode } from './picker-columns';

// The wheels come with the UI kit's picker, loaded once, when a date row is first shown or a picker opens.
let pending: Promise<typeof import('./DateTimePicker')> | null = null;
const loadPicker = () => (pending ??= import('./DateTimePicker'));

/** Starts loading the wheels so that the first tap on a date row opens them at once. */
export function preloadDateTimePicker(): void {
  loadPicker().catch(() => {
    pending = null;
  });
}

export interface DateTimePickerOptions {
  /** Year, month and day wheels, or hour, minute and second wheels. */
  mode: WheelMode;
  /** Where the wheels start; a start outside the range starts at its nearest end. */
  initial: DateTime;
  /** The earliest pick (1900-01-01 00:00:00 when none); only the date wheels are bounded. */
  min?: DateTime;
  /** The latest pick (2100-12-31 23:59:59 when none). */
  max?: DateTime;
}

/**
 * Opens the wheel picker in a bottom sheet. Completes with the confirmed pick (in date mode the picked day
 * with the initial time of day, in time mode the initial day with the picked time, to the whole second),
 * or with none when the user cancels or closes the sheet.
 */
export async function showDateTimePicker(options: DateTimePickerOptions): Promise<DateTime | null> {
  let DateTimePicker: typeof import('./DateTimePicker').DateTimePicker;
  try {
    ({ DateTimePicker } = await loadPicker());
  } catch (e) {
    pending = null;
    console.error('date picker', e);
    overlays.toast('日期选择器加载失败，请重试', 2000);
    return null;
  }
  return new Promise((resolve) => {
    let settled = false;
    const finish = (value: DateTime | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    overlays.sheet({
      size: 'medium',
      onDismiss: () => finish(null),
      render: (close) => (
        <DateTimePicker
          {...options}
          onCancel={() => {
            close();
            finish(null);
          }}
          onConfirm={(picked) => {
            close();
            finish(picked);
          }}
        />
      ),
    });
  });
}
