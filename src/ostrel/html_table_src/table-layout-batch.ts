import type { TableGrid } from './table-grid';
import { TableLayout, TableZoom } from './table-layout';

/** One table waiting to be measured and positioned. */
export interface TableLayoutJob {
  /** The box whose width is the width available to the table. */
  outer: HTMLElement;
  /** The box drawn at the table's width. */
  table: HTMLElement;
  /** The box holding the cells, as children with `data-slot`. */
  cells: HTMLElement;
  grid: TableGrid;
  /** The table's width so far (0 before the first layout). */
  width: number;
  /** Reports the available width and the width the table was laid out at. */
  done(available: number, width: number): void;
}

const queue: TableLayoutJob[] = [];
let scheduled = false;

/**
 * Tables queued while React commits are laid out together just after the commit, before the frame is
 * drawn: all writes, then all reads, so the browser lays the page out twice per commit however many
 * tables it brought, not twice per table.
 */
export const TableLayoutBatch = {
  schedule(job: TableLayoutJob): void {
    queue.push(job);
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(TableLayoutBatch.flush);
  },

  flush(): void {
    scheduled = false;
    const jobs = queue.splice(0).filter((j) => j.cells.isConnected);
    if (jobs.length === 0) return;
    const cellsOf = jobs.map((j) => {
      const bySlot = new Map<number, HTMLElement>();
      for (const c of Array.from(j.cells.children) as HTMLElement[]) {
        const slot = c.dataset['slot'];
        if (slot !== undefined) bySlot.set(Number(slot), c);
      }
      const real = TableLayout.realSlots(j.grid);
      return { real, els: real.map((s) => bySlot.get(s)) };
    });

    for (const { els } of cellsOf) for (const e of els) if (e) Object.assign(e.style, { width: 'min-content', height: 'auto', left: '0px', top: '0px' });
    const available = jobs.map((j) => j.outer.clientWidth);
    const minWidths = cellsOf.map(({ els }) => els.map((e) => (e ? e.getBoundingClientRect().width : 0)));

    const widths = jobs.map((j, k) => TableZoom.follow(j.width, available[k]!));
    const halves = jobs.map((j, k) => TableLayout.columnsFromMeasured(j.grid, cellsOf[k]!.real, minWidths[k]!, widths[k]!));
    jobs.forEach((j, k) => {
      if (widths[k]! > 0) j.table.style.width = `${widths[k]}px`;
      cellsOf[k]!.els.forEach((e, i) => {
        if (e) e.style.width = `${halves[k]!.firstColumnWidths[i] ?? 0}px`;
      });
    });
    const minHeights = cellsOf.map(({ els }) => els.map((e) => (e ? e.getBoundingClientRect().height : 0)));

    jobs.forEach((j, k) => {
      const { real, els } = cellsOf[k]!;
      const result = TableLayout.finish(j.grid, real, halves[k]!.columns, minHeights[k]!);
      result.cells.forEach((r, i) => {
        const e = els[i];
        if (!e) return;
        e.style.left = `${r.x}px`;
        e.style.top = `${r.y}px`;
        e.style.width = `${r.width}px`;
        e.style.height = `${r.height}px`;
      });
      j.cells.style.height = `${result.height}px`;
    });
    jobs.forEach((j, k) => j.done(available[k]!, widths[k]!));
  },
};
