/*
 * Runs the browser permission code against a made-up `navigator` and checks both the answers and
 * which prompts were raised. Each test installs its own browser, and the global is restored
 * afterwards. A new `permissions` object comes with each install that has states, and since kept
 * statuses are stored per such object, no state leaks from one test into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissions } from './browser_permissions';
import { PermissionGroup, PermissionStatus } from './permission_types';

interface FakeBrowser {
  /**
   * Left out, the browser has no Permissions API at all; an empty record means the API exists but
   * knows no name.
   */
  states?: Record<string, string>;
  /**
   * An error name makes the media prompt reject with it; null removes `mediaDevices` altogether.
   */
  media?: 'allow' | 'NotAllowedError' | 'NotFoundError' | null;
  /**
   * Null lets the position request succeed; a number is the error code it fails with.
   */
  geolocationError?: number | null;
}

/** A navigator whose Permissions API answers `states` and whose prompts answer as told; records what was asked. */
function installBrowser({ states, media = 'allow', geolocationError = null }: FakeBrowser) {
  // `asked` lists prompts in the order raised, and `stopped` the media tracks that were released.
  const asked: string[] = [];
  const stopped: string[] = [];
  const navigator: Record<string, unknown> = {
    geolocation: {
      getCurrentPosition(success: () => void, failure: (e: { code: number }) => void) {
        asked.push('location');
        if (geolocationError === null) success();
        else failure({ code: geolocationError });
      },
    },
  };
  if (states) {
    navigator.permissions = {
      query: async ({ name }: { name: string }) => {
        const state = states[name];
        // The rejection an unknown name causes; the code under test treats it as "prompt" and goes
        // on to ask.
        if (state === undefined) throw new TypeError(`unknown permission ${name}`);
        return { state };
      },
    };
  }
  if (media !== null) {
    navigator.mediaDevices = {
      getUserMedia: async (constraints: { audio?: boolean; video?: boolean }) => {
        const kind = constraints.video ? 'camera' : 'microphone';
        asked.push(kind);
        // Only the error's `name` decides between refused and restricted, so the message doesn't
        // matter.
        if (media !== 'allow') throw Object.assign(new Error(media), { name: media });
        return { getTracks: () => [{ stop: () => stopped.push(kind) }] };
      },
    };
  }
  // The code under test looks `navigator` up on the global object at each use, so stubbing it
  // after the import is enough.
  vi.stubGlobal('navigator', navigator);
  return { asked, stopped };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserPermissions.request', () => {
  it('reads decided states without prompting, and answers in the order asked', async () => {
    const { asked } = installBrowser({ states: { camera: 'denied', microphone: 'granted', geolocation: 'granted' } });
    const answer = await new BrowserPermissions().request([
      PermissionGroup.microphone,
      PermissionGroup.camera,
      PermissionGroup.location,
    ]);
    // Spreading the map compares its insertion order too, which is how the order asked is checked.
    expect([...answer]).toEqual([
      [PermissionGroup.microphone, PermissionStatus.granted],
      [PermissionGroup.camera, PermissionStatus.denied],
      [PermissionGroup.location, PermissionStatus.granted],
    ]);
    expect(asked).toEqual([]);
  });

  // A missing device or missing media support counts as restricted, since the user refused
  // nothing. With no known name the state can't be read, so the prompt decides.
  it.each<[string, FakeBrowser, PermissionStatus]>([
    ['a granted prompt', { states: { camera: 'prompt' } }, PermissionStatus.granted],
    ['a refused prompt', { states: { camera: 'prompt' }, media: 'NotAllowedError' }, PermissionStatus.denied],
    ['no camera at all', { states: { camera: 'prompt' }, media: 'NotFoundError' }, PermissionStatus.restricted],
    ['a browser without the name', { states: {} }, PermissionStatus.granted],
    ['no media devices', { states: { camera: 'prompt' }, media: null }, PermissionStatus.restricted],
  ])('asks the camera by prompt: %s', async (_name, browser, expected) => {
    const { stopped } = installBrowser(browser);
    const answer = await new BrowserPermissions().request([PermissionGroup.camera]);
    expect(answer.get(PermissionGroup.camera)).toBe(expected);
    // A granted prompt must not leave the camera running.
    expect(stopped).toEqual(expected === PermissionStatus.granted ? ['camera'] : []);
  });

  // Code 1 is the refusal. Code 3 is a timeout: no position came in time, but the permission isn't
  // denied, so it counts as granted.
  it.each<[number | null, PermissionStatus]>([
    [null, PermissionStatus.granted],
    [1, PermissionStatus.denied],
    [3, PermissionStatus.granted],
  ])('asks location by a position request (error %s)', async (geolocationError, expected) => {
    installBrowser({ states: { geolocation: 'prompt' }, geolocationError });
    expect((await new BrowserPermissions().request([PermissionGroup.location])).get(PermissionGroup.location)).toBe(
      expected,
    );
  });

  it('grants photos without asking: picking files needs no permission', async () => {
    const { asked } = installBrowser({ states: {} });
    expect((await new BrowserPermissions().request([PermissionGroup.photos])).get(PermissionGroup.photos)).toBe(
      PermissionStatus.granted,
    );
    // Photos are answered before any state is read or prompt raised.
    expect(asked).toEqual([]);
  });
});

describe('BrowserPermissions.shouldShowRequestRationale', () => {
  it.each<[string, Record<string, string> | undefined, boolean]>([
    ['still "prompt": the browser asks again', { microphone: 'prompt' }, true],
    ['"denied": the browser never asks again', { microphone: 'denied' }, false],
    ['no Permissions API', undefined, false],
  ])('%s', async (_name, states, expected) => {
    // Without the API the state reads as null rather than "prompt", so the result is false.
    installBrowser(states === undefined ? {} : { states });
    expect(await new BrowserPermissions().shouldShowRequestRationale(PermissionGroup.microphone)).toBe(expected);
  });

  it('reads the answer of a prompt just refused, not the state from before it', async () => {
    // The statuses this browser hands out never catch up: the status read before the prompt still says "prompt".
    const states: Record<string, string> = { microphone: 'prompt' };
    // `query` builds a new object with the state copied in, so changing `states` later doesn't
    // alter a status already handed out.
    installBrowser({ states, media: 'NotAllowedError' });
    const permissions = new BrowserPermissions();
    // This request keeps a "prompt" status, is refused, and must then forget that status.
    expect((await permissions.request([PermissionGroup.microphone])).get(PermissionGroup.microphone)).toBe(
      PermissionStatus.denied,
    );
    states.microphone = 'denied';
    // Were the old status still kept, it would say "prompt" and this would be true.
    expect(await permissions.shouldShowRequestRationale(PermissionGroup.microphone)).toBe(false);
  });
});
