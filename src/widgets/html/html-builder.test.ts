/*
 * Pins the builder's rule for each kind of element by parsing a small piece of HTML, building it
 * and comparing the one-line description of the result. The helper build also collects
 * diagnostics, so a case can check both what was drawn and what was reported. Facts the
 * description leaves out, such as recorded text, the raise of a superscript, position keys and
 * image sources, are read from the root itself. A few cases call the builder directly on a tree
 * made by hand, because the parser would not produce it.
 */
import { describe, expect, it } from 'vitest';
import { describeView } from './describe-view';
import { HtmlTreeBuilder, type HtmlBuildOptions } from './html-builder';
import type { KavroBlock, KavroRichText, PositionKey } from './html-model';
import { HtmlNodes } from './html-node';
import { Parse5Adapter } from './parse5-adapter';

/**
 * Only the body is built, so the head the parser adds does not take part.
 */
function build(html: string, options: HtmlBuildOptions = {}): { root: KavroBlock; logs: string[] } {
  const logs: string[] = [];
  const body = HtmlNodes.body(Parse5Adapter.parseDocument(html));
  // The options are spread after the collecting log, so a log given by a caller would replace it
  // and leave logs empty.
  const root = new HtmlTreeBuilder({ log: (m) => logs.push(m), ...options }).build(body);
  return { root, logs };
}

const tree = (html: string, options: HtmlBuildOptions = {}) => describeView(build(html, options).root);

describe('root and pruning', () => {
  // The three inputs come out empty for different reasons: no nodes at all, elements dropped
  // because their tags are unsupported (h1 is among them), and blocks that were created and then
  // pruned from the root.
  it.each([
    ['empty text', ''],
    ['unsupported tags only', '<h1>Title</h1><script>alert(1)</script><video>v</video><style>p{}</style>'],
    ['top-level empty div', '<div></div><div>\n</div>'],
  ])('%s gives an empty root', (_name, html) => {
    expect(tree(html)).toBe('block[]');
  });

  it('a document without a body gives an empty root', () => {
    // Parsing text yields a body even for an empty string, so the document without one has to be
    // written by hand.
    const root = new HtmlTreeBuilder().build(HtmlNodes.body({ type: 'document', children: [] }));
    expect(describeView(root)).toBe('block[]');
  });

  it('keeps an empty block deeper down', () => {
    // Pruning looks only at the root's direct children. The inner empty div stays, and "x" starts
    // a run after it because the last child is a block, not a text run.
    expect(tree('<div><div></div>x</div>')).toBe('block[block[block[] rich:text["x"]]]');
  });

  it('drops an unsupported element with everything inside it', () => {
    // The b inside is a supported tag but goes too, since the children of an unsupported element
    // are not visited. The texts around it share the paragraph as separate spans.
    expect(tree('<p>a<font>hidden <b>too</b></font>b</p>')).toBe('block[rich:p["a" "b"]]');
  });
});

