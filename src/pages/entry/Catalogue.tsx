/*
 * Turns a parsed catalogue document into React elements by walking it from the body down. Block
 * elements recurse through one function, while the contents of a link go to a second one that
 * styles number and title apart. The tap handler is passed down unchanged, and links hand it their
 * raw `href`.
 */
import type { ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { LoadStatus } from '../../models/load-status';
import { HtmlNodes, type HtmlDocument, type HtmlElement, type HtmlNode } from '../../widgets/html';
import { LoadStatusWidget } from '../../widgets/shared';

const GREY = '#999999';

/** The entry's table of contents as tappable lines; it draws only what a catalogue holds. */
export function Catalogue(props: { document: HtmlDocument | undefined; onLinkTap: (href: string | undefined) => void }) {
  // No document means it is still loading; a document without a body gives an empty catalogue
  // instead.
  if (!props.document) {
    return (
      <div className="kv-entry-loading" style={{ minHeight: 200 }}>
        <LoadStatusWidget status={LoadStatus.loading} label={tr('catalogue')} />
      </div>
    );
  }
  const body = HtmlNodes.body(props.document);
  return <div className="kv-catalogue">{body ? parseNode(body, props.onLinkTap) : null}</div>;
}

/**
 * The key is left out where the caller has no siblings to tell apart: for the body, and for list
 * children, whose wrapping div carries the key.
 */
function parseNode(node: HtmlNode, onLinkTap: (href: string | undefined) => void, key?: number): ReactNode {
  // Loose text, such as the line breaks between list items, becomes an empty span; text shows only
  // through links and spans.
  if (node.type !== 'element') return <span key={key} />;
  const children = (el: HtmlElement) => el.children.map((c, i) => parseNode(c, onLinkTap, i));
  switch (node.name) {
    case 'body':
      return (
        <div key={key} className="kv-cat-body">
          {children(node)}
        </div>
      );
    // The anchor gets no `href` of its own, so the browser does not navigate. Role, tab index and
    // the Enter key restore what a link without `href` loses.
    case 'a':
      return (
        <a
          key={key}
          className="kv-cat-link"
          role="link"
          tabIndex={0}
          onClick={() => onLinkTap(node.attrs['href'])}
          onKeyDown={(e) => e.key === 'Enter' && onLinkTap(node.attrs['href'])}
        >
          {node.children.map(parseTextSpan)}
        </a>
      );
    // The outermost list, with class `catalogue`, starts at the edge and each nested one adds 20,
    // so an item two lists further in stands at 40.
    case 'ul':
      return (
        <div key={key} className="kv-cat-ul" style={{ paddingLeft: HtmlNodes.className(node) === 'catalogue' ? 0 : 20 }}>
          {node.children.map((c, i) => (
            <div key={i}>{parseNode(c, onLinkTap)}</div>
          ))}
        </div>
      );
    case 'li':
      return (
        <div key={key} className="kv-cat-li">
          {children(node)}
        </div>
      );
    // A span outside a link is flattened to its text, so markup nested in it loses its own
    // styling.
    case 'span':
      return (
        <span key={key} style={{ color: GREY, fontSize: 16, fontWeight: 700 }}>
          {HtmlNodes.textContent(node)}
        </span>
      );
    // An unknown element is dropped together with everything inside it, because its children are
    // not visited.
    default:
      return <span key={key} />;
  }
}

function parseTextSpan(node: HtmlNode, key: number): ReactNode {
  if (node.type === 'text') return <span key={key} style={{ color: GREY, fontSize: 16 }}>{node.text}</span>;
  // Inside a link only text and spans are drawn; an image or a nested tag of another kind
  // disappears.
  if (node.name !== 'span') return null;
  const text = HtmlNodes.textContent(node);
  // For a link with `1` in `tocnumber` and a title in `toctext`, the number is bold grey and the
  // title blue; other spans keep the inherited colour.
  switch (HtmlNodes.className(node)) {
    case 'tocnumber':
      return <span key={key} style={{ color: GREY, fontSize: 16, fontWeight: 700, lineHeight: 1.22 }}>{text}</span>;
    case 'toctext':
      return <span key={key} style={{ color: '#007DB8', fontSize: 16 }}>{text}</span>;
    default:
      return <span key={key} style={{ fontSize: 16 }}>{text}</span>;
  }
}
