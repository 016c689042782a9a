import type { ReactNode } from 'react';
import { KavroController } from './controller/kavro-controller';
import { useRx } from './core/hooks';
import { I18n } from './core/i18n';
import { Nav, type PageObject } from './core/nav';
import { NavHost } from './core/NavHost';
import { OverlayHost } from './core/OverlayHost';
import { Get } from './core/registry';
import { TranslationService } from './lang/translation-service';
import { Lang } from './models/settings/lang';
import { NoticeWindow } from './pages/privacy/NoticeWindow';
import { namedRoutes } from './routes';
import { KavroTheme3 } from './theme3';
import { MaxScaleTextWidget } from './widgets/MaxScaleTextWidget';

/** The launcher image, centred. */
export function Launcher() {
  return (
    <div className="kavro-launcher" data-testid="launcher">
      <img src="assets/images/other/launcher.png" alt="青檀知库" />
    </div>
  );
}

/** The root screen: the consent gate. */
function ConsentGate() {
  const c = KavroController.to();
  const privacy = useRx(c.privacy);
  if (privacy.isEmpty || privacy.agreed) return <Launcher />;
  return <NoticeWindow />;
}

const rootPage: PageObject = { kind: 'ConsentGate', render: () => <ConsentGate /> };

/** Dismisses the on-screen keyboard when a tap lands outside the focused text field. */
function dismissKeyboard(target: EventTarget | null): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  const editable = active.matches('input, textarea, [contenteditable="true"]');
  if (!editable) return;
  if (target instanceof Node && active.contains(target)) return;
  if (target instanceof Element && target.closest('input, textarea, ion-input, ion-textarea, ion-searchbar')) return;
  active.blur();
}

/** Every route's screen: at most text scale 1.0, inside a tap area that closes the keyboard. */
function frame(child: ReactNode): ReactNode {
  return (
    <div className="kavro-frame" style={{ display: 'contents' }} onPointerDown={(e) => dismissKeyboard(e.target)}>
      <MaxScaleTextWidget maxScale={1.0}>{child ?? null}</MaxScaleTextWidget>
    </div>
  );
}

let started = false;

/**
 * Sets up the application once: the global controller, translations, named routes, themes, the root
 * screen and the two process-wide watchers (display script → interface locale; consent → "/home").
 */
export function startKavroApp(): void {
  if (started) return;
  started = true;
  const c = Get.put(new KavroController(), { permanent: true });
  I18n.setKeys(TranslationService.keys);
  Nav.defineRoutes(namedRoutes);
  KavroTheme3.install();
  Nav.setRoot(rootPage);

  let applied = localeNameOf(c.lang.value);
  I18n.updateLocale(c.lang.value.locale);
  c.lang.listen((lang) => {
    if (localeNameOf(lang) === applied) return;
    applied = localeNameOf(lang);
    I18n.updateLocale(lang.locale);
  });
  // The interface follows the device's locale when it changes while the app runs.
  window.addEventListener('languagechange', () => {
    const [language = 'zh', country] = (navigator.language || 'zh-CN').split(/[-_]/);
    I18n.updateLocale({ language, country });
  });

  let rootReplaced = false;
  c.privacy.listen((p) => {
    console.log('main listen privacy = ' + String(p.agreed));
    if (p.agreed && !rootReplaced) {
      rootReplaced = true;
      Nav.offAllNamed('/home');
    }
  });
}

const localeNameOf = (l: Lang) => `${l.locale.language}_${l.locale.country ?? ''}`;

export function KavroApp() {
  useRx(I18n.locale);
  useRx(KavroTheme3.mode);
  return (
    <div className="kavro-app ion-page">
      <NavHost frame={frame} />
      <OverlayHost />
    </div>
  );
}
