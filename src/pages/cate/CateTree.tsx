/*
 * Draws a category tree by recursion: each node renders its own row and then its children through
 * the same component. Parents are not recursed into; they form one flat row above the root.
 * Buttons of parents and descendants go through one shared opener, while the root's button is
 * disabled because its page is the one already open.
 */
import { Nav } from '../../core/nav';
import type { CateTreeModel } from '../../models/cate/cate-tree-model';
import { cateEntryListPage } from './cate-pages';

type Line = 'elbow' | 'vertical' | 'horizontal' | 'none';

/** Category pages opened from the tree stand on top of this one, so the back button walks back. */
const open = (cate: string | undefined) => void Nav.push(cateEntryListPage(cate ?? ''), { preventDuplicates: false });

/**
 * `rootHasParents` matters only for the root, so recursive calls pass false. `last` matters only
 * below the root, where it decides both the connector and whether the vertical line runs on to the
 * next sibling.
 */
function Node(props: { node: CateTreeModel; root: boolean; rootHasParents: boolean; last: boolean }) {
  const { node, root, last } = props;
  // Only a nameless leaf is skipped. A nameless node with children is still drawn, or its whole
  // subtree would vanish.
  if (!root && node.child.length === 0 && !node.name) return null;
  const connector: Line = root ? (props.rootHasParents ? 'elbow' : 'none') : last ? 'elbow' : 'horizontal';
  return (
    <div className={`kv-tree-node${!root && !last ? ' kv-tree-line-vertical' : ''}`} data-testid="tree-node">
      <div className="kv-tree-row">
        <span className={`kv-tree-connector kv-tree-line-${connector}`} data-line={connector} />
        <button type="button" className="kv-tree-button" disabled={root} onClick={() => open(node.cate)}>
          {node.name ?? ''}
        </button>
      </div>
      {node.child.length > 0 && (
        <div className="kv-tree-children">
          {node.child.map((c, i) => (
            <Node key={i} node={c} root={false} rootHasParents={false} last={i === node.child.length - 1} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The category's place in the tree: its parents in a row above it, its sub-categories below, to any depth. */
export function CateTree({ root }: { root: CateTreeModel }) {
  // `last` is false here without effect, since the root takes its connector from `rootHasParents`
  // and never gets the vertical line.
  const node = <Node node={root} root rootHasParents={root.parent.length > 0} last={false} />;
  if (root.parent.length === 0) return <div className="kv-tree">{node}</div>;
  return (
    <div className="kv-tree kv-tree-indent">
      <div className="kv-tree-parents">
        {root.parent.map((p, i) => (
          <span key={i} className="kv-tree-parent">
            {i % 2 === 1 && <span className="kv-tree-line-horizontal kv-tree-parent-line" data-line="horizontal" />}
            <button type="button" className="kv-tree-button" onClick={() => open(p.cate)}>
              {p.name ?? ''}
            </button>
          </span>
        ))}
      </div>
      {node}
    </div>
  );
}
