import { type MediaModel, MediaSourceType } from '@bridges/photo_handler';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { type ChannelValue, NativeRegistry } from '@toolkit/channels';
import { PermissionGroup, PermissionStatus, Permissions, ScriptedPermissions } from '@toolkit/permissions';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import {
  NormalBottomItem,
  showBottomSheetDialog,
  showNormalBottomSheet,
  showSelectMediaBottomDialog,
} from './normal_bottom_sheet';

let platform: ScriptedPermissions;
let picker: { method: string; args: ChannelValue; answer: ChannelValue }[];
/**
 * Native answers by method name; a test fills them in before it taps an entry.
 */
let answers: Record<string, ChannelValue>;

beforeEach(() => {
  // The sheet logs a failed pick, so the console is silenced to keep that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  platform = new ScriptedPermissions();
  Permissions.setBackendForTesting(platform);
  picker = [];
  answers = {};
  NativeRegistry.register('photo_handler', (call) => {
    // A method with no scripted answer gives null, which the sheet treats as nothing picked.
    const answer = answers[call.method] ?? null;
    picker.push({ method: call.method, args: call.arguments, answer });
    return answer;
  });
});
afterEach(() => {
  cleanup();
  Permissions.setBackendForTesting(null);
  NativeRegistry.reset();
  vi.restoreAllMocks();
});

const sheet = () => screen.getByRole('dialog');
/**
 * Button labels in document order, the cancel row last. Separators are not buttons and so do not
 * appear here.
 */
