/**
 * The WeChat open SDK. Nothing on the web can reach it: registration reports failure and WeChat is never
 * installed, so share menus hide their WeChat entries and WeChat sign-in reports it unavailable.
 */
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

const webSdk: WechatSdk = {
  async register() {
    return false;
  },
  async isInstalled() {
    return false;
  },
};

let sdk: WechatSdk = webSdk;

export const wechat = {
  use(s: WechatSdk): void {
    sdk = s;
  },
  register: (appId: string, universalLink: string) => sdk.register(appId, universalLink),
  isInstalled: () => sdk.isInstalled(),
};
