/*
 * Checks column widths, row heights, cell rectangles and zoom steps without a browser. Each cell's
 * text states its width, and a fake measure turns that text into numbers, so the expected sizes
 * can be worked out by hand. The column cases call the width calculation directly with prepared
 * minimums; the compute cases run the whole path from measuring to placing.
 */
import { describe, expect, it } from 'vitest';
import { HtmlNodes, type HtmlElement } from '../../widgets/html/html-node';
import { TableGrid } from './table-grid';
import { TableLayout, TableZoom, type TableMeasure } from './table-layout';

const { element, text } = HtmlNodes;
/** A cell whose text says its minimum width: "w80" is 80 wide; spans as attributes. */
const td = (w: number, attrs: Record<string, string> = {}) => element('td', attrs, [text(`w${w}`)]);
const tr = (...cells: HtmlElement[]) => element('tr', {}, cells);
const grid = (...rows: HtmlElement[]) => TableGrid.fromElement(element('table', {}, rows));

/** The width a cell's text asks for ("w80": 80), plus its own padding of 5 on either side. */
const ownWidth = (g: ReturnType<typeof grid>, slot: number) => Number((g.slots[slot]!.cell!.paragraphs[0] ?? 'w0').slice(1)) + 10;

/** A browser stand-in: widths from the cells' text, heights 20 unless `heightOf` says otherwise. */
function measure(g: ReturnType<typeof grid>, heightOf?: (slot: number, width: number) => number): TableMeasure & { heightWidths: number[] } {
  // Collects the widths passed in for height measuring, in call order, so a test can check them
  // after the layout has run.
  const heightWidths: number[] = [];
  return {
    heightWidths,
    minWidths: (slots) => slots.map((s) => ownWidth(g, s)),
    minHeights(slots, widths) {
      heightWidths.push(...widths);
      // A `heightOf` that is absent or returns undefined gives 20; a returned 0 is kept.
      return slots.map((s, k) => heightOf?.(s, widths[k]!) ?? 20);
    },
  };
}

/** Minimum widths as the layout takes them: the measured width plus the padding once more. */
function widths(g: ReturnType<typeof grid>): Map<number, number> {
  const m = new Map<number, number>();
  g.slots.forEach((s, i) => {
    // Placeholders have no cell and get no entry. For "w80" the value is 80 + 10 + 10 = 100.
    if (s.cell) m.set(i, ownWidth(g, i) + 10);
  });
  return m;
}

describe('TableLayout.columns', () => {
  // Third case traced: the lower cells need 30 + 20 = 50 and 10 + 20 = 30, together 80, while the
  // spanning cell needs 200. The missing 120 is split 60 and 60, giving 110 and 90. In the fourth
  // case the middle column starts at 0, so it alone takes the missing 90.
  it.each<[string, ReturnType<typeof grid>, number, number[]]>([
    ['the widest cell of each column decides, scaled to the table width', grid(tr(td(80), td(20)), tr(td(30), td(10))), 280, [200, 80]],
    ['a cell spanning two rows needs its whole width in its column', grid(tr(td(90, { rowspan: '2' }), td(0)), tr(td(0))), 130, [110, 20]],
    ['a cell spanning two columns shares its shortfall over both', grid(tr(td(180, { colspan: '2' })), tr(td(30), td(10))), 200, [110, 90]],
    ['a column only spanned over takes the shortfall alone', grid(tr(td(100, { colspan: '2' }), td(10)), tr(td(10), td(10, { colspan: '2' }))), 150, [30, 90, 30]],
    ['columns only spanned over share the shortfall', grid(tr(td(60, { colspan: '2' })), tr(td(60, { colspan: '2' }))), 80, [40, 40]],
  ])('%s', (_name, g, width, expected) => {
    const cols = TableLayout.columns(g, widths(g), width);
    // Scaling gives fractions, so widths are compared to two decimals and their sum only
    // approximately.
    expect(cols.map((c) => Math.round(c * 100) / 100)).toEqual(expected);
    expect(cols.reduce((a, b) => a + b, 0)).toBeCloseTo(width);
  });

  it.each([
    ['no measured width at all', new Map<number, number>(), 300, [150, 150]],
    ['a table width of 0', undefined, 0, [40, 30]],
    ['an unbounded width', undefined, Infinity, [40, 30]],
  ])('stays finite with %s', (_name, mins, width, expected) => {
    const g = grid(tr(td(20), td(10)));
    // Without minimums the width is split evenly. With a width of 0 or Infinity there is nothing
    // to scale to, so the minimums 20 + 20 and 10 + 20 come back unscaled.
    expect(TableLayout.columns(g, mins ?? widths(g), width)).toEqual(expected);
  });
});