describe('text and white space', () => {
  // Text that trims to nothing is dropped unless it is exactly one ordinary space. No-break and
  // ideographic spaces count as white space for trim, so alone they vanish; inside other text
  // nothing is collapsed.
  it.each([
    ['white space between blocks is dropped', '<div>\n  <p>a</p>\n  <p>b</p>\n</div>', 'block[block[rich:p["a"] rich:p["b"]]]'],
    ['one space between inline elements stays', '<b>a</b> <i>b</i>', 'block[rich:text["a"{b} " " "b"{i}]]'],
    ['a no-break space alone is dropped', '<b>a</b>&nbsp;<i>b</i>', 'block[rich:text["a"{b} "b"{i}]]'],
    ['an ideographic space alone is dropped', 'a<b>\u3000</b>b', 'block[rich:text["a" "b"]]'],
    ['line breaks inside text stay', '<p>one\ntwo  three</p>', 'block[rich:p["one\\ntwo  three"]]'],
  ])('%s', (_name, html, expected) => {
    expect(tree(html)).toBe(expected);
  });

  // A br is placed as the text "\n" by the same routine as any text, so it lands in whichever run,
  // link or citation is open.
  it.each([
    ['inside running text', '<p>a<br>b</p>', 'block[rich:p["a" "\\n" "b"]]'],
    ['at block level', 'a<br>b', 'block[rich:text["a" "\\n" "b"]]'],
    ['inside a link', '<a href="/x">a<br>b</a>', 'block[rich:text[link(/x)[link(/x)"a" link(/x)"\\n" link(/x)"b"]]]'],
  ])('br breaks the line %s', (_name, html, expected) => {
    expect(tree(html)).toBe(expected);
  });

  it('joins text and links at block level into one run, and starts a new one after a paragraph', () => {
    // "a ", the link and " b" extend one run because it stays the last child of the div. The
    // paragraph then becomes the last child, so "c" needs a run of its own.
    expect(tree('<div>a <a href="/e">link</a> b<p>para</p>c</div>')).toBe(
      'block[block[rich:text["a " link(/e)[link(/e)"link"] " b"] rich:p["para"] rich:text["c"]]]',
    );
  });

  it('records the plain text of a run, with a link’s text only when the run holds the link', () => {
    const { root } = build('<p>see <a href="/e">here</a></p>x <a href="/f">there</a>');
    const [p, text] = root.children as [KavroRichText, KavroRichText];
    expect(p.text.join('')).toBe('see here');
    // The second link stands at block level, where it is added to a text run without its words
    // being recorded; only "x " remains.
    expect(text.text.join('')).toBe('x ');
  });
});

describe('inline styles', () => {
  // Sizes multiply when nested: big inside big gives 1.5 * 1.5 = 2.25. Decorations do not combine:
  // the inner u replaces the line-through of del.
  it.each([
    ['<b>x</b><strong>y</strong>', '"x"{b} "y"{b}'],
    ['<i>x</i><em>y</em>', '"x"{i} "y"{i}'],
    ['<u>x</u>', '"x"{u}'],
    ['<del>x</del><s>y</s><strike>z</strike>', '"x"{s} "y"{s} "z"{s}'],
    ['<mark>x</mark>', '"x"{c=#000000,bg=#FFEB3B}'],
    ['<big>x<big>y</big></big><small>z</small>', '"x"{x1.5} "y"{x2.25} "z"{x0.7}'],
    ['<del><u>x</u></del>', '"x"{u}'],
    ['<b><i>x</i></b>', '"x"{b,i}'],
  ])('%s', (html, spans) => {
    expect(tree(html)).toBe(`block[rich:text[${spans}]]`);
  });

  it('sizes superscripts and subscripts from the surrounding size and raises superscripts by the line height', () => {
    // Inside big the scale is 1.5, so sup becomes 0.8 * 1.5 = 1.2 and sub 0.6 * 1.5 = 0.9. After
    // the sup, "H" is back at 1.5 because the change applied to the children alone.
    const { root } = build('<big>E=mc<sup>2</sup>H<sub>2</sub></big>', { baseLineHeight: 2 });
    expect(describeView(root)).toBe('block[rich:text["E=mc"{x1.5} <rich:sup{x1.2}["2"{x1.2}]> "H"{x1.5} <rich:sub{x0.9}["2"{x0.9}]>]]');
    const sup = (root.children[0] as { children: Array<{ view?: { raise?: number } }> }).children[1]!.view!;
    // No style here sets a line height, so the raise uses baseLineHeight: 0.2 * 2 * 1.5 = 0.6.
    expect(sup.raise).toBeCloseTo(0.2 * 2 * 1.5);
  });

  it('a superscript where it cannot stand keeps its text in place and says so', () => {
    const { root, logs } = build('<h3>T<sup>1</sup></h3>');
    // The "1" keeps the heading's own style and size, because the rule gives up before it changes
    // the context for the children.
    expect(describeView(root)).toBe('block[h3[rich:text["T"{b} "1"{b}]]]');
    expect(logs).toEqual(['sup位置错误，位于TitleBlock中']);
  });
});

