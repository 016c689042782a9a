/*
 * Walks an HTML tree depth first and appends views to containers as it goes. parseNode sends text
 * to placeText and elements to parseElement, which copies the context, lets applyRule place a view
 * and adjust the copy, and then reads the children with it. Two places are tracked: the innermost
 * container, which takes text, and the enclosing block, which takes views that container cannot
 * hold. Contexts are mutable: a list nested in an item moves the place where the item's later text
 * goes, so siblings must be read in document order. Misplaced elements are logged, not thrown.
 */
import { AcupointGridData } from './acupoint-grid';
import { HtmlImage } from './html-image';
import {
  HtmlModel,
  NOTICE_COLOR,
  PositionKeys,
  type Cite,
  type Container,
  type HtmlView,
  type KavroBlock,
  type KavroRichText,
  type LinkTextSpan,
  type PositionKey,
  type Section,
  type TitleBlock,
} from './html-model';
import { HtmlNodes, type HtmlElement, type HtmlNode } from './html-node';
import { TextStyles, type TextStyle } from './text-style';

/** The tags the renderer knows; every other element is dropped with its content. */
export const SUPPORTED_ELEMENTS: ReadonlySet<string> = new Set([
  'b', 'strong', 'i', 'em', 'u', 'small', 'big', 'mark', 'del', 's', 'strike',
  'body', 'center', 'div', 'p', 'pre', 'ol', 'ul', 'li', 'blockquote',
  'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8',
  'a', 'sup', 'sub', 'cite', 'span', 'table', 'td', 'th', 'img', 'hr',
]);

/**
 * Compared with the whole lower-cased class attribute, so an element with a second class does not
 * match.
 */
const SECTION_CLASSES = new Set(['section', 'notice', 'question', 'answer']);
/**
 * The level is read by cutting off the first character, so each name must be one letter followed
 * by a number.
 */
const HEADINGS = new Set(['h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']);
const BLACK_54 = 'rgba(0, 0, 0, 0.541)';
/** Deeper content is dropped: no article nests this far, and the call stack stays safe. */
const MAX_DEPTH = 400;

export interface HtmlBuildOptions {
  linkStyle?: TextStyle;
  /** Fill of boxed sections other than notices. */
  background?: string;
  /** Filled with lower-cased anchor names and the keys of the views that mark them. */
  anchorKeys?: Map<string, PositionKey>;
  /** The line height of the surrounding text, when the caller sets one. */
  baseLineHeight?: number;
  /** Where diagnostics go; the console by default. */
  log?: (message: string) => void;
}

/** The list item whose content is being read: where a list nested in it is drawn. */
interface ListItem {
  /**
   * The list block that holds the item. Nested lists and later runs are appended here, as siblings
   * of the item's first run.
   */
  block: KavroBlock;
  /** The run that takes the item's text now: its own, or the one after its latest nested list. */
  run: KavroRichText;
  /**
   * Each run the item has had so far. A context whose container is in this set but is not the
   * current run is out of date and gets redirected.
   */
  runs: Set<Container>;
}

/**
 * Where content goes while one element's children are read. Siblings share one object, and a
 * nested list changes its parentElement between them; children get a copy, so their changes do not
 * leak out. listItem is shared by reference between the copies, which is how an outer context
 * learns of a change made deeper down.
 */
interface ParseContext {
  parentElement: Container;
  parentBlock: KavroBlock | Section;
  childStyle: TextStyle;
  listItem?: ListItem;
  depth: number;
}

/**
 * Turns an HTML tree into the renderer's containers by a fixed rule per element. Pure apart from
 * filing anchors in the caller's map; a new builder is used for every build.
 */
export class HtmlTreeBuilder {
  private readonly log: (message: string) => void;
  /**
   * Limits the depth message to one per builder, however many branches are cut off.
   */
  private depthWarned = false;

  constructor(private readonly options: HtmlBuildOptions = {}) {
    this.log = options.log ?? ((m) => console.log(m));
  }

  /** The root block for a node; null gives an empty root. */
  build(root: HtmlNode | null): KavroBlock {
    // The root is both the current container and the enclosing block, so at the top level the two
    // destinations coincide.
    const block = HtmlModel.block();
    if (root) this.parseNode(root, { parentElement: block, parentBlock: block, childStyle: {}, depth: 0 });
    // Only the root's own empty containers go; deeper empty blocks stay, as blocks of no height.
    block.children = block.children.filter((v) => !(HtmlModel.isContainer(v) && v.children.length === 0));
    return block;
  }

