import { overlays, type AlertOverlay } from '../core/overlays';

export type AlertIcon = NonNullable<AlertOverlay['icon']>;

/**
 * A modal message with one button; the button closes it and then runs `callback`. Returns at once,
 * with the function that closes it.
 */
export function alert(
  icon: AlertIcon,
  title: string,
  content: string,
  { callback, okText = '确定' }: { callback?: () => void; okText?: string } = {},
): () => void {
  return overlays.alert({ icon, title, message: content, buttons: [{ text: okText, handler: callback }] });
}

/** An error the user must acknowledge, titled "错误提示". */
export function errorAlert(content: string, options: { callback?: () => void; okText?: string } = {}): () => void {
  return alert('warning', '错误提示', content, options);
}

/** A success the user acknowledges, titled "提示". */
export function successAlert(content: string, callback?: () => void): () => void {
  return alert('info', '提示', content, { callback, okText: '确定' });
}

/**
 * Asks before an action (deletions above all): the confirm button, then the cancel button; each closes
 * the dialog, then runs its callback. Returns at once.
 */
export function confirmDialog(
  title: string,
  content: string,
  confirm: () => void,
  {
    confirmBtn = '确定',
    cancelBtn = '取消',
    cancelCallback,
  }: { confirmBtn?: string; cancelBtn?: string; cancelCallback?: () => void } = {},
): () => void {
  return overlays.alert({
    icon: 'infoAmber',
    title,
    message: content,
    buttons: [
      { text: confirmBtn, role: 'confirm', handler: confirm },
      { text: cancelBtn, role: 'cancel', handler: cancelCallback },
    ],
  });
}
