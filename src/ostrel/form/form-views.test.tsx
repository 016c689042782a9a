// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/date-time';
import { OverlayHost } from '../../core/OverlayHost';
import { overlays } from '../../core/overlays';
import { clipboard } from '../../platform/clipboard';
import { DateField } from './date-field';
import { DateMode } from './date-mode';
import { FormFieldGroup } from './form-field-group';
import { InputField } from './input-field';
import { SelectField } from './select-field';
import { SelectOption } from './select-option';
import { ValueType } from './value-type';

afterEach(() => {
  cleanup();
  // `overlays` is one object shared by the cases here, so unmounting the tree is not enough: a
  // sheet or notice left open could show up in the next case.
  act(() => overlays.reset());
});

/**
 * Looks inside one field's own element, so it still finds a single box when several fields are on
 * screen. A password input has no textbox role and can't be found this way while it is masked.
 */
const inputOf = (name: string) => within(screen.getByTestId(`field-${name}`)).getByRole('textbox');

describe('input field views', () => {
  it('typing keeps only digits, checks at once and shows the message in place of the help line', () => {
    const seen: unknown[] = [];
    const f = new InputField('S', '收缩压（mmHg）', ValueType.int, { isRequired: true, maxValue: 300, helperText: '如：120，', callback: (v) => seen.push(v) });
    render(f.toWidget());
    // Giving a normalizer replaces the default one, which would also collapse runs of blanks; here
    // the ends are trimmed and inner blanks must match as written.
    expect(screen.getByText('* 如：120， 仅限整数', { normalizer: (s) => s.trim() })).toBeTruthy();
    // The filter drops the letter and joins the digits, 3 and 01, into 301, which is above the
    // maximum of 300 and so brings up the message at once.
    fireEvent.change(inputOf('S'), { target: { value: '3a01' } });
    expect(inputOf('S')).toHaveProperty('value', '301');
    expect(screen.getByRole('alert').textContent).toBe('不能大于300');
    fireEvent.change(inputOf('S'), { target: { value: '120' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // The value that failed its check was reported too, and both arrive as numbers, not as text.
    expect(seen).toEqual([301, 120]);
    expect(f.value).toBe(120);
  });

  it('the edit view and the filter view share one editor', () => {
    const f = new InputField('name', '请输入关键词', ValueType.text);
    render(
      <>
        {f.toWidget()}
        <div data-testid="filter">{f.toFilterWidget()}</div>
      </>,
    );
    // The boxes come in document order, so the edit view's box is first.
    const [edit, filter] = screen.getAllByRole('textbox');
    fireEvent.change(filter!, { target: { value: '焦虑' } });
    expect(edit).toHaveProperty('value', '焦虑');
    // This write happens outside a user event, so `act` is needed for the views to redraw before
    // the next line looks at them.
    act(() => (f.value = null));
    expect(filter).toHaveProperty('value', '');
  });

  it('a password is masked until the eye is pressed', () => {
    const f = new InputField('pwd', '密码', ValueType.password);
    const { container } = render(f.toWidget());
    // Queried anew on each call, by tag and not by role, since a masked password input has no role
    // to search for.
    const input = () => container.querySelector('input')!;
    expect(input().type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(input().type).toBe('text');
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(input().type).toBe('password');
  });

  it('the copy button copies the value and says so at the top', async () => {
    const written: string[] = [];
    // Replaces the clipboard writer with one that records the text; `void` drops the length that
    // `push` returns, so the promise resolves to nothing.
    clipboard.use({ write: async (t) => void written.push(t) });
    const f = new InputField('h', '身高（cm）', ValueType.number);
    f.value = 170.5;
    render(
      <>
        <OverlayHost />
        {f.toWidget()}
      </>,
    );
    fireEvent.click(screen.getByLabelText('复制'));
    // Copying is asynchronous, so the notice is waited for; it is drawn by the OverlayHost, which
    // is why that is rendered beside the field.
    expect(await screen.findByText('复制成功')).toBeTruthy();
    expect(written).toEqual(['170.5']);
  });

  it('a search filter clears its text without reporting it', () => {
    const callback = vi.fn();
    const f = new InputField('q', '搜索', ValueType.search, { callback });
    render(f.toFilterWidget());
    fireEvent.change(inputOf('q'), { target: { value: '肝' } });
    fireEvent.click(screen.getByLabelText('清除'));
    expect(inputOf('q')).toHaveProperty('value', '');
    // The one call comes from typing; clearing goes past the callback.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a maximum length shows a counter', () => {
    const f = new InputField('name', '成员名称', ValueType.text, { maxLength: 20 });
    render(f.toWidget());
    fireEvent.change(inputOf('name'), { target: { value: '小哥哥' } });
    expect(screen.getByText('3/20')).toBeTruthy();
  });
});

describe('select field views', () => {
  it('choosing in the sheet sets the value, calls back, clears the message and shows the label', async () => {
    const callback = vi.fn();
    const f = new SelectField('sex', '性别', [new SelectOption('女', 0), new SelectOption('男', 1)], { isRequired: true, callback });
    render(
      <>
        <OverlayHost />
        {f.toWidget()}
      </>,
    );
    // The check runs outside an event, so `act` lets the message reach the screen before it is
    // read.
    act(() => void f.check());
    expect(screen.getByRole('alert').textContent).toBe('必须选择');
    fireEvent.click(screen.getByRole('button', { name: /性别/ }));
    const sheet = await screen.findByTestId('bottom-sheet');
    fireEvent.click(within(sheet).getByText('男'));
    // Asserted without waiting: the sheet must be gone as soon as the choice is clicked.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(f.value).toBe(1);
    expect(callback).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('alert')).toBeNull();
    // Searched within the field, to prove that its own row shows the label and not just some text
    // on the page.
    expect(within(screen.getByTestId('field-sex')).getByText('男')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: /性别/ }));
    const again = await screen.findByTestId('bottom-sheet');
    // Opening the sheet again must mark the earlier choice. The class sits on the button around
    // the label, hence the step up from the text.
    expect(within(again).getByText('男').closest('button')!.className).toContain('selected');
  });
});

describe('date field views', () => {
  // The default has a non-zero hour, minute and second, so a pick that lost part of the time of
  // day would show up in the result.
  const field = () =>
    new DateField('recordDate', '测量日期', { dateMode: DateMode.dateTime, defaultValue: DateTime.local(2023, 6, 1, 8, 30, 15), isRequired: true });

  // Stands in for turning a picker column: the new number travels in the event's `detail`, as an
  // Ionic change event carries it. Testing Library has no ready-made call for this event, so it is
  // dispatched by hand inside `act`.
  const turn = (key: string, value: number) =>
    act(() => void screen.getByTestId(`picker-${key}`).dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));

  it('picking a day in the date row keeps the time of day', async () => {
    const f = field();
    render(
      <>
        <OverlayHost />
        {f.toWidget()}
      </>,
    );
    expect(screen.getByText('2023.06.01')).toBeTruthy();
    expect(screen.getByText('08:30:15')).toBeTruthy();
    // In dateTime mode the field draws two rows, one for the day and one for the time, each with
    // its own suffix after the label; the cases use that suffix to choose which picker to open.
    expect(screen.getByText('测量日期（日期）')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /测量日期（日期）/ }));
    // Waits up to ten seconds instead of the default one, since the picker may take longer to
    // appear.
    await screen.findByTestId('picker-year', {}, { timeout: 10000 });
    // The year is turned first because 29 February exists in 2024 but not in 2023, the year the
    // picker starts from.
    turn('year', 2024);
    turn('month', 2);
    turn('day', 29);
    fireEvent.click(screen.getByTestId('picker-confirm'));
    // Just the day part changes: 08:30:15 is carried over from the default to the new date.
    await waitFor(() => expect(f.value.toString()).toBe('2024-02-29 08:30:15.000'));
    expect(screen.getByText('2024.02.29')).toBeTruthy();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('picking a time keeps the day; cancelling changes nothing', async () => {
    const f = field();
    render(
      <>
        <OverlayHost />
        {f.toWidget()}
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /测量日期（时间）/ }));
    await screen.findByTestId('picker-hour', {}, { timeout: 10000 });
    turn('hour', 6);
    fireEvent.click(screen.getByTestId('picker-cancel'));
    // The sheet must be gone before the same row is opened again, or the next search could find
    // the old picker.
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    // The hour had been turned to 6 before cancelling, yet the field keeps 8: turning a column
    // alone writes nothing to the field.
    expect(f.value.toString()).toBe('2023-06-01 08:30:15.000');

    fireEvent.click(screen.getByRole('button', { name: /测量日期（时间）/ }));
    await screen.findByTestId('picker-hour', {}, { timeout: 10000 });
    turn('hour', 6);
    // The minute column is left alone, so its 30 must survive: 08:30:15 with hour 6 and second 0
    // becomes 06:30:00.
    turn('second', 0);
    fireEvent.click(screen.getByTestId('picker-confirm'));
    await waitFor(() => expect(f.value.toString()).toBe('2023-06-01 06:30:00.000'));
  });
});

