// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PositionKey } from './html-model';
import { HtmlParser } from './html-parser';
import { HtmlToWidget } from './HtmlToWidget';

// Unmounts after each test, since `screen` searches the whole document and would find earlier
// trees.
afterEach(cleanup);

describe('HtmlToWidget', () => {
  // The nested bold splits the link into separate pieces of text, and a tap on either must report
  // the same address once.
  it('hands a tapped link to onLinkTap, whichever piece of its text is tapped', () => {
    const onLinkTap = vi.fn();
    render(<HtmlToWidget html='<p>see <a href="/entry/view/x_1">the <b>entry</b></a></p>' onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByText('entry'));
    fireEvent.click(screen.getByText('the'));
    expect(onLinkTap.mock.calls).toEqual([['/entry/view/x_1'], ['/entry/view/x_1']]);
  });

  // The leading space and the capitals check that the scheme is recognised however it is written.
  it.each(['javascript:alert(1)', ' JAVASCRIPT:void(0)', 'data:text/html,x'])('never follows %j', (href) => {
    const onLinkTap = vi.fn();
    render(<HtmlToWidget html={`<a href="${href}">bad</a>`} onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByText('bad'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  // The image lies within the link, so one click could reach both handlers; only the image's may
  // run.
  it('an image inside a link calls onImageTap, not onLinkTap', () => {
    const onLinkTap = vi.fn();
    const onImageTap = vi.fn();
    const { container } = render(<HtmlToWidget html='<a href="/x"><img src="/a.png" alt="图一"></a>' onLinkTap={onLinkTap} onImageTap={onImageTap} />);
    fireEvent.click(container.querySelector('img')!);
    expect(onImageTap).toHaveBeenCalledWith('/a.png', '图一');
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  // The input mixes a script, a form, event attributes and an inline colour with one letter of
  // real text.
  it('renders elements, never markup: no script, no event attributes, no raw HTML', () => {
    const { container } = render(
      <HtmlToWidget html={'<p onclick="alert(1)" style="color:red">x<script>window.__ran = 1</script><form action="/x"><input name="q"></form></p><img src="/a.png" onerror="alert(2)">'} />,
    );
    expect(container.querySelector('script, form, input, [onclick], [onerror], [style*="red"]')).toBeNull();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    // Exactly "x" also shows that the script's source did not end up as visible text.
    expect(container.textContent).toBe('x');
  });

  // A closed citation does not mount its text, so the query finds nothing, rather than a hidden
  // element.
  it('opens a citation on a tap of its icon and closes it again', () => {
    render(<HtmlToWidget html="<p>text<cite>the cited source</cite></p>" />);
    expect(screen.queryByText('the cited source')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'cite' }));
    expect(screen.getByText('the cited source')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByText('the cited source')).toBeNull();
  });

  it('a new build closes open citations; a rebuild with the same input keeps them', () => {
    const html = '<p>text<cite>source</cite></p>';
    const { rerender } = render(<HtmlToWidget html={html} linkStyle={{ color: '#0277BD' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'cite' }));
    // The style is a new object with equal content. The component compares it as JSON text, so
    // nothing is rebuilt and the note stays open.
    rerender(<HtmlToWidget html={html} linkStyle={{ color: '#0277BD' }} />);
    expect(screen.getByText('source')).toBeTruthy();
    // One trailing space makes a different input string, which forces a new build. Its number is
    // part of each root view's key, so React remounts the views and their open state is lost.
    rerender(<HtmlToWidget html={`${html} `} linkStyle={{ color: '#0277BD' }} />);
    expect(screen.queryByText('source')).toBeNull();
  });

  it('files anchors whose keys reach the rendered views', () => {
    const anchorKeys = new Map<string, PositionKey>();
    render(<HtmlToWidget html='<h2><a name="Intro"></a>简介</h2><p>a<a name="ref1"></a>b</p>' anchorKeys={anchorKeys} />);
    // The name "Intro" is filed in lower case, and an anchor inside a heading leads to the view
    // holding the heading's text.
    expect(anchorKeys.get('intro')?.current?.textContent).toBe('简介');
    // An anchor in the middle of a paragraph gets an element of its own to scroll to.
    expect(anchorKeys.get('ref1')?.current?.className).toBe('kv-anchor');
  });

  it('takes a parsed document, an element of one, or text alike', () => {
    const html = '<div class="notice">通知</div>';
    const doc = HtmlParser.parse(html);
    const dom = new DOMParser().parseFromString(html, 'text/html');
    // Covers four input forms: HTML text, the parser's own document, a DOM document and a DOM
    // element. Each must give the same section.
    for (const input of [html, doc, dom, dom.body.firstElementChild!]) {
      const { container, unmount } = render(<HtmlToWidget html={input} />);
      expect(container.querySelector('.kv-section')?.textContent).toBe('通知');
      unmount();
    }
  });

  it('logs and renders an empty block for anything else', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The cast gets a number past the type check, to reach the branch that logs and returns no
    // root.
    const { container } = render(<HtmlToWidget html={42 as unknown as string} />);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['unknown html type', 'html=42']);
    expect(container.querySelector('.kv-html')?.childElementCount).toBe(0);
    log.mockRestore();
  });

  it('draws a long article first in part, then whole', async () => {
    // Installed before rendering, because the first render already schedules the next slice with
    // `setTimeout`.
    vi.useFakeTimers();
    const html = Array.from({ length: 800 }, (_, i) => `<p>段落${i}</p>`).join('');
    const { container } = render(<HtmlToWidget html={html} />);
    const first = container.querySelectorAll('.kv-rich-p').length;
    expect(first).toBeGreaterThan(0);
    // Each paragraph weighs at least 1 and a slice ends once its weight passes 300, so the first
    // slice holds 301 of them at most.
    expect(first).toBeLessThan(800);
    // Each pass draws a further slice. At a weight of 2 a paragraph, a slice is 151 views and six
    // slices cover all 800; the limit of 50 keeps a stalled render from looping forever.
    for (let i = 0; i < 50 && container.querySelectorAll('.kv-rich-p').length < 800; i++) {
      // The timer for the following slice is set by an effect, which runs when `act` flushes the
      // update, so each slice needs its own pass.
      await act(async () => {
        vi.runAllTimers();
      });
    }
    // Restored before the last check, so that a failure there does not leave fake timers to later
    // tests.
    vi.useRealTimers();
    expect(container.querySelectorAll('.kv-rich-p').length).toBe(800);
  });

  it('sizes nested text relative to where it is drawn', () => {
    const { container } = render(<HtmlToWidget html="<p><big>a<sup>2</sup></big></p>" textStyle={{ fontSize: 20, lineHeight: 2 }} />);
    const root = container.querySelector<HTMLElement>('.kv-html')!;
    expect(root.style.fontSize).toBe('20px');
    const sup = container.querySelector<HTMLElement>('.kv-rich-sup')!;
    // Em sizes multiply when nested: repeating 1.2em on the inner text would draw it at 1.44 times
    // the size around the superscript.
    expect(sup.style.fontSize).toBe('1.2em');
    // Text inside the superscript is already at its size.
    expect((sup.firstElementChild as HTMLElement).style.fontSize).toBe('');
    expect(sup.style.top).toBe('-0.5em');
  });
});
