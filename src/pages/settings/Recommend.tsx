/*
 * Shows a fixed help page with two ways to bring the application to a friend's phone, a barcode or
 * a typed address. Only the address comes from `config.downloadPage`; the barcode is a separate
 * image asset, so changing one leaves the other as it was.
 */
import { config } from '../../common/config';
import { Page } from '../../widgets/Page';
import './settings.css';

/** How to help a friend install the application. */
export default function Recommend() {
  return (
    <Page title="安装青檀知库App">
      <div className="kavro-card">如果您觉得青檀知库手机应用还不错，欢迎您帮我们推荐给身边的朋友，帮朋友在手机上下载客户端有两个方法：</div>
      <div className="kavro-card">
        <h3>方法一：扫描二维码</h3>
        <img src="assets/images/other/barcode.png" width={180} alt="" />
        <div>如果您朋友手机上带有二维码扫描功能的App扫描上面的二维码即可进入下载页面。</div>
      </div>
      <div className="kavro-card">
        <h3>方法二：用手机浏览器直接下载</h3>
        <div>{`打开手机浏览器，在地址栏输入 ${config.downloadPage} 即可进入下载页面。`}</div>
      </div>
      <div className="kavro-card">
        <h3>下载之后</h3>
        <div>如果您已经成功安装上了，祝贺您！如果您下载之后不知道文件去哪了，可以点击安卓手机上的“菜单键”查看“下载内容”或“下载任务”就可以找到了。</div>
      </div>
    </Page>
  );
}
