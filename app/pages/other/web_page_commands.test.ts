/*
 * Tests the commands a web page can send to the app by calling onReceivedCommand directly with a
 * name and a JSON text, with no web page mounted. Before each test, whatever the commands reach is
 * replaced: a navigator with one route, recording handlers for two native channels, scripted
 * permissions and an in-memory launcher. The tests then compare the answer with what those have
 * recorded. Two kinds of failure are kept apart: a malformed argument rejects with an error, while
 * an operation that does not succeed still gives an answer.
 */
import { WebViewController } from '@bridges/jsbridge_webview';
import { photoHandlerChannelName } from '@bridges/photo_handler';
import { wechatHandlerChannelName } from '@bridges/wechat_handler';
import { type MethodCall, NativeRegistry } from '@toolkit/channels';
import { AppDirectories, fileSystem } from '@toolkit/files';
import { Gallery, MemoryGallery } from '@toolkit/gallery';
import { MaterialPageRoute, NavigatorState } from '@toolkit/navigator';
import { PermissionGroup, PermissionStatus, Permissions, ScriptedPermissions } from '@toolkit/permissions';
import { MemoryUrlLauncher, UrlLauncher } from '@toolkit/platform';
import { testBuildContext } from '@toolkit/widgets';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../testing/service_test_env';
import type { Media } from '../../manager/bean/media';
import { Skin } from '../../widget/skin/skin';
import { WebPageCommands } from './web_page_commands';

/**
 * Supplies the base address that downloads are fetched from, and can be told to give no answer for
 * an endpoint.
 */
const env = serviceTestEnv();

let navigator: NavigatorState;
/**
 * Calls to both native channels in order of arrival; an empty list shows that a command stopped
 * before reaching either.
 */
let natives: MethodCall[];
let permissions: ScriptedPermissions;
let launcher: MemoryUrlLauncher;
let commands: WebPageCommands;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  navigator = new NavigatorState();
  // One route is there from the start, so a later count of 1 means that a command opened nothing
  // or, for a new login, that it replaced everything.
  navigator.push(new MaterialPageRoute({ builder: () => createElement('p', null, 'web page') }));
  natives = [];
  // Plays both native handlers: the camera returns a picture, the album returns null as if nothing
  // had been chosen, and other calls succeed.
  const record = (call: MethodCall) => {
    natives.push(call);
    if (call.method === 'takePhotoOrVideo') return { type: 1, filePath: '/tmp/taken.jpg', width: 3, height: 4 };
    if (call.method === 'chooseFromAlbum') return null;
    return true;
  };
  NativeRegistry.register(wechatHandlerChannelName, async (call) => record(call));
  NativeRegistry.register(photoHandlerChannelName, async (call) => record(call));
  permissions = new ScriptedPermissions();
  Permissions.setBackendForTesting(permissions);
  launcher = new MemoryUrlLauncher();
  UrlLauncher.setBackendForTesting(launcher);
  // Carries the same navigator that the tests inspect, so a page opened by a command shows up in
  // its routes.
  const context = testBuildContext({ navigator });
  commands = new WebPageCommands({ context, controller: new WebViewController() });
});
afterEach(() => {
  NativeRegistry.reset();
  Permissions.setBackendForTesting(null);
  UrlLauncher.setBackendForTesting(null);
  // Only the picture download sets a gallery; resetting it here spares that test a cleanup of its
  // own, even when it fails.
  Gallery.setBackendForTesting(null);
  vi.restoreAllMocks();
});

const run = (command: string, argument: string | null) => commands.onReceivedCommand(command, argument);

/** The props of the page on top of the navigator. */
function topPage(): { type: unknown; props: Record<string, unknown> } {
  const route = navigator.routes.at(-1);
  if (!(route instanceof MaterialPageRoute)) throw new Error('no page route on top');
  // Called by hand: the builder only creates the element, so its type and props can be read
  // without rendering the page.
  const element = route.builder(testBuildContext({ navigator })) as ReactElement<Record<string, unknown>>;
  return { type: (element.type as { displayName?: string }).displayName, props: element.props };
}

describe('simple commands', () => {
  // The argument does not matter to this command, so even a text that is not JSON gives the
  // version instead of an error.
  it.each([null, '{}', '{"any": 1}', 'not json'])('"getVersion" with %s answers the interface version', async (arg) => {
    expect(await run('getVersion', arg)).toBe('Js-Interface V1.0.0');
  });

  it('answers "false" to a command it does not know', async () => {
    expect(await run('uploadEverything', '{}')).toBe('false');
  });

  it('"requestReLogin" leaves only the login page', async () => {
    expect(await run('requestReLogin', null)).toBe('true');
    // The starting route has gone as well; the one that remains is the login page, as the next
    // check confirms.
    expect(navigator.routes).toHaveLength(1);
    expect(topPage()).toMatchObject({ type: 'LoginPage', props: { isDropAccount: false } });
  });
});

