import { asDateTime, type DateTime } from '../../common/date-time';
import { NumExtension } from '../../common/extension';
import { overlays } from '../../core/overlays';
import { clipboard } from '../../platform/clipboard';

const two = (n: number) => NumExtension.tryToIntString(n).padStart(2, '0');

/** The form kit's helpers: how its date rows print a date and a time, and copying a field's value. */
export class Utils {
  /** The year as a plain number, month and day in two digits: 2024.03.05. */
  static dateFormat(value: DateTime | Date): string {
    const dt = asDateTime(value);
    if (!dt) return '';
    return `${NumExtension.tryToIntString(dt.year)}.${two(dt.month)}.${two(dt.day)}`;
  }

  /** Hour, minute and second in two digits: 08:05:09. */
  static timeFormat(value: DateTime | Date): string {
    const dt = asDateTime(value);
    if (!dt) return '';
    return `${two(dt.hour)}:${two(dt.minute)}:${two(dt.second)}`;
  }

  /** Puts the text on the clipboard and says so in a short bar at the top; a refusal is said as well. */
  static async copy(text: string): Promise<void> {
    const ok = await clipboard.write(text);
    overlays.snackbar('提示', ok ? '复制成功' : '复制失败', 800);
  }
}
