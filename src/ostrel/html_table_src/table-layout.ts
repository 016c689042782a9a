import type { TableGrid } from './table-grid';

/** Reads the cells' sizes; the view asks the browser, tests give numbers. Sizes include padding. */
export interface TableMeasure {
  /** Minimum widths of the given slots' cells (the narrowest they can be drawn). */
  minWidths(slots: readonly number[]): number[];
  /** Heights of the given slots' cells when drawn at the given widths. */
  minHeights(slots: readonly number[], widths: readonly number[]): number[];
}

export interface CellRect {
  slot: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TableLayoutResult {
  /** Drawn widths; together exactly the table's width. */
  columns: number[];
  rows: number[];
  /** One per real cell, in slot order. */
  cells: CellRect[];
  height: number;
}

/**
 * Sizes a table grid: columns from the cells' minimum widths scaled to the table's width, rows from
 * the cells' heights at those widths, spanning cells sharing what they need over their rows or columns.
 */
export const TableLayout = {
  compute(grid: TableGrid, width: number, measure: TableMeasure): TableLayoutResult {
    const real = TableLayout.realSlots(grid);
    const { columns, firstColumnWidths } = TableLayout.columnsFromMeasured(grid, real, measure.minWidths(real), width);
    return TableLayout.finish(grid, real, columns, measure.minHeights(real, firstColumnWidths));
  },

  /** The slots that hold real cells, in slot order. */
  realSlots(grid: TableGrid): number[] {
    return grid.slots.flatMap((s, i) => (s.cell ? [i] : []));
  },

  /**
   * The first half of a layout, from the measured minimum widths of the real cells (in the order of
   * `real`): the drawn columns and the width each cell is to be measured at for its height.
   */
  columnsFromMeasured(grid: TableGrid, real: readonly number[], measured: readonly number[], width: number): { columns: number[]; firstColumnWidths: number[] } {
    const minWidths = new Map<number, number>();
    real.forEach((slot, k) => minWidths.set(slot, finite(measured[k] ?? 0) + 2 * grid.slots[slot]!.cell!.padding));
    const columns = TableLayout.columns(grid, minWidths, width);
    return { columns, firstColumnWidths: real.map((i) => columns[grid.slots[i]!.col] ?? 0) };
  },

  /** The second half: rows from the measured heights (in the order of `real`) and every cell's place. */
  finish(grid: TableGrid, real: readonly number[], columns: number[], measured: readonly number[]): TableLayoutResult {
    const minHeights = new Map<number, number>();
    real.forEach((slot, k) => minHeights.set(slot, finite(measured[k] ?? 0)));
    const rows = TableLayout.rows(grid, minHeights);
    return { columns, rows, cells: TableLayout.place(grid, columns, rows), height: sum(rows) };
  },

  /** Drawn column widths for the table's width, from each real cell's minimum width. */
  columns(grid: TableGrid, minWidths: ReadonlyMap<number, number>, width: number): number[] {
    const cols = new Array<number>(grid.colCount).fill(0);
    if (grid.colCount === 0) return cols;
    grid.slots.forEach((s, i) => {
      if (s.cell?.colspan === 1) cols[s.col] = Math.max(cols[s.col]!, minWidths.get(i) ?? 0);
    });
    grid.slots.forEach((s, i) => {
      const cell = s.cell;
      if (!cell || cell.colspan < 2) return;
      const span = Math.min(cell.colspan, grid.colCount - s.col);
      const need = minWidths.get(i) ?? 0;
      const have = sum(cols.slice(s.col, s.col + span));
      if (have >= need) return;
      const empty: number[] = [];
      for (let c = s.col; c < s.col + span; c++) if (cols[c] === 0) empty.push(c);
      // Columns nothing else widened take the shortfall; otherwise the span's columns share it.
      const takers = empty.length > 0 ? empty : range(s.col, s.col + span);
      for (const c of takers) cols[c]! += (need - have) / takers.length;
    });
    const total = sum(cols);
    if (!(width > 0) || !Number.isFinite(width)) return total > 0 ? cols : cols.map(() => 0);
    if (total <= 0) return cols.map(() => width / grid.colCount);
    return cols.map((w) => (w / total) * width);
  },

  /** Row heights from each real cell's height; spanning cells share their shortfall equally. */
  rows(grid: TableGrid, minHeights: ReadonlyMap<number, number>): number[] {
    const rows = new Array<number>(grid.rowCount).fill(0);
    grid.slots.forEach((s, i) => {
      if (s.cell?.rowspan === 1) rows[s.row] = Math.max(rows[s.row]!, minHeights.get(i) ?? 0);
    });
    grid.slots.forEach((s, i) => {
      const cell = s.cell;
      if (!cell || cell.rowspan < 2) return;
      const span = Math.min(cell.rowspan, grid.rowCount - s.row);
      const need = minHeights.get(i) ?? 0;
      const have = sum(rows.slice(s.row, s.row + span));
      if (have < need) for (let r = s.row; r < s.row + span; r++) rows[r]! += (need - have) / span;
    });
    return rows;
  },

  /** Each real cell's rectangle: across all its columns and exactly as high as all its rows. */
  place(grid: TableGrid, columns: readonly number[], rows: readonly number[]): CellRect[] {
    const xs = offsets(columns);
    const ys = offsets(rows);
    const out: CellRect[] = [];
    grid.slots.forEach((s, i) => {
      const cell = s.cell;
      if (!cell) return;
      const colEnd = Math.min(s.col + cell.colspan, grid.colCount);
      const rowEnd = Math.min(s.row + cell.rowspan, grid.rowCount);
      out.push({ slot: i, x: xs[s.col]!, y: ys[s.row]!, width: xs[colEnd]! - xs[s.col]!, height: ys[rowEnd]! - ys[s.row]! });
    });
    return out;
  },
};

/** Zoom bar steps: the table follows a growing available width and never gets narrower than it. */
export const TableZoom = {
  STEP: 50,
  follow(width: number, available: number): number {
    return width === 0 || available > width ? available : width;
  },
  zoomIn(width: number): number {
    return width + TableZoom.STEP;
  },
  zoomOut(width: number, available: number): number {
    return Math.max(available, width - TableZoom.STEP);
  },
};

function finite(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function sum(xs: readonly number[]): number {
  let s = 0;
  for (const x of xs) s += x;
  return s;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i < to; i++) out.push(i);
  return out;
}

function offsets(sizes: readonly number[]): number[] {
  const out = [0];
  for (const s of sizes) out.push(out[out.length - 1]! + s);
  return out;
}
