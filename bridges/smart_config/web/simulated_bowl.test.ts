import { NativeRegistry } from '@toolkit/channels';
import { UdpSockets } from '@toolkit/udp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installWifiConnectionWeb } from '../../wifi_connection/web/wifi_connection_web';
import { SmartConfigManager } from '../smart_config_manager';
import { SmartConfigStatus } from '../smart_config_models';
import { installSimulatedBowl } from './install';
import { type BowlBehaviour, CHECK_IN_DELAY_MS } from './simulated_bowl';

// The browser's provisioning path: the Wi-Fi channel's browser half, the simulated access point and bowl.
let behaviour: BowlBehaviour;
let uninstall: (() => void)[];
let checkIns: [string, number][];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
  behaviour = { mode: 'answer', mac: 'A4:CF:12:3B:5D:01' };
  checkIns = [];
  UdpSockets.setBackendForTesting(UdpSockets.browserNetwork);
  uninstall = [
    installWifiConnectionWeb(),
    installSimulatedBowl(
      async () => behaviour,
      async (mac, account) => {
        checkIns.push([mac, account]);
      },
    ),
  ];
});

afterEach(() => {
  for (const undo of uninstall) undo();
  NativeRegistry.reset();
  UdpSockets.setBackendForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function provision(manager = new SmartConfigManager()) {
  const result = manager.startSmartConfig(5, 'pw', 'Home', 'api.test');
  await vi.advanceTimersByTimeAsync(60_000 + 1_000);
  return result;
}

describe('the simulated bowl', () => {
  it.each([
    ['answer', SmartConfigStatus.SUCCESS, 'A4:CF:12:3B:5D:01'],
    ['no_mac', SmartConfigStatus.SUCCESS, undefined],
    ['silent', SmartConfigStatus.FAIL, undefined],
  ] as const)('in mode %s gives %s', async (mode, status, mac) => {
    behaviour = { ...behaviour, mode };
    const model = await provision();
    expect([model.status, model.mac]).toEqual([status, mac]);
  });

  it.each([
    ['answer', [['A4:CF:12:3B:5D:01', 5]]],
    ['no_mac', [['A4:CF:12:3B:5D:01', 5]]],
    ['no_report', []],
    ['silent', []],
  ] as const)('in mode %s reports in to the back end %j, once, a while after its answer', async (mode, expected) => {
    behaviour = { ...behaviour, mode };
    await provision();
    expect(checkIns).toEqual(expected);
  });

  it('reports in only after it has had time to join the home network', async () => {
    const result = new SmartConfigManager().startSmartConfig(5, 'pw', 'Home', 'api.test');
    await vi.advanceTimersByTimeAsync(3_000);
    expect((await result).status).toBe(SmartConfigStatus.SUCCESS);
    expect(checkIns).toEqual([]);
    await vi.advanceTimersByTimeAsync(CHECK_IN_DELAY_MS);
    expect(checkIns).toEqual([['A4:CF:12:3B:5D:01', 5]]);
  });

  it('keeps its access point closed to a wrong password', async () => {
    const model = await provision(new SmartConfigManager(undefined, { accessPointPassword: '00000000' }));
    expect(model.status).toBe(SmartConfigStatus.FAIL_CONNECT_WIFI_FAIL);
  });
});
