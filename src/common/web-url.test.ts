/*
 * Tests the two address translators: site pages to in-app paths, and partner pages to their
 * current addresses. Most addresses are built from webHosts, so these cases follow the configured
 * site. Text that a translator does not recognise must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { newWebUrl, webHosts, webUrlToAppPath } from './web-url';

const domain = webHosts.siteDomain;
const site = (path: string, host = `www.${domain}.com`) => `https://${host}/${path}`;

describe('webUrlToAppPath', () => {
  // The page number in abc_2 is dropped from the list path. The upper-case row with a port works
  // because matching ignores case, while the path is built from lower-case templates.
  it.each([
    [site('aspirin_123/'), '/entry/view/aspirin_123'],
    [site('qa/view/5.html'), '/qa/view/5'],
    [site('news/view/flu_12.html'), '/news/view/flu_12'],
    [site('categorize/心血管.html'), '/categorize/list/心血管'],
    [site('shuomingshu/阿司匹林_345.html'), '/drug_description/view/阿司匹林/345'],
    [site('news/list/abc_2.html'), '/news/list/abc'],
    [site('news/list/abc.html'), '/news/list/abc'],
    [site('qa/list/doyouknow.html'), '/qa/list'],
    [site('entry/list/recentAdd.html'), '/entry/list/recentAdd'],
    [`HTTP://M.${domain.toUpperCase()}.CN:8080/QA/VIEW/5.HTML`, '/qa/view/5'],
    [`http://m2.${domain}.cn/aspirin_123/`, '/entry/view/aspirin_123'],
  ])('%s → %s', (address, path) => expect(webUrlToAppPath(address)).toBe(path));

  // The host must have exactly one label before the domain and end right after .com or .cn. The
  // guji row passes that check but fits no path pattern, so it falls through to the address
  // itself.
  it.each([
    ['no trailing slash on an entry', site('aspirin_123')],
    ['another top-level domain', site('aspirin_123/', `www.${domain}.org`)],
    ['a host that only begins like the site', site('aspirin_123/', `www.${domain}.com.example.org`)],
    ['two sub-host labels', site('aspirin_123/', `a.b.${domain}.com`)],
    ['no sub-host', site('aspirin_123/', `${domain}.com`)],
    ['a page of the site without a native screen', site('guji/shanghan/1.html')],
    ['an in-app path', '/entry/view/a_1'],
    ['another site', 'https://example.org/aspirin_123/'],
  ])('%s stays unchanged', (_case, address) => expect(webUrlToAppPath(address)).toBe(address));
});

describe('newWebUrl', () => {
  const { partnerMainHost, partnerMobileHost, contentLegacyHost, contentClassicsHost, contentMobileHost, siteMainHost } = webHosts;

  // Only the leading host decides, but the replacement covers the whole address, so the from value
  // changes too. Classics pages move to https, and the greedy path gives up only the last .shtml,
  // hence a.shtml.html; whatever follows is appended.
  it.each([
    [`https://${partnerMainHost}/herb/1.html`, `https://${contentLegacyHost}/herb/1.html`],
    [`http://${partnerMobileHost}/a?from=${partnerMainHost}`, `http://${contentLegacyHost}/a?from=${contentLegacyHost}`],
    [`https://${contentClassicsHost}/shanghan/1.shtml?x=1#p`, `https://${siteMainHost}/guji/shanghan/1.html?x=1#p`],
    [`http://${contentMobileHost}/a.shtml.shtml`, `https://${siteMainHost}/guji/a.shtml.html`],
  ])('%s → %s', (address, moved) => expect(newWebUrl(address)).toBe(moved));

  // The first row has nothing between the slash and .shtml, where at least one character is
  // needed.
  it.each([
    ['a classics page without a path', `https://${contentClassicsHost}/.shtml`],
    ['a classics page not ending in .shtml', `https://${contentClassicsHost}/a.html`],
    ['a legacy page', `https://${contentLegacyHost}/a.shtml`],
    ['a host that only begins like the partner', `https://${partnerMainHost}.example.org/a`],
    ['a partner host later in the address', `https://example.org/?u=${partnerMainHost}`],
    ['another site', 'https://example.org/'],
  ])('%s stays unchanged', (_case, address) => expect(newWebUrl(address)).toBe(address));
});
