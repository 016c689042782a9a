/*
 * Checks the search service's SOAP text in both directions: request bodies are built and read
 * back, and hand-written replies go through the readers. Bodies are mostly parsed again instead of
 * compared as strings, so names, order and unescaped text are what count. A null from the search
 * reply reader means unreadable, which the tests keep apart from an empty list.
 */
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { escapeXml, kavroSearchBody, relationQuery, resultsQuery, similarQueryBody, suggestionQuery } from './soap-envelope';
import { isSimilarQueryReply, readKavroSearchReply } from './soap-reply';

/** The operation's children as [name, text] pairs in document order, read back by an independent parse. */
function children(body: string, operation: string): [string, string][] {
  // preserveOrder gives each element its own array entry, which lets the tests see child order.
  // parseTagValue is off so that '10' stays a string and does not become a number.
  const doc = new XMLParser({ preserveOrder: true, parseTagValue: false, ignoreAttributes: false }).parse(body) as Record<string, unknown>[];
  const envelope = doc.find((n) => 'soap12:Envelope' in n)!;
  const bodyEl = (envelope['soap12:Envelope'] as Record<string, unknown>[]).find((n) => 'soap12:Body' in n)!;
  const op = (bodyEl['soap12:Body'] as Record<string, unknown>[]).find((n) => operation in n)!;
  return (op[operation] as Record<string, unknown>[]).map((child) => {
    const name = Object.keys(child)[0]!;
    // An empty element such as sortBy has no text node, so it reads as '' and still takes its
    // place in the list.
    const text = (child[name] as { '#text'?: string }[])[0]?.['#text'] ?? '';
    return [name, String(text)];
  });
}

describe('kavroSearch bodies', () => {
  it('puts the children in the fixed order with each caller\'s values', () => {
    const results = kavroSearchBody(resultsQuery({ q: '感冒', pageNo: 2, searchField: 'T', cateName: '西医', lang: 't' }));
    expect(children(results, 'kavroSearch')).toEqual([
      ['q', '感冒'], ['searchType', 'Or'], ['sortBy', ''], ['pageSize', '10'], ['pageNo', '2'], ['titleFragmentSize', '80'],
      ['contentFragmentSize', '120'], ['tableName', 'Entry'], ['searchField', 'T'], ['cateName', '西医'], ['lang', 't'],
    ]);
    expect(children(kavroSearchBody(suggestionQuery('高')), 'kavroSearch').map(([, v]) => v)).toEqual(['高', 'Or', '', '20', '1', '0', '0', 'Entry', 'Title', '', 's']);
    const relation = children(kavroSearchBody(relationQuery({ q: '高血压', pageNo: 3, searchField: 'drug', lang: 's' })), 'kavroSearch');
    // cateName is left out here altogether, whereas a suggestion query sends it empty.
    expect(relation.map(([n]) => n)).not.toContain('cateName');
    expect(Object.fromEntries(relation)).toMatchObject({ pageSize: '20', pageNo: '3', titleFragmentSize: '50', contentFragmentSize: '50', searchField: 'drug' });
  });

  it('declares the SOAP 1.2 envelope, the operation namespace and nothing but whitespace between elements', () => {
    const body = kavroSearchBody(suggestionQuery('x'));
    expect(body.startsWith('<?xml version="1.0" encoding="utf-8"?>\n<soap12:Envelope ')).toBe(true);
    expect(body).toContain('xmlns:soap12="http://www.w3.org/2003/05/soap-envelope"');
    expect(body).toContain('xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"');
    expect(body).toContain('<kavroSearch xmlns="Kavro">');
    // Captures what follows a closing tag or an opening envelope or operation tag. Opening tags of
    // the value elements are not in the pattern, so the query's own text is not taken for a gap.
    const between = [...body.matchAll(/(?:<\/[^>]+>|<kavroSearch[^>]*>|<soap12:[A-Za-z]+[^>]*>)([^<]*)</g)].map((m) => m[1]);
    // every() is true for an empty array, so without this count a pattern that matched nothing
    // would pass.
    expect(between.length).toBeGreaterThan(12);
    expect(between.every((gap) => /^\s*$/.test(gap!))).toBe(true);
    expect(similarQueryBody('a')).toContain('<SimilarQuery xmlns="/">\n      <q>a</q>\n    </SimilarQuery>');
  });

  // The fourth query already looks escaped and must be escaped again, or it would come back as a
  // bare ampersand. The last would close q and add its own pageNo if it went in raw.
  it.each(['a<b', 'R&D', '"quoted" \'single\'', '&amp; stays literal', '</q><pageNo>9</pageNo>'])('a query %j reaches the service as the same text', (q) => {
    expect(children(kavroSearchBody(suggestionQuery(q)), 'kavroSearch')[0]).toEqual(['q', q]);
    expect(children(similarQueryBody(q), 'SimilarQuery')).toEqual([['q', q]]);
    expect(readKavroSearchReply(`<r><result><title>${escapeXml(q)}</title></result></r>`, { requireTotal: false })).toEqual([{ title: q }]);
  });
});

