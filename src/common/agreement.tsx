import { overlays } from '../core/overlays';
import { Nav } from '../core/nav';
import { prefs } from '../platform/preferences';
import { BottomSheetContainer, ContainerSize } from '../ostrel/bottom_sheet';
import { privacyPolicyPage } from '../pages/web/web-pages';
import { TextButton } from '../widgets/TextButton';

/** Which SDK a consent sheet describes. */
export type SdkConsent = 'wechat' | 'mobsms';

/** The SDK consents: the WeChat SDK and the SMS-verification SDK may be used only once agreed. */
export class Agreement {
  wechat = false;
  mobsms = false;

  /** Reads both consents from the preference store, in place and without announcing a change. */
  async load(): Promise<void> {
    this.wechat = (await prefs.getBool('agreement_wechat')) ?? false;
    this.mobsms = (await prefs.getBool('agreement_mobsms')) ?? false;
  }

  /** Sets and stores each given consent; an absent one is left alone. */
  async save(values: { wechat?: boolean; mobsms?: boolean }): Promise<void> {
    if (values.wechat !== undefined) {
      this.wechat = values.wechat;
      await prefs.set('agreement_wechat', values.wechat);
    }
    if (values.mobsms !== undefined) {
      this.mobsms = values.mobsms;
      await prefs.set('agreement_mobsms', values.mobsms);
    }
  }

  /**
   * The consent sheet. "同意使用" closes it and runs `action`; "不同意" closes it and stores false for the
   * consent the notice described, leaving the other one alone.
   */
  confirmDialog(notice: string, action: () => void, consent: SdkConsent): void {
    const sheet = overlays.sheet({
      size: 'big',
      render: (close) => (
        <BottomSheetContainer
          containerSize={ContainerSize.big}
          expanded
          header={<div style={{ fontSize: 14, fontWeight: 'bold', lineHeight: 1.8 }}>隐私授权提示</div>}
          body={
            <div className="text-body-medium" style={{ lineHeight: 1.8 }}>
              {notice}
              <a
                href="#"
                style={{ color: 'var(--kavro-link)' }}
                onClick={(e) => {
                  e.preventDefault();
                  void Nav.push(privacyPolicyPage());
                }}
              >
                阅读完整《隐私权政策》
              </a>
            </div>
          }
          footer={
            <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
              <TextButton
                onClick={() => {
                  close();
                  action();
                }}
              >
                同意使用
              </TextButton>
              <TextButton
                onClick={() => {
                  close();
                  void this.save({ [consent]: false });
                }}
              >
                不同意
              </TextButton>
            </div>
          }
        />
      ),
    });
    void sheet;
  }

  /** The notice of a feature that uses the WeChat SDK; `feature` is the feature's own words ("分享", …). */
  static wechatNotice(feature: string): string {
    return (
      feature +
      '需要使用到深圳市腾讯计算机系统有限公司提供的Open SDK，' +
      '青檀知库使用该SDK实现分享到微信（聊天、朋友圈）和微信授权登录功能。使用上述功能时，SDK提供方将收集您分享的图片和内容、您的微信昵称等信息；' +
      '为判断您的设备是否安装了微信，SDK还会读取您设备上已安装应用的列表。详见隐私政策。'
    );
  }
}
