import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import type { HtmlDocument, HtmlElement, HtmlNode } from './html-node';

type P5Node = DefaultTreeAdapterTypes.Node;
type P5Parent = DefaultTreeAdapterTypes.ParentNode;
type P5Element = DefaultTreeAdapterTypes.Element;

/**
 * Builds the renderer's tree from `parse5` output. Workers have no `DOMParser`, so this is how HTML is
 * parsed off the UI loop; both parsers follow the same HTML parsing rules and give the same tree.
 */
export const Parse5Adapter = {
  /** Parses an HTML text into a document (with the implied `html`, `head` and `body`). */
  parseDocument(html: string): HtmlDocument {
    return Parse5Adapter.fromParse5(parse(html)) as HtmlDocument;
  },

  fromParse5(node: P5Node): HtmlDocument | HtmlNode | null {
    if (node.nodeName === '#document' || node.nodeName === '#document-fragment') {
      const holder = emptyElement('#root');
      fill(node as P5Parent, holder);
      return { type: 'document', children: holder.children };
    }
    if (node.nodeName === '#text') return { type: 'text', text: (node as DefaultTreeAdapterTypes.TextNode).value };
    if ('tagName' in node) {
      const el = shell(node as P5Element);
      fill(node as P5Element, el);
      return el;
    }
    return null;
  },
};

function emptyElement(name: string): HtmlElement {
  return { type: 'element', name, attrs: {}, children: [] };
}

function shell(el: P5Element): HtmlElement {
  const attrs: Record<string, string> = {};
  for (const a of el.attrs) if (!(a.name in attrs)) attrs[a.name] = a.value;
  return { type: 'element', name: el.tagName.toLowerCase(), attrs, children: [] };
}

/** Iterative, so a deeply nested page cannot exhaust the call stack. */
function fill(root: P5Parent, out: HtmlElement): void {
  const stack: Array<[P5Parent, HtmlElement]> = [[root, out]];
  while (stack.length > 0) {
    const [src, dst] = stack.pop()!;
    for (const c of src.childNodes) {
      if (c.nodeName === '#text') dst.children.push({ type: 'text', text: (c as DefaultTreeAdapterTypes.TextNode).value });
      else if ('tagName' in c) {
        const e = shell(c as P5Element);
        dst.children.push(e);
        stack.push([c as P5Element, e]);
      }
    }
  }
}
