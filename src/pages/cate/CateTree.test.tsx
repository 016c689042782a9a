// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CateTreeModel } from '../../models/cate/cate-tree-model';
import { CateTree } from './CateTree';

const pushed: { kind: string; options: unknown }[] = [];
// The factory is hoisted above the imports, yet it may use `pushed` because the array is only read
// when `push` is called, after the module has set it up.
vi.mock('../../core/nav', () => ({ Nav: { push: (page: { kind: string }, options: unknown) => (pushed.push({ kind: page.kind, options }), Promise.resolve()) } }));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mock keeps pushing to this same array.
  pushed.length = 0;
});

const tree = (map: Record<string, unknown>) => CateTreeModel.fromMap(map);
/**
 * The connectors come in document order: parent row first, then each node before its children.
 */
const lines = (el: Element) => [...el.querySelectorAll('[data-line]')].map((e) => e.getAttribute('data-line'));

describe('category tree', () => {
  it('a root without parents has no connector; its button is disabled; children open on top', () => {
    const { container } = render(
      <CateTree root={tree({ name: '中药', cate: '中药', child: [{ name: '补血药', cate: '补血药' }, { name: '', child: [] }, { name: '本草', cate: '本草', child: [{ name: '草部', cate: '草部' }] }] })} />,
    );
    expect((screen.getByText('中药') as HTMLButtonElement).disabled).toBe(true);
    // 补血药 is not last: a horizontal connector and the vertical line; the nameless leaf draws nothing.
    expect(lines(container)).toEqual(['none', 'horizontal', 'elbow', 'elbow']);
    // Five entries went in, and the nameless leaf leaves no element behind, so four remain.
    expect(screen.getAllByTestId('tree-node')).toHaveLength(4);
    fireEvent.click(screen.getByText('草部'));
    expect(pushed).toEqual([{ kind: 'CateEntryList', options: { preventDuplicates: false } }]);
  });

  it.each([
    [3, ['horizontal', 'elbow']],
    [4, ['horizontal', 'horizontal', 'elbow']],
  ])('of %i parents a line stands before every second one, and the root gets the elbow', (n, expected) => {
    const parent = Array.from({ length: n }, (_, i) => ({ name: `父${i}`, cate: `父${i}` }));
    const { container } = render(<CateTree root={tree({ name: '根', cate: '根', parent })} />);
    // Lines stand at the odd indexes: three parents have only index 1, while four have 1 and 3.
    // The final elbow is the root's own connector, which appears because it has parents.
    expect(lines(container)).toEqual(expected);
    fireEvent.click(screen.getByText('父0'));
    expect(pushed).toHaveLength(1);
  });
});
