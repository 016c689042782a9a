import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Closes the application. On Android the app process ends; a browser tab cannot be closed by a page it did
 * not open, so the web build leaves a blank page saying the app was closed.
 */
export interface AppExit {
  exit(): void;
}

const platformExit: AppExit = {
  exit() {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    try {
      window.close();
    } catch {
      // a tab the script did not open stays open
    }
    document.body.replaceChildren();
    const p = document.createElement('p');
    p.setAttribute('data-testid', 'app-exited');
    p.style.cssText = 'margin-top:40vh;text-align:center;color:#888;font-size:14px';
    p.textContent = '青檀知库已退出';
    document.body.appendChild(p);
  },
};

let impl: AppExit = platformExit;

export const appExit = {
  use(e: AppExit): void {
    impl = e;
  },
  exit(): void {
    impl.exit();
  },
};
