/*
 * Draws the controller's items as tiles, each of which opens the entry list of its category. The
 * list controller supplies the items, and their fields are checked while rendering, so a badly
 * typed value costs one label or picture and not the grid. An image that fails to load is hidden
 * but keeps its space in the badge.
 */
import { RecommendCategroizeController, tileColor } from '../../controller/cate/recommend-categroize-controller';
import { Nav } from '../../core/nav';
import { useListController } from '../../widgets/list/use-list-controller';
import { cateEntryListPage } from './cate-pages';

/** The recommended categories: tiles of at most 100 wide, as many to a row as fit. */
export function RecommendCategorize() {
  const c = useListController(RecommendCategroizeController, () => new RecommendCategroizeController());
  return (
    <div className="kv-cate-recommend-scroll">
      <div className="kv-cate-recommend" data-testid="cate-recommend">
        {c.items.map((item, i) => {
          // A name that is not a string becomes empty text; React would throw on a plain object as
          // a child.
          const name = typeof item.name === 'string' ? item.name : '';
          // Checked apart from the name, because this value and not the visible label selects the
          // category to open.
          const cate = typeof item.cate === 'string' ? item.cate : '';
          return (
            <button key={i} type="button" className="kv-cate-tile" onClick={() => void Nav.push(cateEntryListPage(cate), { preventDuplicates: false })}>
              <span className="kv-cate-tile-badge" style={{ background: tileColor(item.color) }}>
                {typeof item.image === 'string' && item.image && (
                  <img src={`assets/images/cate/${item.image}`} alt="" height={40} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
                )}
              </span>
              <span className="kv-cate-tile-name">{name}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
