/** A place as the app's location gives it: degrees, north and east positive; either may be missing. */
export interface Place {
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * The place in radians for rise and set (degrees / 180 × π), or undefined when
 * a coordinate is missing or not finite, so the caller can fall back to its
 * default place first.
 * @example placeRadians({ latitude: 90, longitude: 180 }) // { latitude: π/2, longitude: π }
 */
export function placeRadians(place: Place): { latitude: number; longitude: number } | undefined {
  const { latitude, longitude } = place;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude: (latitude / 180) * 3.141592653589793, longitude: (longitude / 180) * 3.141592653589793 };
}