  private parseNode(node: HtmlNode, ctx: ParseContext): void {
    const item = ctx.listItem;
    // A list found inside inline markup, as in <li><b>a<ul>…</ul></b>c</li>, updates the context
    // of the b but not that of the li. When "c" arrives, the li context still names the old run;
    // without this line "c" would be drawn above the list.
    if (item && ctx.parentElement !== item.run && item.runs.has(ctx.parentElement)) ctx.parentElement = item.run;
    if (node.type === 'text') {
      const t = node.text;
      // Indentation between tags would otherwise open empty-looking runs. A single ordinary space
      // is kept because it separates words between inline elements: <b>a</b> <i>b</i>.
      if (t.trim() === '' && t !== ' ') return;
      this.placeText(t, ctx);
      return;
    }
    this.parseElement(node, ctx);
  }

  /**
   * Adds text to the open container. Runs also record the plain string in their text array; links
   * and citations do not.
   */
  private placeText(t: string, ctx: ParseContext): void {
    const c = ctx.parentElement;
    switch (c.kind) {
      case 'LinkTextSpan':
        // Each piece repeats the link's address, so it can be handled without its parent.
        c.children.push({ kind: 'LinkTextSpan', url: c.url, text: t, style: ctx.childStyle, children: [] });
        return;
      case 'Cite':
        c.children.push({ kind: 'TextSpan', text: t, style: ctx.childStyle });
        return;
      case 'KavroRichText':
        c.children.push({ kind: 'TextSpan', text: t, style: ctx.childStyle });
        c.text.push(t);
        return;
      default: {
        // Blocks, sections and headings do not hold spans directly, so the text goes to a text run
        // at their end.
        const rt = lastTextRun(c);
        rt.children.push({ kind: 'TextSpan', text: t, style: ctx.childStyle });
        rt.text.push(t);
      }
    }
  }

  private parseElement(el: HtmlElement, ctx: ParseContext): void {
    const name = el.name;
    // Handled before the check for supported tags, because br is not in that set and would be
    // dropped.
    if (name === 'br') {
      // A line break ends the line where it stands, as in any browser.
      this.placeText('\n', ctx);
      return;
    }
    if (!SUPPORTED_ELEMENTS.has(name)) return;
    // An element at this depth is dropped whole, while its siblings and shallower content are
    // still read. The limit bounds the recursion between parseNode and parseElement.
    if (ctx.depth >= MAX_DEPTH) {
      if (!this.depthWarned) this.log(`html nested deeper than ${MAX_DEPTH}, the rest is not shown`);
      this.depthWarned = true;
      return;
    }
    // Rules read the parent's state from ctx and write the children's state to c. The copy is
    // shallow, so c keeps the same list item object.
    const c: ParseContext = { ...ctx, depth: ctx.depth + 1 };
    const rule = this.applyRule(el, ctx, c);
    if (rule === 'done') return;
    // A table is stored as its source element, and its cells are not read here.
    if (name === 'table') {
      this.placeView({ kind: 'HtmlTable', element: el }, ctx);
      return;
    }
    for (const child of el.children) this.parseNode(child, c);
    // Runs after the children because only then is it known which of an item's runs stayed empty.
    if (typeof rule === 'function') rule();
  }

  /** A view goes to the current container when it holds views, else to the enclosing block. */
  private placeView(view: HtmlView, ctx: ParseContext): void {
    const target = HtmlModel.holdsViews(ctx.parentElement) ? ctx.parentElement : ctx.parentBlock;
    target.children.push(view);
  }

