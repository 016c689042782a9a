import { Capacitor } from '@capacitor/core';

/** A transparent status bar with dark icons; the web has no status bar, so this is Android only. */
export async function setTransparentStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  } catch (e) {
    console.warn('status bar', e);
  }
}
