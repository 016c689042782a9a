import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { HtmlElement } from '../../widgets/html/html-node';
import { TableGrid, type TableCell, type TableGrid as Grid } from './table-grid';
import { TableLayout, TableZoom, type TableMeasure } from './table-layout';
import './html-table.css';

/**
 * One HTML `table` as a laid-out grid: cells honour their spans, columns scale to the table's width,
 * every other row is shaded, and a zoom bar widens the table, which then scrolls sideways.
 */
export const HtmlTable = memo(function HtmlTable(props: { element: HtmlElement | null | undefined }): ReactNode {
  const grid = useMemo(() => (props.element ? TableGrid.fromElement(props.element) : null), [props.element]);
  if (!grid) {
    console.log('缺少表格数据');
    return null;
  }
  // A table without rows or cells has nothing to draw.
  if (grid.rowCount === 0 || grid.colCount === 0) return null;
  return <ZoomableTable grid={grid} />;
});

function ZoomableTable(props: { grid: Grid }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) return;
    const take = (a: number) => {
      setAvailable(a);
      setWidth((w) => TableZoom.follow(w, a));
    };
    take(el.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => take(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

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
        <div className="kv-table-box" style={{ width: width > 0 ? width : undefined }} data-width={width}>
          <TableCells grid={props.grid} width={width} />
        </div>
      </div>
    </div>
  );
}

/** The cells, measured in the browser and positioned with the computed layout. */
function TableCells(props: { grid: Grid; width: number }): ReactNode {
  const { grid, width } = props;
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [fontTick, setFontTick] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const cells = Array.from(el.querySelectorAll<HTMLElement>(':scope > .kv-td'));
    const bySlot = new Map(cells.map((c) => [Number(c.dataset['slot']), c]));
    const result = TableLayout.compute(grid, width, domMeasure(bySlot));
    for (const r of result.cells) {
      const c = bySlot.get(r.slot);
      if (!c) continue;
      c.style.left = `${r.x}px`;
      c.style.top = `${r.y}px`;
      c.style.width = `${r.width}px`;
      c.style.height = `${r.height}px`;
    }
    el.style.height = `${result.height}px`;
  }, [grid, width, fontTick]);

  // The probe's size changes with the inherited font (the reader's font size, a late web font).
  useLayoutEffect(() => {
    const p = probe.current;
    if (!p || typeof ResizeObserver !== 'function') return;
    let first = true;
    const ro = new ResizeObserver(() => {
      if (first) first = false;
      else setFontTick((t) => t + 1);
    });
    ro.observe(p);
    return () => ro.disconnect();
  }, []);

  return (
    <div className="kv-table-cells" ref={box}>
      <span className="kv-table-probe" ref={probe} aria-hidden="true">
        字
      </span>
      {grid.slots.map((s, i) => (s.cell ? <TD key={i} slot={i} cell={s.cell} /> : null))}
    </div>
  );
}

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

/** Writes all sizes first and reads them after, so each pass costs the browser one layout. */
function domMeasure(bySlot: Map<number, HTMLElement>): TableMeasure {
  return {
    minWidths(slots) {
      const els = slots.map((s) => bySlot.get(s));
      for (const e of els) if (e) Object.assign(e.style, { width: 'min-content', height: 'auto', left: '0px', top: '0px' });
      return els.map((e) => (e ? e.getBoundingClientRect().width : 0));
    },
    minHeights(slots, widths) {
      const els = slots.map((s) => bySlot.get(s));
      els.forEach((e, k) => {
        if (e) e.style.width = `${widths[k] ?? 0}px`;
      });
      return els.map((e) => (e ? e.getBoundingClientRect().height : 0));
    },
  };
}
