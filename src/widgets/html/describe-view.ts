/*
 * Turns a view tree into one line of text by mutual recursion. describeView walks the views and
 * hands the children of rich text and citations to describeSpan, which comes back to describeView
 * for a view embedded in a run. describeStyle adds a suffix in braces, or nothing when no property
 * stands out. The model is only read. The exact characters matter, since the builder's tests
 * compare these strings literally.
 */
import type { HtmlSpan, HtmlView } from './html-model';
import type { TextStyle } from './text-style';

/**
 * A one-line reading of the renderer's model, so that a rule's result can be compared with the tree
 * it should give. Text is quoted; a style shows the properties that differ from the plain text.
 */
export function describeView(v: HtmlView): string {
  switch (v.kind) {
    case 'KavroBlock':
      // The list type is tested against undefined because an empty marker is a real value: such a
      // list prints "block()", a plain block prints "block".
      return `block${v.listType !== undefined ? `(${v.listType})` : ''}${v.nested ? '^' : ''}[${v.children.map(describeView).join(' ')}]`;
    case 'Section':
      return `section${v.color ? `(${v.color})` : ''}[${v.children.map(describeView).join(' ')}]`;
    case 'TitleBlock':
      return `h${v.level}[${v.children.map(describeView).join(' ')}]`;
    case 'KavroRichText':
      return `rich${v.tag ? `:${v.tag}` : ''}${v.style ? describeStyle(v.style) : ''}[${v.children.map(describeSpan).join(' ')}]`;
    case 'Cite':
      return `cite[${v.children.map(describeSpan).join(' ')}]`;
    case 'HtmlTable':
      return 'table';
    case 'Image':
      return `img(${v.rawSrc}${v.width !== undefined ? ` w${v.width}` : ''}${v.height !== undefined ? ` h${v.height}` : ''})`;
    case 'Hr':
      return 'hr';
    case 'Anchor':
      return 'anchor';
    case 'AcupointGrid':
      return `acu(${v.values.join('|')})`;
  }
}

function describeSpan(s: HtmlSpan): string {
  switch (s.kind) {
    case 'TextSpan':
      return `${JSON.stringify(s.text)}${describeStyle(s.style)}`;
    case 'LinkTextSpan':
      // A link built from an element carries only children; its pieces of text are link spans of
      // their own, hence "link(/x)[link(/x)"a"]".
      return `link(${s.url ?? ''})${s.text !== undefined ? JSON.stringify(s.text) + describeStyle(s.style) : ''}${s.children.length ? `[${s.children.map(describeSpan).join(' ')}]` : ''}`;
    case 'InlineView':
      return `<${describeView(s.view)}>`;
  }
}

function describeStyle(st: TextStyle): string {
  const parts: string[] = [];
  // Rounding to three decimals hides floating-point tails, so 0.6 * 1.5 prints as x0.9.
  if (st.fontScale !== undefined && st.fontScale !== 1) parts.push(`x${Math.round(st.fontScale * 1000) / 1000}`);
  if (st.bold) parts.push('b');
  if (st.italic) parts.push('i');
  if (st.decoration === 'underline') parts.push('u');
  if (st.decoration === 'line-through') parts.push('s');
  if (st.color) parts.push(`c=${st.color}`);
  if (st.background) parts.push(`bg=${st.background}`);
  if (st.lineHeight !== undefined) parts.push(`lh${st.lineHeight}`);
  if (st.letterSpacing !== undefined) parts.push(`ls${st.letterSpacing}`);
  return parts.length ? `{${parts.join(',')}}` : '';
}