describe('blocks, sections and headings', () => {
  // The class attribute is matched as a whole, ignoring case: "Section" is a section, "notice big"
  // is a plain block. A notice has its own fill; the other sections have one only when a
  // background is given.
  it.each([
    ['<div class="notice">n</div>', {}, 'block[section(#FFFDE7)[rich:text["n"]]]'],
    ['<div class="Section">s</div>', { background: '#fafafa' }, 'block[section(#fafafa)[rich:text["s"]]]'],
    ['<div class="question">q</div><div class="answer">a</div>', {}, 'block[section[rich:text["q"]] section[rich:text["a"]]]'],
    ['<div class="notice big">n</div>', {}, 'block[block[rich:text["n"]]]'],
  ])('%s', (html, options, expected) => {
    expect(tree(html, options)).toBe(expected);
  });

  it('makes headings bold and shows a link inside one as plain heading text', () => {
    // A heading cannot hold a link, so the link's text is read as if the a were not there and
    // joins the heading's run.
    expect(tree('<h2>Title <a href="/x">link</a></h2><h5>Five</h5>')).toBe('block[h2[rich:text["Title "{b} "link"{b}]] h5[rich:text["Five"{b}]]]');
  });

  it('draws the spans of a heading as their own runs', () => {
    // Spans get runs of their own only directly in a heading. The number is drawn at 1.2 times the
    // size, the title at the inherited one.
    expect(tree('<h2><span class="tocnumber">1</span><span class="toctext">Intro</span></h2>')).toBe(
      'block[h2[rich:span{x1.2,b,lh1}["1"{x1.2,b,lh1}] rich:span{b,lh1}["Intro"{b,lh1}]]]',
    );
  });

  it('a heading inside running text goes to the enclosing block', () => {
    // The parser ends the paragraph at the h3 and turns the stray end tag into an empty p, which
    // has no text and so adds no run.
    expect(tree('<p>a<h3>b</h3></p>')).toBe('block[rich:p["a"] h3[rich:text["b"{b}]]]');
  });
});

describe('lists', () => {
  // The referer list has an empty marker, which still takes up a span, while an li in a plain div
  // has no list type and gets no marker span at all. In a decimal list the number and the dot are
  // separate spans, so that the letter spacing follows only the dot.
  it.each([
    ['<ul><li>a</li><li>b</li></ul>', 'block[block(●)[rich["●"{x0.9,ls10} "a"] rich["●"{x0.9,ls10} "b"]]]'],
    ['<ol><li>a</li></ol>', 'block[block(○)[rich["○"{x0.9,ls10} "a"]]]'],
    ['<ul class="referer"><li>a</li></ul>', 'block[block()[rich[""{x0.9,ls10} "a"]]]'],
    ['<ol class="decimal"><li>a</li><li>b</li></ol>', 'block[block(decimal)[rich["1"{x0.9} "."{x0.9,ls10} "a"] rich["2"{x0.9} "."{x0.9,ls10} "b"]]]'],
    ['<div><li>a</li></div>', 'block[block[rich["a"]]]'],
  ])('%s', (html, expected) => {
    expect(tree(html)).toBe(expected);
  });

  it('an item directly in a section joins the block before it there, or starts a bulleted one', () => {
    // The first item finds no block at the end of the section and starts one; the second finds
    // that block and joins it.
    expect(tree('<div class="section"><li>a</li><li>b</li></div>')).toBe('block[section[block(●)[rich["●"{x0.9,ls10} "a"] rich["●"{x0.9,ls10} "b"]]]]');
    // The second item joins the block of the ol but brings the section's own marker, so ○ is
    // followed by ●.
    expect(tree('<div class="section"><ol><li>a</li></ol><li>b</li></div>')).toBe(
      'block[section[block(○)[rich["○"{x0.9,ls10} "a"] rich["●"{x0.9,ls10} "b"]]]]',
    );
  });

  it('an item inside running text is not drawn and says so', () => {
    const { root, logs } = build('<a href="/x">x<li>lost</li></a>');
    // The item's text is read into a run that is attached to nothing, so it does not turn up in
    // the link either.
    expect(describeView(root)).toBe('block[rich:text[link(/x)[link(/x)"x"]]]');
    expect(logs).toEqual(['li位置错误，位于LinkTextSpan']);
  });

  it('draws a nested list under its own item, and the item’s later text after it', () => {
    // The nested list and "tail" are siblings of the item's first run in the outer list block,
    // which keeps the reading order. "tail" has no marker because it continues the same item.
    expect(tree('<ul><li>a<ul><li>a1</li></ul>tail</li><li>b</li></ul>')).toBe(
      'block[block(●)[rich["●"{x0.9,ls10} "a"] block(●)^[rich["●"{x0.9,ls10} "a1"]] rich["tail"] rich["●"{x0.9,ls10} "b"]]]',
    );
  });

  it('a nested list inside inline markup of an item also stays under the item', () => {
    // The list is met while the b is being read, so the context of the li still names the first
    // run when "c" arrives. "c" must nevertheless land below the list. The nested text inherits
    // bold; the markers do not.
    expect(tree('<ol><li><b>a<ul><li>x</li></ul></b>c</li></ol>')).toBe(
      'block[block(○)[rich["○"{x0.9,ls10} "a"{b}] block(●)^[rich["●"{x0.9,ls10} "x"{b}]] rich["c"]]]',
    );
  });
});

