/*
 * Pins the behaviour of the shared helpers, from message texts and dialogs to input checks and
 * grouping dates by age. Feedback is observed through the overlay list, a shared state that is
 * reset before each test, and buttons are pressed by calling their handlers. Clipboard and mailer
 * are swapped for in-memory versions and put back afterwards. Overlay durations run on a fake
 * clock, date groups on a fixed present moment.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../core/i18n';
import { overlays, type AlertOverlay } from '../core/overlays';
import { TranslationService } from '../lang/translation-service';
import { clipboard, capacitorClipboard } from '../platform/clipboard';
import { mailer, mailtoComposer, mailtoUrl, type Mail } from '../platform/mail';
import { config } from './config';
import { DateTime } from './date-time';
import { confirmDialog, errorAlert, successAlert } from './dialog';
import { ScrollController } from './scroll-controller';
import { DateGroup, toastText, Utils } from './utils';

const shown = () => overlays.items.value;
const alerts = () => shown().filter((o): o is AlertOverlay => o.kind === 'alert');

beforeEach(() => overlays.reset());

describe('toast text', () => {
  // The code must start the message; the colon is optional and the detail runs to the first line
  // break. When the detail is empty the code takes its place, so 'userError:' followed by a line
  // break shows the code after the prefix.
  it.each([
    ['notExists:条目不存在', '条目不存在'],
    ['notExists条目不存在', '条目不存在'], // no colon
    ['alreadyExists', 'alreadyExists'], // bare code shows the code
    ['noQuota:', 'noQuota'],
    ['userError', '用户错误：userError'],
    ['userError:登录已过期', '用户错误：登录已过期'],
    ['wrongParameter:缺少编号', '参数错误：缺少编号'],
    ['wrongParameter', '参数错误：wrongParameter'],
    ['wrongPath:第一行\n第二行', '第一行'], // only the first line of the detail
    ['userError:\n第二行', '用户错误：userError'],
    ['networkError:超时', 'networkError:超时'], // no recognised code
    [' notExists:x', ' notExists:x'], // anchored at the start
    ['NotExists:x', 'NotExists:x'], // case-sensitive
    ['操作中，请稍后', '操作中，请稍后'],
  ])('%j → %j', (message, text) => {
    expect(toastText(message)).toBe(text);
  });
});

describe('toasts and snackbars', () => {
  // The fake clock has to be in place before a toast is created, because the tests make it
  // disappear by advancing that clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 2000],
    [false, 4000],
  ])('short=%s stays for %d ms', (short, ms) => {
    Utils.toast('wrongParameter:缺少编号', short);
    // Matching against an array also fixes its length, so an extra overlay would fail here.
    expect(shown()).toMatchObject([{ kind: 'toast', message: '参数错误：缺少编号', durationMs: ms }]);
    vi.advanceTimersByTime(ms - 1);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toHaveLength(0);
  });

  it('keeps one toast on screen, and toastCancel closes the last one', () => {
    Utils.toast('一');
    Utils.toast('二');
    expect(shown().map((o) => (o.kind === 'toast' ? o.message : ''))).toEqual(['二']);
    Utils.toastCancel();
    expect(shown()).toHaveLength(0);
    // Utils keeps the closing function after using it, so this second call runs it again and must
    // do no harm.
    Utils.toastCancel();
  });

  it('shows a snackbar for 800 ms unless told otherwise', () => {
    Utils.snackbar('当前使用位置', '北京市东城区');
    Utils.snackbar('错误提示', '失败', { keep: 50000 });
    // Unlike toasts, snackbars do not replace one another: both are listed, and after 800 ms the
    // one with 50000 ms remains.
    expect(shown().map((o) => (o.kind === 'snackbar' ? o.durationMs : 0))).toEqual([800, 50000]);
    vi.advanceTimersByTime(800);
    expect(shown()).toHaveLength(1);
  });
});

describe('copy and e-mail', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    clipboard.use(capacitorClipboard);
    mailer.use(mailtoComposer);
  });

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copy with a clipboard that works=%s says %s', async (works, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const written: string[] = [];
    clipboard.use({
      write: async (t) => {
        // Utils.copy has no catch of its own, so this rejection has to come out of clipboard.write
        // as a falsy result to reach the failure toast.
        if (!works) throw new Error('denied');
        written.push(t);
      },
    });
    await Utils.copy('青檀');
    expect(written).toEqual(works ? ['青檀'] : []);
    expect(shown()).toMatchObject([{ kind: 'toast', message: text, durationMs: 4000 }]);
  });

  it('addresses the mail to the support mailbox', async () => {
    const sent: Mail[] = [];
    mailer.use({ open: async (m) => void sent.push(m) });
    await Utils.sendEmail('正文', '主题');
    expect(sent).toEqual([{ recipients: [config.supportMail], subject: '主题', body: '正文' }]);
    expect(alerts()).toHaveLength(0);
  });

  // Passing undefined makes the destructuring default apply, which is how the first row gets the
  // standard text.
  it.each([
    [undefined, '您的设备未正确配置邮件系统，无法发送, e=no mail application'],
    ['无法发送反馈', '无法发送反馈, e=no mail application'],
  ])('reports a composer that fails (%s)', async (errorAlertString, message) => {
    mailer.use({ open: () => Promise.reject(new Error('no mail application')) });
    await Utils.sendEmail('正文', '主题', { errorAlertString });
    expect(alerts()).toMatchObject([{ icon: 'warning', title: '错误提示', message }]);
  });

  it('writes a plain-text mailto address', () => {
    // The ampersand becomes %26, so it cannot start another mailto field, and the space becomes
    // %20, not a plus sign.
    expect(mailtoUrl({ recipients: ['a@b.cn'], subject: '你 好', body: 'x&y\n' })).toBe(
      'mailto:a%40b.cn?subject=%E4%BD%A0%20%E5%A5%BD&body=x%26y%0A',
    );
  });
});

describe('dialogs', () => {
  it('closes the alert before running its callback', () => {
    const openWhenCalled: number[] = [];
    // Records how many alerts are open at the moment the callback runs; 0 means the alert has
    // already gone.
    errorAlert('请先登录', { callback: () => openWhenCalled.push(alerts().length) });
    expect(alerts()).toMatchObject([{ icon: 'warning', title: '错误提示', message: '请先登录', buttons: [{ text: '确定' }] }]);
    alerts()[0]!.buttons[0]!.handler!();
    expect(openWhenCalled).toEqual([0]);
  });

  it('titles the success alert 提示', () => {
    const done = vi.fn();
    successAlert('删除/注销成功', done);
    expect(alerts()).toMatchObject([{ icon: 'info', title: '提示', buttons: [{ text: '确定' }] }]);
    alerts()[0]!.buttons[0]!.handler!();
    expect(done).toHaveBeenCalledOnce();
  });

  it('offers confirm, then cancel', () => {
    const calls: string[] = [];
    confirmDialog('确定要删除吗？', '所含收藏内容将转入书签栏', () => calls.push('confirm'), {
      cancelCallback: () => calls.push('cancel'),
    });
    const [dialog] = alerts();
    expect(dialog).toMatchObject({ icon: 'infoAmber', buttons: [{ text: '确定' }, { text: '取消' }] });
    dialog!.buttons[1]!.handler!();
    expect([calls, alerts().length]).toEqual([['cancel'], 0]);
    confirmDialog('t', 'c', () => calls.push('confirm'), { confirmBtn: '删除' });
    alerts()[0]!.buttons[0]!.handler!();
    expect(calls).toEqual(['cancel', 'confirm']);
  });
});

describe('screen size', () => {
  it.each([
    [799.9, true],
    [800, false],
  ])('isNarrow at width %d → %s', (width, narrow) => {
    expect(Utils.isNarrow({ width, height: 1000 })).toBe(narrow);
  });

  // One side must reach 800 and the other 600, both limits included: 700 × 700 fails on the long
  // side, 599 × 1280 on the short one.
  it.each([
    [1280, 700, true],
    [700, 1280, true],
    [1280, 500, false],
    [700, 700, false],
    [599, 1280, false],
    [800, 600, true],
  ])('bigScreen %d × %d → %s', (width, height, big) => {
    expect(Utils.bigScreen({ width, height })).toBe(big);
  });

  it('scrollViewJumpTo brings the target to the top of the scroll view', async () => {
    const c = new ScrollController();
    c.report(50, 2000);
    const at = (top: number) => ({ getBoundingClientRect: () => ({ top }) });
    // Both tops are measured from the window, so the present scroll offset has to be added: 300 −
    // 100 + 50 − 20 = 230.
    await Utils.scrollViewJumpTo(at(300), at(100), c, -20);
    expect(c.offset).toBe(230);
  });
});

describe('input checks', () => {
  const chars = (n: number) => 'x'.repeat(n);

  it.each([
    [chars(5), false],
    [chars(6), true],
    [chars(18), true],
    [chars(19), false],
    [null, false],
  ])('passwordCheck(%s) → %s', (text, ok) => {
    expect(Utils.passwordCheck(text)).toBe(ok);
  });

  // The limits of 3 and 20 apply to the string's length, which counts UTF-16 units, so two emoji
  // count as four and pass.
  it.each([
    [chars(2), false],
    [chars(3), true],
    [chars(20), true],
    [chars(21), false],
    ['😀😀', true], // two characters, four UTF-16 units
  ])('niNameCheck(%s) → %s', (text, ok) => {
    expect(Utils.niNameCheck(text)).toBe(ok);
  });

  it.each([
    ['12345', 6, false],
    ['123456', 6, true],
    ['', 6, false],
    ['12a456', 6, false],
    ['1234', 4, true],
    ['١٢٣٤', 4, false], // Arabic-Indic digits are not decimal digits here
  ])('verifyCodeCheck(%j, %d) → %s', (code, n, ok) => {
    expect(Utils.verifyCodeCheck(code, n)).toBe(ok);
  });

  it.each([
    ['86', '13912345678', true],
    ['86', '12912345678', false], // second digit 2
    ['86', '1391234567', false],
    ['852', '13912345678', false],
    ['+86', '13912345678', false],
  ])('isChinaPhone(%s, %s) → %s', (cc, phone, ok) => {
    expect(Utils.isChinaPhone(cc, phone)).toBe(ok);
  });

  it.each([
    ['user@example.com', true],
    ['a.b+c@mail.kavro.cn', true],
    ['', false],
    [null, false],
    ['user@', false],
    ['@example.com', false],
    ['user@example', false],
    ['us er@example.com', false],
    ['user@-example.com', false],
  ])('emailCheck(%j) → %s', (text, ok) => {
    expect(Utils.emailCheck(text)).toBe(ok);
  });
});

describe('JSON and texts', () => {
  // Non-strings and the empty text are turned away before parsing, and a parse error is caught;
  // all of them end as null.
  it.each([
    ['', null],
    ['{bad', null],
    [5, null],
    [null, null],
    ['{"a":[1,"x"]}', { a: [1, 'x'] }],
    ['"text"', 'text'],
  ])('decodeJSON(%j) → %j', (text, value) => {
    expect(Utils.decodeJSON(text)).toEqual(value);
  });

  it('encodeJSON leaves a text unquoted and writes a date-time as its text', () => {
    // A plain string gets no quotes, so decodeJSON does not reverse this: 'abc' would come back as
    // null.
    expect(Utils.encodeJSON('abc')).toBe('abc');
    expect(Utils.encodeJSON({ dt: DateTime.utc(2024, 1, 2, 3, 4, 5) })).toBe('{"dt":"2024-01-02 03:04:05.000Z"}');
  });

  // A tag runs from '<' to the nearest '>', across line breaks. Entities are not decoded, so the
  // escaped '<' in the third row does not open a tag, and a lone '>' stays.
  it.each([
    ['<p>a<br/>b</p>', 'ab'],
    ['<a\nhref="x">t</a>', 't'],
    ['1 &lt; 2 &amp; <b>3</b>', '1 &lt; 2 &amp; 3'],
    ['a > b', 'a > b'],
    ['', ''],
    [null, null],
  ])('toText(%j) → %j', (html, text) => {
    expect(Utils.toText(html)).toBe(text);
  });

  it('randomString draws six letters', () => {
    expect(Utils.randomString()).toMatch(/^[a-zA-Z]{6}$/);
    expect(Utils.randomString(() => 0)).toBe('aaaaaa');
    // 0.99999 × 52 is 51.99948, which rounds down to 51, the index of the last letter.
    expect(Utils.randomString(() => 0.99999)).toBe('ZZZZZZ');
  });
});

describe.each(['Asia/Shanghai', 'America/New_York', 'UTC'])('getDateGroup under %s', (tz) => {
  const saved = process.env.TZ;
  beforeAll(() => void (process.env.TZ = tz));
  afterAll(() => void (process.env.TZ = saved));

  // Wednesday 8 January 2025, 12:00 local.
  const now = () => DateTime.local(2025, 1, 8, 12);

  // Makes sure the zone setting took effect, since otherwise the three runs would test the same
  // thing. getTimezoneOffset is UTC minus local time in minutes, so Shanghai at UTC+8 gives −480.
  it('runs in that zone', () => {
    const offsets: Record<string, number> = { 'Asia/Shanghai': -480, 'America/New_York': 300, UTC: 0 };
    expect(new Date(2025, 0, 8).getTimezoneOffset()).toBe(offsets[tz]);
  });

  // Seen from Wednesday 8 January, this week starts on Monday the 6th and last week on 30
  // December. The nearer group wins: 2 January is in this month too, but counts as last week. A
  // time up to a day ahead, such as the 9th at 11:59, is still today.
  it.each([
    [[2025, 1, 7, 18], 'today'], // 18 hours ago: a sliding 24 hours, not the calendar day
    [[2025, 1, 9, 11, 59], 'today'],
    [[2025, 1, 7, 12], 'thisWeek'], // exactly 24 hours ago
    [[2025, 1, 6, 9], 'thisWeek'],
    [[2025, 1, 6, 0], 'thisWeek'], // Monday midnight
    [[2025, 1, 5, 23, 59], 'lastWeek'],
    [[2024, 12, 31], 'lastWeek'],
    [[2025, 1, 2, 10], 'lastWeek'], // last week began on Monday 30 December
    [[2024, 12, 30, 0], 'lastWeek'],
    [[2024, 12, 29, 23, 59], 'lastMonth'],
    [[2024, 12, 20], 'lastMonth'],
    [[2024, 11, 20], 'aYearAgo'], // before last month and before this year
  ] as const)('%j → %s', (fields, group) => {
    const [y, m, d, h = 0, min = 0] = fields;
    // now() is called inside the test, after the hook has set the zone; a value made while the
    // table is built would use the original zone.
    expect(Utils.getDateGroup(DateTime.local(y, m, d, h, min), now()).name).toBe(group);
  });

  // On 8 January the earlier days of the month all fall in this week, last week or today, so
  // thisMonth needs a later date. Here last week starts on 16 June, which leaves the 3rd to the
  // month.
  it('reaches thisMonth and thisYear later in the year', () => {
    const june = DateTime.local(2025, 6, 25, 12); // a Wednesday
    expect(Utils.getDateGroup(DateTime.local(2025, 6, 3), june)).toBe(DateGroup.thisMonth);
    expect(Utils.getDateGroup(DateTime.local(2025, 5, 3), june)).toBe(DateGroup.lastMonth);
    // A plain Date counts months from zero, so this is 3 February; DateTime.local counts them from
    // one.
    expect(Utils.getDateGroup(new Date(2025, 1, 3), june)).toBe(DateGroup.thisYear);
  });
});

describe('DateGroup', () => {
  afterEach(() => I18n.updateLocale(TranslationService.fallbackLocale));

  it('has seven members in age order with their text form', () => {
    expect(DateGroup.values.map(String)).toEqual([
      'DateGroup.today',
      'DateGroup.thisWeek',
      'DateGroup.lastWeek',
      'DateGroup.thisMonth',
      'DateGroup.lastMonth',
      'DateGroup.thisYear',
      'DateGroup.aYearAgo',
    ]);
  });

  // The two Chinese rows differ only in country, so the language alone does not select the text.
  it.each([
    ['zh', 'CN', '本周'],
    ['zh', 'TW', '本週'],
    ['en', 'US', 'THIS WEEK'],
  ])('labels thisWeek in %s_%s as %s', (language, country, label) => {
    I18n.setKeys(TranslationService.keys);
    I18n.updateLocale({ language, country });
    expect(Utils.getDateGroupName(DateGroup.thisWeek)).toBe(label);
  });
});
