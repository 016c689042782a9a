/*
 * Checks how an HTML table becomes a grid of slots and how a cell's content becomes paragraphs.
 * Grid cases either parse HTML or build the element tree by hand, which controls exactly which
 * wrappers exist. The placement cases flatten the grid into one string per row, so an expectation
 * reads like the drawn table.
 */
import { describe, expect, it } from 'vitest';
import { HtmlNodes, type HtmlElement, type HtmlNode } from '../../widgets/html/html-node';
import { Parse5Adapter } from '../../widgets/html/parse5-adapter';
import { CellText } from './cell-text';
import { TableGrid, type TableGrid as Grid } from './table-grid';

/** The first table of the HTML, as the browser's parser gives it. */
function table(html: string): HtmlElement {
  const doc = Parse5Adapter.parseDocument(html);
  // Depth-first in document order, so an outer table is found before one nested in its cells.
  const find = (nodes: readonly HtmlNode[]): HtmlElement | null => {
    for (const n of nodes) {
      if (n.type !== 'element') continue;
      if (n.name === 'table') return n;
      const f = find(n.children);
      if (f) return f;
    }
    return null;
  };
  // Null when the HTML holds no table, so every caller has to pass one.
  return find(doc.children)!;
}

/** Rows of slot readings: the cell's first paragraph, "·" for a placeholder, "_" for a fill-in. */
function picture(g: Grid): string[] {
  const rows: string[] = [];
  for (let r = 0; r < g.rowCount; r++) {
    // A real cell without paragraphs would also read "_", so the placement cases give their own
    // cells text.
    const row = g.slots.slice(r * g.colCount, (r + 1) * g.colCount).map((s) => (s.cell === null ? '·' : s.cell.paragraphs.length === 0 ? '_' : s.cell.paragraphs.join('/')));
    rows.push(row.join(' '));
  }
  return rows;
}

/**
 * Trees built with these skip the parser, which would put a tbody around the rows.
 */
const { element, text } = HtmlNodes;
const td = (t: string) => element('td', {}, [text(t)]);
const tr = (...cells: HtmlElement[]) => element('tr', {}, cells);

describe('TableGrid', () => {
  // Third case traced: row 0 counts 2 + 1 columns and row 1 counts 1 for the rowspan plus its own
  // 2, so there are 3. "a" reserves the slot to its right and the one below, but not the diagonal
  // one, which "c" then takes, leaving "d" the last.
  it.each<[string, string, string[]]>([
    ['a cell spanning two columns leaves a placeholder; the next cell takes the third column', '<table><tr><td colspan="2">a</td><td>b</td></tr><tr><td>c</td><td>d</td><td>e</td></tr></table>', ['a · b', 'c d e']],
    ['a cell spanning two rows pushes the next row’s first cell to column 1', '<table><tr><td rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr></table>', ['a b', '· c']],
    ['both spans: the slot diagonally below-right is left for the next row', '<table><tr><td rowspan="2" colspan="2">a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>', ['a · b', '· c d']],
    ['a short row is completed with fill-in cells', '<table><tr><td>a</td><td>b</td><td>c</td></tr><tr><td>d</td></tr></table>', ['a b c', 'd _ _']],
    ['a rowspan past the last row stops at it', '<table><tr><td rowspan="9">a</td><td>b</td></tr><tr><td>c</td></tr></table>', ['a b', '· c']],
    ['spans below 1 or not numbers count as 1', '<table><tr><td colspan="0">a</td><td rowspan="-3">b</td><td colspan="x">c</td></tr></table>', ['a b c']],
    ['a thead and the tbody are each taken as rows', '<table><thead><tr><td>h</td></tr></thead><tbody><tr><td>a</td></tr></tbody></table>', ['h', 'a']],
  ])('%s', (_name, html, expected) => {
    expect(picture(TableGrid.fromElement(table(html)))).toEqual(expected);
  });

  it('reads rows directly in the table when there is no tbody', () => {
    const withBody = TableGrid.fromElement(element('table', {}, [element('tbody', {}, [tr(td('a'), td('b'))])]));
    const without = TableGrid.fromElement(element('table', {}, [tr(td('a'), td('b'))]));
    expect(without).toEqual(withBody);
  });

  it('shades even rows from the first; fill-in cells never', () => {
    const g = TableGrid.fromElement(table('<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr><tr><td>d</td></tr></table>'));
    // Two columns by three rows: slots 3 and 5 are fill-ins. Slot 5 is the telling one, being
    // "odd" although its row is even.
    expect(g.slots.map((s) => s.cell?.decoration)).toEqual(['even', 'even', 'odd', 'odd', 'even', 'odd']);
  });

  it.each([
    ['no rows', element('table')],
    ['rows without cells', element('table', {}, [element('tr'), element('tr')])],
  ])('a table with %s has no slots', (_name, el) => {
    const g = TableGrid.fromElement(el);
    // Two rows times zero columns is still zero slots, so no slot position is ever divided by the
    // column count.
    expect(g.colCount).toBe(0);
    expect(g.slots).toEqual([]);
  });
});

describe('CellText', () => {
  it.each<[string, string, string[]]>([
    ['Latin words keep one blank', '<td>5  mg\n per   day</td>', ['5 mg per day']],
    ['Chinese text loses its white space', '<td>每日 一次\n 口服</td>', ['每日一次口服']],
    ['white space beside Chinese goes', '<td>维生素 C 片 500 mg</td>', ['维生素C片500 mg']],
    ['text across elements joins as one', '<td>5 <b>mg</b></td>', ['5 mg']],
    ['each p is a paragraph', '<td><p>one</p><p>two</p></td>', ['one', 'two']],
    ['text, a p and text are three paragraphs', '<td>a<p>b</p>c</td>', ['a', 'b', 'c']],
    ['a line break ends a paragraph', '<td>a<br>b<span>c<br>d</span></td>', ['a', 'bc', 'd']],
    ['an empty cell has none', '<td> \n </td>', []],
  ])('%s', (_name, html, expected) => {
    // The parser adds the tbody that the HTML leaves out, so the way down is table, tbody, tr, td.
    const tbody = HtmlNodes.childElements(table(`<table><tr>${html}</tr></table>`))[0]!;
    const cell = HtmlNodes.childElements(HtmlNodes.childElements(tbody)[0]!)[0]!;
    expect(CellText.paragraphs(cell.children)).toEqual(expected);
  });
});