describe('links, images and rules', () => {
  it('merges the link style over the surrounding style', () => {
    // Merging keeps what the link style leaves unset: bold comes from the b, the colour from the
    // link.
    expect(tree('<b><a href="/e">x</a></b>', { linkStyle: { color: '#0277BD' } })).toBe('block[rich:text[link(/e)[link(/e)"x"{b,c=#0277BD}]]]');
  });

  it('an image inside a link is an image of its own, not link text', () => {
    expect(tree('<a href="/e"><img src="/a.png" alt="A"></a>')).toBe('block[rich:text[link(/e)[<img(/a.png)>]]]');
  });

  // An unreadable width is left out while "50px" reads as 50. The description prints the source as
  // written, so the spaces around the Base64 still show here; sources that give no image leave an
  // empty root.
  it.each([
    ['<img src="/a.png" width="120" height="80">', 'block[img(/a.png w120 h80)]'],
    ['<img src="/a.png" width="wide" height="50px">', 'block[img(/a.png h50)]'],
    ['<img src="data:image/png;base64, iVBORw0KGgo= ">', 'block[img(data:image/png;base64, iVBORw0KGgo= )]'],
    ['<img src="data:image/png;base64,not*base64">', 'block[]'],
    ['<img src="data:image/png;base64,">', 'block[]'],
    ['<img>', 'block[]'],
    ['<img src="">', 'block[]'],
    ['<img src="javascript:alert(1)">', 'block[]'],
  ])('%s', (html, expected) => {
    expect(tree(html)).toBe(expected);
  });

  it('rebuilds inline image data from the trimmed Base64', () => {
    const { root } = build('<img src="data:image/png;base64, iVBORw0KGgo ">');
    // The surrounding spaces are gone, and one "=" pads the 11 characters of data to 12, a
    // multiple of four.
    expect(root.children[0]).toMatchObject({ kind: 'Image', src: 'data:image/png;base64,iVBORw0KGgo=', inline: true });
  });

  // Where a rule goes depends on the open container: among the views of a block, inline in a
  // superscript, and from a link out to the enclosing block, after the whole run, so the link's
  // text is not split. In a heading it is only reported.
  it.each([
    ['<div>a<hr>b</div>', [], 'block[block[rich:text["a"] hr rich:text["b"]]]'],
    ['<sup>a<hr>b</sup>', [], 'block[rich:text[<rich:sup{x0.8}["a"{x0.8} <hr> "b"{x0.8}]>]]'],
    ['<a href="/x">a<hr>b</a>', [], 'block[rich:text[link(/x)[link(/x)"a" link(/x)"b"]] hr]'],
    ['<h4>a<hr></h4>', ['<hr>位置错误，位于TitleBlock中'], 'block[h4[rich:text["a"{b}]]]'],
  ])('hr: %s', (html, logs, expected) => {
    const r = build(html);
    expect(describeView(r.root)).toBe(expected);
    // The logs are compared in each case, so an empty list also requires that nothing was
    // reported.
    expect(r.logs).toEqual(logs);
  });

  it('places a table among the blocks, also when it stands inside running text', () => {
    // Without a doctype the parser works in quirks mode and leaves the table inside the p. A run
    // cannot hold a table, so it goes to the enclosing block and follows the whole paragraph, "b"
    // included.
    expect(tree('<p>a<table><tr><td>1</td></tr></table>b</p>')).toBe('block[rich:p["a" "b"] table]');
  });
});

