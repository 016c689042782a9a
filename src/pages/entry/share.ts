import { Share } from '@capacitor/share';
import { Utils } from '../../common/utils';

/** A web page handed to WeChat; the web has no WeChat, so the app reports it absent there. */
export interface WechatWebPage {
  url: string;
  title: string;
  description?: string;
  thumbnail: string;
  scene: 'session' | 'timeline';
}

/** The share capabilities the entry page uses; tests replace them. */
export const entryShare = {
  /** The platform's share sheet; where there is none the text goes to the clipboard. */
  async shareText(text: string, subject: string): Promise<void> {
    try {
      if ((await Share.canShare()).value) {
        await Share.share({ text, title: subject, dialogTitle: subject });
        return;
      }
    } catch (e) {
      // A share the user cancels also lands here; nothing more to do then.
      if (String(e).includes('cancel')) return;
      console.log('share sheet', e);
    }
    await Utils.copy(text);
  },
  /** Shares through WeChat; false when WeChat cannot take it. */
  async shareToWechat(_page: WechatWebPage): Promise<boolean> {
    return false;
  },
};
