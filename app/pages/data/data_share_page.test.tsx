import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Capture, MemoryCaptureBackend } from '@toolkit/capture';
import { AppDirectories, fileSystem, MemoryFileSystem, setFileSystemForTesting } from '@toolkit/files';
import type { MaterialPageRoute } from '@toolkit/navigator';
import { AppLifecycle, AppLifecycleState } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle } from '../../../testing/widget_harness';
import type { MediaModel } from '../../manager/bean/media_model';
import type { WechatManager } from '../../manager/wechat_manager';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { DataSharePage, dataShareTargets } from './data_share_page';

const real = { ...dataShareTargets };
let reports: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  SharedPreferences.setMockInitialValues({ uin: 7 });
  AppLifecycle.resetForTesting();
  reports = 0;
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
  cleanup();
  Object.assign(dataShareTargets, real);
  Capture.setBackendForTesting(null);
  setFileSystemForTesting(null);
  AppDirectories.setRootForTesting(null);
  AppLifecycle.resetForTesting();
  vi.restoreAllMocks();
});

const open = () => mountPage(<DataSharePage pet={null} date={new Date(2025, 1, 17)} isMonth={false} />);

describe('the share poster', () => {
  it('reports a share handed to WeChat once, on the next return to the app, and nothing without one', async () => {
    open();
    await settle();
    AppLifecycle.simulate(AppLifecycleState.paused);
    AppLifecycle.simulate(AppLifecycleState.resumed);
    await vi.waitFor(() => expect(SharedPreferencesUtil.getShareSportDataStatus()).resolves.toBe(false));
    expect(reports).toBe(0);
    await SharedPreferencesUtil.setShareSportDataStatus(true);
    AppLifecycle.simulate(AppLifecycleState.paused);
    AppLifecycle.simulate(AppLifecycleState.resumed);
    await vi.waitFor(() => expect(reports).toBe(1));
    expect(await SharedPreferencesUtil.getShareSportDataStatus()).toBe(false);
    AppLifecycle.simulate(AppLifecycleState.paused);
    AppLifecycle.simulate(AppLifecycleState.resumed);
    await settle();
    expect(reports).toBe(1);
  });

  it('hands the captured card alone to the post composer, its media fixed', async () => {
    const { navigator, context } = open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'data_share_pet_circle' }));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    const route = navigator.routes[1] as MaterialPageRoute<unknown>;
    const page = route.builder(context) as ReactElement<{
      topic: unknown;
      source: number;
      medias: readonly MediaModel[];
      mediaEditable: boolean;
    }>;
    const { topic, source, medias, mediaEditable } = page.props;
    expect([topic, source, mediaEditable, medias.length]).toEqual([null, 0, false, 1]);
    const [media] = medias;
    expect([media?.type, media?.width, media?.height, media?.duration]).toEqual([1, 1020, 900, 0]);
    expect(media?.filePath).toMatch(/^\/app\/tmp\/share_/);
    expect(media?.length).toBe((await fileSystem().read(media?.filePath ?? '')).length);
  });
});
