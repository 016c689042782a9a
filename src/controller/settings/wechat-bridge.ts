/** Where a WeChat share goes: a chat or the Moments timeline. */
export type WechatScene = 'session' | 'timeline';

export interface WechatWebPage {
  url: string;
  title: string;
  thumbnail: string;
  scene: WechatScene;
}

/** The part of the WeChat mobile SDK the share menus use. */
export interface WechatBridge {
  /** Shares a web page; false when WeChat could not take it. */
  shareWebPage(page: WechatWebPage): Promise<boolean>;
}

/** The bridge where the SDK cannot be reached (the web): nothing is shared. */
export const absentWechatBridge: WechatBridge = {
  async shareWebPage() {
    return false;
  },
};

let factory: () => WechatBridge = () => absentWechatBridge;

/** Each screen that shares creates a bridge of its own; a native build installs its factory here. */
export const wechatBridges = {
  use(f: () => WechatBridge): void {
    factory = f;
  },
  create(): WechatBridge {
    return factory();
  },
};
