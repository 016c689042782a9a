/**
 * Build-time settings. Each can be overridden by a VITE_* variable when building; the defaults are the
 * values the sample content server shares with the app. Secrets here are never logged.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const pick = (name: string, fallback: string): string => {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
};

export const config = {
  /** The API server's base address; empty means the origin the app was loaded from. */
  apiBase: pick('VITE_API_BASE', ''),
  /** The full-text search service (SOAP 1.2). */
  searchServiceUrl: pick('VITE_SEARCH_SERVICE', '/soap/search'),
  /** The similar-query service (SOAP 1.2). */
  similarServiceUrl: pick('VITE_SIMILAR_SERVICE', '/soap/similar'),
  /** The product's own web site, also WeChat's universal link. */
  webSite: pick('VITE_WEB_SITE', 'https://www.kavro.com/'),
  /** The application id, sent as "User-Agent". */
  applicationId: 'com.kavro.app',
  /** Key and IV of the stored-data cipher: 16 hexadecimal characters each, shared with the server. */
  cipherKey: pick('VITE_CIPHER_KEY', '3f9a1c7e5b2d8046'),
  cipherIv: pick('VITE_CIPHER_IV', 'a04c6e19d7f2358b'),
  /** The WeChat application id. */
  wechatAppId: pick('VITE_WECHAT_APP_ID', 'wx5c3e9a0b71d2f468'),
  /** The SMS-verification vendor's application key and secret. */
  smsAppKey: pick('VITE_SMS_APP_KEY', '2e7b9c04d1a35'),
  smsAppSecret: pick('VITE_SMS_APP_SECRET', '8d41f0b6c2e97a53d04b1e6f92c8a7d5'),
  /** The product's download page, quoted when an update fails to install. */
  downloadPage: pick('VITE_DOWNLOAD_PAGE', 'https://www.kavro.com/download.html'),
  /** The support mailbox of the feedback mail. */
  supportMail: pick('VITE_SUPPORT_MAIL', 'support@kavro.example'),
};

/** The API server's base address + path. */
export const api = (path: string): string => config.apiBase.replace(/\/$/, '') + path;
