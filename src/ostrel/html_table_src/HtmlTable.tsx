/*
 * Turns a parsed table element into a grid and draws it under a zoom bar, keeping the table's
 * width as state. React renders the cells without positions; an effect then hands the elements to
 * a shared layout batch, which reports back the available width and the settled width. Zoom
 * buttons, container resizes and font changes all feed that same effect through `width` and
 * `fontTick`. A remembered key stops the width reported by a layout from starting another one.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { HtmlElement } from '../../widgets/html/html-node';
import { TableGrid, type TableCell, type TableGrid as Grid } from './table-grid';
import { TableZoom } from './table-layout';
import { TableLayoutBatch } from './table-layout-batch';
import './html-table.css';

/**
 * One HTML `table` as a laid-out grid: cells honour their spans, columns scale to the table's width,
 * every other row is shaded, and a zoom bar widens the table, which then scrolls sideways.
 */
export const HtmlTable = memo(function HtmlTable(props: { element: HtmlElement | null | undefined }): ReactNode {
  // Rebuilt when the element's identity changes, so a re-render with the same element keeps the
  // grid and does not rerun the layout effect.
  const grid = useMemo(() => (props.element ? TableGrid.fromElement(props.element) : null), [props.element]);
  if (!grid) {
    console.log('缺少表格数据');
    return null;
  }
  // A table without rows or cells has nothing to draw.
  if (grid.rowCount === 0 || grid.colCount === 0) return null;
  // The stateful part is a component of its own, so the early returns above never skip one of its
  // hooks.
  return <ZoomableTable grid={grid} />;
});

function ZoomableTable(props: { grid: Grid }): ReactNode {
  const { grid } = props;
  const outer = useRef<HTMLDivElement>(null);
  const tableBox = useRef<HTMLDivElement>(null);
  const cellsBox = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [available, setAvailable] = useState(0);
  // Zero means not laid out yet; the box then gets no inline width.
  const [width, setWidth] = useState(0);
  const [fontTick, setFontTick] = useState(0);
  /** What the last layout was made for, so a width it settled itself is not laid out twice. */
  const laidOut = useRef('');

  useLayoutEffect(() => {
    // With width 0 and tick 0 the key is "0/0". If the layout settles on 360, `done` stores
    // "360/0" before setting the state, so the effect run caused by the new width finds its own
    // key and stops.
    const key = `${width}/${fontTick}`;
    if (laidOut.current === key) return;
    const [o, t, c] = [outer.current, tableBox.current, cellsBox.current];
    if (!o || !t || !c) return;
    TableLayoutBatch.schedule({
      outer: o,
      table: t,
      cells: c,
      grid,
      width,
      done: (a, w) => {
        laidOut.current = `${w}/${fontTick}`;
        setAvailable(a);
        setWidth(w);
      },
    });
  }, [grid, width, fontTick]);

  useLayoutEffect(() => {
    const [o, p] = [outer.current, probe.current];
    // Without ResizeObserver the table is still laid out and can be zoomed, but it does not react
    // to later size or font changes.
    if (!o || !p || typeof ResizeObserver !== 'function') return;
    // The table follows a growing available width; the probe's size follows the inherited font.
    const widthWatch = new ResizeObserver(() => {
      const a = o.clientWidth;
      setAvailable(a);
      // This effect runs once per mount, so the updater form is needed to see the current width
      // instead of the first one.
      setWidth((w) => TableZoom.follow(w, a));
    });
    // An observer also reports once when observation begins; that report is skipped because the
    // initial layout already covers the starting font.
    let first = true;
    const fontWatch = new ResizeObserver(() => {
      if (first) first = false;
      else setFontTick((n) => n + 1);
    });
    widthWatch.observe(o);
    fontWatch.observe(p);
    return () => {
      widthWatch.disconnect();
      fontWatch.disconnect();
    };
  }, []);

  // The buttons merely set the width, and the layout effect does the rest. Zooming out needs the
  // available width as its lower limit, zooming in does not.
  return (
    <div className="kv-table" ref={outer}>
      <div className="kv-table-zoom">
        <button type="button" aria-label="zoom out" onClick={() => setWidth((w) => TableZoom.zoomOut(w, available))}>
          <IonIcon icon={removeCircleOutline} />
        </button>
        <span>表格缩放</span>
        <button type="button" aria-label="zoom in" onClick={() => setWidth((w) => TableZoom.zoomIn(w))}>
          <IonIcon icon={addCircleOutline} />
        </button>
      </div>
      <div className="kv-table-scroll">
        <div className="kv-table-box" ref={tableBox} style={{ width: width > 0 ? width : undefined }} data-width={width}>
          <div className="kv-table-cells" ref={cellsBox}>
            <span className="kv-table-probe" ref={probe} aria-hidden="true">
              字
            </span>
            {grid.slots.map((s, i) => (s.cell ? <TD key={i} slot={i} cell={s.cell} /> : null))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Slots without a cell render nothing, so a cell's place in the DOM can differ from its slot;
 * `data-slot` keeps the index into `grid.slots`. A cell with no paragraphs still renders an empty
 * span, and two or more are stacked in a column.
 */
function TD(props: { slot: number; cell: TableCell }): ReactNode {
  const { cell } = props;
  return (
    <div className={`kv-td kv-td-${cell.decoration}`} data-slot={props.slot} style={{ padding: cell.padding }}>
      {cell.paragraphs.length <= 1 ? (
        <span className="kv-td-p">{cell.paragraphs[0] ?? ''}</span>
      ) : (
        <div className="kv-td-col">
          {cell.paragraphs.map((p, i) => (
            <div className="kv-td-p" key={i}>
              {p}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
