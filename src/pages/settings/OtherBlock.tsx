/*
 * Draws the lower part of the settings: rows that open pages or start actions, and the medical
 * disclaimer. Information pages are pushed through `Nav`, while the other actions go to the
 * `SettingsController` passed in, so the block keeps no state of its own.
 */
import { appsOutline, chatboxEllipsesOutline, informationCircleOutline, mailOutline, phonePortraitOutline, starOutline } from 'ionicons/icons';
import type { SettingsController } from '../../controller/settings/settings-controller';
import { tr } from '../../core/i18n';
import { lazyPage } from '../../core/lazy-page';
import { Nav } from '../../core/nav';
import { privacyPolicyPage, userAgreementPage } from '../web/web-pages';
import { Row } from './SettingBlock';
import { share } from './share-menu';

const amber = 'var(--kavro-amber)';
/**
 * The import sits inside a function, so evaluating this module does not yet load the page's code;
 * `lazyPage` decides when to call it.
 */
export const aboutUsPage = () => lazyPage('About_US', () => import('./About_US'), {});
export const recommendPage = () => lazyPage('Recommend', () => import('./Recommend'), {});

/** Feedback, passing the app on, the information pages, rating and the version. */
export function OtherBlock({ c }: { c: SettingsController }) {
  // `share` is wrapped in a callback, which leaves it to `passOn` whether and when the menu opens.
  // The version row gets no `onClick`, so `Row` draws it as a plain div instead of a button.
  return (
    <div className="kavro-settings-block" data-testid="other-block">
      <Row icon={chatboxEllipsesOutline} iconColor={amber} label={tr('feedback')} onClick={() => c.feedback()} />
      <Row icon={mailOutline} label={tr('sendAddress')} onClick={() => c.passOn(() => share(c))} />
      <Row icon={phonePortraitOutline} label={tr('helpInstall')} onClick={() => void Nav.push(recommendPage())} />
      <Row icon={informationCircleOutline} label={tr('aboutUs')} onClick={() => void Nav.push(aboutUsPage())} />
      <Row icon={informationCircleOutline} label={tr('userAgreement')} onClick={() => void Nav.push(userAgreementPage())} />
      <Row icon={informationCircleOutline} iconColor={amber} label={tr('privacyPolicy')} onClick={() => void Nav.push(privacyPolicyPage())} />
      <Row icon={starOutline} label={tr('vote')} onClick={() => void c.gotoMarket()} />
      <Row icon={appsOutline} label={c.versionText(tr('currentVersion'))} testId="version-row" />
    </div>
  );
}

/** The medical disclaimer closing the settings. */
export function Disclaimer() {
  return (
    <div className="kavro-card" data-testid="disclaimer">
      <div>免责声明：</div>
      <div>青檀知库提供的内容仅供参考，不构成对您的任何建议、指导，请不要将青檀知库提供的内容直接用于医疗用途，以免错误用药或延误病情。在您做出任何医疗决定前，请先咨询医生。</div>
    </div>
  );
}
