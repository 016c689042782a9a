/**
 * Facts about the device and the installed application, for the device record sent at registration.
 * On Android they come from the platform (Capacitor's Device and App plugins); in a browser from the user
 * agent, the screen and the package version the app was built with.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { version as packageVersion } from '../../package.json';

export interface DeviceFacts {
  /** The operating system's release text ("14"), null when unknown. */
  osRelease: string | null;
  manufacturer: string | null;
  model: string | null;
  /** Display size in physical pixels and dots per inch. */
  widthPx: number;
  heightPx: number;
  xDpi: number;
  yDpi: number;
  /** Physical pixels per logical pixel of the current view. */
  devicePixelRatio: number;
  /** The application package's version name and build number. */
  appVersion: string | null;
  buildNumber: string | null;
}

export interface DeviceFactsSource {
  read(): Promise<DeviceFacts>;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

// Android's density scale is dpi / 160 and a CSS pixel is 1/96 inch: the best estimate either platform exposes
// to a web view, which cannot read the panel's physical dots per inch.
const dpiPerPixelRatio = (): number => (Capacitor.isNativePlatform() ? 160 : 96);

export const platformDeviceFacts: DeviceFactsSource = {
  async read() {
    const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const scr = typeof screen !== 'undefined' ? screen : { width: 0, height: 0 };
    const facts: DeviceFacts = {
      osRelease: null,
      manufacturer: null,
      model: null,
      widthPx: Math.round(scr.width * ratio),
      heightPx: Math.round(scr.height * ratio),
      xDpi: dpiPerPixelRatio() * ratio,
      yDpi: dpiPerPixelRatio() * ratio,
      devicePixelRatio: ratio,
      appVersion: packageVersion,
      buildNumber: null,
    };
    try {
      const info = await Device.getInfo();
      facts.osRelease = text(info.osVersion);
      facts.manufacturer = text(info.manufacturer);
      // Outside Android the user agent names no device model, only the windowing system ("X11").
      facts.model = info.operatingSystem === 'android' ? text(info.model) : null;
    } catch (e) {
      console.log('device info unavailable', e);
    }
    if (Capacitor.isNativePlatform()) {
      try {
        const app = await App.getInfo();
        facts.appVersion = text(app.version) ?? facts.appVersion;
        facts.buildNumber = text(app.build);
      } catch (e) {
        console.log('package info unavailable', e);
      }
    }
    return facts;
  },
};

let chosen: DeviceFactsSource | null = null;

export const device = {
  /** Replaces the source of device facts (tests inject fixed ones); null returns to the platform's own. */
  use(source: DeviceFactsSource | null): void {
    chosen = source;
  },

  read(): Promise<DeviceFacts> {
    return (chosen ?? platformDeviceFacts).read();
  },
};