describe('TableLayout.compute', () => {
  it('gives rows the tallest cell, and a cell spanning two rows shares its extra height equally', () => {
    const g = grid(tr(td(10, { rowspan: '2' }), td(10)), tr(td(10)));
    const heights = new Map([[0, 100]]);
    const r = TableLayout.compute(g, 200, measure(g, (s) => heights.get(s) ?? 20));
    // The single-row cells give 20 and 20; the spanning cell needs 100, so each row gains (100 -
    // 40) / 2 = 30.
    expect(r.rows).toEqual([50, 50]);
    expect(r.height).toBe(100);
  });

  it('measures a multi-column cell at the width of its first column', () => {
    const g = grid(tr(td(10, { colspan: '2' })), tr(td(10), td(30)));
    const m = measure(g);
    const r = TableLayout.compute(g, 100, m);
    // Minimums of 30 and 50 are scaled from 80 to 100. The spanning cell needs just 30, so it
    // widens nothing.
    expect(r.columns).toEqual([37.5, 62.5]);
    // The first entry is the spanning cell: its height is asked for at 37.5, although it is drawn
    // 100 wide.
    expect(m.heightWidths).toEqual([37.5, 37.5, 62.5]);
  });

  it('places each real cell across its columns and rows; placeholders get nothing', () => {
    const g = grid(tr(td(10, { colspan: '2' }), td(10)), tr(td(10), td(10, { rowspan: '1' }), td(10)));
    const r = TableLayout.compute(g, 90, measure(g));
    // Slot 1 is the placeholder under the spanning cell, so the slot numbers jump from 0 to 2.
    expect(r.cells).toEqual([
      { slot: 0, x: 0, y: 0, width: 60, height: 20 },
      { slot: 2, x: 60, y: 0, width: 30, height: 20 },
      { slot: 3, x: 0, y: 20, width: 30, height: 20 },
      { slot: 4, x: 30, y: 20, width: 30, height: 20 },
      { slot: 5, x: 60, y: 20, width: 30, height: 20 },
    ]);
  });

  it('never divides by zero on a measure that reports nothing usable', () => {
    const g = grid(tr(td(10), td(10)));
    // NaN counts as 0, but the padding of 5 on both sides still makes each minimum 10, so the
    // columns split 100 evenly. The negative height also counts as 0, which leaves a row of height
    // 0.
    const broken: TableMeasure = { minWidths: (s) => s.map(() => NaN), minHeights: (s) => s.map(() => -5) };
    const r = TableLayout.compute(g, 100, broken);
    expect(r.columns).toEqual([50, 50]);
    expect(r.rows).toEqual([0]);
  });
});

describe('TableZoom', () => {
  it('zooming out at the starting width changes nothing; in twice is 100 wider; out returns by 50 to the screen', () => {
    const screen = 360;
    let w = TableZoom.follow(0, screen);
    // 360 - 50 would be 310, below the available width, so the result is held at 360.
    expect(TableZoom.zoomOut(w, screen)).toBe(360);
    w = TableZoom.zoomIn(TableZoom.zoomIn(w));
    expect(w).toBe(460);
    w = TableZoom.zoomOut(w, screen);
    expect(w).toBe(410);
    expect(TableZoom.zoomOut(TableZoom.zoomOut(w, screen), screen)).toBe(360);
  });

  it('follows a growing available width and keeps its width when it shrinks again', () => {
    let w = TableZoom.follow(0, 360);
    w = TableZoom.follow(w, 780);
    // A table that filled the wider screen keeps 780 on return, and then counts as zoomed in
    // against 360.
    expect(w).toBe(780);
    expect(TableZoom.follow(w, 360)).toBe(780);
  });
});
