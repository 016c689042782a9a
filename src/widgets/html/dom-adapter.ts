import type { HtmlDocument, HtmlElement, HtmlNode } from './html-node';

const ELEMENT = 1;
const TEXT = 3;
const CDATA = 4;
const DOCUMENT = 9;
const FRAGMENT = 11;

/**
 * Builds the renderer's tree from the browser's document model (`DOMParser` output, or any live node).
 * Iterative, so a deeply nested page cannot exhaust the call stack.
 */
export const DomAdapter = {
  /** A document or fragment becomes a document; an element an element; a text node a text; others null. */
  fromDom(node: Node): HtmlDocument | HtmlNode | null {
    if (node.nodeType === DOCUMENT || node.nodeType === FRAGMENT) {
      return { type: 'document', children: convertChildren(node) };
    }
    if (node.nodeType === ELEMENT) return convertElement(node as Element);
    if (node.nodeType === TEXT || node.nodeType === CDATA) return { type: 'text', text: node.nodeValue ?? '' };
    return null;
  },

  isDomNode(v: unknown): v is Node {
    return typeof Node !== 'undefined' && v instanceof Node;
  },
};

function shell(el: Element): HtmlElement {
  const attrs: Record<string, string> = {};
  for (const a of Array.from(el.attributes)) if (!(a.name in attrs)) attrs[a.name] = a.value;
  return { type: 'element', name: (el.localName || el.nodeName).toLowerCase(), attrs, children: [] };
}

function convertElement(root: Element): HtmlElement {
  const out = shell(root);
  const stack: Array<[Node, HtmlElement]> = [[root, out]];
  while (stack.length > 0) {
    const [src, dst] = stack.pop()!;
    for (const c of Array.from(src.childNodes)) {
      if (c.nodeType === TEXT || c.nodeType === CDATA) dst.children.push({ type: 'text', text: c.nodeValue ?? '' });
      else if (c.nodeType === ELEMENT) {
        const e = shell(c as Element);
        dst.children.push(e);
        stack.push([c, e]);
      }
    }
  }
  return out;
}

function convertChildren(parent: Node): HtmlNode[] {
  const holder: HtmlElement = { type: 'element', name: '#root', attrs: {}, children: [] };
  for (const c of Array.from(parent.childNodes)) {
    if (c.nodeType === ELEMENT) holder.children.push(convertElement(c as Element));
    else if (c.nodeType === TEXT || c.nodeType === CDATA) holder.children.push({ type: 'text', text: c.nodeValue ?? '' });
  }
  return holder.children;
}
