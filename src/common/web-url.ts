import { config } from './config';

const siteHost = (() => {
  try {
    return new URL(config.webSite).hostname.toLowerCase();
  } catch {
    return 'www.kavro.com';
  }
})();

/**
 * Host names of the product's own web site and of the two partner sites. The own site's domain is the
 * web-site setting's name below the top-level domain ("kavro" of "www.kavro.com"); its pages are
 * recognised under ".com" and ".cn".
 */
export const webHosts = {
  siteDomain: siteHost.split('.').slice(-2, -1)[0] ?? siteHost,
  siteMainHost: siteHost,
  /** The partner content site: its legacy pages, its classics library and its mobile pages. */
  contentLegacyHost: 'www.yishuge.example',
  contentClassicsHost: 'guji.yishuge.example',
  contentMobileHost: 'm.yishuge.example',
  /** The second partner site, whose pages now live on the content site's legacy host. */
  partnerMainHost: 'www.caoyaozhi.example',
  partnerMobileHost: 'm.caoyaozhi.example',
};

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Site path → in-app path, tried in order; each pattern describes the whole path after the host's "/". */
const sitePaths: ReadonlyArray<readonly [string, (m: RegExpExecArray) => string]> = [
  ['([^/]+_\\d+)/$', (m) => `/entry/view/${m[1]}`],
  ['qa/view/(\\d+)\\.html$', (m) => `/qa/view/${m[1]}`],
  ['news/view/(.+_\\d+)\\.html$', (m) => `/news/view/${m[1]}`],
  ['categorize/(.+)\\.html$', (m) => `/categorize/list/${m[1]}`],
  ['shuomingshu/([^/]+)_(\\d+)\\.html$', (m) => `/drug_description/view/${m[1]}/${m[2]}`],
  ['news/list/(.+?)(_(\\d+))?\\.html$', (m) => `/news/list/${m[1]}`],
  ['qa/list/doyouknow\\.html$', () => '/qa/list'],
  ['entry/list/(.+?)\\.html$', (m) => `/entry/list/${m[1]}`],
];

let compiled: { domain: string; start: RegExp; paths: Array<readonly [RegExp, (m: RegExpExecArray) => string]> } | null = null;

function sitePatterns() {
  if (compiled?.domain !== webHosts.siteDomain) {
    const start = `^https?://[a-z0-9]+\\.${escapeRegExp(webHosts.siteDomain)}\\.(?:com|cn)(?::\\d+)?/`;
    compiled = {
      domain: webHosts.siteDomain,
      start: new RegExp(start, 'i'),
      paths: sitePaths.map(([p, f]) => [new RegExp(start + p, 'i'), f] as const),
    };
  }
  return compiled;
}

/**
 * The in-app path for an address of the product's own web site, any other text unchanged.
 * `webUrlToAppPath("https://www.kavro.com/aspirin_123/")` is "/entry/view/aspirin_123".
 */
export function webUrlToAppPath(address: string): string {
  const { start, paths } = sitePatterns();
  if (!start.test(address)) return address;
  for (const [pattern, result] of paths) {
    const m = pattern.exec(address);
    if (m) return result(m);
  }
  return address;
}

/** A host given right after the scheme, ending there (a longer host such as "host.other.com" is another site). */
const hostAtStart = (hosts: readonly string[]): string => `^https?://(?:${hosts.map(escapeRegExp).join('|')})(?=[/:?#]|$)`;

/**
 * The current address of a page of the two partner sites, any other text unchanged: the second partner's
 * pages moved to the content site's legacy host, the content site's classics to the own site's "/guji/".
 */
export function newWebUrl(address: string): string {
  const { partnerMainHost, partnerMobileHost, contentLegacyHost, contentClassicsHost, contentMobileHost, siteMainHost } = webHosts;
  if (new RegExp(hostAtStart([partnerMainHost, partnerMobileHost])).test(address)) {
    const either = [partnerMainHost, partnerMobileHost].sort((a, b) => b.length - a.length).map(escapeRegExp).join('|');
    return address.replace(new RegExp(either, 'g'), contentLegacyHost);
  }
  const classics = new RegExp(`${hostAtStart([contentClassicsHost, contentMobileHost])}/(.+)\\.shtml`).exec(address);
  if (classics) {
    return `https://${siteMainHost}/guji/${classics[1]}.html${address.slice(classics[0].length)}`;
  }
  return address;
}
