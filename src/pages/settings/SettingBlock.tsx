/*
 * Draws the rows in which the user changes settings, each a small component that subscribes to the
 * one controller id it shows. A choice goes to the `SettingsController`, and the row redraws when
 * the app controller reports the change. `Row` is the shared layout, also used by the other
 * settings block.
 */
import { colorPaletteOutline, globeOutline, locationOutline, navigate, searchOutline, textOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { SettingsController } from '../../controller/settings/settings-controller';
import { useRx, useUpdate } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { ContentFontSize } from '../../models/settings/content-font-size';
import { Lang } from '../../models/settings/lang';
import { SearchSuggestionDB } from '../../models/settings/search-suggestion-db';
import { KavroTheme3 } from '../../theme3';
import { Icon } from '../../widgets/Icon';
import { openRegionPicker } from './RegionPicker';

/**
 * The presence of `onClick` decides the element. A row holding its own select or checkbox must
 * leave it out, since interactive controls may not be nested inside a button.
 */
export function Row(props: { icon: string; iconColor?: string; label: ReactNode; children?: ReactNode; onClick?: () => void; testId?: string }) {
  const inner = (
    <>
      <Icon icon={props.icon} color={props.iconColor} />
      <span className="label">{props.label}</span>
      {props.children}
    </>
  );
  return props.onClick ? (
    <button type="button" className="kavro-settings-row" data-testid={props.testId} onClick={props.onClick}>
      {inner}
    </button>
  ) : (
    <div className="kavro-settings-row" data-testid={props.testId}>
      {inner}
    </div>
  );
}

/** A drop-down of named values; choosing one hands it on. */
function Choice<T extends { name: string; label: string }>(props: { label: string; all: readonly T[]; current: T; onChoose: (v: T | undefined) => void }) {
  // Options are matched by `name`, so names must be unique within `all`. `find` may give
  // undefined, which is why `onChoose` has to accept it.
  return (
    <select aria-label={props.label} value={props.current.name} onChange={(e) => props.onChoose(props.all.find((v) => v.name === e.target.value))}>
      {props.all.map((v) => (
        <option key={v.name} value={v.name}>
          {v.label}
        </option>
      ))}
    </select>
  );
}

function LangRow({ c }: { c: SettingsController }) {
  // Two subscriptions: one to the controller's `lang` id, one to the reactive value that supplies
  // the current choice.
  useUpdate(c.app, 'lang');
  const lang = useRx(c.app.lang);
  return (
    <Row icon={globeOutline} label={tr('language')}>
      <Choice label={tr('language')} all={Lang.all} current={lang} onChoose={(v) => void c.chooseLang(v)} />
    </Row>
  );
}

function FontSizeRow({ c }: { c: SettingsController }) {
  useUpdate(c.app, 'fontSize');
  return (
    <Row icon={textOutline} label={tr('fontSize')}>
      <Choice label={tr('fontSize')} all={ContentFontSize.all} current={c.app.fontSize} onChoose={(v) => void c.chooseFontSize(v)} />
    </Row>
  );
}

function DarkModeRow({ c }: { c: SettingsController }) {
  useUpdate(c.app, 'darkMode');
  // The returned mode is not needed; the call is there to redraw the row when the mode changes, so
  // that `isDarkShown()` is asked again.
  useRx(KavroTheme3.mode);
  const dark = KavroTheme3.isDarkShown();
  const label = (
    <>
      <span>{tr('darkMode')}</span>
      <span className="faded">跟随系统，可临时调整，重启后失效</span>
    </>
  );
  // The checkbox is controlled: it shows what the theme reports, and a click only asks the
  // controller for the change.
  return (
    <Row icon={colorPaletteOutline} label={label}>
      <input type="checkbox" role="switch" className="kavro-switch" aria-label={tr('darkMode')} checked={dark} onChange={(e) => c.setDarkMode(e.target.checked)} />
    </Row>
  );
}

function LocationRow({ c }: { c: SettingsController }) {
  useUpdate(c.app, 'location');
  const place = useRx(c.app.location);
  // `c.areaCode` is read at the moment of the click, so the picker opens at the controller's code
  // of that time. A cancelled picker passes null on to `pickArea`.
  const pick = async () => c.pickArea(await openRegionPicker(c.areaCode));
  // `Row` is not used here because the line holds two separate buttons, one for picking by hand
  // and one for locating. While locating runs, a spinner takes the place of the second button, so
  // it cannot be started again from this row.
  return (
    <div className="kavro-settings-row" data-testid="location-row">
      <Icon icon={locationOutline} />
      <button type="button" className="texts" onClick={() => void pick()}>
        {tr('location')}：<span className="faded">{place.formattedAddress()}</span>
      </button>
      {c.app.isLocating ? (
        <span className="kavro-settings-spinner" role="progressbar" aria-label="定位中" />
      ) : (
        <button type="button" className="kavro-settings-icon-btn" aria-label="定位" onClick={() => void c.locate()}>
          <Icon icon={navigate} />
        </button>
      )}
    </div>
  );
}

function SuggestionRow({ c }: { c: SettingsController }) {
  useUpdate(c.app, 'searchSuggestionDB');
  return (
    <Row icon={searchOutline} label={tr('promptWord')}>
      <Choice
        label={tr('promptWord')}
        all={SearchSuggestionDB.all}
        current={c.app.searchSuggestionDB}
        onChoose={(v) => void c.chooseSearchSuggestionDB(v)}
      />
    </Row>
  );
}

/** The user's choices: script, font size, theme, place, suggestion source and the cache. */
export function SettingBlock({ c }: { c: SettingsController }) {
  // No subscription is made at this level, so a changed setting redraws its own row and not the
  // whole block.
  return (
    <div className="kavro-settings-block" data-testid="settings-block">
      <LangRow c={c} />
      <FontSizeRow c={c} />
      <DarkModeRow c={c} />
      <LocationRow c={c} />
      <SuggestionRow c={c} />
      <Row icon={trashOutline} label={tr('clearCache')} onClick={() => void c.clearCache()} />
    </div>
  );
}
