/*
 * Keeps the selected tab and runs the Android self-update. The check reads a manifest, compares
 * its version with the installed one and stores the address and notes of a newer package. The
 * download needs that stored address, reports progress through redraws, and starts the installer
 * when it completes. The installer can also be called separately, but does nothing until a
 * download has set the package path.
 */
import { api, config } from '../../common/config';
import { errorAlert } from '../../common/dialog';
import { DownloadStatus, LoadData } from '../../common/load-data';
import { checkPermission } from '../../common/location-service';
import { S2T } from '../../common/open-cc';
import { Controller } from '../../core/controller';
import { Get } from '../../core/registry';
import { device } from '../../platform/device';
import { packageInstaller } from '../../platform/package-installer';
import { KavroController } from '../kavro-controller';
import { isNewerVersion } from './update-version';

/** The tab shell's controller: the selected tab and the Android self-update. */
export class HomeController extends Controller {
  static to(): HomeController {
    return Get.find(HomeController);
  }

  currentIndex = 0;
  updateUrl?: string;
  updateIntro?: string;
  downloadStatus?: DownloadStatus;
  downloadProgress = 0;
  apkPath?: string;
  readonly app = KavroController.to();

  /** Selects a tab; every view of the controller rebuilds. */
  change(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** The installed version: the device record's, else the package's own (the record may still be loading). */
  private async installedVersion(): Promise<string | null> {
    // Preferred when filled in; a failing device read gives null, and the check then offers
    // nothing.
    const recorded = this.app.deviceInfo.appVersion;
    if (recorded) return recorded;
    try {
      return (await device.read()).appVersion;
    } catch {
      return null;
    }
  }

  /** Reads the update manifest; true when a newer version is offered. */
  async androidCheckUpdate(): Promise<boolean> {
    console.log('check update');
    // Cleared first, so an offer from an earlier check does not outlive one that fails or finds
    // nothing.
    this.updateUrl = undefined;
    if (!packageInstaller.available) return false;
    const body = await new LoadData({ url: api('/app/checkupdate3.html?' + Date.now()) }).load();
    const manifest = parseManifest(body);
    if (manifest) {
      const installed = await this.installedVersion();
      if (manifest.version && installed) {
        // Both conditions must hold: version 2.0.0 with an empty address is not offered.
        if (isNewerVersion(manifest.version, installed) && manifest.url) {
          this.updateUrl = manifest.url;
          this.updateIntro = this.app.lang.value.lang === 't' ? await S2T(manifest.intro) : manifest.intro;
        }
        this.update();
      }
    }
    return !!this.updateUrl;
  }

  /** Downloads the offered package with progress, then hands it to the installer. */
  async androidDownload(): Promise<void> {
    // Copied before the awaits below, because a new check clears `updateUrl` while this download
    // may still be waiting for permission.
    const url = this.updateUrl;
    if (!url) {
      errorAlert('升级包地址错误，无法升级，请明天再试试');
      return;
    }
    if (!(await checkPermission('storage', true))) {
      errorAlert('没有读写存储权限，无法升级');
      return;
    }
    const dir = await packageInstaller.downloadDirectory();
    if (!dir) {
      errorAlert('设备没有可用的存储空间，无法升级');
      return;
    }
    // Removes one trailing slash, so /storage/app and /storage/app/ both give
    // /storage/app/kavro.apk.
    this.apkPath = dir.replace(/\/$/, '') + '/kavro.apk';
    this.downloadStatus = DownloadStatus.running;
    this.downloadProgress = 0;
    this.update();
    const status = await new LoadData({
      url,
      onProgress: (p) => {
        // An unannounced length keeps the bar where it is rather than jumping.
        if (p !== null) this.downloadProgress = p;
        this.update();
      },
    }).download(this.apkPath);
    this.downloadStatus = status;
    this.update();
    if (status === DownloadStatus.complete) this.androidInstall();
  }

  androidInstall(): void {
    if (!this.apkPath) return;
    // The promise is not awaited, so a failure is caught here and only logged; the download status
    // stays complete.
    packageInstaller.install(this.apkPath, config.applicationId).catch((e) => console.error('install', e));
  }
}

interface Manifest {
  version?: string;
  url?: string;
  intro?: string;
}

/**
 * Accepts the manifest as JSON text or as an already parsed object. Text that is not JSON, null
 * and arrays give null, which the check treats as no offer.
 */
function parseManifest(body: unknown): Manifest | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const m = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  // Fields that are not strings become undefined, except `intro`, which falls back to empty text
  // so the notes can be converted without a test.
  return { version: text(m.version), url: text(m.url), intro: text(m.intro) ?? '' };
}
