// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { TranslationService } from '../../lang/translation-service';
import { LoadStatus } from '../../models/load-status';
import { ExpansionCard } from './ExpansionCard';
import { JumpToTopBtn } from './JumpToTopBtn';
import { ListLoadStatus } from './ListLoadStatus';
import { LoadStatusWidget } from './LoadStatusWidget';
import { NeedLoginWidget } from './NeedLoginWidget';
import { ShakeMe, type ShakeMeState } from './ShakeMe';

// Installed once for the file, since the cleanup after each test does not touch the translations.
beforeAll(() => I18n.setKeys(TranslationService.keys));
// `Nav` keeps its pages outside React, so unmounting alone would leave the sign-in page open for
// later tests.
afterEach(() => {
  cleanup();
  Nav.reset();
  vi.restoreAllMocks();
});

describe('LoadStatusWidget', () => {
  // A label is put straight before the status text: '关联数据' and '加载中' give '关联数据加载中'. Without one,
  // the status text stands alone.
  it.each([
    [LoadStatus.loading, '关联数据', '关联数据加载中'],
    [LoadStatus.loading, undefined, '加载中'],
    [LoadStatus.noMoreData, undefined, '到头了'],
    [LoadStatus.noData, undefined, '没有数据'],
  ])('%s with label %s shows "%s"', (status, label, text) => {
    render(<LoadStatusWidget status={status} label={label} />);
    expect(screen.getByTestId('load-status').textContent).toBe(text);
    // `queryAllByRole` returns an empty array instead of throwing, so one assertion covers both
    // the single spinner of loading and its absence elsewhere.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(status === LoadStatus.loading ? 1 : 0);
  });

  it('shows nothing at all for none', () => {
    const { container } = render(<LoadStatusWidget status={LoadStatus.none} />);
    // Empty markup means that not even a wrapper element is left, so the widget adds no spacing to
    // its surroundings.
    expect(container.innerHTML).toBe('');
  });

  it('load more without an action is a disabled button', () => {
    render(<LoadStatusWidget status={LoadStatus.loadMore} />);
    expect((screen.getByText('加载更多') as HTMLButtonElement).disabled).toBe(true);
  });

  it('as a list footer, load more runs the list\'s action; other states offer none', () => {
    const more = vi.fn();
    const { rerender } = render(<ListLoadStatus status={LoadStatus.loadMore} loadMore={more} />);
    fireEvent.click(screen.getByText('加载更多'));
    expect(more).toHaveBeenCalledOnce();
    // The action is still passed in, so the missing button can only come from the changed status.
    rerender(<ListLoadStatus status={LoadStatus.noMoreData} loadMore={more} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The string form of a status carries the `LoadStatus.` prefix; code that prints or compares
    // it depends on that.
    expect(String(LoadStatus.noMoreData)).toBe('LoadStatus.noMoreData');
  });
});

describe('JumpToTopBtn', () => {
  it('hidden takes no space; shown, it jumps to the top, each button with its own tag', () => {
    const jumpTo = vi.fn();
    const { container, rerender } = render(<JumpToTopBtn controller={{ jumpTo }} visible={false} />);
    expect(container.innerHTML).toBe('');
    rerender(
      <>
        <JumpToTopBtn controller={{ jumpTo }} visible />
        <JumpToTopBtn controller={{ jumpTo }} visible />
      </>,
    );
    const [a, b] = screen.getAllByLabelText('返回顶部');
    expect(a!.dataset.heroTag).toMatch(/^toTop_[A-Za-z]{6}$/);
    // Two buttons mounted together must not share a tag, so it cannot be a constant.
    expect(a!.dataset.heroTag).not.toBe(b!.dataset.heroTag);
    fireEvent.click(a!);
    expect(jumpTo).toHaveBeenCalledWith(0);
  });
});

describe('NeedLoginWidget', () => {
  it('opens the sign-in page', () => {
    // The root has a different kind from the page expected below, so the check on `Nav.top` passes
    // only if the click really opened a page.
    Nav.setRoot({ kind: 'FavIndex', render: () => null });
    render(<NeedLoginWidget />);
    fireEvent.click(screen.getByText('请登录'));
    expect(Nav.top?.page.kind).toBe('LoginPage');
  });
});

describe('ExpansionCard', () => {
  // Each call builds new elements and arrays, so a rerender hands the card new props just as a
  // rebuilding parent would.
  const card = (isExpanded?: boolean) => (
    <ExpansionCard summary={<b>BMI 22.1</b>} rows={[<p key="r">体重 60 kg</p>]} notes={[<p key="n">参考 WHO</p>]} isExpanded={isExpanded} />
  );

  it('folds its rows and notes; a card its parent builds again starts from its own setting', () => {
    const { rerender } = render(card());
    expect(screen.getByText('BMI 22.1')).toBeTruthy();
    expect(screen.queryByText('体重 60 kg')).toBeNull();
    fireEvent.click(screen.getByText('展开数据'));
    expect(screen.getByText('体重 60 kg')).toBeTruthy();
    expect(screen.getByText('参考 WHO')).toBeTruthy();
    fireEvent.click(screen.getByText('收起'));
    expect(screen.queryByText('参考 WHO')).toBeNull();
    fireEvent.click(screen.getByText('展开数据'));
    // The card is open at this point. React keeps the state of a component that stays in place, so
    // the card itself has to go back to `isExpanded`, here unset and therefore folded.
    rerender(card());
    expect(screen.getByText('展开数据')).toBeTruthy();
  });

  it('starts open when asked', () => {
    render(card(true));
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getByText('体重 60 kg')).toBeTruthy();
  });
});

describe('ShakeMe', () => {
  it('moves the child 5 pixels either way and back, forward then in reverse', () => {
    const animate = vi.fn();
    // The descriptor is undefined if the prototype has no `animate` of its own; the restore step
    // below then deletes the stub instead of putting something back.
    const saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');
    HTMLElement.prototype.animate = animate as never;
    // `vi.restoreAllMocks` does not undo a plain assignment to a prototype. This hook does, and it
    // runs even when an assertion below fails.
    onTestFinished(() => {
      if (saved) Object.defineProperty(HTMLElement.prototype, 'animate', saved);
      else delete (HTMLElement.prototype as { animate?: unknown }).animate;
    });
    const ref = createRef<ShakeMeState>();
    render(
      <ShakeMe ref={ref}>
        <span>我已阅读并同意</span>
      </ShakeMe>,
    );
    ref.current!.shake();
    expect(animate).toHaveBeenCalledOnce();
    const [frames, options] = animate.mock.calls[0]!;
    expect((frames as Keyframe[]).map((f) => f.transform)).toEqual([
      'translateX(0px)',
      'translateX(-5px)',
      'translateX(0px)',
      'translateX(5px)',
      'translateX(0px)',
    ]);
    // With two alternating iterations the second pass plays the frames backwards, 0, 5, 0, -5, 0,
    // so the whole shake lasts 2 × 300 = 600 ms and ends at rest.
    expect(options).toMatchObject({ duration: 300, iterations: 2, direction: 'alternate', easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
  });
});