  /**
   * Runs the first matching rule; "done" when the element's content is not to be read, or a step to
   * run once it has been read.
   */
  private applyRule(el: HtmlElement, ctx: ParseContext, c: ParseContext): 'done' | (() => void) | void {
    const name = el.name;
    // Lower-cased for the class checks below, except for the grid, which reads the attribute again
    // with its case kept.
    const cls = HtmlNodes.className(el).toLowerCase();
    const cur = ctx.parentElement;
    // The parent's scale. Size rules multiply it, so nested sizes accumulate.
    const base = TextStyles.scaleOf(ctx.childStyle);

    if (name === 'div') {
      const view: KavroBlock | Section = SECTION_CLASSES.has(cls)
        ? { kind: 'Section', children: [], ...(cls === 'notice' ? { color: NOTICE_COLOR } : this.options.background ? { color: this.options.background } : {}) }
        : HtmlModel.block();
      // A div met inside a run or a link moves out to the enclosing block and follows the run
      // there.
      (cur.kind === 'KavroBlock' ? cur : ctx.parentBlock).children.push(view);
      c.parentElement = view;
      // Both targets move to the new view, so a paragraph or table inside the div cannot escape
      // it.
      c.parentBlock = view;
      return;
    }

    if (HEADINGS.has(name)) {
      const title: TitleBlock = { kind: 'TitleBlock', level: Number(name.slice(1)), children: [], key: PositionKeys.create() };
      // From inside a run the heading goes to the enclosing block. parentBlock is left unchanged,
      // so a view the heading cannot hold lands after the heading.
      (HtmlModel.isBlockLike(cur) ? cur : ctx.parentBlock).children.push(title);
      c.parentElement = title;
      c.childStyle = TextStyles.merge(ctx.childStyle, { bold: true });
      return;
    }

    // Only a span directly in a heading gets its own run. Elsewhere a span matches no rule, and
    // its children are read in the surrounding context.
    if (name === 'span' && cur.kind === 'TitleBlock') {
      const style: TextStyle = cls === 'tocnumber' ? { fontScale: 1.2 * base, bold: true, lineHeight: 1 } : { fontScale: base, bold: true, lineHeight: 1 };
      const rt: KavroRichText = { ...HtmlModel.richText('span'), style };
      if (cls === 'tocnumber') rt.padding = { left: 5, right: 5 };
      cur.children.push(rt);
      c.parentElement = rt;
      c.childStyle = TextStyles.merge(ctx.childStyle, style);
      return;
    }

    // A p without text makes no run; its children are read into the surrounding container, so an
    // image alone in a paragraph stands as a view among the blocks.
    if (name === 'p' && HtmlNodes.hasText(el)) {
      const rt: KavroRichText = { ...HtmlModel.richText('p'), padding: { top: 5, bottom: 5 } };
      this.placeView(rt, ctx);
      c.parentElement = rt;
      return;
    }

    // A name attribute makes the element an anchor even if it also has an href; such elements
    // reach the last rule of this method.
    if (name === 'a' && !('name' in el.attrs)) return this.linkRule(el, ctx, c);

    if (name === 'sup' || name === 'sub') {
      const fontScale = (name === 'sup' ? 0.8 : 0.6) * base;
      const rt: KavroRichText = { ...HtmlModel.richText(name), style: { fontScale } };
      // The line height is taken from the inherited style, then the option, then 1.5. With neither
      // set and scale 1 the raise is 0.2 * 1.5 * 1 = 0.3.
      if (name === 'sup') rt.raise = 0.2 * (ctx.childStyle.lineHeight ?? this.options.baseLineHeight ?? 1.5) * base;
      // Needs a run to stand in: the current one, or the text run at the end of a block. With no
      // host the method returns with c unchanged, and the text is read in place at its normal
      // size.
      const host = cur.kind === 'KavroRichText' ? cur : HtmlModel.isBlockLike(cur) ? lastTextRun(cur) : null;
      if (!host) {
        this.log(`${name}位置错误，位于${cur.kind}中`);
        return;
      }
      host.children.push({ kind: 'InlineView', view: rt });
      c.parentElement = rt;
      c.childStyle = TextStyles.merge(ctx.childStyle, { fontScale });
      return;
    }

    // Must come before the general cite rule, which would draw the grid's source text as a
    // citation.
    if (name === 'cite' && HtmlNodes.className(el) === 'bTable') {
      const values = AcupointGridData.parse(HtmlNodes.textContent(el));
      // Text that is no grid is swallowed: "done" stops the children from being read as ordinary
      // text.
      if (!values) return 'done';
      const grid: HtmlView = { kind: 'AcupointGrid', values };
      if (cur.kind === 'KavroRichText') cur.children.push({ kind: 'InlineView', view: grid });
      else if (HtmlModel.isBlockLike(cur)) cur.children.push(grid);
      return 'done';
    }

    if (name === 'cite') {
      const cite: Cite = { kind: 'Cite', children: [] };
      if (cls === 'note') c.childStyle = TextStyles.merge(ctx.childStyle, { color: BLACK_54, lineHeight: 1.8 });
      // At block level the citation is wrapped in a run without a tag. lastTextRun looks for the
      // tag "text", so following text starts a new run.
      if (cur.kind === 'KavroRichText') cur.children.push({ kind: 'InlineView', view: cite });
      else if (HtmlModel.isBlockLike(cur)) cur.children.push({ ...HtmlModel.richText(), children: [{ kind: 'InlineView', view: cite }] });
      else this.log(`cite位置错误，位于${cur.kind}中`);
      // Set even when the citation was not placed. Its content then goes into a detached object
      // and is not shown inside the link or heading around it.
      c.parentElement = cite;
      return;
    }

    if (name === 'ul' || name === 'ol') return this.listRule(el, cls, ctx, c);
    if (name === 'li') return this.itemRule(ctx, c, base);

    // These change only the children's style and keep the container, so marked-up text stays in
    // the same run as its neighbours. There is one decoration property, so an inner u replaces an
    // outer line-through.
    switch (name) {
      case 'b':
      case 'strong':
        c.childStyle = TextStyles.merge(ctx.childStyle, { bold: true });
        return;
      case 'i':
      case 'em':
        c.childStyle = TextStyles.merge(ctx.childStyle, { italic: true });
        return;
      case 'u':
        c.childStyle = TextStyles.merge(ctx.childStyle, { decoration: 'underline' });
        return;
      case 'big':
        c.childStyle = TextStyles.merge(ctx.childStyle, { fontScale: 1.5 * base });
        return;
      case 'small':
        c.childStyle = TextStyles.merge(ctx.childStyle, { fontScale: 0.7 * base });
        return;
      case 'mark':
        c.childStyle = TextStyles.merge(ctx.childStyle, { color: '#000000', background: '#FFEB3B' });
        return;
      case 'del':
      case 's':
      case 'strike':
        c.childStyle = TextStyles.merge(ctx.childStyle, { decoration: 'line-through' });
        return;
    }

    if (name === 'hr') {
      const hr: HtmlView = { kind: 'Hr' };
      // From a link the rule goes to the enclosing block, after the run that holds the link, so
      // the link is not cut in two.
      if (HtmlModel.isBlockLike(cur)) cur.children.push(hr);
      else if (cur.kind === 'KavroRichText') cur.children.push({ kind: 'InlineView', view: hr });
      else if (cur.kind === 'LinkTextSpan') ctx.parentBlock.children.push(hr);
      else this.log(`<hr>位置错误，位于${cur.kind}中`);
      return;
    }

    if (name === 'img') {
      if (!('src' in el.attrs)) return;
      const img = HtmlImage.fromElement(el);
      if (!img) return;
      // Blocks take the image as a view; runs, links and citations take it wrapped as an inline
      // span.
      if (HtmlModel.holdsViews(cur)) cur.children.push(img);
      else cur.children.push({ kind: 'InlineView', view: img });
      return;
    }

    if (name === 'a') this.anchorRule(el, ctx);
  }

