// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../core/overlays';
import { OverlayHost } from '../../core/OverlayHost';
import { clipboard } from '../../platform/clipboard';
import { DetailsDialog } from './DetailsDialog';
import { HelpButton } from './HelpButton';
import { SuperRow } from './SuperRow';

let copied: string[];

// `OverlayHost` is mounted before each test because the dialogs and toasts live in the shared
// `overlays` state and need a host in the tree to be drawn. The fake clipboard reads `copied` when
// it is called, so it pushes into the array that the current test checks.
beforeEach(() => {
  copied = [];
  clipboard.use({ write: async (t) => void copied.push(t) });
  render(<OverlayHost />);
});

// `overlays` is module state that outlives the unmounted tree; without the reset, a dialog or
// toast left open here would still be listed in the next test.
afterEach(() => {
  cleanup();
  overlays.reset();
});

/**
 * Flattening an empty array for other kinds drops them, so an open dialog does not show up among
 * the messages.
 */
const toasts = () => overlays.items.value.flatMap((o) => (o.kind === 'toast' ? [o.message] : []));

describe('HelpButton', () => {
  it('opens its content full screen under "帮助"; the close button closes it', () => {
    render(<HelpButton content={[<p key="a">每题选一项</p>, <p key="b">共 9 题</p>]} />);
    fireEvent.click(screen.getByTestId('help-button'));
    const dialog = screen.getByRole('dialog', { name: '帮助' });
    expect(dialog.textContent).toContain('每题选一项');
    expect(dialog.textContent).toContain('共 9 题');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByText('每题选一项')).toBeNull();
  });
});

describe('DetailsDialog', () => {
  const rows = new Map<string, ReactNode>([
    ['测量值', '24.2'],
    ['依据', null],
    ['图示', <i key="v">▲</i>],
    ['备注', ''],
  ]);

  it('lists the rows in order, text values copyable, and the footer last', async () => {
    // `show` changes overlay state outside a React event, so `act` flushes the render before the
    // queries. `void` drops the return value, which keeps the callback synchronous for `act`.
    act(() => void DetailsDialog.show({ avatar: '详', title: '体重指数', rows, footer: '数据来源：卫生行业标准' }));
    const dialog = screen.getByRole('dialog', { name: '体重指数' });
    expect(dialog.textContent).toContain('详');
    expect(screen.getAllByTestId('super-row').map((r) => r.textContent)).toEqual(['测量值：24.2', '依据：', '图示：▲', '备注：']);
    // Of the four values only '24.2' is a non-empty string; null, the element and '' get no
    // button, hence exactly one.
    expect(screen.getAllByLabelText('复制')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('复制'));
    // The clipboard write is asynchronous; this empty async `act` lets its promise settle, so the
    // copied text and the toast are there to check.
    await act(async () => {});
    expect(copied).toEqual(['24.2']);
    expect(toasts()).toEqual(['复制成功']);
    expect(dialog.querySelector('.kavro-details-content')?.lastElementChild?.textContent).toBe('数据来源：卫生行业标准');
  });

  it('without a footer ends with the last row; its close button closes it', () => {
    act(() => void DetailsDialog.show({ avatar: '详', title: '体重指数', rows }));
    const dialog = screen.getByRole('dialog', { name: '体重指数' });
    expect(dialog.querySelector('.kavro-details-content')?.lastElementChild?.getAttribute('data-testid')).toBe('super-row');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByRole('dialog', { name: '体重指数' })).toBeNull();
  });
});

describe('SuperRow', () => {
  it.each([
    ['an empty text', ''],
    ['a view', <b key="v">正常</b>],
    ['no value', null],
  ])('with %s offers no copy button and keeps a 50-high box', (_case, value) => {
    const { container } = render(<SuperRow label="结果" value={value} />);
    expect(screen.queryByLabelText('复制')).toBeNull();
    expect((container.querySelector('.kavro-super-row-end > div') as HTMLElement).style.height).toBe('50px');
  });

  it('a row without a value is a sub-heading as wide as its label', () => {
    const { container } = render(
      <>
        <SuperRow label="身高" value="170" />
        <SuperRow label="其他" value={null} />
      </>,
    );
    const [a, b] = [...container.querySelectorAll<HTMLElement>('.kavro-super-row-label')];
    // A row with a value gets a fixed inline label width; the null row sets none, so its label can
    // grow with its text.
    expect(a!.style.width).toBe('70px');
    expect(b!.style.width).toBe('');
  });
});
