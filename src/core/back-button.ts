import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Nav } from './nav';
import { overlays } from './overlays';

/** Android's back button: closes the top overlay, else the top page, else leaves the app. */
export function installBackButton(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => {
    const items = overlays.items.value;
    const top = [...items].reverse().find((o) => o.kind === 'sheet' || o.kind === 'alert');
    if (top) {
      overlays.dismissed(top.id);
      return;
    }
    if (!Nav.back()) void App.exitApp();
  });
}
