/**
 * Request bodies of the two SOAP 1.2 search services. Pure text builders: every caller's body is made here,
 * so the element order and the escaping live in one place.
 */

const NS_XSI = 'http://www.w3.org/2001/XMLSchema-instance';
const NS_XSD = 'http://www.w3.org/2001/XMLSchema';
export const NS_SOAP12 = 'http://www.w3.org/2003/05/soap-envelope';

/** Text as XML character data: the service receives exactly the text given, "<", "&" and quotes included. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

/** The declaration, envelope and body around one operation element. */
export function soapEnvelope(operation: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    `<soap12:Envelope xmlns:xsi="${NS_XSI}" xmlns:xsd="${NS_XSD}" xmlns:soap12="${NS_SOAP12}">\n` +
    '  <soap12:Body>\n' +
    operation +
    '  </soap12:Body>\n' +
    '</soap12:Envelope>'
  );
}

/** The children of a `kavroSearch` call, in the order the service reads them. */
export interface KavroSearchQuery {
  q: string;
  searchType: string;
  sortBy: string;
  pageSize: number;
  pageNo: number;
  titleFragmentSize: number;
  contentFragmentSize: number;
  tableName: string;
  searchField: string;
  /** Absent: the element is left out (the relation list sends none). */
  cateName?: string;
  lang: string;
}

const order = [
  'q',
  'searchType',
  'sortBy',
  'pageSize',
  'pageNo',
  'titleFragmentSize',
  'contentFragmentSize',
  'tableName',
  'searchField',
  'cateName',
  'lang',
] as const satisfies readonly (keyof KavroSearchQuery)[];

const element = (name: string, value: string | number): string => `      <${name}>${escapeXml(String(value))}</${name}>\n`;

/** The body of one `kavroSearch` call. */
export function kavroSearchBody(query: KavroSearchQuery): string {
  const children = order.map((name) => (query[name] === undefined ? '' : element(name, query[name]))).join('');
  return soapEnvelope(`    <kavroSearch xmlns="Kavro">\n${children}    </kavroSearch>\n`);
}

/** The body of one `SimilarQuery` call. */
export function similarQueryBody(q: string): string {
  return soapEnvelope(`    <SimilarQuery xmlns="/">\n${element('q', q)}    </SimilarQuery>\n`);
}

const base = { searchType: 'Or', sortBy: '', tableName: 'Entry' } as const;

/**
 * A page of the search results list: 10 rows with title and summary fragments. `q` is already in
 * simplified script; `searchField` is "T" for entry names and "" for the full text.
 */
export function resultsQuery(p: { q: string; pageNo: number; searchField: 'T' | ''; cateName: string; lang: string }): KavroSearchQuery {
  return { ...base, q: p.q, pageSize: 10, pageNo: p.pageNo, titleFragmentSize: 80, contentFragmentSize: 120, searchField: p.searchField, cateName: p.cateName, lang: p.lang };
}

/** Entry names for the suggestion list: 20 titles, no fragments, always in simplified script. */
export function suggestionQuery(q: string): KavroSearchQuery {
  return { ...base, q, pageSize: 20, pageNo: 1, titleFragmentSize: 0, contentFragmentSize: 0, searchField: 'Title', cateName: '', lang: 's' };
}

/** A page of one relation group of an entry: 20 rows, the entry's title limited to the group's field. */
export function relationQuery(p: { q: string; pageNo: number; searchField: string; lang: string }): KavroSearchQuery {
  return { ...base, q: p.q, pageSize: 20, pageNo: p.pageNo, titleFragmentSize: 50, contentFragmentSize: 50, searchField: p.searchField, lang: p.lang };
}
