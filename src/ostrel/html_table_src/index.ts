export { HtmlTable } from './HtmlTable';
export { TableGrid, CELL_PADDING, type TableCell, type TableSlot, type CellDecoration } from './table-grid';
export { TableLayout, TableZoom, type TableMeasure, type CellRect, type TableLayoutResult } from './table-layout';
export { CellText } from './cell-text';
