/*
 * Checks how `webPermissions` turns what a browser reports into the three statuses. Each case
 * first calls `browser` to replace the global `navigator`, then asks for a status or makes a
 * request. The stub must be in place before the call, because the code under test reads
 * `navigator` at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPermissions, type Permission } from './permissions';

type State = PermissionState | 'unknown-name' | null;

/** A browser whose Permissions API answers `state` (null: no API) and whose geolocation answers with `code`. */
function browser(
  state: State,
  { geolocation = true, camera = false, code = 0 }: { geolocation?: boolean; camera?: boolean; code?: number } = {},
) {
  // Code 0 is this stub's own mark for success; the other values are passed on as the error's
  // code.
  const geo = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      if (code === 0) ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      else fail({ code, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    },
  };
  vi.stubGlobal('navigator', {
    geolocation: geolocation ? geo : undefined,
    mediaDevices: camera ? { getUserMedia: async () => ({ getTracks: () => [] }) } : undefined,
    permissions:
      state === null
        ? undefined
        : {
            // A browser rejects a permission name it does not know with a TypeError, which the
            // code under test treats like a missing API.
            query: async () => {
              if (state === 'unknown-name') throw new TypeError('not a valid permission name');
              return { state };
            },
          },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('permissions in a browser', () => {
  // The capability check comes before the query, so `granted` without geolocation still ends as
  // permanentlyDenied. Storage has no query name, so its `denied` is never read.
  it.each([
    ['location', 'granted', {}, 'granted'],
    ['location', 'prompt', {}, 'denied'],
    ['location', 'denied', {}, 'permanentlyDenied'],
    ['location', null, {}, 'granted'],
    ['location', 'granted', { geolocation: false }, 'permanentlyDenied'],
    ['camera', 'unknown-name', { camera: true }, 'granted'],
    ['camera', 'granted', { camera: false }, 'permanentlyDenied'],
    ['storage', 'denied', {}, 'granted'],
  ] as const)('status of %s with the API answering %s', async (permission, state, env, expected) => {
    browser(state, env);
    expect(await webPermissions.status(permission as Permission)).toBe(expected);
  });

  // The state matters only after a refusal: code 1 with `prompt` gives denied, with `denied`
  // permanentlyDenied.
  it.each([
    ['a fix', 0, 'prompt', 'granted'],
    ['no fix in time (the permission itself was given)', 3, 'granted', 'granted'],
    ['the prompt dismissed', 1, 'prompt', 'denied'],
    ['the prompt refused', 1, 'denied', 'permanentlyDenied'],
  ] as const)('requesting location: %s', async (_name, code, stateAfter, expected) => {
    browser(stateAfter, { code });
    expect(await webPermissions.request('location')).toBe(expected);
  });
});
