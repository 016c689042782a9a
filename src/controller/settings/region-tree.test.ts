/*
 * Checks how a six-digit code becomes three columns and how those columns collapse back into one
 * area. Both halves run on one small table, and the `pickedArea` cases feed it real
 * `regionColumns` output, so a change in the columns can break them too.
 */
import { describe, expect, it } from 'vitest';
import { pickedArea, regionColumns, type AreaTables } from './region-tree';

const tables: AreaTables = {
  province_list: { 110000: '北京市', 440000: '广东省' },
  city_list: { 110100: '北京市', 440300: '深圳市', 440100: '广州市', 441900: '东莞市' },
  county_list: { 110101: '东城区', 110102: '西城区', 440106: '天河区', 440104: '越秀区', 440305: '南山区' },
};

describe('regionColumns', () => {
  it.each([
    ['110000', '北京市', '北京市', '东城区'],
    ['440305', '广东省', '深圳市', '南山区'],
    // A province code opens at its first city and that city's first county, in code order.
    ['440000', '广东省', '广州市', '越秀区'],
    ['440300', '广东省', '深圳市', '南山区'],
    ['999999', '北京市', '北京市', '东城区'],
  ])('%s opens at %s %s %s', (code, province, city, county) => {
    const c = regionColumns(tables, code);
    expect([c.province?.name, c.city?.name, c.county?.name]).toEqual([province, city, county]);
  });

  // For 440106 the cities share the prefix 44 and the counties the prefix 4401, so 440305, which
  // lies under 4403, is left out.
  it('lists only the chosen parent\'s children', () => {
    const c = regionColumns(tables, '440106');
    expect(c.cities.map((a) => a.name)).toEqual(['广州市', '深圳市', '东莞市']);
    expect(c.counties.map((a) => a.name)).toEqual(['越秀区', '天河区']);
  });
});

describe('pickedArea', () => {
  it('carries the finest code and every level\'s name', () => {
    expect(pickedArea(regionColumns(tables, '440305'))).toEqual({ code: '440305', province: '广东省', city: '深圳市', district: '南山区' });
  });

  // No county code starts with 4419, so the county is undefined and the code falls back to the
  // city's.
  it('a city without counties is picked by its own code with no district', () => {
    expect(pickedArea(regionColumns(tables, '441900'))).toEqual({ code: '441900', province: '广东省', city: '东莞市', district: '' });
  });

  it('no provinces gives no area', () => {
    expect(pickedArea(regionColumns({ province_list: {}, city_list: {}, county_list: {} }, '110000'))).toBeNull();
  });
});
