/** The labels of the acupoint information grid, in the order its values fill it. */
export const ACUPOINT_GRID_TITLE = '穴位基础信息表';

export const AcupointGridData = {
  /**
   * The values of a grid written as "[穴位基础信息表]v1|v2|…|v11"; null when the text holds no such
   * grid, so nothing is drawn. Neither the title nor the values cross a line end.
   */
  parse(text: string): string[] | null {
    const m = /\[(.+)\](.+)/.exec(text);
    if (!m || m[1] !== ACUPOINT_GRID_TITLE) return null;
    return m[2]!.split('|');
  },
};
