/**
 * The two SOAP 1.2 services: the full-text search ("kavroSearch", namespace "Kavro") and the similar-query
 * service ("SimilarQuery", namespace "/"). A request that is no SOAP 1.2 envelope of the operation gets a
 * SOAP fault; "lang" "t" answers in traditional script.
 */
import { Converter } from 'opencc-js/cn2t';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import type { Context } from '../context';
import type { Router } from '../router';
import { contentFragment, entryAddress, hotSearchWords, matchEntries, searchEntries, titleFragment } from './search';

const NS_SOAP12 = 'http://www.w3.org/2003/05/soap-envelope';
const NS_XSI = 'http://www.w3.org/2001/XMLSchema-instance';
const NS_XSD = 'http://www.w3.org/2001/XMLSchema';
/**
 * A larger `pageSize` is lowered to this, not refused: asked for 200, page 2 starts at the 51st
 * hit.
 */
const MAX_PAGE_SIZE = 50;

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/**
 * Built at the first request for traditional script and then kept, so the conversion tables are
 * set up once and only when needed.
 */
let toTraditional: ((s: string) => string) | undefined;
const traditional = (s: string): string => (toTraditional ??= Converter({ from: 'cn', to: 'twp' }))(s);

/**
 * Marks an error the caller caused. Its message is sent to the caller as the fault reason, so it
 * must suit a reader outside the server.
 */
class SoapFault extends Error {}

/**
 * Values stay strings, so "01" is not turned into a number before `count` sees it. The "@" prefix
 * is how the code below tells attributes from child elements.
 */
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@', parseTagValue: false, parseAttributeValue: false, trimValues: true, htmlEntities: true });

type XmlObject = Record<string, unknown>;
/**
 * Arrays are excluded because the parser makes one when an element is repeated.
 */
const isObject = (v: unknown): v is XmlObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The element named `local` in `parent` (any prefix) with the namespace it is in, as declared on it or its ancestors. */
function child(parent: XmlObject, local: string, scope: Record<string, string>): { el: XmlObject | string; ns: string | undefined; scope: Record<string, string> } | null {
  // Matches the name with or without a prefix; which namespace that prefix stands for is settled
  // below.
  const key = Object.keys(parent).find((k) => !k.startsWith('@') && (k === local || k.endsWith(':' + local)));
  if (key === undefined) return null;
  const value = parent[key];
  // Picking one of several would be a guess, so a repeated element is a fault.
  if (Array.isArray(value)) throw new SoapFault(`${local} 重复`);
  const el = isObject(value) ? value : typeof value === 'string' ? value : '';
  // A copy, so that declarations on this element reach its descendants but not its siblings.
  const inner = { ...scope };
  if (isObject(el)) {
    for (const [k, v] of Object.entries(el)) {
      if (k === '@xmlns') inner[''] = String(v);
      else if (k.startsWith('@xmlns:')) inner[k.slice(7)] = String(v);
    }
  }
  // An element without a prefix takes the default namespace, kept under the key "". For
  // "soap12:Body" the key is "soap12", usually declared on the envelope and passed down in
  // `scope`.
  const prefix = key.includes(':') ? key.slice(0, key.indexOf(':')) : '';
  return { el, ns: inner[prefix], scope: inner };
}

/** The operation element of a SOAP 1.2 request body. */
function operation(xml: string, name: string, namespace: string): { el: XmlObject | string; scope: Record<string, string> } {
  // The validator returns an error object, which is truthy, when the XML is bad; hence the
  // comparison with `true`.
  if (XMLValidator.validate(xml) !== true) throw new SoapFault('XML格式错误');
  const doc = parser.parse(xml) as XmlObject;
  const envelope = child(doc, 'Envelope', {});
  // The namespace decides, not the prefix: a SOAP 1.1 envelope has the same element names and
  // fails here.
  if (!envelope || envelope.ns !== NS_SOAP12 || !isObject(envelope.el)) throw new SoapFault('不是SOAP 1.2信封');
  const body = child(envelope.el, 'Body', envelope.scope);
  if (!body || body.ns !== NS_SOAP12 || !isObject(body.el)) throw new SoapFault('缺少Body');
  const op = child(body.el, name, body.scope);
  if (!op || op.ns !== namespace) throw new SoapFault(`缺少操作${name}`);
  // The scope goes along so that the operation's parameters can be looked up with the prefixes
  // declared above them.
  return op;
}

/**
 * The text of one parameter. An optional one that is missing reads as "", the same as an empty
 * one; a required one that is missing is a fault, but present and empty it passes.
 */
function text(op: { el: XmlObject | string; scope: Record<string, string> }, name: string, required = true): string {
  const found = isObject(op.el) ? child(op.el, name, op.scope) : null;
  if (!found) {
    if (required) throw new SoapFault(`缺少${name}`);
    return '';
  }
  if (isObject(found.el)) {
    // An element with attributes is parsed to an object with its text under "#text"; without
    // attributes it is a plain string, returned at the end.
    const t = found.el['#text'];
    if (Object.keys(found.el).some((k) => !k.startsWith('@') && k !== '#text')) throw new SoapFault(`${name}只能是文本`);
    return typeof t === 'string' ? t : '';
  }
  return found.el;
}

/**
 * Reads a required whole number of at least `min`. Signs, decimals and empty text are faults, so
 * "-1" and "1.5" never reach the paging.
 */
