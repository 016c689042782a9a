import type { HtmlElement } from './html-node';
import type { TextStyle } from './text-style';

/**
 * What the renderer builds from the HTML before anything reaches React: plain containers, spans and
 * leaf views. Keeping this step free of React lets the rules be checked in Node and lets the view
 * render a long article in slices.
 */

/** An identity attached to a view; a page hands it to its scroller to bring that view into sight. */
export interface PositionKey {
  current: HTMLElement | null;
}

export const PositionKeys = {
  create(): PositionKey {
    return { current: null };
  },
};

/** The fill of notices. */
export const NOTICE_COLOR = '#FFFDE7';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface KavroBlock {
  kind: 'KavroBlock';
  children: HtmlView[];
  /** The marker text of the list's items; "decimal" numbers them. */
  listType?: string;
  /** A list drawn under an item of an enclosing list. */
  nested?: boolean;
  /** Items placed so far, for numbered lists. */
  itemCount: number;
}

export interface Section {
  kind: 'Section';
  children: HtmlView[];
  color?: string;
}

export interface TitleBlock {
  kind: 'TitleBlock';
  /** 2 to 8. */
  level: number;
  children: HtmlView[];
  key: PositionKey;
}

export type RichTextTag = 'text' | 'p' | 'span' | 'sup' | 'sub';

export interface KavroRichText {
  kind: 'KavroRichText';
  tag?: RichTextTag;
  children: HtmlSpan[];
  /** Plain-text pieces: the accessible reading of the run. */
  text: string[];
  /** The run's own font (headings' spans, superscripts and subscripts). */
  style?: TextStyle;
  /** Logical pixels. */
  padding?: Insets;
  /** Space below a superscript, as a multiple of the base font size. */
  raise?: number;
}

export interface Cite {
  kind: 'Cite';
  children: HtmlSpan[];
}

export interface TableView {
  kind: 'HtmlTable';
  element: HtmlElement;
}

export interface ImageView {
  kind: 'Image';
  /** The address to load, or a data address rebuilt from validated inline Base64. */
  src: string;
  /** The "src" attribute as written, handed to the tap callback. */
  rawSrc: string;
  alt?: string;
  width?: number;
  height?: number;
  /** Shown from memory (inline data): no touch feedback. */
  inline: boolean;
}

export interface RuleView {
  kind: 'Hr';
}

export interface AnchorView {
  kind: 'Anchor';
  key: PositionKey;
}

export interface AcupointGrid {
  kind: 'AcupointGrid';
  values: string[];
}

export type HtmlView = KavroBlock | Section | TitleBlock | KavroRichText | Cite | TableView | ImageView | RuleView | AnchorView | AcupointGrid;

export interface TextSpan {
  kind: 'TextSpan';
  text: string;
  style: TextStyle;
}

export interface LinkTextSpan {
  kind: 'LinkTextSpan';
  url?: string;
  text?: string;
  style: TextStyle;
  children: HtmlSpan[];
}

export interface InlineViewSpan {
  kind: 'InlineView';
  view: HtmlView;
}

export type HtmlSpan = TextSpan | LinkTextSpan | InlineViewSpan;

export type ViewHolder = KavroBlock | Section | TitleBlock;
export type SpanHolder = KavroRichText | LinkTextSpan | Cite;
export type Container = ViewHolder | SpanHolder;

export const HtmlModel = {
  block(listType?: string): KavroBlock {
    const b: KavroBlock = { kind: 'KavroBlock', children: [], itemCount: 0 };
    if (listType !== undefined) b.listType = listType;
    return b;
  },

  richText(tag?: RichTextTag): KavroRichText {
    const r: KavroRichText = { kind: 'KavroRichText', children: [], text: [] };
    if (tag) r.tag = tag;
    return r;
  },

  holdsViews(c: Container): c is ViewHolder {
    return c.kind === 'KavroBlock' || c.kind === 'Section' || c.kind === 'TitleBlock';
  },

  /** Blocks and sections: the containers that take any view. */
  isBlockLike(c: Container): c is KavroBlock | Section {
    return c.kind === 'KavroBlock' || c.kind === 'Section';
  },

  isContainer(v: HtmlView): v is KavroBlock | Section | TitleBlock | KavroRichText | Cite {
    return v.kind === 'KavroBlock' || v.kind === 'Section' || v.kind === 'TitleBlock' || v.kind === 'KavroRichText' || v.kind === 'Cite';
  },
};
