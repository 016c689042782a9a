// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlParser } from '../../widgets/html/html-parser';
import { HtmlNodes, type HtmlElement } from '../../widgets/html/html-node';
import { HtmlTable } from './HtmlTable';

/**
 * Parses the markup as a document and returns the body's first element, so the table must come
 * first in `html`.
 */
function tableOf(html: string): HtmlElement {
  const body = HtmlNodes.body(HtmlParser.parse(html))!;
  return HtmlNodes.childElements(body)[0]!;
}

describe('HtmlTable', () => {
  beforeEach(() => {
    // happy-dom lays nothing out; the table's box reports a phone's width.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Gives a width to the outer element alone, since that is where the component reads the
      // available width.
      return this.classList.contains('kv-table') ? 360 : 0;
    });
  });
  afterEach(() => {
    cleanup();
    // The spies sit on the shared element prototype and would otherwise carry over into the next
    // test.
    vi.restoreAllMocks();
  });

  it('shows its cells as paragraphs of plain text under the zoom bar', () => {
    render(<HtmlTable element={tableOf('<table><tr><td><p>每日 一次</p><p>5  mg</p></td><td>b</td></tr></table>')} />);
    expect(screen.getByText('表格缩放')).toBeTruthy();
    // The blank beside Chinese characters disappears, while the double blank between 5 and mg
    // shrinks to one.
    expect(screen.getByText('每日一次')).toBeTruthy();
    expect(screen.getByText('5 mg')).toBeTruthy();
  });

  it('zooms in by 50 at a time and out no further than the available width', async () => {
    const { container } = render(<HtmlTable element={tableOf('<table><tr><td>a</td></tr></table>')} />);
    const box = () => container.querySelector<HTMLElement>('.kv-table-box')!;
    // Tables are laid out just after the commit.
    const tap = async (name: string) => {
      fireEvent.click(screen.getByRole('button', { name }));
      // An empty async act lets the pending layout finish and its state updates commit before the
      // next expectation.
      await act(async () => {});
    };
    await act(async () => {});
    expect(box().dataset['width']).toBe('360');
    await tap('zoom out');
    // Already at the available 360, so zooming out changes nothing.
    expect(box().dataset['width']).toBe('360');
    await tap('zoom in');
    await tap('zoom in');
    // Two steps of 50 take 360 to 460; the step back below gives 410.
    expect(box().style.width).toBe('460px');
    await tap('zoom out');
    expect(box().dataset['width']).toBe('410');
  });

  it('lays out the tables of one commit together, each across its columns', async () => {
    // Stands in for the browser's text measurement: ten pixels a character at min-content width,
    // otherwise the width the layout has set on the element. 'aa' thus measures 20 and 'aaaaaa'
    // 60, which makes the expected columns computable by hand.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // A cell is as wide as its text at its min-content width, and 20 high at any width.
      const w = this.style.width === 'min-content' ? (this.textContent?.length ?? 0) * 10 : parseFloat(this.style.width) || 0;
      return { width: w, height: 20, x: 0, y: 0, top: 0, left: 0, right: w, bottom: 20, toJSON: () => ({}) } as DOMRect;
    });
    const html = '<table><tr><td colspan="2">aaaa</td></tr><tr><td>aa</td><td>aaaaaa</td></tr></table>';
    const { container } = render(
      <>
        <HtmlTable element={tableOf(html)} />
        <HtmlTable element={tableOf(html)} />
      </>,
    );
    await act(async () => {});
    // Both tables hold the same markup, so each must end with the same geometry; mixing up their
    // measurements would show here.
    for (const t of Array.from(container.querySelectorAll('.kv-table-cells'))) {
      // Columns of 30 and 70 share 360 as 108 and 252, and the spanning cell covers both. Two rows
      // of 20 give the height of 40 checked afterwards.
      const cells = Array.from(t.querySelectorAll<HTMLElement>('.kv-td')).map((c) => [c.style.left, c.style.top, c.style.width, c.style.height]);
      // Measured 20 and 60, each with the padding counted once more: 30 and 70, scaled to 360.
      expect(cells).toEqual([
        ['0px', '0px', '360px', '20px'],
        ['0px', '20px', '108px', '20px'],
        ['108px', '20px', '252px', '20px'],
      ]);
      expect((t as HTMLElement).style.height).toBe('40px');
    }
  });

  // The first table has no rows, the second a row without cells; both must leave the container
  // empty, zoom bar included.
  it.each(['<table></table>', '<table><tr></tr></table>'])('draws nothing for %s and does not throw', (html) => {
    const { container } = render(<HtmlTable element={tableOf(html)} />);
    expect(container.innerHTML).toBe('');
  });

  it('without an element says the table data is missing', () => {
    // Replaces the console method to capture the message and keep it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<HtmlTable element={null} />);
    expect(container.innerHTML).toBe('');
    expect(log).toHaveBeenCalledWith('缺少表格数据');
  });
});
