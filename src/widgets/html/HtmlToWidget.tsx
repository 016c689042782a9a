import { memo, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { DomAdapter } from './dom-adapter';
import { HtmlTreeBuilder } from './html-builder';
import type { HtmlView, KavroBlock, PositionKey } from './html-model';
import { HtmlNodes, type HtmlDocument, type HtmlNode } from './html-node';
import { HtmlParser } from './html-parser';
import { HtmlTapContext, HtmlViewNode, type HtmlTaps } from './html-view';
import { TextStyles, type BaseTextStyle, type TextStyle } from './text-style';
import './html.css';

/** What can be rendered: a parsed document (its body), an element, a text node, or HTML text. */
export type HtmlInput = HtmlDocument | HtmlNode | string | Node | null | undefined;

export interface HtmlToWidgetProps extends HtmlTaps {
  html: HtmlInput;
  /** Merged over the surrounding text style for link text. */
  linkStyle?: TextStyle;
  /** Fill of boxed sections other than notices. */
  background?: string;
  /** Filled while rendering: lower-cased anchor name to the key of the view that marks it. */
  anchorKeys?: Map<string, PositionKey>;
  /** The base text style; without it the renderer takes the style of where it is placed. */
  textStyle?: BaseTextStyle;
  className?: string;
}

let builds = 0;

/** A root view; drawn once, not again as later slices arrive. */
const RootView = memo(function RootView(props: { view: HtmlView }): ReactNode {
  return <HtmlViewNode view={props.view} scale={1} />;
});

/** About a screenful of views: the first frame draws one slice, and each later task one more. */
const SLICE_WEIGHT = 300;

/**
 * Renders content HTML as React elements, never as markup: script does not run and links go only to
 * `onLinkTap`. It does not scroll; its caller places it in a scrolling view.
 */
export function HtmlToWidget(props: HtmlToWidgetProps): ReactNode {
  const { html, background, anchorKeys } = props;
  const linkKey = JSON.stringify(props.linkStyle ?? null);
  const lineHeight = props.textStyle?.lineHeight;
  const { root, build } = useMemo(
    () => ({
      root: HtmlToWidget.buildTree(html, { linkStyle: JSON.parse(linkKey) ?? undefined, background, anchorKeys, baseLineHeight: lineHeight }),
      build: ++builds,
    }),
    [html, linkKey, background, anchorKeys, lineHeight],
  );
  const first = useMemo(() => sliceEnd(root.children, 0), [root]);
  const [shown, setShown] = useState({ root, count: first });
  const count = shown.root === root ? shown.count : first;
  if (shown.root !== root) setShown({ root, count: first });
  // A long article is drawn a slice per task, so the UI loop never waits for the whole of it.
  useEffect(() => {
    if (count >= root.children.length) return;
    const t = setTimeout(() => startTransition(() => setShown({ root, count: sliceEnd(root.children, count) })), 0);
    return () => clearTimeout(t);
  }, [root, count]);

  const taps = useMemo<HtmlTaps>(() => ({ onLinkTap: props.onLinkTap, onImageTap: props.onImageTap }), [props.onLinkTap, props.onImageTap]);
  return (
    <HtmlTapContext.Provider value={taps}>
      <div className={`kv-html kv-block${props.className ? ` ${props.className}` : ''}`} style={TextStyles.baseCss(props.textStyle)}>
        {root.children.slice(0, count).map((v, i) => (
          // Keys change with every build, so a rebuild starts the views afresh (citations closed).
          <RootView key={`${build}.${i}`} view={v} />
        ))}
      </div>
    </HtmlTapContext.Provider>
  );
}

/**
 * The root block for an input, with the renderer's rules applied. A document gives its body, an
 * element or text node is taken itself, a text is parsed first; anything else gives an empty block.
 */
HtmlToWidget.buildTree = function buildTree(html: HtmlInput, options: ConstructorParameters<typeof HtmlTreeBuilder>[0] = {}): KavroBlock {
  return new HtmlTreeBuilder(options).build(pickRoot(html));
};

function pickRoot(html: HtmlInput): HtmlNode | null {
  if (typeof html === 'string') return HtmlNodes.body(HtmlParser.parse(html));
  if (DomAdapter.isDomNode(html)) {
    const converted = DomAdapter.fromDom(html);
    if (converted) return HtmlNodes.isDocument(converted) ? HtmlNodes.body(converted) : converted;
  } else if (HtmlNodes.isDocument(html)) return HtmlNodes.body(html);
  else if (HtmlNodes.isElement(html) || HtmlNodes.isText(html)) return html;
  console.log('unknown html type');
  console.log(`html=${String(html)}`);
  return null;
}

/** Where the slice starting at `from` ends, judged by the number of views and spans inside them. */
function sliceEnd(views: readonly HtmlView[], from: number): number {
  let weight = 0;
  for (let i = from; i < views.length; i++) {
    weight += viewWeight(views[i]!);
    if (weight > SLICE_WEIGHT) return i + 1;
  }
  return views.length;
}

function viewWeight(v: HtmlView): number {
  switch (v.kind) {
    case 'KavroBlock':
    case 'Section':
    case 'TitleBlock':
      return 1 + v.children.reduce((s, c) => s + viewWeight(c), 0);
    case 'KavroRichText':
    case 'Cite':
      return 1 + v.children.length;
    case 'HtmlTable':
      return 40;
    default:
      return 1;
  }
}