  /**
   * Opens a link in a citation, a run or the last text run of a block. In a heading or another
   * link it returns before changing c, so the text inside becomes plain text of the surrounding
   * container.
   */
  private linkRule(el: HtmlElement, ctx: ParseContext, c: ParseContext): void {
    const cur = ctx.parentElement;
    const style = TextStyles.merge(ctx.childStyle, this.options.linkStyle);
    const link: LinkTextSpan = { kind: 'LinkTextSpan', style, children: [] };
    const href = el.attrs['href'];
    if (href !== undefined) link.url = href;
    if (cur.kind === 'Cite') cur.children.push(link);
    else if (cur.kind === 'KavroRichText') {
      cur.children.push(link);
      // Records the text of the whole link at once, because placeText does not record the pieces
      // it adds to a link. A link at block level takes the next branch, which records nothing.
      cur.text.push(HtmlNodes.textContent(el));
    } else if (HtmlModel.isBlockLike(cur)) lastTextRun(cur).children.push(link);
    else return;
    c.parentElement = link;
    c.childStyle = style;
  }

  private listRule(el: HtmlElement, cls: string, ctx: ParseContext, c: ParseContext): void {
    // The empty string is a marker with no characters and differs from undefined, which means no
    // marker. The two named classes win over the tag, so an ol or a ul of class decimal is
    // numbered.
    const listType = cls === 'referer' ? '' : cls === 'decimal' ? 'decimal' : el.name === 'ol' ? '○' : '●';
    const list = HtmlModel.block(listType);
    const cur = ctx.parentElement;
    const item = ctx.listItem;
    if (HtmlModel.holdsViews(cur)) cur.children.push(list);
    else if (item && cur === item.run) {
      // A list inside an item is drawn under that item; what the item says after it continues below it.
      list.nested = true;
      // The list and an empty run go to the end of the item's block. For <li>a<ul>…</ul>tail</li>
      // the block then holds the run of "a", the list and the run that will take "tail".
      item.block.children.push(list);
      const rest = HtmlModel.richText();
      item.block.children.push(rest);
      item.runs.add(rest);
      item.run = rest;
      // Covers the siblings that follow the list under the same parent; contexts further out are
      // corrected in parseNode, which compares with item.run.
      ctx.parentElement = rest;
    } else ctx.parentBlock.children.push(list);
    c.parentElement = list;
  }

