/*
 * Checks the three location routes over real HTTP, against the places the sample server loads. One
 * server is started before the tests and shared through `base`, then closed after the last one.
 * The tests change nothing on it, so their order does not matter.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KavroServer } from '../app';
import { loadSettings } from '../config';

let server: Server;
let base: string;

beforeAll(async () => {
  // Port "0" lets the system pick a free port, so the real address is known only from what
  // `listen` returns.
  const app = await KavroServer.create(loadSettings({ PORT: '0' }));
  ({ server, url: base } = await app.listen());
});
afterAll(() => server.close());

/**
 * Sends the fields as a URL-encoded form and returns the parsed JSON without looking at the HTTP
 * status; failures are told by `status` and `msg` in the body.
 */
const post = async (path: string, fields: Record<string, string>) =>
  (await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })).json();

describe('location lookups', () => {
  it('the network address gives a place with its coordinates as texts', async () => {
    // The number after "?" is no parameter the route reads.
    const reply = await (await fetch(base + '/api/location/getLocationFromIP?1700000000000')).json();
    expect(reply).toEqual({
      status: 'success',
      msg: null,
      data: { country: '中国', province: '广东省', city: '广州市', district: '天河区', longitude: '113.3612', latitude: '23.1246' },
    });
  });

  // Nearest-place cases: the route answers only within 50 km, so longitude 10, latitude 50 finds
  // nothing, while "east" fails before any distance is measured.
  it.each([
    ['a point in a municipality: no city name', { longitude: '116.41', latitude: '39.91' }, { status: 'success', data: { province: '北京市', city: '', district: '东城区', adcode: '110101' } }],
    ['a point near a city', { longitude: '104.05', latitude: '30.65' }, { status: 'success', data: { province: '四川省', city: '成都市', adcode: '510107' } }],
    ['a point far from every known place', { longitude: '10', latitude: '50' }, { status: 'error', msg: 'notExists:未找到该位置' }],
    ['unreadable coordinates', { longitude: 'east', latitude: '39.9' }, { status: 'error', msg: 'wrongParameter:经纬度错误' }],
  ])('reverse lookup: %s', async (_name, fields, expected) => {
    expect(await post('/api/location/getAddressFromLocation', fields)).toMatchObject(expected);
  });

  // An address must equal province, city and district joined, which is why "北京市" stands twice in
  // the second case.
  it.each([
    ['广东省广州市天河区', { status: 'success', data: { longitude: '113.3612', latitude: '23.1246' } }],
    ['北京市北京市东城区', { status: 'success', data: { longitude: '116.413387', latitude: '39.912695' } }],
    ['火星', { status: 'error', msg: 'notExists:未找到该地址' }],
  ])('forward lookup of %s', async (address, expected) => {
    // Only the listed fields are compared, so the rows can leave out `msg` on success.
    expect(await post('/api/location/getLocationFromAddress', { address })).toMatchObject(expected);
  });
});