describe('"previewMedias"', () => {
  it('opens the preview at the first item with the media read', async () => {
    const arg = JSON.stringify([
      { type: 'image', url: 'https://a.test/1.png', coverUrl: '' },
      { type: 'video', url: 'https://a.test/walk.webm', coverUrl: 'https://a.test/cover.png' },
    ]);
    expect(await run('previewMedias', arg)).toBe('true');
    const page = topPage();
    expect(page.type).toBe('PreviewMediaPage');
    expect(page.props.index).toBe(0);
    // Compared field by field, so the check does not depend on what else a Media holds.
    expect((page.props.medias as Media[]).map((m) => [m.type, m.url, m.coverUrl])).toEqual([
      ['image', 'https://a.test/1.png', ''],
      ['video', 'https://a.test/walk.webm', 'https://a.test/cover.png'],
    ]);
  });

  // In turn: no JSON at all, an object where a list belongs, an item with a number as its address,
  // and an item that is no object. The error has to name the command.
  it.each(['not json', '{"type": "image"}', '[{"type": "image", "url": 3}]', '[1]'])(
    'fails on %s and opens nothing',
    async (arg) => {
      await expect(run('previewMedias', arg)).rejects.toThrow(/previewMedias/);
      expect(navigator.routes).toHaveLength(1);
    },
  );
});

describe('"download"', () => {
  it('saves a picture to the gallery and answers its path as a JSON text', async () => {
    const gallery = new MemoryGallery();
    Gallery.setBackendForTesting(gallery);
    const answer = await run(
      'download',
      JSON.stringify({ url: `${env.base}community/demo/park.png`, dir: 'pictures' }),
    );
    // The answer is itself JSON, so the path comes in quotes and is parsed first. In the gallery
    // the file is named by 32 hexadecimal digits and its extension, whereas the documents folder
    // keeps "park.png".
    expect(JSON.parse(answer)).toMatch(/^\/gallery\/[0-9a-f]{32}\.png$/);
    expect(gallery.saved).toHaveLength(1);
  });

  // The query and the fragment do not enter the name, so both rows end in the same file.
  it.each([
    ['community/demo/park.png', 'park.png'],
    ['community/demo/park.png?size=2#top', 'park.png'],
  ])('keeps only a safe base name of %s in the documents folder: %s', async (path, name) => {
    const answer = await run('download', JSON.stringify({ url: `${env.base}${path}`, dir: 'docs' }));
    const saved = `${await AppDirectories.documents()}/${name}`;
    expect(JSON.parse(answer)).toBe(saved);
    // Finding the path in the answer is not enough: the length shows that content was really
    // written there.
    expect((await fileSystem().read(saved)).length).toBeGreaterThan(100);
  });

  // A file that cannot be fetched still gets an answer; only an argument without a usable "url",
  // as in the next test, rejects.
  it('answers "" when the download fails', async () => {
    expect(await run('download', JSON.stringify({ url: `${env.base}no/such/file.png` }))).toBe('');
  });

  it.each(['{}', '{"url": 5}', 'nope'])('fails without a text "url": %s', async (arg) => {
    await expect(run('download', arg)).rejects.toThrow(/download/);
  });
});

describe('sharing', () => {
  it('shares as the configured WeChat app', async () => {
    const answer = await run('share', JSON.stringify({ reason: 1, filePath: '/tmp/card.png', type: 0 }));
    expect(answer).toBe('true');
    // The argument holds no app id: the one expected here comes from the configuration. The
    // picture's filePath reaches the native side as path.
    expect(natives.map((c) => [c.method, c.arguments])).toEqual([
      ['shareImage', { path: '/tmp/card.png', appId: 'wx7d3c5a0e9b1f4268', type: 0 }],
    ]);
  });

  it.each(['share', 'shareWebPage', 'shareMiniProgram'])(
    '"%s" answers "false" without WeChat when the configuration fails',
    async (command) => {
      // Without the configuration there is no app id to share with, so none of the three commands
      // may call the native side.
      env.answerNothingFor('/info/config');
      expect(await run(command, JSON.stringify({ reason: 1, filePath: '/tmp/card.png', type: 0 }))).toBe('false');
      expect(natives).toEqual([]);
    },
  );

  it('fails on a text where an integer belongs', async () => {
    // The text "1" is not converted to the number 1; the error names the field at fault.
    await expect(run('share', JSON.stringify({ reason: '1' }))).rejects.toThrow(/"reason" must be an integer/);
  });
});

