import type { Controller } from '../../core/controller';

/** What the home tab shows of one catalogue tool. */
export interface CatalogueTool {
  code: string;
  title: string;
  subTitle: string;
  /** An icon glyph (SVG data), or a picture name inside "assets/images/tools/". */
  icon: { glyph: string } | { picture: string };
  isHD: boolean;
  hasChart: boolean;
}

/** One row of the popular tests: a tool and the server's count. */
export interface PopularTool {
  tool: CatalogueTool;
  count: number;
}

/**
 * The tool catalogue as the home tab uses it. The catalogue's controller announces a general update
 * (no ids) when its popular list changes.
 */
export interface ToolCatalogue extends Pick<Controller, 'bind'> {
  readonly tools: ReadonlyMap<string, CatalogueTool>;
  readonly popular: readonly PopularTool[];
  /** Refetches the popular list. */
  fetchHotList(): Promise<void>;
  /** Opens a tool; none toasts that no tool was named. */
  route(tool: CatalogueTool | undefined): void;
}

let registered: ToolCatalogue | undefined;

/** The catalogue the tools hub registers when it starts; until then the tool sections show nothing. */
export const toolCatalogue = {
  register(c: ToolCatalogue | undefined): void {
    registered = c;
  },
  find(): ToolCatalogue | undefined {
    return registered;
  },
};
