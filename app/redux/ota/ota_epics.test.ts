/*
 * Runs the upgrade epic inside a real firmware store, with the device and upgrade managers
 * replaced by small fakes. A test first scripts the outcome with upgradeThat, then calls upgrade,
 * which dispatches the start and waits for a final status. After that the probe's recorded states
 * and events are compared. The last group checks the percent text of the page without a store.
 */
import { OTAResult, OTAStatus, type OtaModel, type OtaProgressCallback } from '@bridges/device_handler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import type { DeviceManager } from '../../manager/device_manager';
import type { OtaManager } from '../../manager/ota_manager';
import { progressText } from '../../pages/ota/ota_page';
import { ToastEventWithStringId } from '../simple_event';
import { otaServices } from './ota_epics';
import { OtaStartAction, type OtaState, OtaUpgradeStatus, ShowUpgradeResultDialogEvent } from './ota_redux';
import { createOTAStore } from './ota_store';

/**
 * The tests overwrite the factories on the shared otaServices object, so a copy of the real ones
 * is taken before any test runs and written back after each.
 */
const realServices = { ...otaServices };
let pauses: boolean[];
const probes: StoreProbe<unknown>[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  pauses = [];
  // Fakes the one device call the epic makes and records its flag, so a test can read the order of
  // pauses and resumes.
  otaServices.deviceManager = () =>
    ({
      pauseAntiLost: async (pause: boolean) => {
        pauses.push(pause);
        return true;
      },
    }) as unknown as DeviceManager;
});
afterEach(() => {
  // splice(0) empties the list while handing out its probes, so no probe is disposed a second time
  // after a later test.
  for (const p of probes.splice(0)) p.dispose();
  Object.assign(otaServices, realServices);
  vi.restoreAllMocks();
});

/** An upgrade that reports `steps` of progress, then ends as `end` does. */
function upgradeThat(end: () => Promise<OTAResult>, steps: number[] = []): void {
  otaServices.otaManager = () =>
    ({
      startUpgrade: async (_model: OtaModel, progress: OtaProgressCallback | null) => {
        // The steps are reported before the result promise exists, so the progress states come
        // ahead of the final one.
        for (const step of steps) progress?.(OTAStatus.STATUS_UPGRADE_PROGRESS, step);
        return end();
      },
    }) as unknown as OtaManager;
}

async function upgrade(): Promise<StoreProbe<OtaState>> {
  const probe = new StoreProbe(createOTAStore());
  probes.push(probe as StoreProbe<unknown>);
  // An empty model is enough: the epic just passes it on and the fake ignores it.
  probe.dispatch(new OtaStartAction({} as OtaModel));
  // The epic triggers its toast and dialog before it emits the final status, so both have been
  // sent once this wait ends.
  await probe.until(() => {
    const status = probe.store.state.upgradeStatus;
    return status === OtaUpgradeStatus.SUCCESS || status === OtaUpgradeStatus.FAIL;
  });
  return probe;
}

const toasts = (probe: StoreProbe<OtaState>) => probe.eventsOf(ToastEventWithStringId).map((e) => e.stringId);
const dialogs = (probe: StoreProbe<OtaState>) => probe.eventsOf(ShowUpgradeResultDialogEvent).map((e) => e.success);

describe('an upgrade', () => {
  it('shows its progress, then the success dialog', async () => {
    upgradeThat(async () => OTAResult.RESULT_SUCCESS, [12.5, 37.46]);
    const probe = await upgrade();
    // Drops the initial NONE state, leaving the states that the upgrade itself produced.
    const seen = probe.states
      .filter((s) => s.upgradeStatus !== OtaUpgradeStatus.NONE)
      .map((s) => [s.upgradeStatus, s.progress]);
    // The final action carries no progress and the reducer takes the value straight from the
    // action, so 37.46 becomes undefined instead of lingering.
    expect(seen).toEqual([
      [OtaUpgradeStatus.UPGRADING, 0],
      [OtaUpgradeStatus.UPGRADING, 12.5],
      [OtaUpgradeStatus.UPGRADING, 37.46],
      [OtaUpgradeStatus.SUCCESS, undefined],
    ]);
    expect([toasts(probe), dialogs(probe)]).toEqual([[], [true]]);
  });

  // Each of these results has a toast, but the epic opens the failure dialog for a failed data
  // transfer alone. The last column lists the success flags of the dialogs, so [] means no dialog.
  it.each([
    [OTAResult.RESULT_SEND_DATA_FAIL, 'me_there_otafail_tip', [false]],
    [OTAResult.RESULT_DISCONNECT, 'me_there_otadisconnectfail_tip', []],
    [OTAResult.RESULT_DOWNLOAD_FILE_ERROR, 'me_there_downloadfail_tip', []],
  ])('ending in %s toasts %s, offers %j as the dialog, and fails', async (result, toast, dialog) => {
    upgradeThat(async () => result);
    const probe = await upgrade();
    expect([toasts(probe), dialogs(probe), probe.store.state.upgradeStatus]).toEqual([
      [toast],
      dialog,
      OtaUpgradeStatus.FAIL,
    ]);
  });

  it('that cannot even start ends as failed, so back is allowed again, and the watch runs again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    upgradeThat(() => Promise.reject(new Error('the bridge is gone')));
    const probe = await upgrade();
    expect(probe.store.state.upgradeStatus).toBe(OtaUpgradeStatus.FAIL);
    expect(toasts(probe)).toEqual(['me_there_otafail_tip']);
    // The flags recorded here are true, false, false: the epic pauses, resumes right after
    // starting the upgrade, and resumes once more in its error branch.
    expect(pauses.at(-1)).toBe(false);
  });

  // The text has one rounded decimal, and a missing progress reads as zero.
  it.each([
    [37.46, '37.5%'],
    [undefined, '0.0%'],
    [100, '100.0%'],
  ])('shows a progress of %s as %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});
