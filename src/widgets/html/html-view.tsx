/*
 * Turns the model's views and spans into React elements. HtmlViewNode picks the markup by kind and
 * HtmlViewList maps it over children, so containers recurse; a rich-text run passes its spans to
 * HtmlSpans, and an inline view among them comes back to HtmlViewNode with inline set. The scale
 * travels down with this recursion, because font sizes are written in em and need the size of the
 * enclosing element. Taps take another way: links and images read their handlers from
 * HtmlTapContext, and link taps first pass LinkPolicy in followLink.
 */
import { createContext, useContext, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { HtmlTable } from '../../ostrel/html_table_src/HtmlTable';
import { AcupointGridView } from './AcupointGridView';
import { NOTICE_COLOR, type HtmlSpan, type HtmlView, type ImageView, type Insets, type KavroRichText, type LinkTextSpan } from './html-model';
import { LinkPolicy } from './link-policy';
import { roundEm, TextStyles } from './text-style';
import { CiteView } from './CiteView';

export interface HtmlTaps {
  onLinkTap?: (url: string | undefined) => void;
  onImageTap?: (src: string | undefined, alt: string | undefined) => void;
}

/**
 * With no provider above, the empty default leaves both handlers undefined: content still draws,
 * and a tap ends in a log line.
 */
export const HtmlTapContext = createContext<HtmlTaps>({});


/**
 * Draws one view of the renderer's model. `scale` is the font size of the element it is drawn in, as a
 * multiple of the base size, so that nested sizes come out as the model says.
 */
export function HtmlViewNode(props: { view: HtmlView; scale: number; inline?: boolean }): ReactNode {
  const { view, scale, inline } = props;
  switch (view.kind) {
    case 'KavroBlock':
      return (
        <div className={view.nested ? 'kv-block kv-block-nested' : 'kv-block'}>
          <HtmlViewList views={view.children} scale={scale} />
        </div>
      );
    // A section without a colour is white. It gets kv-light-box, as does one filled with
    // NOTICE_COLOR; another colour, say #EEEEEE, leaves plain kv-section.
    case 'Section':
      return (
        <div className={view.color && view.color !== NOTICE_COLOR ? 'kv-section' : 'kv-section kv-light-box'} style={{ background: view.color ?? '#FFFFFF' }}>
          <HtmlViewList views={view.children} scale={scale} />
        </div>
      );
    case 'TitleBlock':
      // React calls the ref with null when the element goes away, so key.current holds an element
      // only while the title is mounted; code that scrolls to it must expect null.
      return (
        <div ref={(el) => void (view.key.current = el)} className={`kv-title kv-title-h${view.level}`} role="heading" aria-level={view.level}>
          <HtmlViewList views={view.children} scale={scale} />
        </div>
      );
    case 'KavroRichText':
      return <RichTextView rt={view} scale={scale} inline={inline ?? false} />;
    case 'Cite':
      return <CiteView cite={view} scale={scale} />;
    case 'HtmlTable':
      return <HtmlTable element={view.element} />;
    case 'Image':
      return <HtmlImageView image={view} inline={inline ?? false} />;
    case 'Hr':
      // Within a run the rule is a span, as a div is not valid HTML inside a span.
      return inline ? <span className="kv-hr kv-hr-inline" role="separator" /> : <div className="kv-hr" role="separator" />;
    case 'Anchor':
      return <span ref={(el) => void (view.key.current = el)} className="kv-anchor" />;
    case 'AcupointGrid':
      return <AcupointGridView values={view.values} inline={inline ?? false} />;
  }
}

export function HtmlViewList(props: { views: readonly HtmlView[]; scale: number }): ReactNode {
  // Index keys tie component state, such as an image's failed flag, to the position in the list,
  // so they suit lists that are not reordered.
  return props.views.map((v, i) => <HtmlViewNode key={i} view={v} scale={props.scale} />);
}

function paddingCss(p: Insets | undefined): CSSProperties {
  if (!p) return {};
  return { paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom, paddingLeft: p.left };
}

function RichTextView(props: { rt: KavroRichText; scale: number; inline: boolean }): ReactNode {
  const { rt, scale, inline } = props;
  const own = rt.style ? TextStyles.toCss(rt.style, scale) : {};
  // Children measure against the run's own size. With fontScale 1.5 in scale 1 the run gets 1.5em,
  // and a child of fontScale 0.75 then gets 0.5em. The raise is divided likewise, since em in top
  // refers to the run's own font: raise 0.4 at fontScale 0.8 gives -0.5em.
  const inner = rt.style ? TextStyles.scaleOf(rt.style) : scale;
  const style: CSSProperties = { ...own, ...paddingCss(rt.padding) };
  // A superscript stands on the line's baseline, lifted by its raise without making the line taller.
  if (rt.raise !== undefined) style.top = `${roundEm(-rt.raise / inner)}em`;
  const cls = `kv-rich${rt.tag ? ` kv-rich-${rt.tag}` : ''}`;
  const spans = <HtmlSpans spans={rt.children} scale={inner} />;
  return inline ? (
    <span className={`${cls} kv-inline`} style={style}>
      {spans}
    </span>
  ) : (
    <div className={cls} style={style}>
      {spans}
    </div>
  );
}

export function HtmlSpans(props: { spans: readonly HtmlSpan[]; scale: number; inLink?: boolean }): ReactNode {
  return props.spans.map((s, i) => <HtmlSpanNode key={i} span={s} scale={props.scale} inLink={props.inLink ?? false} />);
}

function HtmlSpanNode(props: { span: HtmlSpan; scale: number; inLink: boolean }): ReactNode {
  const { span, scale } = props;
  switch (span.kind) {
    case 'TextSpan':
      return <span style={TextStyles.toCss(span.style, scale)}>{span.text}</span>;
    case 'LinkTextSpan':
      return <LinkSpanView link={span} scale={scale} inLink={props.inLink} />;
    case 'InlineView':
      // inLink is not passed on here, so a link inside an inline view takes its own taps.
      return <HtmlViewNode view={span.view} scale={scale} inline />;
  }
}

function LinkSpanView(props: { link: LinkTextSpan; scale: number; inLink: boolean }): ReactNode {
  const taps = useContext(HtmlTapContext);
  const { link, scale } = props;
  const content = (
    <>
      {link.text !== undefined && <span style={TextStyles.toCss(link.style, scale)}>{link.text}</span>}
      <HtmlSpans spans={link.children} scale={scale} inLink />
    </>
  );
  // Every piece of a link leads to the same address, so the outermost span takes the taps.
  if (props.inLink) return content;
  // Stopping propagation keeps one tap from also reaching a clickable element around this link.
  const tap = (e: MouseEvent | KeyboardEvent) => {
    e.stopPropagation();
    followLink(link.url, taps.onLinkTap);
  };
  // A span has no navigation of its own, so the address is reached only through followLink; focus
  // and Enter therefore have to be added by hand.
  return (
    <span className="kv-link" role="link" tabIndex={0} onClick={tap} onKeyDown={(e) => e.key === 'Enter' && tap(e)}>
      {content}
    </span>
  );
}

/**
 * An undefined url skips the policy and still reaches the handler, which must cope with it. A
 * refused address, such as a mailto one, is logged and dropped before the handler is looked at.
 */
export function followLink(url: string | undefined, onLinkTap: HtmlTaps['onLinkTap']): void {
  if (url !== undefined && !LinkPolicy.isFollowed(url)) {
    console.log(`link not followed: ${url}`);
    return;
  }
  if (!onLinkTap) {
    console.log('onLinkTap == null');
    return;
  }
  onLinkTap(url);
}

function HtmlImageView(props: { image: ImageView; inline: boolean }): ReactNode {
  const taps = useContext(HtmlTapContext);
  // Set by a load error and never reset, so a broken image draws nothing for as long as this
  // instance stays mounted.
  const [failed, setFailed] = useState(false);
  const { image } = props;
  if (failed) return null;
  const tap = (e: MouseEvent) => {
    // An image inside a link keeps the tap to itself; without this the link would be followed too.
    e.stopPropagation();
    if (!taps.onImageTap) {
      console.log('onImageTap == null');
      return;
    }
    taps.onImageTap(image.rawSrc, image.alt);
  };
  // React writes these numbers as px; a missing dimension is left to the style sheet and the
  // image.
  const style: CSSProperties = {};
  if (image.width !== undefined) style.width = image.width;
  if (image.height !== undefined) style.height = image.height;
  const Box = props.inline ? 'span' : 'div';
  return (
    <Box className={props.inline ? 'kv-img-box kv-inline' : 'kv-img-box'}>
      <img
        className={image.inline ? 'kv-img' : 'kv-img kv-img-net'}
        src={image.src}
        alt={image.alt ?? ''}
        style={style}
        loading="lazy"
        decoding="async"
        onClick={tap}
        onError={() => setFailed(true)}
      />
    </Box>
  );
}
