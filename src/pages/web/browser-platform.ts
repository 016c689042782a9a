import { Share } from '@capacitor/share';
import { Utils } from '../../common/utils';

/** Schemes no other application opens, or that would run in the app's own context. */
const notLaunchable = new Set(['javascript:', 'data:', 'blob:', 'about:', 'file:']);

/** What the in-app browser hands to the platform: addresses to other applications, texts to the share sheet. */
export const browserPlatform = {
  async canLaunch(address: string): Promise<boolean> {
    try {
      return !notLaunchable.has(new URL(address).protocol);
    } catch {
      return false;
    }
  },

  /** A new browser tab, or the application registered for the scheme; the app's window stays out of reach. */
  async launch(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  },

  /**
   * The platform's share sheet; where there is none (most desktop browsers) the text goes to the clipboard
   * instead. A sheet the user closes is no failure.
   */
  async share(text: string, subject: string): Promise<void> {
    try {
      if ((await Share.canShare()).value) {
        await Share.share({ title: subject, text, dialogTitle: subject });
        return;
      }
    } catch (e) {
      if (e instanceof Error && (e.name === 'AbortError' || /cancel/i.test(e.message))) return;
      console.log('share failed', e);
    }
    await Utils.copy(text);
  },
};
