/*
 * Reports and requests the permission to read the location, and tells whether geolocation is there
 * at all. The static methods of LocationAccess pass each call to the backend chosen by
 * `backend()`: a test's override first, otherwise one picked on first use and then kept. With
 * browser geolocation that is the platform backend; without it, the in-memory one answers.
 */
import { forgetPermissionState, type PermissionsLike, permissionState } from '../permissions/permission_query';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** Reading the Wi-Fi's name needs location access on phones; this is that permission and the service. */
export interface LocationAccessBackend {
  status(): Promise<LocationPermission>;
  /** Asks the user; the answer is the status afterwards. */
  request(): Promise<LocationPermission>;
  serviceEnabled(): Promise<boolean>;
}

interface GeolocationLike {
  getCurrentPosition(success: () => void, failure: (error: { code: number }) => void, options?: object): void;
}

interface BrowserNavigator {
  geolocation?: GeolocationLike;
  permissions?: PermissionsLike;
}

/**
 * Going through `globalThis` gives undefined where no navigator exists, instead of a
 * ReferenceError.
 */
function browserNavigator(): BrowserNavigator | undefined {
  return (globalThis as { navigator?: BrowserNavigator }).navigator;
}

/**
 * The geolocation error code for a refusal. The others, such as 3 for a timeout, make `request`
 * answer 'granted'.
 */
const PERMISSION_DENIED = 1;

class PlatformLocationAccess implements LocationAccessBackend {
  async status(): Promise<LocationPermission> {
    const nav = browserNavigator();
    if (!nav?.geolocation) return 'denied';
    try {
      // Without the Permissions API the state cannot be known before asking, hence 'prompt'. A
      // failing query ends the same way, so a caller can still go on to `request`.
      const state = nav.permissions ? await permissionState(nav.permissions, 'geolocation') : 'prompt';
      return state === 'granted' || state === 'denied' ? state : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async request(): Promise<LocationPermission> {
    const nav = browserNavigator();
    const geolocation = nav?.geolocation;
    if (!geolocation) return 'denied';
    // The position itself is ignored; only which callback fires matters. The infinite `maximumAge`
    // accepts a cached position of any age, and the wait for a fix is limited to ten seconds.
    const answer = await new Promise<LocationPermission>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only a refusal says anything about the permission; no fix in time still means it was given.
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 10_000 },
      );
    });
    // Comes after the answer, since the user's choice may have changed what an earlier query
    // reported.
    if (nav.permissions) forgetPermissionState(nav.permissions, 'geolocation');
    return answer;
  }

  async serviceEnabled(): Promise<boolean> {
    return browserNavigator()?.geolocation !== undefined;
  }
}

/** A scripted answer for tests and for runs without a browser. */
export class MemoryLocationAccess implements LocationAccessBackend {
  /**
   * `afterRequest` defaults to `permission`, so `new MemoryLocationAccess('prompt')` still says
   * 'prompt' after a request, while `('prompt', 'granted')` turns to 'granted'.
   */
  constructor(
    public permission: LocationPermission = 'granted',
    public afterRequest: LocationPermission = permission,
    public enabled = true,
  ) {}

  requests = 0;

  async status(): Promise<LocationPermission> {
    return this.permission;
  }

  async request(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.afterRequest;
    return this.permission;
  }

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }
}

let override: LocationAccessBackend | null = null;
let detected: LocationAccessBackend | null = null;

function backend(): LocationAccessBackend {
  if (override) return override;
  // Decided once: geolocation that appears or vanishes later does not change the backend.
  detected ??= browserNavigator()?.geolocation ? new PlatformLocationAccess() : new MemoryLocationAccess();
  return detected;
}

export class LocationAccess {
  static status(): Promise<LocationPermission> {
    return backend().status();
  }

  static request(): Promise<LocationPermission> {
    return backend().request();
  }

  static serviceEnabled(): Promise<boolean> {
    return backend().serviceEnabled();
  }

  /**
   * Passing null goes back to the detected backend, which keeps whatever state it had.
   */
  static setBackendForTesting(value: LocationAccessBackend | null): void {
    override = value;
  }
}