describe('skins and other apps', () => {
  // The text "null", an empty address and a missing one all come down to null.
  it.each([
    ['{"url": "null"}', null],
    ['{"url": ""}', null],
    ['{}', null],
    ['{"url": "https://skins.test/blue.zip"}', 'https://skins.test/blue.zip'],
  ])('"loadSkin" with %s loads %s', async (arg, url) => {
    // Replaced on the prototype, so it holds for whichever Skin instance the command uses, and
    // nothing is really loaded.
    const load = vi.spyOn(Skin.prototype, 'load').mockResolvedValue(true);
    expect(await run('loadSkin', arg)).toBe('true');
    expect(load).toHaveBeenCalledWith(url);
  });

  it.each([
    ['openBrowser', 'https://example.test/page', 'true'],
    ['openMapApp', 'geo:31.2,121.5', 'true'],
    ['openBrowser', 'nothing-opens-this:x', 'false'],
    ['openBrowser', '', 'false'],
  ])('"%s" of %s answers %s', async (command, url, answer) => {
    expect(await run(command, JSON.stringify({ url }))).toBe(answer);
    // The answer and the record must agree: an address answered with "false" is not among those
    // launched.
    expect(launcher.launched).toEqual(answer === 'true' ? [url] : []);
  });
});

describe('camera and album', () => {
  // Type 1 takes pictures only and needs no microphone; types 0 and 2 can record video, so they
  // ask for camera and microphone together.
  it.each([
    [1, [PermissionGroup.camera], 'MediaSourceType.Photo'],
    [0, [PermissionGroup.camera, PermissionGroup.microphone], 'MediaSourceType.All'],
    [2, [PermissionGroup.camera, PermissionGroup.microphone], 'MediaSourceType.Video'],
  ])('"takePhotoOrVideo" of type %i asks for %j and opens the camera for %s', async (type, groups, source) => {
    const answer = await run('takePhotoOrVideo', JSON.stringify({ type, ratio: 1, isCut: false }));
    // The outer list counts the requests: both groups belong to a single one.
    expect(permissions.requests).toEqual([groups]);
    expect(natives[0]?.arguments).toMatchObject({ mediaSourceType: source, isCut: false });
    expect(JSON.parse(answer)).toMatchObject({ filePath: '/tmp/taken.jpg' });
  });

  it('opens the camera even when the permission is refused, and takes 1 and 1.0 alike', async () => {
    // Denied up front, yet both calls below must still reach the native side.
    permissions.statuses.set(PermissionGroup.camera, PermissionStatus.denied);
    await run('takePhotoOrVideo', '{"type": 1, "ratio": 1}');
    await run('takePhotoOrVideo', '{"type": 1, "ratio": 1.0}');
    // The ratio travels inside an object, hence the step through value; both spellings arrive as
    // 1.
    expect(natives.map((c) => (c.arguments as { ratio: { value: number } }).ratio.value)).toEqual([1, 1]);
  });

  // The last row fails only because its type is written "1.0". JSON.parse would read that as 1, so
  // the command must tell the two spellings apart in the text; for the ratio, which may be a
  // fraction, both are accepted.
  it.each([
    ['takePhotoOrVideo', '{"type": 3, "ratio": 1}'],
    ['takePhotoOrVideo', '{"ratio": 1}'],
    ['takePhotoOrVideo', '{"type": 1}'],
    ['takePhotoOrVideo', '{"type": 1, "ratio": "1"}'],
    ['chooseFromAlbum', '{"type": 3, "ratio": 1}'],
    ['chooseFromAlbum', '{"type": 1.0, "ratio": 1}'],
  ])('"%s" with %s fails and opens nothing', async (command, arg) => {
    await expect(run(command, arg)).rejects.toThrow(command);
    expect(natives).toEqual([]);
  });

  it('"chooseFromAlbum" asks for the photos and answers "null" when nothing was chosen', async () => {
    const answer = await run('chooseFromAlbum', '{"type": 0, "limitMaxPhoto": 9, "limitMaxVideo": 1, "ratio": 1.5}');
    // The native null comes back as JSON, that is as the four-letter text, not as a missing
    // answer.
    expect(answer).toBe('null');
    expect(permissions.requests).toEqual([[PermissionGroup.photos]]);
    // The argument names no list, but the native call carries an empty one.
    expect(natives[0]?.arguments).toMatchObject({ limitMaxPhoto: 9, limitMaxVideo: 1, list: [] });
  });
});
