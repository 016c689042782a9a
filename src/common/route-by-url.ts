import { KavroController } from '../controller/kavro-controller';
import { Nav, type PageObject } from '../core/nav';
import { Get } from '../core/registry';
import { api } from './config';
import { errorAlert } from './dialog';
import { LoadData } from './load-data';
import { routeTargets } from './route-targets';
import { Utils } from './utils';
import { newWebUrl, webUrlToAppPath } from './web-url';

const UNKNOWN_LINK = '无法处理的url类型';

/** Skipped when a screen of the same class is on top. */
const open = (page: PageObject) => void Nav.push(page);
/** Pushed even over a screen of the same class (entries stack). */
const openAlways = (page: PageObject) => void Nav.push(page, { preventDuplicates: false });

/** An integer group; 0 when it cannot be read exactly (beyond the safe integers). */
const intOf = (digits: string | undefined): number => {
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : 0;
};

/**
 * Whether a piece of a link may become part of a screen's request path: no query or fragment, and, read
 * as the server will decode it, no control characters, backslashes or "." and ".." segments, so that a
 * link cannot climb out of the API path its screen puts it under.
 */
export function isSafePathPart(part: string): boolean {
  if (part === '' || /[?#]/.test(part)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(part);
  } catch {
    return false;
  }
  if (/[\u0000-\u001f\u007f\\]/.test(decoded)) return false;
  return decoded.split('/').every((segment) => segment !== '.' && segment !== '..');
}

/** A web address that a browser can load: http or https with a host. */
function isLoadableWebUrl(u: string): boolean {
  try {
    const url = new URL(u);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

type Route = readonly [RegExp, (m: RegExpExecArray) => void];

/** The in-app link forms, tried in this order; the first match decides. */
const routes: readonly Route[] = [
  [/^\/(home)$/, () => openHome()],
  [/^\/?tools\/(cs|js|tbl|sjzf)_(.+)\.html/, (m) => routeTargets.openTool(m[2]!)],
  [/^\/categorize$/, () => open(routeTargets.catePage())],
  [/^\/categorize\/list\/(.+?)$/, (m) => open(routeTargets.cateEntryList(m[1]!))],
  [/^\/news\/list\/(.+)(\/\d+)?$/, (m) => open(routeTargets.newsList(m[1]!))],
  [/^\/news\/view\/(.+_\d+)$/i, (m) => open(routeTargets.newsView(m[1]!))],
  [/^\/qa\/list/, () => open(routeTargets.qaList())],
  [/^\/qa\/view\/(\d+)$/i, (m) => open(routeTargets.qaView(intOf(m[1])))],
  [/\/entry\/list\/hot\/(.+)$/, (m) => open(routeTargets.entryHotList(m[1]!))],
  [/^\/drug_description\/view\/(.+?)\/(\d+)$/, (m) => open(routeTargets.drugDescription(m[1]!, intOf(m[2])))],
  [/^\/entry\/view\/ShuoMingShu\/(.+?)_(\d+).html/, (m) => open(routeTargets.drugDescription(m[1]!, intOf(m[2])))],
  [/^\/entry\/list\/(.+)$/, (m) => open(routeTargets.entryList(m[1]!))],
  [/^\/entry\/view\/(.+?_\d+)\/?$/, (m) => openAlways(routeTargets.entryView(m[1]!))],
  [/\/keyword\/(\d+)/, (m) => open(routeTargets.keywordContentList(intOf(m[1])))],
];

/** The app's own sign-in link, read from the QR code another device shows. */
const QR_LOGIN = /^kavro:\/\/qrLogin\/([a-z0-9]+)/i;

/** The one named route, with the same duplicate prevention as pushed screens. */
function openHome(): void {
  if (Nav.top?.name === '/home') return;
  void Nav.toNamed('/home');
}

function qrLogin(code: string): void {
  console.log('code=' + code);
  if (Get.maybeFind(KavroController)?.userInfo.value.isEmpty ?? true) {
    errorAlert('未登录无法进行授权');
    return;
  }
  routeTargets.qrSetScaned(code);
}

/** Asks the API server for a random entry and opens it whenever the reply arrives. */
async function getRandom(): Promise<void> {
  const res = LoadData.toRestful(await new LoadData({ url: api('/api/entry/view/random?' + Date.now()) }).load());
  if (res.status !== 'success') {
    Utils.toast(res.msg ?? '');
    return;
  }
  const url = res.data?.['url'];
  const path = typeof url === 'string' ? url.split('/entry/view/').join('').replace(/\/$/, '') : '';
  if (!/^.+_\d+$/.test(path) || !isSafePathPart(path)) {
    Utils.toast(UNKNOWN_LINK);
    return;
  }
  openAlways(routeTargets.entryView(path));
}

/**
 * Opens the screen for a link: an in-app path, an address of the product's own site (as its native
 * screen), any other web address (in the in-app browser) or the app's QR sign-in link. A link that
 * matches nothing, or that is malformed, shows "无法处理的url类型". Returns at once.
 */
export function RouteByUrl(link: string | null | undefined): void {
  if (typeof link !== 'string') return;
  let u = webUrlToAppPath(link.trim());
  if (/^https?:\/\//.test(u)) {
    u = newWebUrl(u);
    if (isLoadableWebUrl(u)) open(routeTargets.webBrowser(u));
    else Utils.toast(UNKNOWN_LINK);
    return;
  }
  if (u === '/entry/view/random') {
    void getRandom();
    return;
  }
  const qr = QR_LOGIN.exec(u);
  if (qr) {
    qrLogin(qr[1]!);
    return;
  }
  for (const [pattern, go] of routes) {
    const m = pattern.exec(u);
    if (!m) continue;
    if (m.slice(1).every((part) => part === undefined || isSafePathPart(part))) go(m);
    else Utils.toast(UNKNOWN_LINK);
    return;
  }
  Utils.toast(UNKNOWN_LINK);
}
