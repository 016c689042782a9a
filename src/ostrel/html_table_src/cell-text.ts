import type { HtmlElement, HtmlNode } from '../../widgets/html/html-node';

/** Marks a line break while a cell's text is gathered; private-use, so no content contains it. */
const BREAK = '\uE000';
const WIDE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303F\uFF00-\uFFEF\uFE30-\uFE4F]/u;

/** The text of a table cell, as the paragraphs it is shown in. */
export const CellText = {
  /**
   * Paragraphs of a cell: every `p` is one, and so is each run of other content between them; a
   * line break also ends a paragraph. Empty paragraphs are left out.
   */
  paragraphs(nodes: readonly HtmlNode[]): string[] {
    const out: string[] = [];
    let pending = '';
    const flush = (raw: string) => {
      for (const line of raw.split(BREAK)) {
        const t = CellText.collapse(line);
        if (t !== '') out.push(t);
      }
    };
    for (const n of nodes) {
      if (n.type === 'element' && n.name === 'p') {
        flush(pending);
        pending = '';
        flush(gather(n));
      } else if (n.type === 'element' && n.name === 'br') {
        flush(pending);
        pending = '';
      } else pending += gather(n);
    }
    flush(pending);
    return out;
  },

  /**
   * Collapses white space the way the cell's language needs: a run between Latin letters, digits or
   * signs becomes one blank ("5 mg" stays "5 mg"); beside a Chinese (or other wide) character, and at
   * either end, it disappears.
   */
  collapse(s: string): string {
    return s.replace(/\s+/g, (_run, offset: number, all: string) => {
      const end = offset + _run.length;
      if (offset === 0 || end >= all.length) return '';
      const before = charBefore(all, offset);
      const after = String.fromCodePoint(all.codePointAt(end)!);
      return WIDE.test(before) || WIDE.test(after) ? '' : ' ';
    });
  },
};

function charBefore(s: string, offset: number): string {
  const lo = s.charCodeAt(offset - 1);
  if (lo >= 0xdc00 && lo <= 0xdfff && offset >= 2) return s.slice(offset - 2, offset);
  return s.charAt(offset - 1);
}

/** Text of a node with its line breaks marked. */
function gather(n: HtmlNode): string {
  if (n.type === 'text') return n.text;
  if (n.name === 'br') return BREAK;
  let out = '';
  for (const c of (n as HtmlElement).children) out += gather(c);
  return out;
}
