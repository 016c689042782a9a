/**
 * Columns of a tile flow W wide whose tiles may be at most `maxTile` wide: as few as keep every tile
 * within the bound, each tile an equal share (W exactly divisible gives tiles exactly `maxTile` wide).
 */
export function tileLayout(width: number, maxTile: number): { columns: number; tileWidth: number } {
  if (!(width > 0) || !(maxTile > 0)) return { columns: 1, tileWidth: Math.max(0, width) };
  const columns = Math.ceil(width / maxTile);
  return { columns, tileWidth: width / columns };
}

/** The recommended categories: square tiles at most 100 wide. */
export const CATE_TILE_MAX = 100;
/** The tools menu, its pictures after the text. */
export const TOOL_TILE_MAX = 260;
/** The entry lists and other lists, their pictures before the text. */
export const LIST_TILE_MAX = 220;
