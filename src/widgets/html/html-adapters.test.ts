// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DomAdapter } from './dom-adapter';
import type { HtmlDocument } from './html-node';
import { HtmlParser } from './html-parser';
import { Parse5Adapter } from './parse5-adapter';

/**
 * Each entry is a test name and its markup. The clone test below picks the table entry by its
 * index, 2, so insert new fixtures after it.
 */
const FIXTURES: Array<[string, string]> = [
  ['headings and anchors', '<h2><a name="S1"></a><span class="tocnumber">1</span> 概述</h2><p>正文<sup>[1]</sup></p>'],
  ['nested lists', '<ul class="referer"><li>a<ol><li>b</li></ol></li><li>c</li></ul>'],
  ['a table with spans', '<table><tbody><tr><td rowspan="2">a</td><td colspan="2">b</td></tr><tr><td>c</td></tr></tbody></table>'],
  ['entities and white space', '<p>5&nbsp;mg &amp; 10 mg\n\t<b>bold</b>&lt;x&gt;</p>'],
  ['attributes', '<img src="/a.png" alt="图" width="100"><a href="/entry/view/x_1" title="t">x</a><div class="notice">n</div>'],
  ['comments are dropped', '<p>a<!-- hidden -->b</p>'],
];

describe('the two parser adapters', () => {
  it.each(FIXTURES)('give the same tree: %s', (_name, html) => {
    const viaDom = DomAdapter.fromDom(new DOMParser().parseFromString(html, 'text/html'));
    // The comparison is deep, so both paths must agree on the implied elements around the
    // fragment, decoded entities, attribute values and the exact white space of text nodes.
    expect(viaDom).toEqual(Parse5Adapter.parseDocument(html));
  });

  it('build plain data that survives a structured clone', () => {
    const doc = Parse5Adapter.parseDocument(FIXTURES[2]![1]);
    expect(structuredClone(doc)).toEqual(doc);
  });

  it('take a live element or text node as well as a document', () => {
    const el = document.createElement('p');
    el.setAttribute('class', 'x');
    // A string passed to append becomes a text node. The comment node is there to show that it
    // leaves no trace among the converted children.
    el.append('a', document.createElement('br'), document.createComment('c'));
    expect(DomAdapter.fromDom(el)).toEqual({
      type: 'element',
      name: 'p',
      attrs: { class: 'x' },
      children: [
        { type: 'text', text: 'a' },
        { type: 'element', name: 'br', attrs: {}, children: [] },
      ],
    });
    expect(DomAdapter.fromDom(document.createTextNode('t'))).toEqual({ type: 'text', text: 't' });
  });

  it('convert a very deep page without exhausting the stack', () => {
    // With 20000 nested elements, a conversion that recursed per level would risk a stack
    // overflow. Getting a document back is the result under test; a deep comparison would itself
    // recurse through the tree.
    const html = '<div>'.repeat(20000) + 'deep' + '</div>'.repeat(20000);
    const doc: HtmlDocument = Parse5Adapter.parseDocument(html);
    expect(doc.type).toBe('document');
  });

  it('parse in a worker, or here where there are no workers', async () => {
    // The call resolves to the same tree whichever way it ran, so the expectation needs no
    // knowledge of whether the environment has workers.
    const doc = await HtmlParser.parseInWorker('<p>x</p>');
    expect(doc).toEqual(Parse5Adapter.parseDocument('<p>x</p>'));
  });
});