function count(op: Parameters<typeof text>[0], name: string, min: number): number {
  const t = text(op, name);
  if (!/^\d+$/.test(t) || Number(t) < min) throw new SoapFault(`${name}不是有效数字`);
  return Number(t);
}

/**
 * The body is inserted as it is; whoever builds it must have escaped its values.
 */
const envelope = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<soap:Envelope xmlns:soap="${NS_SOAP12}" xmlns:xsi="${NS_XSI}" xmlns:xsd="${NS_XSD}">\n  <soap:Body>\n${body}  </soap:Body>\n</soap:Envelope>`;

function reply(ctx: Context, body: string, status = 200): void {
  ctx.send(status, { 'content-type': 'application/soap+xml; charset=utf-8' }, envelope(body));
}

const fault = (reason: string) =>
  `    <soap:Fault>\n      <soap:Code><soap:Value>soap:Sender</soap:Value></soap:Code>\n      <soap:Reason><soap:Text xml:lang="zh">${escapeXml(reason)}</soap:Text></soap:Reason>\n    </soap:Fault>\n`;

/** Reads the request as SOAP 1.2 and answers it, or answers the fault of a malformed request. */
async function soapRoute(ctx: Context, answer: (xml: string) => Promise<string>): Promise<void> {
  // Only the start is compared, so a "charset" parameter may follow.
  if (!(ctx.header('content-type') ?? '').toLowerCase().startsWith('application/soap+xml')) {
    reply(ctx, fault('Content-Type应为application/soap+xml'), 415);
    return;
  }
  try {
    // The answer is complete before anything is sent, so a fault thrown while building it can
    // still replace it.
    reply(ctx, await answer(await ctx.text()));
  } catch (e) {
    // Other errors, such as a fixture that cannot be read, are no fault of the request and go on
    // to the router's caller.
    if (!(e instanceof SoapFault)) throw e;
    reply(ctx, fault(e.message), 400);
  }
}

/**
 * Escapes the value but not the name, so names must be fixed by the code.
 */
const el = (name: string, value: string, indent: string) => `${indent}<${name}>${escapeXml(value)}</${name}>\n`;

export function soapRoutes(router: Router): void {
  router.post('/soap/search', (ctx) =>
    soapRoute(ctx, async (xml) => {
      const op = operation(xml, 'kavroSearch', 'Kavro');
      const q = text(op, 'q');
      const pageSize = Math.min(count(op, 'pageSize', 1), MAX_PAGE_SIZE);
      const pageNo = count(op, 'pageNo', 1);
      // 0 is allowed for both sizes but means different things: the whole title, but no content at
      // all.
      const titleSize = count(op, 'titleFragmentSize', 0);
      const contentSize = count(op, 'contentFragmentSize', 0);
      const lang = text(op, 'lang', false);
      const query = { q, searchType: text(op, 'searchType', false), searchField: text(op, 'searchField', false), cateName: text(op, 'cateName', false) };
      if (text(op, 'tableName') !== 'Entry') throw new SoapFault('不支持的tableName');
      // All hits, not just this page; `total` below is counted from them.
      const found = matchEntries(await searchEntries(ctx.settings), query);
      // Split the same way as in `matchEntries`, so the words marked in the summary are the ones
      // that were searched for.
      const terms = q.split(/\s+/).filter((t) => t !== '');
      // Applied after cutting and marking, because the terms are matched in the script of the
      // index. Addresses are not converted, as that would change the entry's path.
      const shown = (s: string) => (lang === 't' ? traditional(s) : s);
      // With `pageSize` 10, page 2 takes hits 10 to 19; past the end the slice is empty and
      // `<results />` is written. Summaries are already HTML, and `el` escapes them once more, so
      // "<em>" travels as "&lt;em&gt;" and the reader gets the markup back as text.
      const rows = found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((e) => {
        const i = '          ';
        return (
          '        <result>\n' +
          el('title', shown(titleFragment(e.title, titleSize)), i) +
          el('summary', shown(contentFragment(e.content, terms, contentSize)), i) +
          el('url', entryAddress(e), i) +
          el('subTitle', shown(e.subTitle), i) +
          '        </result>\n'
        );
      });
      return (
        '    <kavroSearchResponse xmlns="Kavro">\n      <kavroSearchResult>\n' +
        el('total', String(found.length), '        ') +
        el('pageNo', String(pageNo), '        ') +
        (rows.length ? `        <results>\n${rows.join('')}        </results>\n` : '        <results />\n') +
        '      </kavroSearchResult>\n    </kavroSearchResponse>\n'
      );
    }),
  );

  // Words other users searched for that contain the query: the hot words first, then entry names.
  router.post('/soap/similar', (ctx) =>
    soapRoute(ctx, async (xml) => {
      const q = text(operation(xml, 'SimilarQuery', '/'), 'q').trim();
      // A set keeps the first place of a repeated word, so a hot word that is also a title stays
      // among the hot words.
      const words = [...new Set([...(await hotSearchWords(ctx.settings)), ...(await searchEntries(ctx.settings)).map((e) => e.title)])];
      // Every word includes "", so an empty query has to be stopped here or it would return the
      // first ten words. The query itself is no suggestion.
      const similar = q === '' ? [] : words.filter((w) => w.includes(q) && w !== q).slice(0, 10);
      return `    <SimilarQueryResponse xmlns="/">\n      <SimilarQueryResult>\n${similar.map((w) => el('string', w, '        ')).join('')}      </SimilarQueryResult>\n    </SimilarQueryResponse>\n`;
    }),
  );
}