/**
 * The total stays 2 by default whatever results are passed; a later case expects an empty page
 * from it, so the reader does not hold it against the number of results.
 */
const reply = (results: string, total = '<total>2</total>') =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body>` +
  `<kavroSearchResponse xmlns="Kavro"><kavroSearchResult>${total}<results>${results}</results></kavroSearchResult></kavroSearchResponse></soap:Body></soap:Envelope>`;

describe('kavroSearch replies', () => {
  it('reads every result in order, its children by position, a child without content as absent', () => {
    // The second result uses other tag names, yet name lands in title and link in url because
    // position decides. Its empty second child gives no summary but still holds its place, so link
    // stays third.
    const xml = reply(
      '<result>\n  <title>感冒</title>\n  <summary>&lt;em&gt;感冒&lt;/em&gt;是…</summary>\n  <url>https://www.kavro.com/感冒_1001/</url>\n  <subTitle>普通感冒</subTitle>\n</result>' +
        '<result><name>阿司匹林</name><text/><link>/entry/view/阿司匹林_1004</link></result>',
    );
    expect(readKavroSearchReply(xml, { requireTotal: true })).toEqual([
      { title: '感冒', summary: '<em>感冒</em>是…', url: 'https://www.kavro.com/感冒_1001/', subTitle: '普通感冒' },
      { title: '阿司匹林', url: '/entry/view/阿司匹林_1004' },
    ]);
  });

  // Cutting at 120 characters ends the text three characters into the response tag. Only the last
  // row depends on requireTotal: the same reply is refused with it and readable without it.
  it.each([
    ['not XML', 'Internal Server Error', false],
    ['truncated', reply('<result><title>x</title>').slice(0, 120), false],
    ['a JSON body', '{"status":"error"}', false],
    ['no total where one is needed', reply('<result><title>x</title></result>', ''), true],
  ])('%s reads as unreadable', (_, xml, readableWithoutTotal) => {
    expect(readKavroSearchReply(xml, { requireTotal: true })).toBeNull();
    expect(readKavroSearchReply(xml, { requireTotal: false }) !== null).toBe(readableWithoutTotal);
  });

  it('a reply without results is an empty page; no text at all is unreadable', () => {
    expect(readKavroSearchReply(reply(''), { requireTotal: true })).toEqual([]);
    expect(readKavroSearchReply(null, { requireTotal: false })).toBeNull();
  });

  it('entities expand once: a listed "&amp;lt;" stays "&lt;"', () => {
    // One pass leaves the four characters of an escaped '<' in the title; a second pass would
    // reduce them to '<' itself.
    expect(readKavroSearchReply(reply('<result><title>&amp;lt; &#x4e2d;</title></result>'), { requireTotal: true })).toEqual([{ title: '&lt; 中' }]);
  });
});

describe('SimilarQuery replies', () => {
  // An empty result element is enough to be readable. A fault in a well-formed envelope is not,
  // nor is the right tag name left unclosed.
  it.each([
    ['<soap:Envelope xmlns:soap="x"><soap:Body><SimilarQueryResponse><SimilarQueryResult/></SimilarQueryResponse></soap:Body></soap:Envelope>', true],
    ['<soap:Envelope xmlns:soap="x"><soap:Body><Fault/></soap:Body></soap:Envelope>', false],
    ['<SimilarQueryResult>', false],
  ])('%s readable: %s', (xml, readable) => {
    expect(isSimilarQueryReply(xml)).toBe(readable);
  });
});
