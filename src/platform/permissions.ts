import { geolocation } from './geolocation';

/** The runtime permissions the app asks for; location is the permission while the app is in use. */
export type Permission = 'location' | 'camera' | 'storage' | 'photos' | 'sms';

/**
 * granted; denied (not granted, and the system may still ask); permanentlyDenied (the system no longer
 * asks: only the system settings can grant it).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionsBackend {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user through the system's own prompt and answers the status that results. */
  request(permission: Permission): Promise<PermissionStatus>;
}

/** The names of the Permissions API; the others need no permission in a browser. */
const queryNames: Partial<Record<Permission, string>> = { location: 'geolocation', camera: 'camera' };

async function queryState(permission: Permission): Promise<PermissionState | null> {
  const name = queryNames[permission];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    // A browser that does not know the name (camera in some) asks on use.
    return null;
  }
}

/** A browser does not ask again once the user refused: "denied" there is for ever. */
const fromState = (state: PermissionState): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

const hasCamera = (): boolean => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
const hasGeolocation = (): boolean => typeof navigator !== 'undefined' && !!navigator.geolocation;

/**
 * Permissions in a browser: the Permissions API where it answers, else granted on use (the browser asks
 * when the capability is first used). Storage, photos and SMS need no permission in a page.
 */
export const webPermissions: PermissionsBackend = {
  async status(permission) {
    if (permission === 'location' && !hasGeolocation()) return 'permanentlyDenied';
    if (permission === 'camera' && !hasCamera()) return 'permanentlyDenied';
    const state = await queryState(permission);
    return state === null ? 'granted' : fromState(state);
  },

  async request(permission) {
    switch (permission) {
      case 'location': {
        // A page's only way to ask is to use the capability; any answer but a refusal means granted.
        const r = await geolocation.getCurrentPosition({ highAccuracy: false, timeoutMs: 10_000, maximumAgeMs: Infinity });
        if (r.ok || r.error !== 'denied') return 'granted';
        return (await queryState('location')) === 'denied' ? 'permanentlyDenied' : 'denied';
      }
      case 'camera': {
        if (!hasCamera()) return 'permanentlyDenied';
        try {
          const stream = await navigator.mediaDevices.getUserMedia({ video: true });
          for (const t of stream.getTracks()) t.stop();
          return 'granted';
        } catch (e) {
          const refused = e instanceof Error && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
          if (refused && (await queryState('camera')) === 'denied') return 'permanentlyDenied';
          return 'denied';
        }
      }
      default:
        return webPermissions.status(permission);
    }
  },
};

/** Permissions for tests: each starts as given (denied when absent); a request answers `onRequest`. */
export function fakePermissions(
  initial: Partial<Record<Permission, PermissionStatus>> = {},
  onRequest: (p: Permission, before: PermissionStatus) => PermissionStatus = (_p, before) => before,
): PermissionsBackend & { statuses: Partial<Record<Permission, PermissionStatus>>; requests: Permission[] } {
  return {
    statuses: { ...initial },
    requests: [],
    async status(p) {
      return this.statuses[p] ?? 'denied';
    },
    async request(p) {
      this.requests.push(p);
      const s = onRequest(p, this.statuses[p] ?? 'denied');
      this.statuses[p] = s;
      return s;
    },
  };
}

let backend: PermissionsBackend = webPermissions;

/** Runtime permissions; a failing platform call reads as not granted. */
export const permissions = {
  use(b: PermissionsBackend | null): void {
    backend = b ?? webPermissions;
  },

  async status(permission: Permission): Promise<PermissionStatus> {
    try {
      return await backend.status(permission);
    } catch (e) {
      console.error(`permission ${permission} unreadable`, e);
      return 'denied';
    }
  },

  async request(permission: Permission): Promise<PermissionStatus> {
    try {
      return await backend.request(permission);
    } catch (e) {
      console.error(`permission ${permission} not requested`, e);
      return 'denied';
    }
  },
};