describe('group views', () => {
  // One input field followed by two select fields, so the filter row below can show both widths.
  const group = () =>
    new FormFieldGroup('工具搜索', [
      new InputField('name', '请输入关键词', ValueType.text),
      new SelectField('a', '类别', [new SelectOption('量表', 0)]),
      new SelectField('b', '排序', [new SelectOption('最新', 0)]),
    ]);

  it('the edit column is headed by the name unless asked not to be', () => {
    const g = group();
    const { rerender } = render(g.toWidget());
    expect(screen.getByText('工具搜索')).toBeTruthy();
    // Draws the same group again in the same place, so the heading goes while the three fields
    // remain.
    rerender(g.toWidget(false));
    expect(screen.queryByText('工具搜索')).toBeNull();
    expect(screen.getAllByTestId(/^field-/)).toHaveLength(3);
  });

  it('the filter row gives an input field three shares of the width and every other field one', () => {
    render(group().toFilterWidget());
    const cells = Array.from(screen.getByTestId('form-filter-row').children) as HTMLElement[];
    // An inline style reads back as text, so the shares are compared as strings.
    expect(cells.map((c) => c.style.flexGrow)).toEqual(['3', '1', '1']);
  });

  it('fields added to an open form appear in it', () => {
    const g = group();
    render(g.toWidget(false));
    // `add` pushes into the existing array, which React can't notice; the open view redraws
    // because the group announces the change.
    act(() => g.add(new InputField('D', '舒张压（mmHg）', ValueType.number)));
    expect(screen.getByText('舒张压（mmHg）')).toBeTruthy();
  });
});