const entries = () =>
  within(sheet())
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the action sheet', () => {
  // A line is drawn before each entry but the first, so n entries give n - 1. The cancel row is
  // set off by the grey band, which carries no `data-separator`.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %i entries draws %i separating lines', (n, lines) => {
    const { context } = mountPage();
    const items = Array.from({ length: n }, (_, i) => new NormalBottomItem(`entry ${i}`));
    act(() => showNormalBottomSheet(context, items, new NormalBottomItem('cancel')));
    expect(sheet().querySelectorAll('[data-separator]')).toHaveLength(lines);
    expect(entries()).toEqual([...items.map((i) => i.text), 'cancel']);
  });

  it('closes before an entry runs, and an entry without a callback only closes it', async () => {
    const { context, navigator } = mountPage();
    const seen: number[] = [];
    // Records how many routes are left at the moment the callback runs: 1 means only the page, so
    // the sheet was already popped; 2 would mean it was still there.
    const item = new NormalBottomItem('Block', { onTap: () => seen.push(navigator.routes.length) });
    act(() => showNormalBottomSheet(context, [item, new NormalBottomItem('Report')], new NormalBottomItem('cancel')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Block' })));
    expect(seen).toEqual([1]);
    act(() => showNormalBottomSheet(context, [item, new NormalBottomItem('Report')], new NormalBottomItem('cancel')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Report' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still the single value from the first tap, as the second entry had no callback to add one.
    expect(seen).toEqual([1]);
  });

  it('the destructive sheet is red and says "blog_delete_message" unless told otherwise', async () => {
    const { context } = mountPage();
    const onTap = vi.fn();
    act(() => showBottomSheetDialog(context, onTap));
    expect(entries()).toEqual(['blog_delete_message', 'picture_cancel']);
    expect(screen.getByRole('button', { name: 'blog_delete_message' }).style.color).toBe('#c44a44');
    // Cancel closes the first sheet without touching `onTap`, so the one call counted at the end
    // comes from the second sheet's entry.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'picture_cancel' })));
    act(() => showBottomSheetDialog(context, onTap, 'blog_change_bg_tip'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'blog_change_bg_tip' })));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the media sheet', () => {
  const photo = { type: 1, width: 720, height: 1280, filePath: 'blob:local/1', url: '', cover_url: '' };

  // Hands back the promise unawaited: it stays pending until an entry is tapped or the sheet is
  // dismissed, which the test does next. The limit of 9 is for photos.
  function openMedia(source: MediaSourceType, chosen: MediaModel[] = []) {
    const { context } = mountPage();
    let result: Promise<MediaModel[] | null> | undefined;
    act(() => {
      result = showSelectMediaBottomDialog(context, source, 9, { filePaths: chosen });
    });
    return result as Promise<MediaModel[] | null>;
  }

  // The async `act` lets the promise steps after the tap run before the test goes on.
  const choose = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

  it.each([
    [MediaSourceType.Photo, ['system_takepicture_btn', 'system_album_btn', 'picture_cancel']],
    [MediaSourceType.Video, ['system_takevideo_btn', 'system_album_btn', 'picture_cancel']],
    [MediaSourceType.All, ['system_takepicture_btn', 'system_takevideo_btn', 'system_album_btn', 'picture_cancel']],
  ])('for source %i offers %j', (source, shown) => {
    void openMedia(source);
    expect(entries()).toEqual(shown);
  });

  // The two cases take different paths to the same answer. Cancel is an entry with its own pick
  // that gives an empty list, while a tap on the barrier runs no entry and is settled once the
  // sheet's route has closed.
  it('answers an empty list for cancel and for a sheet dismissed without a choice', async () => {
    const cancelled = openMedia(MediaSourceType.All);
    await choose('picture_cancel');
    await expect(cancelled).resolves.toEqual([]);
    // Unmounts the first page so that the queries below find only the second sheet.
    cleanup();
    const dismissed = openMedia(MediaSourceType.All);
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    await expect(dismissed).resolves.toEqual([]);
    expect(picker).toEqual([]);
  });

  // Columns are the case, the entry tapped, the statuses overridden, the native answer and the
  // expected list length. Null stands for a refusal, which callers can tell from 0, a granted
  // camera that gave no picture.
  it.each([
    ['a granted camera and a picture', 'system_takepicture_btn', {}, photo, 1],
    ['a granted camera and no picture', 'system_takepicture_btn', {}, null, 0],
    ['a refused camera', 'system_takepicture_btn', { camera: PermissionStatus.denied }, photo, null],
    ['camera and microphone for a video', 'system_takevideo_btn', {}, photo, 1],
    ['a refused microphone', 'system_takevideo_btn', { microphone: PermissionStatus.denied }, photo, null],
  ])('answers %s', async (_name, entry, statuses, taken, expected) => {
    for (const [group, status] of Object.entries(statuses)) platform.statuses.set(group as PermissionGroup, status);
    answers.takePhotoOrVideo = taken;
    const result = openMedia(MediaSourceType.All);
    await choose(entry);
    const media = await result;
    expect(media === null ? null : media.length).toBe(expected);
    // The video entry asks for both groups in one request, so a refused microphone is noticed
    // before the camera is opened.
    expect(platform.requests.at(-1)).toEqual(
      entry === 'system_takevideo_btn'
        ? [PermissionGroup.camera, PermissionGroup.microphone]
        : [PermissionGroup.camera],
    );
    // A photo was scripted even for the refusals; the empty record shows that the flow stopped
    // before the native call.
    if (expected === null) expect(picker).toEqual([]);
  });

  // Undetermined counts as allowed for the album, unlike for the camera, where only granted
  // passes.
  it.each([
    [PermissionStatus.granted, 1],
    [PermissionStatus.undetermined, 1],
    [PermissionStatus.denied, null],
    [PermissionStatus.restricted, null],
  ])('opens the album for a photos permission %s', async (status, expected) => {
    platform.statuses.set(PermissionGroup.photos, status);
    answers.chooseFromAlbum = [photo];
    const media = openMedia(MediaSourceType.Photo);
    await choose('system_album_btn');
    const answer = await media;
    expect(answer === null ? null : answer.length).toBe(expected);
  });

  it('hands the album the media already chosen and answers an empty list when it gives none', async () => {
    answers.chooseFromAlbum = null;
    // Only `filePath` is filled, as that is what the sheet passes on; `url` is read just when the
    // path is empty.
    const chosen = [{ filePath: 'blob:local/0' } as MediaModel];
    const media = openMedia(MediaSourceType.All, chosen);
    await choose('system_album_btn');
    await expect(media).resolves.toEqual([]);
    // The 9 comes from `openMedia`, while the video limit of 1 is fixed in the sheet.
    expect(picker[0]?.args).toMatchObject({ limitMaxPhoto: 9, limitMaxVideo: 1, list: ['blob:local/0'] });
  });

  it('answers null when the picker fails', async () => {
    // Drops the handler registered in `beforeEach` so that the throwing one takes its place.
    NativeRegistry.reset();
    NativeRegistry.register('photo_handler', () => {
      throw new Error('camera busy');
    });
    const media = openMedia(MediaSourceType.Photo);
    await choose('system_takepicture_btn');
    // The camera permission passes first; the rejected pick is then turned into null instead of
    // reaching the caller.
    await expect(media).resolves.toBeNull();
  });
});
