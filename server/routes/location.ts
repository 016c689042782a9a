/**
 * The location lookups: the place of the caller's network address, the names for coordinates and the
 * coordinates for names. The sample server knows the places of fixtures/places.json only.
 */
import { fixtureJson } from '../fixtures';
import type { Router } from '../router';

interface Place {
  adcode: string;
  citycode: string;
  province: string;
  city: string;
  district: string;
  latitude: number;
  longitude: number;
}

interface Places {
  /** The adcode of the place every network address is taken to be in: the sample server cannot look addresses up. */
  ipPlace: string;
  places: Place[];
}

/** How far from a known place a point may lie and still get its names. */
const nearKm = 50;

function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const coordinate = (text: string | undefined, limit: number): number | null => {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
};

export function locationRoutes(router: Router): void {
  router.get('/api/location/getLocationFromIP', async (ctx) => {
    const { ipPlace, places } = await fixtureJson<Places>(ctx.settings, 'places.json');
    const p = places.find((x) => x.adcode === ipPlace);
    if (!p) {
      ctx.fail('notExists:无法确定网络地址的位置');
      return;
    }
    ctx.ok({
      country: '中国',
      province: p.province,
      city: p.city,
      district: p.district,
      longitude: String(p.longitude),
      latitude: String(p.latitude),
    });
  });

  router.post('/api/location/getAddressFromLocation', async (ctx) => {
    const fields = await ctx.form();
    const latitude = coordinate(fields.latitude, 90);
    const longitude = coordinate(fields.longitude, 180);
    if (latitude === null || longitude === null) {
      ctx.fail('wrongParameter:经纬度错误');
      return;
    }
    const { places } = await fixtureJson<Places>(ctx.settings, 'places.json');
    const here = { latitude, longitude };
    const nearest = places
      .map((p) => ({ p, km: distanceKm(here, p) }))
      .sort((a, b) => a.km - b.km)
      .find((x) => x.km <= nearKm)?.p;
    if (!nearest) {
      ctx.fail('notExists:未找到该位置');
      return;
    }
    // Municipalities come without a city name; the app takes the province for it.
    const city = nearest.city === nearest.province ? '' : nearest.city;
    ctx.ok({ country: '中国', province: nearest.province, city, district: nearest.district, adcode: nearest.adcode });
  });

  router.post('/api/location/getLocationFromAddress', async (ctx) => {
    const { address } = await ctx.form();
    const { places } = await fixtureJson<Places>(ctx.settings, 'places.json');
    const p = places.find((x) => x.province + x.city + x.district === address?.trim());
    if (!p) {
      ctx.fail('notExists:未找到该地址');
      return;
    }
    ctx.ok({ longitude: String(p.longitude), latitude: String(p.latitude) });
  });
}
