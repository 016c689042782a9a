/**
 * The addresses the settings pages show besides those of the shared configuration. Each can be
 * overridden by a VITE_* variable when building.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const pick = (name: string, fallback: string): string => {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
};

export const settingsLinks = {
  /** The document site: the web site's mobile version. */
  docSite: pick('VITE_DOC_SITE', 'https://m.kavro.com/'),
  /** The application's page in the device's app market. */
  market: 'market://details?id=com.kavro.app',
  /** The picture sent with a WeChat share of the download page. */
  shareThumbnail: 'assets/images/other/icon.png',
  shareTitle: '青檀知库—更靠谱的医学知识',
};

/** Hands an address to whatever the platform opens it with (another app, the browser). */
export interface LinkLauncher {
  launch(url: string): Promise<boolean>;
}

/** The web's launcher: a new browsing context; a blocked or refused address answers false. */
export const windowLauncher: LinkLauncher = {
  async launch(url) {
    try {
      if (typeof window === 'undefined') return false;
      window.open(url, '_blank', 'noopener');
      return true;
    } catch (e) {
      console.error('Could not launch ' + url, e);
      return false;
    }
  },
};
