/*
 * Shows a fixed page of cards about the application, with two web addresses and a mail contact
 * taken from configuration or `settingsLinks`. Anchors carry a real `href`, but their click
 * handlers cancel the browser's own navigation and hand the work to `windowLauncher` or
 * `Utils.sendEmail`. The page keeps no state.
 */
import { config } from '../../common/config';
import { Utils } from '../../common/utils';
import { settingsLinks, windowLauncher } from '../../controller/settings/settings-links';
import { Page } from '../../widgets/Page';
import './settings.css';

function Link(props: { href: string; children: string }) {
  return (
    <a
      className="kavro-link"
      href={props.href}
      onClick={(e) => {
        // Without this the browser would also follow `href` itself, on top of the launch.
        e.preventDefault();
        void windowLauncher.launch(props.href);
      }}
    >
      {props.children}
    </a>
  );
}

/** What the application is, where its web versions are and how to reach its makers. */
export default function About_US() {
  return (
    <Page title="关于青檀知库">
      <div className="kavro-card">青檀知库已经收录了16万+词条，我们立志于创建一部关于医学、生命科学的实用的百科全书。</div>
      <div className="kavro-card">
        <h3>青檀知库PC版：</h3>
        <img src="assets/images/other/barcode.png" width={180} alt="" />
        <div>
          <Link href={config.webSite}>{'请访问 ' + config.webSite}</Link>
        </div>
        <div>
          <a
            className="kavro-pink"
            href={config.webSite}
            onClick={(e) => {
              // This anchor is written out because `Link` fixes its class to `kavro-link`, while
              // the notice about the changed domain uses `kavro-pink`.
              e.preventDefault();
              void windowLauncher.launch(config.webSite);
            }}
          >
            提示：青檀知库原先使用的网站域名已不再由我们运营，网站现已改用当前域名，请点此访问。
          </a>
        </div>
        <h3>青檀知库移动版</h3>
        <Link href={settingsLinks.docSite}>{settingsLinks.docSite}</Link>
      </div>
      <div className="kavro-card">
        <h3>联系青檀知库</h3>
        <a
          className="kavro-link"
          href={'mailto:' + config.supportMail}
          onClick={(e) => {
            e.preventDefault();
            void Utils.sendEmail('', '');
          }}
        >
          {config.supportMail}
        </a>
      </div>
    </Page>
  );
}