describe('citations and the acupoint grid', () => {
  it('closes a citation into running text, and into a run of its own at block level', () => {
    // The run wrapped around the second citation has no tag, so the following "x" does not extend
    // it but starts a text run.
    expect(tree('<p>a<cite>note</cite></p><cite class="note">n</cite>x')).toBe(
      'block[rich:p["a" <cite["note"]>] rich[<cite["n"{c=rgba(0, 0, 0, 0.541),lh1.8}]>] rich:text["x"]]',
    );
  });

  it('a citation inside a link is not drawn and says so', () => {
    const { root, logs } = build('<a href="/x">a<cite>c</cite></a>');
    expect(describeView(root)).toBe('block[rich:text[link(/x)[link(/x)"a"]]]');
    expect(logs).toEqual(['cite位置错误，位于LinkTextSpan中']);
  });

  // The grid needs the class bTable in exactly this case; "btable" is an ordinary citation. With
  // the right class but another title the content is swallowed, and nothing is drawn.
  it.each([
    ['<cite class="bTable">[穴位基础信息表]合谷|hé gǔ|Hegu|Union Valley|LI4|LI4|GI4|GI4|Di4|LI4|LI4</cite>', 'block[acu(合谷|hé gǔ|Hegu|Union Valley|LI4|LI4|GI4|GI4|Di4|LI4|LI4)]'],
    ['<p>x<cite class="bTable">[穴位基础信息表]合谷|hé gǔ</cite></p>', 'block[rich:p["x" <acu(合谷|hé gǔ)>]]'],
    ['<cite class="bTable">[其他表]a|b</cite>', 'block[]'],
    ['<cite class="btable">[穴位基础信息表]a|b</cite>', 'block[rich[<cite["[穴位基础信息表]a|b"]>]]'],
  ])('%s', (html, expected) => {
    expect(tree(html)).toBe(expected);
  });
});

describe('anchors', () => {
  it('files names lower-cased, the later of two names alike winning', () => {
    const anchorKeys = new Map<string, PositionKey>();
    const { root } = build('<a name="Ref1"></a>a<a name="REF1"></a>b', { anchorKeys });
    expect(describeView(root)).toBe('block[anchor rich:text["a"] anchor rich:text["b"]]');
    expect([...anchorKeys.keys()]).toEqual(['ref1']);
    // Both anchors are placed, as children 0 and 2. The map has one entry, and the identity check
    // shows that it holds the key of the second.
    expect(anchorKeys.get('ref1')).toBe((root.children[2] as { key: PositionKey }).key);
  });

  it('an anchor inside a heading marks the heading; one with an href is still an anchor', () => {
    const anchorKeys = new Map<string, PositionKey>();
    const { root } = build('<h2><a name="s1" href="/x"></a>Intro</h2><p>t<a name="p1"></a></p>', { anchorKeys });
    expect(describeView(root)).toBe('block[h2[rich:text["Intro"{b}]] rich:p["t" <anchor>]]');
    // The heading's own key is filed, so no marker appears inside it; in the paragraph an inline
    // marker carries the key.
    expect(anchorKeys.get('s1')).toBe((root.children[0] as { key: PositionKey }).key);
    expect(anchorKeys.has('p1')).toBe(true);
  });

  it('an anchor inside a link places no marker and says so', () => {
    // The HTML parser never nests links, but a tree built by other means can.
    const { element, text } = HtmlNodes;
    // The inner a has a name and so counts as an anchor. Its text "b" is still read into the outer
    // link.
    const logs: string[] = [];
    const link = element('a', { href: '/x' }, [text('a'), element('a', { name: 'n' }, [text('b')])]);
    const root = new HtmlTreeBuilder({ log: (m) => logs.push(m) }).build(element('body', {}, [link]));
    expect(describeView(root)).toBe('block[rich:text[link(/x)[link(/x)"a" link(/x)"b"]]]');
    expect(logs).toEqual(['锚点位置错误,位于LinkTextSpan中']);
  });
});
