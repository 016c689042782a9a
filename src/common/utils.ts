import { tr } from '../core/i18n';
import { overlays } from '../core/overlays';
import { clipboard } from '../platform/clipboard';
import { mailer } from '../platform/mail';
import { setTransparentStatusBar } from '../platform/status-bar';
import { decrypt, encrypt } from './cipher';
import { config } from './config';
import { DateGroup, getDateGroup } from './date-group';
import type { DateTime } from './date-time';
import { errorAlert } from './dialog';
import { encodeJSON } from './encode-json';
import { S2T, T2S } from './open-cc';
import type { ScrollController } from './scroll-controller';
import { newWebUrl, webUrlToAppPath } from './web-url';
import { checkPermission } from './location-service';
import type { Permission } from '../platform/permissions';

/** A logical screen size; the window's when none is given. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** Anything placed on screen whose top edge can be read (a DOM element). */
export interface Placed {
  getBoundingClientRect(): { top: number };
}

const windowSize = (): ScreenSize =>
  typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };

const USER_ERROR = 'userError';
const WRONG_PARAMETER = 'wrongParameter';
const WRONG_PATH = 'wrongPath';
const NOT_EXISTS = 'notExists';
const ALREADY_EXISTS = 'alreadyExists';
const NO_QUOTA = 'noQuota';
const SERVER_CODE = new RegExp(`^(${[ALREADY_EXISTS, NOT_EXISTS, NO_QUOTA, WRONG_PARAMETER, WRONG_PATH, USER_ERROR].join('|')}):?(.*)`);

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** The one toast on screen: each new toast replaces the handle, sign-out closes it. */
let toastHandle: (() => void) | null = null;

/**
 * A failure message as the user reads it: a server error code at its start ("notExists:条目不存在")
 * becomes a plain text, and only the first line of what follows the code is kept.
 */
export function toastText(message: string): string {
  const m = SERVER_CODE.exec(message);
  if (!m) return message;
  const code = m[1] ?? '';
  const detail = m[2] || code;
  switch (code) {
    case USER_ERROR:
      return `用户错误：${detail}`;
    case WRONG_PARAMETER:
      return `参数错误：${detail}`;
    default:
      return detail;
  }
}

/** The general helpers every screen uses: feedback, screen size, JSON, input checks, grouping, texts. */
export class Utils {
  static readonly USER_ERROR = USER_ERROR;
  static readonly WRONG_PARAMETER = WRONG_PARAMETER;
  static readonly WRONG_PATH = WRONG_PATH;
  static readonly NOT_EXISTS = NOT_EXISTS;
  static readonly ALREADY_EXISTS = ALREADY_EXISTS;
  static readonly NO_QUOTA = NO_QUOTA;

  static readonly encrypt = encrypt;
  static readonly decrypt = decrypt;
  static readonly S2T = S2T;
  static readonly T2S = T2S;
  static readonly encodeJSON = encodeJSON;
  static readonly setBarStatus = setTransparentStatusBar;
  static readonly webUrlToAppPath = webUrlToAppPath;
  static readonly newWebUrl = newWebUrl;

  /** The gate for runtime permissions: true when granted; with `ask`, explains and requests it first. */
  static checkPermission(permission: Permission, ask: boolean): Promise<boolean> {
    return checkPermission(permission, ask);
  }

  /** A centred toast, 2 s when `short`, else 4 s; server error codes are rewritten first. */
  static toast(message: string, short = false): void {
    toastHandle = overlays.toast(toastText(message ?? ''), short ? 2000 : 4000);
  }

  /** Closes the toast shown last, if it is still up. */
  static toastCancel(): void {
    toastHandle?.();
  }

  /** A floating bar at the top of the screen for `keep` milliseconds. */
  static snackbar(title: string, message: string, { keep = 800 }: { keep?: number } = {}): void {
    overlays.snackbar(title, message, keep);
  }

  /** Puts the text on the clipboard and confirms it. */
  static async copy(text: string): Promise<void> {
    if (await clipboard.write(text)) Utils.toast('复制成功');
    else Utils.toast('复制失败');
  }

  /** Opens the mail composer addressed to the support mailbox; a failure is shown, never thrown. */
  static async sendEmail(
    body: string,
    subject: string,
    { errorAlertString = '您的设备未正确配置邮件系统，无法发送' }: { errorAlertString?: string } = {},
  ): Promise<void> {
    const result = await mailer.compose({ recipients: [config.supportMail], subject, body });
    if (!result.ok) errorAlert(`${errorAlertString}, e=${result.error}`);
  }

  /** Below 800 logical pixels of width. */
  static isNarrow(size: ScreenSize = windowSize()): boolean {
    return size.width < 800;
  }

  /** At least 800 × 600 in either orientation. */
  static bigScreen(size: ScreenSize = windowSize()): boolean {
    const { width, height } = size;
    return (width >= 800 && height >= 600) || (height >= 800 && width >= 600);
  }

  /**
   * Scrolls so that `target` comes to the top of `scrollView` (plus `extraOffset`, −20 leaves it 20
   * pixels below the top), over 500 ms, slowing down.
   */
  static scrollViewJumpTo(target: Placed, scrollView: Placed, controller: ScrollController, extraOffset = 0): Promise<void> {
    const to = target.getBoundingClientRect().top - scrollView.getBoundingClientRect().top + controller.offset + extraOffset;
    return controller.animateTo(to, 500);
  }

  /** The decoded JSON of a text; null for anything else, an empty text or malformed JSON. */
  static decodeJSON(text: unknown): unknown {
    if (typeof text !== 'string' || text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      console.debug('jsonString 解析错误');
      return null;
    }
  }

  static emailCheck(text: string | null | undefined): boolean {
    return !!text && text.length <= 254 && EMAIL.test(text) && text.indexOf('@') <= 64;
  }

  /** Exactly `n` decimal digits (6 for e-mail codes, 4 for SMS codes). */
  static verifyCodeCheck(code: string | null | undefined, n: number): boolean {
    return !!code && Number.isInteger(n) && n >= 0 && new RegExp(`^\\d{${n}}$`).test(code);
  }

  static passwordCheck(text: string | null | undefined): boolean {
    return text != null && text.length >= 6 && text.length <= 18;
  }

  static niNameCheck(text: string | null | undefined): boolean {
    return text != null && text.length >= 3 && text.length <= 20;
  }

  /** A mainland mobile number: country code 86 and eleven digits 1[3-9]…. */
  static isChinaPhone(countryCode: string | null | undefined, phone: string | null | undefined): boolean {
    return countryCode === '86' && phone != null && /^1[3-9]\d{9}$/.test(phone);
  }

  static getDateGroup(t: DateTime | Date, now?: DateTime | Date): DateGroup {
    return getDateGroup(t, now);
  }

  /** The group's label in the current language. */
  static getDateGroupName(group: DateGroup): string {
    return tr(group.name);
  }

  /** Six random letters, to keep view tags apart (not for secrets). */
  static randomString(random: () => number = Math.random): string {
    let s = '';
    for (let i = 0; i < 6; i++) s += LETTERS[Math.floor(random() * LETTERS.length)] ?? 'a';
    return s;
  }

  /** The text with every tag removed (line breaks inside tags too); entities stay as they are. */
  static toText<T extends string | null | undefined>(html: T): T {
    if (!html) return html;
    return html.replace(/<[\s\S]*?>/g, '') as T;
  }
}

export { DateGroup };
