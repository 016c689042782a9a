/*
 * Runs the SOAP services and the entry test on a live server, and the summary fragments by direct
 * call. Requests are built and replies read with the app's own SOAP modules, so a change of format
 * on either side shows up here. The expected titles and their order come from the sample index
 * together with the ranking in `matchEntries`; a new entry in that index can change them.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KavroServer } from '../app';
import { loadSettings } from '../config';
import { kavroSearchBody, relationQuery, resultsQuery, similarQueryBody, suggestionQuery } from '../../src/common/soap/soap-envelope';
import { isSimilarQueryReply, readKavroSearchReply } from '../../src/common/soap/soap-reply';
import { contentFragment } from './search';

let server: Server;
let base: string;

beforeAll(async () => {
  const app = await KavroServer.create(loadSettings({ PORT: '0' }));
  ({ server, url: base } = await app.listen());
});
afterAll(() => server.close());

/**
 * The content type is a parameter because the service checks it before it reads the body.
 */
const soap = (path: string, body: string, contentType = 'application/soap+xml; charset=utf-8') =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': contentType }, body });

/**
 * For requests that must succeed: checks for status 200, then returns the parsed rows. Fault cases
 * call `soap` directly.
 */
async function search(body: string) {
  const res = await soap('/soap/search', body);
  expect(res.status).toBe(200);
  return readKavroSearchReply(await res.text(), { requireTotal: true })!;
}

describe('search service', () => {
  it('entry names: titles holding the query, the exact name first, 10 a page with fragments', async () => {
    const rows = await search(kavroSearchBody(resultsQuery({ q: '感冒', pageNo: 1, searchField: 'T', cateName: '', lang: 's' })));
    // The exact title ranks first, ahead of a title that only holds the query.
    expect(rows.map((r) => r.title)).toEqual(['感冒', '风寒感冒']);
    expect(rows[0]).toMatchObject({ url: 'https://www.kavro.com/感冒_1004/', subTitle: '普通感冒，俗称伤风' });
    expect(rows[0]!.summary).toContain('<em>感冒</em>');
  });

  it('full text within a category, paged; a page past the end is empty', async () => {
    // `cateName` "" means no category filter, and `searchField` "" searches title, subtitle and
    // content.
    const q = (pageNo: number, cateName: string) => kavroSearchBody(resultsQuery({ q: '高血压', pageNo, searchField: '', cateName, lang: 's' }));
    const all = await search(q(1, ''));
    // "高血压" leads as the exact title. The others hold the word only in subtitle or content, so
    // they share the last rank and keep index order.
    expect(all.map((r) => r.title)).toEqual(['高血压', '糖尿病', '冠心病', '硝苯地平', '脑卒中']);
    expect((await search(q(1, '中医'))).map((r) => r.title)).toEqual(['脑卒中']);
    // All five hits fit on page 1, so page 2 succeeds with no rows.
    expect(await search(q(2, ''))).toEqual([]);
  });

  it('suggestions: whole titles, no summary; traditional script when asked', async () => {
    const rows = await search(kavroSearchBody(suggestionQuery('糖尿')));
    expect(rows).toEqual([{ title: '糖尿病', url: 'https://www.kavro.com/糖尿病_1003/', subTitle: '以慢性高血糖为特征的代谢性疾病' }]);
    // The query stays in simplified script; only the texts of the answer are converted.
    const t = await search(kavroSearchBody(resultsQuery({ q: '高血压', pageNo: 1, searchField: 'T', cateName: '', lang: 't' })));
    expect(t[0]!.title).toBe('高血壓');
  });

  it('a relation field lists the entries filed under the entry, not the entry itself; a partner classic keeps its address', async () => {
    const rows = await search(kavroSearchBody(relationQuery({ q: '感冒', pageNo: 1, searchField: 'disease', lang: 's' })));
    // "感冒" itself is dropped by the relation query. "风寒感冒" comes first because its title holds the
    // term; the rest follow in index order.
    expect(rows.map((r) => r.title)).toEqual(['风寒感冒', '阿司匹林', '桂枝汤', '发热']);
    expect(rows[2]!.url).toBe('https://guji.yishuge.example/shanghanlun/12.shtml');
  });

  // Each body breaks one rule: well-formed XML, the SOAP 1.2 namespace, the operation's namespace,
  // a numeric page. The last two edit a valid request by exact text; if the builder wrote it
  // differently, `replace` would change nothing and no fault would come back.
  it.each([
    ['not XML', '<soap12:Envelope', 400],
    ['a SOAP 1.1 envelope', '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><kavroSearch xmlns="Kavro"/></s:Body></s:Envelope>', 400],
    ['the operation in another namespace', kavroSearchBody(suggestionQuery('x')).replace('xmlns="Kavro"', 'xmlns="Other"'), 400],
    ['a page number that is no number', kavroSearchBody(suggestionQuery('x')).replace('<pageNo>1</pageNo>', '<pageNo>one</pageNo>'), 400],
  ])('%s gets a SOAP fault', async (_, body, status) => {
    const res = await soap('/soap/search', body);
    expect(res.status).toBe(status);
    // The fault puts the error on the sender's side, in a SOAP 1.2 envelope like any other answer.
    expect(await res.text()).toContain('<soap:Value>soap:Sender</soap:Value>');
  });

  it('a body of another content type is refused', async () => {
    // The body is valid here, so 415 can come only from the content type.
    expect((await soap('/soap/search', kavroSearchBody(suggestionQuery('x')), 'text/xml')).status).toBe(415);
  });
});

describe('similar-query service', () => {
  it('answers SimilarQueryResult with words holding the query', async () => {
    const res = await soap('/soap/similar', similarQueryBody('感冒'));
    const xml = await res.text();
    expect(isSimilarQueryReply(xml)).toBe(true);
    // The query itself is never among the suggestions, so a longer word is looked for.
    expect(xml).toContain('<string>风寒感冒</string>');
  });
});

describe('entry test', () => {
  // The test wants the whole title: "高血" is only the start of one and does not exist.
  it.each([
    ['高血压', { exists: true, link: '/entry/view/高血压_1002', entry: '高血压' }],
    ['高血', { exists: false }],
  ])('%s', async (entry, data) => {
    const res = await fetch(base + '/api/search/entrytest?' + Date.now(), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ entry }).toString(),
    });
    expect(await res.json()).toMatchObject({ status: 'success', data });
  });
});

describe('summary fragments', () => {
  it('open near the first term, mark each term and escape the text', () => {
    // "丁" is at index 3 and a quarter of size 4 is 1, so the cut starts at 2 and takes "丙丁<戊".
    // Text is left out on both sides, hence two ellipses.
    expect(contentFragment('甲乙丙丁<戊>己庚辛', ['丁'], 4)).toBe('…丙<em>丁</em>&lt;戊…');
    // With no term found the cut starts at 0, so only the end gets an ellipsis.
    expect(contentFragment('没有匹配的内容', ['高'], 3)).toBe('没有匹…');
    expect(contentFragment('任意', ['任'], 0)).toBe('');
  });
});
