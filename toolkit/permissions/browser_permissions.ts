import { forgetPermissionState, type PermissionsLike, permissionState } from './permission_query';
import { type PermissionBackend, PermissionGroup, PermissionStatus } from './permission_types';

interface MediaDevicesLike {
  getUserMedia(constraints: { audio?: boolean; video?: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}
interface GeolocationLike {
  getCurrentPosition(success: () => void, failure: (error: { code: number }) => void, options?: object): void;
}
interface NavigatorLike {
  permissions?: PermissionsLike;
  mediaDevices?: MediaDevicesLike;
  geolocation?: GeolocationLike;
}

function browserNavigator(): NavigatorLike | undefined {
  return (globalThis as { navigator?: NavigatorLike }).navigator;
}

/** The Permissions API's name of a group; photos and the phone state have none: a browser asks nothing for them. */
const QUERY_NAMES: Readonly<Record<PermissionGroup, string | null>> = {
  [PermissionGroup.camera]: 'camera',
  [PermissionGroup.microphone]: 'microphone',
  [PermissionGroup.location]: 'geolocation',
  [PermissionGroup.photos]: null,
  [PermissionGroup.storage]: null,
  [PermissionGroup.phone]: null,
};

const GEOLOCATION_PERMISSION_DENIED = 1;

async function queryState(group: PermissionGroup): Promise<string | null> {
  const name = QUERY_NAMES[group];
  const permissions = browserNavigator()?.permissions;
  if (name === null || !permissions) return null;
  try {
    return await permissionState(permissions, name);
  } catch {
    // Some browsers know no such name (Firefox has no "camera"): treat it as not yet decided.
    return 'prompt';
  }
}

async function askMedia(constraints: { audio?: boolean; video?: boolean }): Promise<PermissionStatus> {
  const media = browserNavigator()?.mediaDevices;
  if (!media) return PermissionStatus.restricted;
  try {
    const stream = await media.getUserMedia(constraints);
    // Only the permission was wanted: the camera light must not stay on.
    for (const track of stream.getTracks()) track.stop();
    return PermissionStatus.granted;
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    // No such device is not a refusal by the user.
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return PermissionStatus.restricted;
    return PermissionStatus.denied;
  }
}

function askLocation(): Promise<PermissionStatus> {
  const geolocation = browserNavigator()?.geolocation;
  if (!geolocation) return Promise.resolve(PermissionStatus.restricted);
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve(PermissionStatus.granted),
      // Only a refusal says anything about the permission; no fix in time still means it was given.
      (error) =>
        resolve(error.code === GEOLOCATION_PERMISSION_DENIED ? PermissionStatus.denied : PermissionStatus.granted),
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 10_000 },
    );
  });
}

async function requestOne(group: PermissionGroup): Promise<PermissionStatus> {
  // Picking files, saving downloads and the phone's identity need no permission in a browser.
  if (group === PermissionGroup.photos || group === PermissionGroup.storage || group === PermissionGroup.phone) {
    return PermissionStatus.granted;
  }
  const state = await queryState(group);
  if (state === 'granted') return PermissionStatus.granted;
  // A denied state is final in browsers: asking again would only fail without a prompt.
  if (state === 'denied') return PermissionStatus.denied;
  const answer =
    group === PermissionGroup.location
      ? await askLocation()
      : await askMedia(group === PermissionGroup.camera ? { video: true } : { audio: true });
  const name = QUERY_NAMES[group];
  const permissions = browserNavigator()?.permissions;
  if (name !== null && permissions) forgetPermissionState(permissions, name);
  return answer;
}

/** Runtime permissions of a browser: the Permissions API to read, the camera, microphone and location prompts to ask. */
export class BrowserPermissions implements PermissionBackend {
  async request(groups: readonly PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>> {
    const answers = new Map<PermissionGroup, PermissionStatus>();
    // One prompt at a time, as phones show them.
    for (const group of groups) if (!answers.has(group)) answers.set(group, await requestOne(group));
    return answers;
  }

  async check(group: PermissionGroup): Promise<PermissionStatus> {
    if (group === PermissionGroup.photos || group === PermissionGroup.storage || group === PermissionGroup.phone) {
      return PermissionStatus.granted;
    }
    const state = await queryState(group);
    if (state === 'granted') return PermissionStatus.granted;
    if (state === 'denied') return PermissionStatus.denied;
    return PermissionStatus.undetermined;
  }

  async shouldShowRequestRationale(group: PermissionGroup): Promise<boolean> {
    // A browser asks again only while the state is "prompt" (the user closed the prompt without deciding).
    return (await queryState(group)) === 'prompt';
  }

  async openAppSettings(): Promise<boolean> {
    // No page may open the browser's site settings; the guide's text tells the user where they are.
    return false;
  }
}
