import { Rx } from './core/rx';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The two themes; the mode follows the system until a screen sets it. */
export const KavroTheme3 = {
  mode: new Rx<ThemeMode>('system'),

  systemPrefersDark(): boolean {
    return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  },

  /** True when the dark theme is the one on screen. */
  isDarkShown(): boolean {
    const m = KavroTheme3.mode.value;
    return m === 'dark' || (m === 'system' && KavroTheme3.systemPrefersDark());
  },

  /** Switches to the other theme; from then on the mode no longer follows the system. */
  toggle(): void {
    KavroTheme3.mode.value = KavroTheme3.isDarkShown() ? 'light' : 'dark';
  },

  /** Applies the mode to the document and keeps following the system while the mode is "system". */
  install(root: HTMLElement = document.documentElement): () => void {
    const apply = () => root.classList.toggle('ion-palette-dark', KavroTheme3.isDarkShown());
    apply();
    const mq = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
    mq?.addEventListener('change', apply);
    const stop = KavroTheme3.mode.listen(apply);
    return () => {
      mq?.removeEventListener('change', apply);
      stop();
    };
  },
};

/** The text scale actually used: the system's factor, limited to at most `maxScale`. */
export function effectiveTextScale(systemScale: number, maxScale: number): number {
  return Math.min(systemScale, maxScale);
}