  /**
   * Finds or makes the block for an item, gives the item a run that starts with its marker, and
   * returns a clean-up step for parseElement to run after the children.
   */
  private itemRule(ctx: ParseContext, c: ParseContext, base: number): (() => void) | void {
    const cur = ctx.parentElement;
    const rt = HtmlModel.richText();
    let block: KavroBlock | null = null;
    let marker: string | undefined;
    if (cur.kind === 'KavroBlock') {
      block = cur;
      marker = cur.listType;
    } else if (cur.kind === 'Section' || cur.kind === 'TitleBlock') {
      // An li directly in a section or heading joins the block that ends it, whatever that block's
      // own marker, and uses ● for itself.
      marker = '●';
      const last = cur.children[cur.children.length - 1];
      if (last?.kind === 'KavroBlock') block = last;
      else {
        block = HtmlModel.block('●');
        cur.children.push(block);
      }
    } else {
      this.log(`li位置错误，位于${cur.kind}`);
    }
    // Set before the check for a block: an item that cannot be placed still collects its content,
    // in a run attached to nothing.
    c.parentElement = rt;
    // Drops the outer item inherited through the copy; otherwise a list inside this item could be
    // drawn under the outer one.
    delete c.listItem;
    if (!block) return;
    // Counting on the block numbers each nested list separately, and runs that continue an item do
    // not count.
    block.itemCount += 1;
    const markerStyle: TextStyle = { fontScale: 0.9 * base, letterSpacing: 10 };
    if (marker === 'decimal') {
      // The spacing belongs after the number, not between its digits.
      rt.children.push({ kind: 'TextSpan', text: String(block.itemCount), style: { fontScale: 0.9 * base } });
      rt.children.push({ kind: 'TextSpan', text: '.', style: markerStyle });
    } else if (marker !== undefined) rt.children.push({ kind: 'TextSpan', text: marker, style: markerStyle });
    block.children.push(rt);
    const item: ListItem = { block, run: rt, runs: new Set([rt]) };
    c.listItem = item;
    const owner = block;
    return () => {
      // One run means that no list was nested here, so there is nothing to remove.
      if (item.runs.size === 1) return;
      // A nested list at the end of an item leaves behind the empty run opened after it, and that
      // is removed here. The item's first run is kept even when empty, as with an li that has
      // neither marker nor content.
      owner.children = owner.children.filter((v) => !(v !== rt && item.runs.has(v as Container) && (v as KavroRichText).children.length === 0));
    };
  }

  private anchorRule(el: HtmlElement, ctx: ParseContext): void {
    const name = (el.attrs['name'] ?? '').toLowerCase();
    const cur = ctx.parentElement;
    let key: PositionKey;
    // A heading already has a key, so the anchor files that one and needs no marker of its own.
    if (cur.kind === 'TitleBlock') key = cur.key;
    else {
      key = PositionKeys.create();
      const marker: HtmlView = { kind: 'Anchor', key };
      if (cur.kind === 'KavroRichText' || cur.kind === 'Cite') cur.children.push({ kind: 'InlineView', view: marker });
      else if (HtmlModel.isBlockLike(cur)) cur.children.push(marker);
      else this.log(`锚点位置错误,位于${cur.kind}中`);
    }
    // Setting replaces an earlier entry, so of two names that differ only in case the later one in
    // the document wins.
    this.options.anchorKeys?.set(name, key);
  }
}

/** The container's last run of plain text, or a new one appended to it. */
function lastTextRun(c: KavroBlock | Section | TitleBlock): KavroRichText {
  // Only the very last child qualifies, so text after a paragraph, list or table cannot slip into
  // a run above it. Paragraph runs have the tag "p" and are not extended.
  const last = c.children[c.children.length - 1];
  if (last?.kind === 'KavroRichText' && last.tag === 'text') return last;
  const rt = HtmlModel.richText('text');
  c.children.push(rt);
  return rt;
}
