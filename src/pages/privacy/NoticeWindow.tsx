/*
 * Puts the privacy question to the user as one card: fixed notices, the policy version taken from
 * the controller, links to the two full texts and two answers. The controller comes from the
 * registry and is created and registered here only when none is found there. The links push their
 * pages through Nav, so reading a text leaves the question unanswered. Refusing goes back when Nav
 * has somewhere to go, and otherwise exits the app. Agreeing is handed to the controller's
 * setAgree; the card does not close itself.
 */
import { KavroController } from '../../controller/kavro-controller';
import { Get } from '../../core/registry';
import { useRx } from '../../core/hooks';
import { Nav } from '../../core/nav';
import { appExit } from '../../platform/app-exit';
import { KavroTheme3 } from '../../theme3';
import { privacyPolicyPage, userAgreementPage } from '../web/web-pages';
import { TextButton } from '../../widgets/TextButton';
import './notice-window.css';

/**
 * Each string is also the React key of its paragraph, so no two notices may be equal. The numbers
 * are part of the text: adding a notice in the middle means renumbering those after it.
 */
export const privacyNotices: readonly string[] = [
  '1、我们不向未成年人提供服务，如您是未成年人，请停止使用。',
  '2、为适配您的设备以及识别您的设备我们会收集您的公开设备识别码、网络信息、分辨率、系统版本等必要信息；',
  '3、为实现特定服务，基于您的授权，我们获取您的位置、摄像机、存储权，您有权拒绝或取消授权；',
  '4、在您浏览青檀知库内容时，我们会收集您的浏览记录；',
  '5、在您使用测试工具进行测试时，您的测试结果会保存至服务器，您可以自行删除测试结果；',
  '6、您注册、登录时使用的短信验证码服务、' + '内容分享服务、微信账号登录服务等由第三方提供，请阅读我们的完整隐私政策对此进行了解；',
  '7、免责声明：青檀知库提供的内容不得直接用于医疗用途，在您做出任何医疗决定前，请先咨询医生。',
];

/** The privacy-consent screen, shown until the current policy version is agreed to. */
export function NoticeWindow() {
  // A registration attempt: yields the controller the root application registered.
  const c = Get.maybeFind(KavroController) ?? Get.put(new KavroController());
  // Read through the hook so that the version in the last paragraph follows the controller's
  // value.
  const privacy = useRx(c.privacy);
  return (
    <div className="kavro-notice" data-testid="notice-window">
      <div className="kavro-notice-card">
        <div
          className="kavro-notice-heading"
          onClick={() => {
            console.log('change mode');
            KavroTheme3.toggle();
          }}
        >
          个人信息保护指引
        </div>
        <div className="kavro-notice-intro">我们根据监管要求更新了青檀知库APP《隐私权政策》，请充分阅读并理解：</div>
        <div className="kavro-notice-scroll text-body-small">
          {privacyNotices.map((n) => (
            <p key={n}>{n}</p>
          ))}
          <p>隐私权政策更新日期：{privacy.version}</p>
        </div>
        <div className="text-body-medium kavro-notice-links">
          阅读完整
          <a href="#" onClick={(e) => (e.preventDefault(), void Nav.push(privacyPolicyPage()))}>
            《隐私权政策》
          </a>
          和
          <a href="#" onClick={(e) => (e.preventDefault(), void Nav.push(userAgreementPage()))}>
            《用户协议》。
          </a>
        </div>
        <hr />
        <div className="kavro-notice-buttons">
          <TextButton fontSize={16} onClick={() => (Nav.canPop ? Nav.back() : appExit.exit())}>
            不同意/未成年
          </TextButton>
          <TextButton fontSize={16} onClick={() => void c.setAgree()}>
            同意且已成年
          </TextButton>
        </div>
      </div>
    </div>
  );
}
