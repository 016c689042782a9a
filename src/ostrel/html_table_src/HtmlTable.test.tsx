// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlParser } from '../../widgets/html/html-parser';
import { HtmlNodes, type HtmlElement } from '../../widgets/html/html-node';
import { HtmlTable } from './HtmlTable';

function tableOf(html: string): HtmlElement {
  const body = HtmlNodes.body(HtmlParser.parse(html))!;
  return HtmlNodes.childElements(body)[0]!;
}

describe('HtmlTable', () => {
  beforeEach(() => {
    // happy-dom lays nothing out; the table's box reports a phone's width.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('kv-table') ? 360 : 0;
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows its cells as paragraphs of plain text under the zoom bar', () => {
    render(<HtmlTable element={tableOf('<table><tr><td><p>每日 一次</p><p>5  mg</p></td><td>b</td></tr></table>')} />);
    expect(screen.getByText('表格缩放')).toBeTruthy();
    expect(screen.getByText('每日一次')).toBeTruthy();
    expect(screen.getByText('5 mg')).toBeTruthy();
  });

  it('zooms in by 50 at a time and out no further than the available width', () => {
    const { container } = render(<HtmlTable element={tableOf('<table><tr><td>a</td></tr></table>')} />);
    const box = () => container.querySelector<HTMLElement>('.kv-table-box')!;
    expect(box().dataset['width']).toBe('360');
    fireEvent.click(screen.getByRole('button', { name: 'zoom out' }));
    expect(box().dataset['width']).toBe('360');
    fireEvent.click(screen.getByRole('button', { name: 'zoom in' }));
    fireEvent.click(screen.getByRole('button', { name: 'zoom in' }));
    expect(box().style.width).toBe('460px');
    fireEvent.click(screen.getByRole('button', { name: 'zoom out' }));
    expect(box().dataset['width']).toBe('410');
  });

  it.each(['<table></table>', '<table><tr></tr></table>'])('draws nothing for %s and does not throw', (html) => {
    const { container } = render(<HtmlTable element={tableOf(html)} />);
    expect(container.innerHTML).toBe('');
  });

  it('without an element says the table data is missing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<HtmlTable element={null} />);
    expect(container.innerHTML).toBe('');
    expect(log).toHaveBeenCalledWith('缺少表格数据');
  });
});
