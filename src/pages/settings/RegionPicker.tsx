/*
 * Lets the user choose a place from three linked columns and returns the result as a promise.
 * `openRegionPicker` puts `RegionPicker` in a sheet, the picker loads the division tables, and
 * `regionColumns` turns the tables and one code into the columns shown.
 */
import { useEffect, useState } from 'react';
import { pickedArea, regionColumns, type Area, type AreaTables, type RegionColumns } from '../../controller/settings/region-tree';
import type { PickedArea } from '../../controller/settings/settings-controller';
import { overlays } from '../../core/overlays';
import { TextButton } from '../../widgets/TextButton';
import './settings.css';

/** The division tables load with the first pick, not with the settings page. */
export const loadAreaTables = async (): Promise<AreaTables> => (await import('@vant/area-data')).areaList;

function Column(props: { label: string; areas: Area[]; selected?: Area; onPick: (a: Area) => void }) {
  return (
    <ul aria-label={props.label}>
      {props.areas.map((a) => (
        <li key={a.code}>
          <button type="button" className={a.code === props.selected?.code ? 'selected' : ''} aria-pressed={a.code === props.selected?.code} onClick={() => props.onPick(a)}>
            {a.name}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Province, city and district columns; a choice in one column opens the next at its first child. */
export function RegionPicker(props: { areaCode: string; load?: () => Promise<AreaTables>; onDone: (area: PickedArea | null) => void }) {
  const [tables, setTables] = useState<AreaTables | null>(null);
  const [cols, setCols] = useState<RegionColumns | null>(null);
  // `load` is a dependency of the effect, so a caller must pass a stable function: a new one on
  // each render would load again and put the columns back to `props.areaCode`.
  const load = props.load ?? loadAreaTables;
  useEffect(() => {
    let live = true;
    load().then(
      (t) => {
        // A load that finishes after unmounting, or after the inputs changed, must not overwrite
        // the state.
        if (!live) return;
        setTables(t);
        setCols(regionColumns(t, props.areaCode));
      },
      (e: unknown) => console.error('area tables', e),
    );
    return () => {
      live = false;
    };
  }, [load, props.areaCode]);
  // The three columns share this handler, because `regionColumns` rebuilds all of them from the
  // code of whichever entry was pressed.
  const pick = (a: Area) => tables && setCols(regionColumns(tables, a.code));
  // Confirming before the tables have arrived yields null, the same answer as cancelling.
  return (
    <div className="kavro-region" data-testid="region-picker">
      <div className="kavro-region-head">
        <TextButton onClick={() => props.onDone(null)}>取消</TextButton>
        <TextButton onClick={() => props.onDone(cols ? pickedArea(cols) : null)}>确定</TextButton>
      </div>
      {cols && (
        <div className="kavro-region-cols">
          <Column label="省" areas={cols.provinces} selected={cols.province} onPick={pick} />
          <Column label="市" areas={cols.cities} selected={cols.city} onPick={pick} />
          <Column label="区" areas={cols.counties} selected={cols.county} onPick={pick} />
        </div>
      )}
    </div>
  );
}

/** Opens the picker at `areaCode` in a half-height sheet; resolves with the picked area, or null when cancelled. */
export function openRegionPicker(areaCode: string, load?: () => Promise<AreaTables>): Promise<PickedArea | null> {
  // A promise settles once, so the first `resolve` wins. A pick is resolved after `close()`, which
  // therefore must not call `onDismiss` synchronously, or null would be the answer.
  return new Promise((resolve) => {
    overlays.sheet({
      size: 'medium',
      onDismiss: () => resolve(null),
      render: (close) => (
        <RegionPicker
          areaCode={areaCode}
          load={load}
          onDone={(area) => {
            close();
            resolve(area);
          }}
        />
      ),
    });
  });
}
