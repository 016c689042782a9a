import { HtmlNodes, type HtmlElement, type HtmlNode } from '../../widgets/html/html-node';
import { CellText } from './cell-text';

/** Row shading: rows counted from 0, the even ones filled; completing cells are never filled. */
export type CellDecoration = 'even' | 'odd';

export interface TableCell {
  rowspan: number;
  colspan: number;
  /** What the cell shows, one entry per paragraph. */
  paragraphs: string[];
  decoration: CellDecoration;
  /** Logical pixels on every side. */
  padding: number;
}

/** One slot of the grid; `cell` is null where a spanning cell covers it (a placeholder). */
export interface TableSlot {
  row: number;
  col: number;
  cell: TableCell | null;
}

export interface TableGrid {
  rowCount: number;
  colCount: number;
  /** rowCount × colCount slots, row by row. */
  slots: TableSlot[];
}

export const CELL_PADDING = 5;
/** The HTML limits on spans; beyond them a table could not be laid out in reasonable time. */
const MAX_COLSPAN = 1000;
const MAX_ROWSPAN = 65534;

/** Places the cells of an HTML table in a grid that honours "rowspan" and "colspan". */
export const TableGrid = {
  fromElement(table: HtmlElement): TableGrid {
    const first = HtmlNodes.childElements(table)[0];
    const rows = first?.name === 'tbody' ? HtmlNodes.childElements(first) : HtmlNodes.childElements(table);
    const rowCount = rows.length;
    const cellsOf = rows.map((r) => HtmlNodes.childElements(r));
    const spansOf = cellsOf.map((cells, r) =>
      cells.map((cell) => ({
        colspan: Math.min(TableGrid.span(cell.attrs['colspan']), MAX_COLSPAN),
        // A span past the last row reaches the last row.
        rowspan: Math.min(TableGrid.span(cell.attrs['rowspan']), MAX_ROWSPAN, rowCount - r),
      })),
    );

    const counters = new Array<number>(rowCount).fill(0);
    let colCount = 0;
    for (let r = 0; r < rowCount; r++) {
      for (const s of spansOf[r]!) {
        counters[r]! += s.colspan;
        for (let k = 1; k < s.rowspan; k++) counters[r + k]! += 1;
      }
      colCount = Math.max(colCount, counters[r]!);
    }

    const cells: Array<TableCell | null | undefined> = new Array(rowCount * colCount).fill(undefined);
    for (let r = 0; r < rowCount; r++) {
      const rowCells = cellsOf[r]!;
      for (let i = 0; i < rowCells.length; i++) {
        const base = r * colCount;
        let c = 0;
        while (c < colCount && cells[base + c] !== undefined) c++;
        // Earlier spans can fill a row completely; a cell with no slot left is not shown.
        if (c === colCount) continue;
        const { rowspan, colspan } = spansOf[r]![i]!;
        cells[base + c] = {
          rowspan,
          colspan: Math.min(colspan, colCount - c),
          paragraphs: CellText.paragraphs(rowCells[i]!.children as HtmlNode[]),
          decoration: r % 2 === 0 ? 'even' : 'odd',
          padding: CELL_PADDING,
        };
        for (let k = 1; k < rowspan; k++) cells[(r + k) * colCount + c] = null;
        for (let k = 1; k < colspan && c + k < colCount; k++) cells[base + c + k] = null;
      }
    }

    const slots: TableSlot[] = cells.map((cell, i) => ({
      row: Math.floor(i / colCount),
      col: i % colCount,
      cell: cell === undefined ? { rowspan: 1, colspan: 1, paragraphs: [], decoration: 'odd', padding: CELL_PADDING } : cell,
    }));
    return { rowCount, colCount, slots };
  },

  /** A span attribute: a whole number of at least 1; anything else counts as 1. */
  span(v: string | undefined): number {
    if (v === undefined) return 1;
    const t = v.trim();
    if (!/^[+-]?\d+$/.test(t)) return 1;
    const n = Number(t);
    return n >= 1 ? n : 1;
  },
};
