/** The device's position. Degrees, north and east positive. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Why no position came: the permission was refused, none could be had (service off, no fix), or time ran out. */
export type PositionError = 'denied' | 'unavailable' | 'timeout';

export type PositionResult = { ok: true; position: GeoPosition } | { ok: false; error: PositionError; message: string };

export interface PositionOptions {
  highAccuracy: boolean;
  /** Time allowed for a fix once the permission is granted. */
  timeoutMs: number;
  /** How old a remembered position may be; 0 asks for a fresh one. */
  maximumAgeMs: number;
}

/** The device's location service. Answers are values: nothing here rejects. */
export interface GeolocationBackend {
  /** False when the device has no location service or it is switched off. */
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentPosition(options: PositionOptions): Promise<PositionResult>;
}

const navigatorGeolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

/**
 * The browser's geolocation. A page cannot see the system's location switch: only a missing service
 * counts as off here, and a service that is switched off answers a position request with "unavailable".
 */
export const webGeolocation: GeolocationBackend = {
  async isLocationServiceEnabled() {
    return navigatorGeolocation() !== null;
  },

  getCurrentPosition(options) {
    const geo = navigatorGeolocation();
    if (!geo) return Promise.resolve({ ok: false, error: 'unavailable', message: 'no geolocation' });
    return new Promise((resolve) => {
      try {
        geo.getCurrentPosition(
          (p) => resolve({ ok: true, position: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
          (e) =>
            resolve({
              ok: false,
              error: e.code === e.PERMISSION_DENIED ? 'denied' : e.code === e.TIMEOUT ? 'timeout' : 'unavailable',
              message: e.message,
            }),
          { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: options.maximumAgeMs },
        );
      } catch (e) {
        resolve({ ok: false, error: 'unavailable', message: String(e) });
      }
    });
  },
};

/** A location service for tests: switched on or off, answering every request with `result`. */
export function fakeGeolocation(
  init: { enabled?: boolean; result?: PositionResult } = {},
): GeolocationBackend & { enabled: boolean; result: PositionResult; requests: PositionOptions[] } {
  return {
    enabled: init.enabled ?? true,
    result: init.result ?? { ok: true, position: { latitude: 31.2317, longitude: 121.4846 } },
    requests: [],
    async isLocationServiceEnabled() {
      return this.enabled;
    },
    async getCurrentPosition(options) {
      this.requests.push(options);
      return this.result;
    },
  };
}

let backend: GeolocationBackend = webGeolocation;

export const geolocation = {
  /** Tests inject a fake; null restores the browser's. */
  use(b: GeolocationBackend | null): void {
    backend = b ?? webGeolocation;
  },

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      return await backend.isLocationServiceEnabled();
    } catch (e) {
      console.error('location service unreadable', e);
      return false;
    }
  },

  async getCurrentPosition(options: PositionOptions): Promise<PositionResult> {
    try {
      return await backend.getCurrentPosition(options);
    } catch (e) {
      return { ok: false, error: 'unavailable', message: String(e) };
    }
  },
};
