/*
 * Tests the app's self-update from reading the manifest to handing over the package. The server,
 * downloader, permissions, installer and preferences are all replaced by fakes, and each test
 * chooses the manifest and the outcome of the download. A test normally runs the update check
 * first, because that is what sets the address the download uses. Everything replaced is put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { Get } from '../../core/registry';
import { overlays } from '../../core/overlays';
import { Lang } from '../../models/settings/lang';
import { fileDownload } from '../../platform/file-download';
import { packageInstaller } from '../../platform/package-installer';
import { fakePermissions, permissions } from '../../platform/permissions';
import { memoryBackend, prefs } from '../../platform/preferences';
import { KavroController } from '../kavro-controller';
import { HomeController } from './home-controller';

const install = vi.fn(async () => {});
let fake: FakeHttp;
let manifest: unknown;

beforeEach(() => {
  prefs.use(memoryBackend());
  manifest = { version: '1.0.1', url: 'https://example.cn/kavro.apk', intro: '修复问题\n优化体验' };
  // The manifest is served as an HTML page whose body is JSON text, so the controller has to parse
  // a string. It is read at request time, which lets a test change it after this setup.
  fake = new FakeHttp((req) =>
    req.url.includes('/app/checkupdate3.html') ? { status: 200, headers: { 'content-type': 'text/html' }, body: JSON.stringify(manifest) } : jsonReply({ status: 'error' }, 404),
  ).install();
  packageInstaller.use({ available: true, downloadDirectory: async () => '/storage/app', install });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const app = new KavroController();
  app.onInit = () => {};
  // Must come before any `new HomeController()`, which looks the app controller up while it is
  // being constructed.
  Get.put(app, { permanent: true });
  app.deviceInfo.appVersion = '1.0.0';
});
afterEach(() => {
  fake.uninstall();
  fileDownload.use(null);
  permissions.use(null);
  Get.reset();
  overlays.reset();
  vi.restoreAllMocks();
  // `install` is one mock for the whole file, so its recorded calls would otherwise carry over
  // into the next test.
  install.mockClear();
});

describe('update check', () => {
  it('offers a newer version with its notes, converted for the traditional script', async () => {
    const c = new HomeController();
    expect(await c.androidCheckUpdate()).toBe(true);
    expect(c.updateUrl).toBe('https://example.cn/kavro.apk');
    expect(c.updateIntro).toBe('修复问题\n优化体验');
    KavroController.to().lang.value = Lang.traditional;
    await c.androidCheckUpdate();
    // 优化 becomes 最佳化, so the conversion works on whole phrases and not only character by
    // character.
    expect(c.updateIntro).toBe('修復問題\n最佳化體驗');
  });

  it.each([
    ['the same version', { version: '1.0.0', url: 'u', intro: '' }],
    ['a newer version without a package address', { version: '2.0.0', url: '', intro: '' }],
    ['a manifest that is no object', ['1.0.1']],
    ['no manifest at all', null],
  ])('%s offers nothing', async (_name, m) => {
    manifest = m;
    const c = new HomeController();
    expect(await c.androidCheckUpdate()).toBe(false);
  });

  it('nothing is offered where no package can be installed', async () => {
    packageInstaller.use({ available: false, downloadDirectory: async () => null, install });
    expect(await new HomeController().androidCheckUpdate()).toBe(false);
    // Availability is tested before the manifest is requested, so no traffic is expected at all.
    expect(fake.sent).toHaveLength(0);
  });
});

describe('download', () => {
  it('reports progress, stores the package and hands it to the installer', async () => {
    permissions.use(fakePermissions({ storage: 'granted' }));
    const seen: number[] = [];
    fileDownload.use({
      async download({ onBytes, path }) {
        expect(path).toBe('/storage/app/kavro.apk');
        onBytes?.(50, 100);
        onBytes?.(100, 100);
        return 200;
      },
    });
    const c = new HomeController();
    await c.androidCheckUpdate();
    // Bound after the check so that its redraw is not recorded. The four values are the reset to
    // 0, the two progress reports 50/100 and 100/100, and the final status change, which repeats
    // 1.
    c.bind(() => seen.push(c.downloadProgress));
    await c.androidDownload();
    expect(c.downloadStatus).toBe('complete');
    expect(seen).toEqual([0, 0.5, 1, 1]);
    expect(install).toHaveBeenCalledWith('/storage/app/kavro.apk', 'com.kavro.app');
  });

  it('a failed download offers to download again and installs nothing', async () => {
    permissions.use(fakePermissions({ storage: 'granted' }));
    // A 206 reply carries only part of a file, so it must not count as complete.
    fileDownload.use({ download: async () => 206 });
    const c = new HomeController();
    await c.androidCheckUpdate();
    await c.androidDownload();
    expect(c.downloadStatus).toBe('failed');
    expect(install).not.toHaveBeenCalled();
  });

  it('without a package address or storage permission it alerts and keeps its state', async () => {
    const c = new HomeController();
    await c.androidDownload();
    expect(overlays.items.value.at(-1)).toMatchObject({ kind: 'alert', message: '升级包地址错误，无法升级，请明天再试试' });
    overlays.reset();
    await c.androidCheckUpdate();
    permissions.use(fakePermissions({ storage: 'denied' }));
    // Not awaited yet: the call is waiting for an answer to the permission alert, which the test
    // gives by pressing 取消 before it awaits the result.
    const done = c.androidDownload();
    await vi.waitFor(() => expect(overlays.items.value.some((o) => o.kind === 'alert')).toBe(true));
    const ask = overlays.items.value.find((o) => o.kind === 'alert');
    if (ask?.kind === 'alert') ask.buttons.find((b) => b.text === '取消')?.handler?.();
    await done;
    expect(overlays.items.value.at(-1)).toMatchObject({ kind: 'alert', message: '没有读写存储权限，无法升级' });
    // The status is first set after the address, permission and directory checks, so a refusal
    // leaves it untouched.
    expect(c.downloadStatus).toBeUndefined();
  });
});
