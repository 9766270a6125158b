import { BaseDevice } from '@bridges/device_handler';
import { driveState } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimulatedDeviceBridge, type SimulatedDeviceBridge } from '../../../testing/simulated_natives';
import { Dimens } from '../../generated/dimins';
import { TrackerModel } from '../../manager/bean/tracker_model';
import {
  type BluetoothFoundPetDialogProps,
  BluetoothFoundPetDialogState,
  finderListHeight,
  LIST_REFRESH_MS,
  SCAN_START_DELAY_MS,
} from './bluetooth_found_pet_dialog';
import { foundPetModeListHeight } from './found_pet_mode_container';
import { compareReadings, RssiData, signalLevelOf } from './rssi_data';

const tracker = (broadcastBleId: string, devId = broadcastBleId): TrackerModel =>
  Object.assign(new TrackerModel(), { broadcastBleId, devId, bleId: devId, name: devId });

describe('a reading of a tracker', () => {
  it.each([
    [-40, 100],
    [-50, 100],
    [-51, 97],
    [-70, 50],
    [-89, 2],
    [-90, 0],
    [-100, 0],
  ])('at %i dBm has level %i', (rssi, level) => {
    expect(new RssiData(rssi, 0, 1000).getLevel()).toBe(level);
  });

  it('is valid up to its timeout and stale a millisecond later; a timeout of 0 is stale at once', () => {
    const reading = new RssiData(-60, 10_000, 5000);
    expect([reading.isVaild(15_000), reading.isVaild(15_001)]).toEqual([true, false]);
    expect(signalLevelOf(new RssiData(-60, 10_000, 0), 10_001)).toBe(-1);
    expect(signalLevelOf(undefined, 0)).toBe(-1);
  });

  it('sorts the strongest valid reading first and stale or missing ones after', () => {
    const strong = new RssiData(-50, 0, 5000);
    const weak = new RssiData(-89, 0, 5000);
    const stale = new RssiData(-40, 0, 1);
    const list = [undefined, stale, weak, strong].sort((a, b) => compareReadings(a, b, 100));
    expect(list.slice(0, 2)).toEqual([strong, weak]);
  });
});

describe('the list heights', () => {
  it.each([
    [1, 2],
    [2, 2],
    [4, 4],
    [6, 4],
  ])('the finder with %i trackers is %i rows high', (n, rows) => {
    expect(finderListHeight(n)).toBe(Dimens.DP150 * rows);
  });

  it.each([
    [1, 2],
    [3, 3],
    [5, 3],
  ])('the mode dialog with %i pets is %i rows high', (n, rows) => {
    expect(foundPetModeListHeight(n)).toBe(Dimens.DP195 * rows);
  });
});

describe('the finder', () => {
  let bridge: SimulatedDeviceBridge;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bridge = installSimulatedDeviceBridge();
  });
  afterEach(() => {
    bridge.uninstall();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts no scan when closed during the wait before it', async () => {
    const d = driveState<BluetoothFoundPetDialogProps, BluetoothFoundPetDialogState>(BluetoothFoundPetDialogState, {
      trackers: [tracker('AA:BB')],
      timeout: 5,
    });
    await vi.advanceTimersByTimeAsync(SCAN_START_DELAY_MS / 2);
    d.dispose();
    await vi.advanceTimersByTimeAsync(SCAN_START_DELAY_MS * 2);
    expect(bridge.callsOf('startScan')).toEqual([]);
  });

  it('stores a reading under the id as the record writes it, whatever the case scanned', async () => {
    const d = driveState<BluetoothFoundPetDialogProps, BluetoothFoundPetDialogState>(BluetoothFoundPetDialogState, {
      trackers: [tracker('AA:BB')],
      timeout: 5,
    });
    d.state._updateDevice(new BaseDevice('aa:bb', -50));
    expect([...d.state.readings.keys()]).toEqual(['AA:BB']);
    expect(d.state.showList).toBe(true);
    d.dispose();
  });

  it('shows the first reading at once and then redraws at most once per refresh', async () => {
    const d = driveState<BluetoothFoundPetDialogProps, BluetoothFoundPetDialogState>(BluetoothFoundPetDialogState, {
      trackers: [tracker('AA:01'), tracker('AA:02')],
      timeout: 5,
    });
    const before = d.builds;
    d.state._updateDevice(new BaseDevice('AA:01', -80));
    expect(d.builds).toBe(before + 1);
    for (let i = 0; i < 30; i++) {
      d.state._updateDevice(new BaseDevice('AA:02', -50));
      await vi.advanceTimersByTimeAsync(LIST_REFRESH_MS / 10);
    }
    // 30 readings over three refresh periods: three redraws, the strongest tracker now first.
    expect(d.builds - before - 1).toBe(3);
    expect(d.state.trackers.map((t) => t.broadcastBleId)).toEqual(['AA:02', 'AA:01']);
    d.dispose();
  });

  it('shows the empty view at once for no trackers and never scans', async () => {
    const d = driveState<BluetoothFoundPetDialogProps, BluetoothFoundPetDialogState>(BluetoothFoundPetDialogState, {
      trackers: [],
      timeout: 5,
    });
    await vi.advanceTimersByTimeAsync(SCAN_START_DELAY_MS * 2);
    expect([d.state.hasTrackers, bridge.callsOf('startScan').length]).toEqual([false, 0]);
    d.dispose();
  });
});
