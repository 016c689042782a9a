import { webHosts } from '../../common/web-url';

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The address a relation row opens. The partner classics site's pages go to its mobile host; an address
 * that holds an entry address of the product's own site ("https://www.kavro.com/高血压_1002/") becomes
 * the in-app path "/entry/view/高血压_1002", which the router opens directly. Anything else is kept.
 */
export function relationAddress(address: string): string {
  const classics = new RegExp(`^(https?://)${escapeRegExp(webHosts.contentClassicsHost)}(?=[/:?#]|$)`, 'i');
  let url = address.replace(classics, `$1${webHosts.contentMobileHost}`);
  const site = `https?://www\\.${escapeRegExp(webHosts.siteDomain)}\\.(?:com|cn)/`;
  if (new RegExp(`${site}[^/]+_\\d+(?:/|$)`, 'i').test(url)) {
    url = url.replace(new RegExp(site, 'gi'), '/entry/view/').replace(/\/$/, '');
  }
  return url;
}
