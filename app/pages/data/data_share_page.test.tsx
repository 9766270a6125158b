/*
 * Mounts the share poster page on in-memory files, preferences and capture, then drives it from
 * outside with button clicks and simulated lifecycle changes. The checks look at what leaves the
 * page: the report count, the route pushed for the composer, the toasts and the stored share
 * status. All substitutes are module-wide settings, so the hooks put them in before a test and
 * take them out after it.
 */
import { WeChatHandler } from '@bridges/wechat_handler';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Capture, MemoryCaptureBackend } from '@toolkit/capture';
import { AppDirectories, fileSystem, MemoryFileSystem, setFileSystemForTesting } from '@toolkit/files';
import type { MaterialPageRoute } from '@toolkit/navigator';
import { AppLifecycle, AppLifecycleState } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle } from '../../../testing/widget_harness';
import { AppConfig } from '../../manager/bean/app_config';
import type { MediaModel } from '../../manager/bean/media_model';
import type { InfoManager } from '../../manager/info_manager';
import type { WechatManager } from '../../manager/wechat_manager';
import { TimeoutException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { DataSharePage, dataShareTargets } from './data_share_page';

/**
 * A shallow copy made before a test replaces a factory; afterEach writes it back onto the same
 * object, which the page reads at each call.
 */
const real = { ...dataShareTargets };
let reports: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // No share status is seeded, so a test that later reads true knows the page or the test itself
  // stored it.
  SharedPreferences.setMockInitialValues({ uin: 7 });
  AppLifecycle.resetForTesting();
  reports = 0;
  // uploadShareType is the one method the page calls on this manager, so a single counting method
  // cast through unknown is enough.
  dataShareTargets.wechatManager = () =>
    ({
      uploadShareType: async () => {
        reports++;
        return true;
      },
    }) as unknown as WechatManager;
  Capture.setBackendForTesting(new MemoryCaptureBackend({ width: 340, height: 300 }));
  setFileSystemForTesting(new MemoryFileSystem());
  AppDirectories.setRootForTesting('/app');
});
afterEach(() => {
  // Unmounts first, so the page's dispose still runs with the substitutes in place.
  cleanup();
  Object.assign(dataShareTargets, real);
  Capture.setBackendForTesting(null);
  setFileSystemForTesting(null);
  AppDirectories.setRootForTesting(null);
  AppLifecycle.resetForTesting();
  vi.restoreAllMocks();
});

/**
 * Months count from 0 in the Date constructor, so month 1 is February.
 */
const open = () => mountPage(<DataSharePage pet={null} date={new Date(2025, 1, 17)} isMonth={false} />);

describe('the share poster', () => {
  it('reports a share handed to WeChat once, on the next return to the app, and nothing without one', async () => {
    open();
    await settle();
    // The page ignores paused; it is resumed that makes it read the status.
    AppLifecycle.simulate(AppLifecycleState.paused);
    AppLifecycle.simulate(AppLifecycleState.resumed);
    await vi.waitFor(() => expect(SharedPreferencesUtil.getShareSportDataStatus()).resolves.toBe(false));
    expect(reports).toBe(0);
    // Plays the part of a share handed over: the next resume finds true, clears it and reports.
    await SharedPreferencesUtil.setShareSportDataStatus(true);
    AppLifecycle.simulate(AppLifecycleState.paused);
    AppLifecycle.simulate(AppLifecycleState.resumed);
    await vi.waitFor(() => expect(reports).toBe(1));
    expect(await SharedPreferencesUtil.getShareSportDataStatus()).toBe(false);
    AppLifecycle.simulate(AppLifecycleState.paused);
    AppLifecycle.simulate(AppLifecycleState.resumed);
    // Gives a surplus report time to arrive before the count is checked again.
    await settle();
    expect(reports).toBe(1);
  });

  it('hands the captured card alone to the post composer, its media fixed', async () => {
    const { navigator, context } = open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'data_share_pet_circle' }));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    const route = navigator.routes[1] as MaterialPageRoute<unknown>;
    // Builds the composer's element without rendering it, so its props can be read without
    // mounting that page.
    const page = route.builder(context) as ReactElement<{
      topic: unknown;
      source: number;
      medias: readonly MediaModel[];
      mediaEditable: boolean;
    }>;
    const { topic, source, medias, mediaEditable } = page.props;
    expect([topic, source, mediaEditable, medias.length]).toEqual([null, 0, false, 1]);
    const [media] = medias;
    // The capture is scaled by three: 340 by 300 becomes 1020 by 900.
    expect([media?.type, media?.width, media?.height, media?.duration]).toEqual([1, 1020, 900, 0]);
    expect(media?.filePath).toMatch(/^\/app\/tmp\/share_/);
    expect(media?.length).toBe((await fileSystem().read(media?.filePath ?? '')).length);
  });

  // The columns are the case name, the answer of getAppConfig, the toast texts expected in order,
  // and the number of shares handed to WeChat.
  it.each<[string, () => Promise<ResponseResult<AppConfig>>, string[], number]>([
    ['answers', async () => new ResponseResult(new AppConfig({ wxAppId: 'wx1' })), [], 1],
    ['answers with a failure code', async () => new ResponseResult<AppConfig>(null, 9999999), ['sharefailerror'], 0],
    ['throws a time-out', () => Promise.reject(new TimeoutException()), ['sharefailerror'], 0],
  ])(
    'shares to WeChat when the configuration %s, else says the share failed',
    async (_case, config, toasts, shares) => {
      dataShareTargets.infoManager = () => ({ getAppConfig: config }) as unknown as InfoManager;
      vi.spyOn(WeChatHandler, 'checkClientEnabled').mockResolvedValue(true);
      const share = vi.spyOn(WeChatHandler, 'shareImage').mockResolvedValue(true);
      const shown = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
      open();
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'data_share_wechat' }));
      // A row ends either in a share or in a toast, so waiting for the sum of both to pass 0
      // serves all rows.
      await vi.waitFor(() => expect(share.mock.calls.length + shown.mock.calls.length).toBeGreaterThan(0));
      await settle();
      // The toast's text is its second argument, hence index 1; the expected texts are the
      // translation keys.
      expect(shown.mock.calls.map((call) => call[1])).toEqual(toasts);
      expect(share).toHaveBeenCalledTimes(shares);
      // A failed share must leave the status false, or the next return would report a share that
      // did not happen.
      expect(await SharedPreferencesUtil.getShareSportDataStatus()).toBe(shares === 1);
    },
  );
});
