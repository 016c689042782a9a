/**
 * The renderer's own HTML tree: plain data (element name, attributes, children, text) that survives a
 * structured clone, so a worker can parse and hand the result to the UI loop. Comments and other
 * node kinds are dropped when the tree is built; the renderer ignores them anyway.
 */
export interface HtmlText {
  type: 'text';
  text: string;
}

export interface HtmlElement {
  type: 'element';
  /** Lower-case tag name. */
  name: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlDocument {
  type: 'document';
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/** Small helpers over the tree, shared by the renderer, the table and the adapters. */
export const HtmlNodes = {
  text(text: string): HtmlText {
    return { type: 'text', text };
  },

  element(name: string, attrs: Record<string, string> = {}, children: HtmlNode[] = []): HtmlElement {
    return { type: 'element', name, attrs, children };
  },

  isDocument(v: unknown): v is HtmlDocument {
    return isObject(v) && v.type === 'document' && Array.isArray(v.children);
  },

  isElement(v: unknown): v is HtmlElement {
    return isObject(v) && v.type === 'element' && typeof v.name === 'string' && Array.isArray(v.children) && isObject(v.attrs);
  },

  isText(v: unknown): v is HtmlText {
    return isObject(v) && v.type === 'text' && typeof v.text === 'string';
  },

  /** The body of a document: the first `body` element met, depth first; null when there is none. */
  body(doc: HtmlDocument): HtmlElement | null {
    return findElement(doc.children, 'body');
  },

  /** The concatenated text of every descendant text node. */
  textContent(node: HtmlNode): string {
    if (node.type === 'text') return node.text;
    let out = '';
    const walk = (n: HtmlNode): void => {
      if (n.type === 'text') out += n.text;
      else for (const c of n.children) walk(c);
    };
    walk(node);
    return out;
  },

  /** True when the element or any descendant holds a non-empty text node. */
  hasText(el: HtmlElement): boolean {
    for (const c of el.children) {
      if (c.type === 'text' ? c.text.length > 0 : HtmlNodes.hasText(c)) return true;
    }
    return false;
  },

  childElements(el: HtmlElement): HtmlElement[] {
    return el.children.filter((c): c is HtmlElement => c.type === 'element');
  },

  /** The class attribute, the empty text when absent. */
  className(el: HtmlElement): string {
    return el.attrs['class'] ?? '';
  },
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

function findElement(nodes: readonly HtmlNode[], name: string): HtmlElement | null {
  for (const n of nodes) {
    if (n.type !== 'element') continue;
    if (n.name === name) return n;
    const found = findElement(n.children, name);
    if (found) return found;
  }
  return null;
}
