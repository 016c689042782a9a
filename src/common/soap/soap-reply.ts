/**
 * Readers of the two search services' replies. XML is parsed as data (never evaluated); anything that is
 * not a well-formed document, or lacks the element a caller needs, reads as `null`, never as an exception.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** A node as the order-preserving parser gives it: one element name → its children, or a text. */
type XmlNode = Record<string, unknown>;

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: true,
  removeNSPrefix: true,
  parseTagValue: false,
  trimValues: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  // Numeric character references are as much XML as the five named entities.
  htmlEntities: true,
});

const TEXT = '#text';

function parse(xml: unknown): XmlNode[] | null {
  if (typeof xml !== 'string' || xml.trim() === '') return null;
  try {
    if (XMLValidator.validate(xml) !== true) return null;
    const nodes = parser.parse(xml) as unknown;
    return Array.isArray(nodes) ? (nodes as XmlNode[]) : null;
  } catch {
    return null;
  }
}

/** The element name of a node; `undefined` for a text node. */
function nameOf(node: XmlNode): string | undefined {
  return Object.keys(node).find((k) => k !== TEXT && k !== ':@');
}

function childrenOf(node: XmlNode): XmlNode[] {
  const name = nameOf(node);
  const children = name === undefined ? undefined : node[name];
  return Array.isArray(children) ? (children as XmlNode[]) : [];
}

/** Every element of that name, in document order. */
function findAll(nodes: readonly XmlNode[], name: string, out: XmlNode[] = []): XmlNode[] {
  for (const node of nodes) {
    if (nameOf(node) === name) out.push(node);
    findAll(childrenOf(node), name, out);
  }
  return out;
}

function textContent(node: XmlNode): string {
  if (nameOf(node) === undefined) return String(node[TEXT] ?? '');
  return childrenOf(node).map(textContent).join('');
}

/** The text of an element's first child node; absent for an element without content. */
function firstChildText(element: XmlNode | undefined): string | undefined {
  const first = element ? childrenOf(element)[0] : undefined;
  if (first === undefined) return undefined;
  const text = textContent(first);
  return text === '' ? undefined : text;
}

/** One `result` of a `kavroSearch` reply, its children read by position. */
export interface SearchResultFields {
  title?: string;
  /** May hold HTML tags. */
  summary?: string;
  /** The entry's address, as the service gives it. */
  url?: string;
  subTitle?: string;
}

/**
 * The results of a `kavroSearch` reply, in document order. With `requireTotal` (the results and relation
 * lists) a reply without a `total` element is unreadable, as is a malformed one: `null`.
 */
export function readKavroSearchReply(xml: unknown, options: { requireTotal: boolean }): SearchResultFields[] | null {
  const doc = parse(xml);
  if (!doc) return null;
  if (options.requireTotal && findAll(doc, 'total').length === 0) return null;
  return findAll(doc, 'result').map((result) => {
    const [title, summary, url, subTitle] = [0, 1, 2, 3].map((i) => firstChildText(childrenOf(result).filter((n) => nameOf(n) !== undefined)[i]));
    const fields: SearchResultFields = {};
    if (title !== undefined) fields.title = title;
    if (summary !== undefined) fields.summary = summary;
    if (url !== undefined) fields.url = url;
    if (subTitle !== undefined) fields.subTitle = subTitle;
    return fields;
  });
}

/** Whether a `SimilarQuery` reply is readable: a well-formed document holding `SimilarQueryResult`. */
export function isSimilarQueryReply(xml: unknown): boolean {
  const doc = parse(xml);
  return doc !== null && findAll(doc, 'SimilarQueryResult').length > 0;
}
