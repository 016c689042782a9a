import type { PickedArea } from './settings-controller';

/** Division names by six-digit code, one table per level. */
export interface AreaTables {
  province_list: Readonly<Record<string, string>>;
  city_list: Readonly<Record<string, string>>;
  county_list: Readonly<Record<string, string>>;
}

export interface Area {
  code: string;
  name: string;
}

/** The three columns of a region pick and the area chosen in each. */
export interface RegionColumns {
  provinces: Area[];
  cities: Area[];
  counties: Area[];
  province?: Area;
  city?: Area;
  county?: Area;
}

const list = (table: Readonly<Record<string, string>>, prefix: string): Area[] =>
  Object.entries(table)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => a.code.localeCompare(b.code));

const within = (areas: Area[], code: string | undefined): Area | undefined => areas.find((a) => a.code === code) ?? areas[0];

/**
 * The columns for a six-digit code: its province, its city (the province's first when the code names
 * none) and its county (likewise); an unknown code opens at the first province.
 */
export function regionColumns(tables: AreaTables, code: string): RegionColumns {
  const provinces = list(tables.province_list, '');
  const province = within(provinces, code.slice(0, 2) + '0000');
  const cities = province ? list(tables.city_list, province.code.slice(0, 2)) : [];
  const city = within(cities, code.slice(0, 4) + '00');
  const counties = city ? list(tables.county_list, city.code.slice(0, 4)) : [];
  const county = within(counties, code);
  return { provinces, cities, counties, province, city, county };
}

/** The picked area: the finest level's code with the names of all three levels. */
export function pickedArea(c: RegionColumns): PickedArea | null {
  if (!c.province) return null;
  return {
    code: (c.county ?? c.city ?? c.province).code,
    province: c.province.name,
    city: c.city?.name ?? '',
    district: c.county?.name ?? '',
  };
}
