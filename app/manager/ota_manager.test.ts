/*
 * Drives whole firmware updates through the manager, with a test service supplying the list and
 * images and a simulated device bridge standing in for the tags. The tests change service rows or
 * the simulated world first, then fetch a model and start the update, because the model carries
 * the state the service had when it was listed. Results are read from three places: the bridge's
 * recorded calls for the order of pause, transfer and resume, the service's tables for the
 * reported versions, and the temporary directory for leftover images.
 */
import { OTAResult, type OtaModel } from '@bridges/device_handler';
import { PlatformException } from '@toolkit/channels';
import { AppDirectories, fileSystem } from '@toolkit/files';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ownFields, serviceTestEnv } from '../../testing/service_test_env';
import { installSimulatedDeviceBridge, type SimulatedDeviceBridge, worldTag } from '../../testing/simulated_natives';
import { CacheMode } from '../network/cache_mode';
import { TimeoutException } from '../network/exceptions';
import { OtaManager } from './ota_manager';

// Vitest hoists this call above the imports, so every module loaded by them already gets the
// replacement.
vi.mock('../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

/**
 * The bridge is given 14 characters, while the service lists the same tracker by the first 12:
 * `C4A1E2000001BC` here is `C4A1E2000001` in the list.
 */
const LUCKY = 'C4A1E2000001BC';
const MIMI = 'C4A1E2000002BC';

const env = serviceTestEnv();
/**
 * Installed anew for each test, so the recorded calls and the simulated tags start fresh.
 */
let bridge: SimulatedDeviceBridge;
beforeEach(() => {
  bridge = installSimulatedDeviceBridge([worldTag(LUCKY), worldTag(MIMI)]);
});
afterEach(() => bridge.uninstall());

const ota = () => new OtaManager();
/**
 * Fetches the list on each call, so changes made to the service's rows must come before it. A
 * missing tracker throws here instead of letting a test go on with `undefined`.
 */
const modelOf = async (ble: string): Promise<OtaModel> => {
  const model = (await ota().getOtaList()).find((m) => m.ble === ble);
  if (!model) throw new Error(`no firmware record of ${ble}`);
  return model;
};
const firmwareOf = (ble: string) =>
  env.db.prepare('SELECT firmware, module_firmware FROM devices WHERE ble_id = ?').get(ble) as {
    firmware: string;
    module_firmware: string;
  };
/** The native calls of one update, without the progress reports. */
const watchAndTransfer = () =>
  bridge.calls
    .filter((c) => c.method === 'setAntiLostPauseResume' || c.method === 'startOta')
    .map((c) =>
      c.method === 'startOta' ? 'transfer' : (c.arguments as { pause: boolean }).pause ? 'pause' : 'resume',
    );
const sentModels = () =>
  bridge
    .callsOf('startOta')
    .map((c) => (c.arguments as unknown as { otaModel: ReturnType<OtaModel['toJson']> }).otaModel);
/**
 * `startUpgrade` does not wait for its report, so the new version may reach the service after the
 * result is returned. Polling the row avoids a check that depends on timing.
 */
async function reported(ble: string, field: 'firmware' | 'module_firmware', ver: string): Promise<void> {
  await vi.waitFor(() => expect(firmwareOf(ble)[field]).toBe(ver), { timeout: 30_000, interval: 20 });
}
/**
 * Matches both kinds of image, since their names begin with `ota_firmware_` and `ota_NBFirmware_`.
 */
async function tempFiles(): Promise<string[]> {
  const entries = await fileSystem().list(await AppDirectories.temporary());
  return entries.map((e) => e.path).filter((path) => path.includes('ota_'));
}

describe('the firmware list', () => {
  it('gives each tracker its tag and module images; a model without a module simply has none', async () => {
    const list = await ota().getOtaList();
    // The last column keeps two cases apart: `null` means the tracker has no module record,
    // whereas `false` would mean a module that is up to date.
    expect(list.map((m) => [m.ble, m.ota?.hasUpdate, m.ota?.ver, m.fota?.hasUpdate ?? null])).toEqual([
      ['C4A1E2000001', true, '1.3.0', true],
      ['C4A1E2000002', true, '1.2.1', null],
    ]);
    expect(list[0]?.ota?.md5).toMatch(/^[0-9a-f]{32}$/);
    const [sent] = env.sentTo('fota/list');
    // `getOtaList` passes neither fields nor options, so this pins the default cache mode of the
    // form request.
    expect([ownFields(sent), sent?.cacheMode]).toEqual([[], CacheMode.NETWORK]);
    expect(await ota().hasUpdate()).toBe(true);
  });

  it('has an update when only the module image is newer, and none once everything is current', async () => {
    // Rules out the tag images for both trackers, leaving the first one's module image as the sole
    // reason for an update.
    env.db.prepare("UPDATE devices SET firmware = '9.0.0' WHERE kind = 'tracker'").run();
    expect(await ota().hasUpdate()).toBe(true);
    env.db.prepare("UPDATE devices SET module_firmware = '9.0.0' WHERE kind = 'tracker'").run();
    expect(await ota().hasUpdate()).toBe(false);
  });
});

describe('startUpgrade', () => {
  it('downloads, checks and sends the new image with the watch paused, then reports the new version', async () => {
    const progress: number[] = [];
    const result = await ota().startUpgrade(await modelOf('C4A1E2000002'), (_s, p) => progress.push(p));
    expect(result).toBe(OTAResult.RESULT_SUCCESS);
    expect(watchAndTransfer()).toEqual(['pause', 'transfer', 'resume']);
    expect(progress.at(-1)).toBe(100);
    // Must come before the report row is read below, because the row exists only once the
    // unawaited request has arrived.
    await reported('C4A1E2000002', 'firmware', '1.2.1');
    // Without a module there is no module version to report.
    const report = env.db.prepare('SELECT st_ver, module_ver FROM firmware_reports').get();
    expect(report).toEqual({ st_ver: '1.2.1', module_ver: null });
    // An empty `more` proves a single report. The fields lack `module_ver` because its value is
    // null, and the numeric counters arrive as text.
    const [sent, ...more] = env.sentTo('fota/upgrade');
    expect(more).toEqual([]);
    expect([ownFields(sent), sent?.cacheMode]).toEqual([
      [
        ['ble', 'C4A1E2000002'],
        ['st_ver', '1.2.1'],
        ['notice_count', '0'],
        ['fail_count', '0'],
        ['screen_off_count', '0'],
        ['screen_on_count', '0'],
        ['network', '0'],
      ],
      CacheMode.NETWORK,
    ]);
    expect(await tempFiles()).toEqual([]);
  });

  it('downloads only the module image when only the module is newer', async () => {
    env.db.prepare("UPDATE devices SET firmware = '1.3.0' WHERE ble_id = 'C4A1E2000001'").run();
    expect(await ota().startUpgrade(await modelOf('C4A1E2000001'), null)).toBe(OTAResult.RESULT_SUCCESS);
    const [sent] = sentModels();
    // The tag image is already at the offered 1.3.0, so the download loop skips it and never sets
    // its path.
    expect(sent?.ota?.filePath).toBe('');
    expect(sent?.fota?.filePath).toMatch(/\/ota_NBFirmware_[^/]+\.bin$/);
    await reported('C4A1E2000001', 'module_firmware', '2.1.0');
  });

  it.each([
    ['does not match', '00000000000000000000000000000000'],
    ['is empty', ''],
    ['is blank', '  '],
  ])('refuses an image whose digest %s before the watch or the tag is touched', async (_, digest) => {
    // Changed before `modelOf` runs, since the expected digest travels in the model. The blank one
    // is trimmed to nothing and so takes the same branch as the empty one.
    env.db.prepare("UPDATE firmware_releases SET md5 = ? WHERE ver = '1.2.1'").run(digest);
    expect(await ota().startUpgrade(await modelOf('C4A1E2000002'), null)).toBe(OTAResult.RESULT_DOWNLOAD_FILE_ERROR);
    expect(watchAndTransfer()).toEqual([]);
    expect(firmwareOf('C4A1E2000002').firmware).toBe('1.2.0');
    // The image was already on disk when its digest was refused, so this shows that the clean-up
    // also covers a refused download.
    expect(await tempFiles()).toEqual([]);
  });

  it('fails with the request failure of a download that is not answered, never pausing the watch', async () => {
    const model = await modelOf('C4A1E2000002');
    // Here the download rejects instead of returning an unsuccessful answer, so the caller gets
    // the exception and not an `OTAResult`. It leaves before the block that pauses the watch.
    if (model.ota) model.ota.url = `${env.base}firmware/2/ota/0.0.0.bin`;
    await expect(ota().startUpgrade(model, null)).rejects.toBeInstanceOf(TimeoutException);
    expect(watchAndTransfer()).toEqual([]);
  });

  it.each([
    ['a tag that is not charging', () => bridge.setWorld([worldTag(LUCKY), worldTag(MIMI, { fault: 'no_charging' })])],
    ['a tag that walks away', () => bridge.setWorld([worldTag(LUCKY), worldTag(MIMI, { near: false })])],
  ])('resumes the watch and reports nothing after %s', async (_name, arrange) => {
    arrange();
    const result = await ota().startUpgrade(await modelOf('C4A1E2000002'), null);
    expect(result).not.toBe(OTAResult.RESULT_SUCCESS);
    expect(watchAndTransfer().at(-1)).toBe('resume');
    // Gives a wrongly sent report time to arrive; counting at once could find zero rows simply
    // because the request was still under way.
    await new Promise((r) => setTimeout(r, 100));
    expect(env.db.prepare('SELECT COUNT(*) AS n FROM firmware_reports').get()).toEqual({ n: 0 });
  });

  it('resumes the watch when the transfer itself fails', async () => {
    bridge.failOn('startOta', new PlatformException('ota_failed', 'the plug-in crashed'));
    await expect(ota().startUpgrade(await modelOf('C4A1E2000002'), null)).rejects.toBeInstanceOf(PlatformException);
    // The resume sits in a `finally`, so it runs before the exception reaches the caller.
    expect(watchAndTransfer()).toEqual(['pause', 'transfer', 'resume']);
  });

  it('runs two updates at once without sharing a file', async () => {
    // The second model is fetched after the first update has started, so the two updates overlap.
    const results = await Promise.all([
      ota().startUpgrade(await modelOf('C4A1E2000001'), null),
      ota().startUpgrade(await modelOf('C4A1E2000002'), null),
    ]);
    expect(results).toEqual([OTAResult.RESULT_SUCCESS, OTAResult.RESULT_SUCCESS]);
    const paths = sentModels()
      .flatMap((m) => [m.ota?.filePath, m.fota?.filePath])
      .filter((p) => p);
    // Three paths are expected: tag and module image for the first tracker, tag image alone for
    // the second. The filter removes the absent module's `undefined`.
    expect(paths).toHaveLength(3);
    expect(new Set(paths).size).toBe(3);
  });

  it('sends a record with neither image to the tag without downloading, and resumes the watch', async () => {
    const model = await modelOf('C4A1E2000002');
    model.ota = null;
    model.fota = null;
    // The value matches that of a failed download, but here it is the bridge's answer: with no
    // image to fetch the loop does nothing, and the transfer is still called.
    expect(await ota().startUpgrade(model, null)).toBe(OTAResult.RESULT_DOWNLOAD_FILE_ERROR);
    expect(watchAndTransfer()).toEqual(['pause', 'transfer', 'resume']);
  });
});
