/*
 * Tests bowl provisioning in two layers: first the polling of the back end on its own, then whole
 * runs through the store, from the start action to the result and the log entry. The clock is
 * faked, so the polls happen only when a test advances it, and the number of requests can be
 * matched to the periods passed. The flow's services live in one shared object that tests
 * overwrite and the teardown restores.
 */
import { SmartConfigManager, SmartConfigResultModel, SmartConfigStatus } from '@bridges/smart_config';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import type { BowlManager } from '../../manager/bowl_manager';
import { LogOperatorManager } from '../../manager/operate_log_manager';
import { ResponseResult } from '../../network/response_result';
import { EnvironmentUtil } from '../../utils/environment_util';
import type { JsonObject } from '../../utils/json';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { _checkConfigResultWithServer, SERVER_CHECK_PERIOD_MS } from './bowl_server_check';
import { LOG_CONFIG_FAILED, LOG_NOT_BOUND, smartConfigServices } from './smart_config_epics';
import {
  SmartConfigCode,
  SmartConfigResult,
  type SmartConfigState,
  StartSmartConfigAction,
} from './smart_config_redux';
import { buildSmartConfigStore } from './smart_config_store';

const MAC = 'A4:CF:12:3B:5D:01';
const provisioned = new SmartConfigResultModel(SmartConfigStatus.SUCCESS, MAC, 'Home', 'wifi-secret');

/** A back end that answers every bind with `answer`, recording what it was sent. */
function bowlsAnswering(answer: () => Promise<ResponseResult<JsonObject>>) {
  const calls: [string, string, string][] = [];
  const manager = {
    bind: (udid: string, ssid: string, password: string) => {
      calls.push([udid, ssid, password]);
      // `answer` is called anew for each bind, so every request gets its own promise, and a
      // rejecting one is created only when it is about to be handled.
      return answer();
    },
  } as unknown as BowlManager;
  return { calls, manager: () => manager };
}

/**
 * Status 2 is the answer that keeps the check polling; 0 and 1 end it, as the cases below show.
 */
const pending = () => Promise.resolve(new ResponseResult<JsonObject>({ status: 2 }));

let logs: [number, number][];
const probes: StoreProbe<unknown>[] = [];
/**
 * A copy taken before any test runs. Keeping the object itself would not do, as the tests assign
 * to its properties.
 */
const realServices = { ...smartConfigServices };

beforeEach(() => {
  // Must come before a test starts a check, as timers created earlier would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  logs = [];
  vi.spyOn(LogOperatorManager.prototype, 'insertLog').mockImplementation(async (code, value) => {
    logs.push([code, value]);
  });
  vi.spyOn(SharedPreferencesUtil, 'getUid').mockResolvedValue(5);
  vi.spyOn(EnvironmentUtil, 'getHostName').mockResolvedValue('api.test');
});
afterEach(() => {
  // Stores are disposed while the fake clock is still installed, so their cleanup meets the same
  // timers they were started with.
  for (const p of probes.splice(0)) p.dispose();
  Object.assign(smartConfigServices, realServices);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function provisioningStore(): StoreProbe<SmartConfigState> {
  const probe = new StoreProbe(buildSmartConfigStore());
  probes.push(probe as StoreProbe<unknown>);
  return probe;
}

const lastResult = (probe: StoreProbe<SmartConfigState>) => probe.store.state.configResult;

describe('the back-end check after the bowl has answered', () => {
  it('gives up after 21 pending answers, sending the Wi-Fi password with the first request only', async () => {
    const back = bowlsAnswering(pending);
    let bean: unknown;
    // Not awaited here: the promise settles only once the clock is advanced below, so awaiting it
    // at this point would hang the test.
    void _checkConfigResultWithServer(provisioned, back.manager).then((b) => {
      bean = b;
    });
    await vi.advanceTimersByTimeAsync(SERVER_CHECK_PERIOD_MS * 20);
    // Twenty requests after twenty periods show that the first goes out after one full period, not
    // at once; an immediate first request would have made 21.
    expect([back.calls.length, bean]).toEqual([20, undefined]);
    await vi.advanceTimersByTimeAsync(SERVER_CHECK_PERIOD_MS * 5);
    // Five more periods bring just one more request, so the polling really stops at 21.
    expect(back.calls.length).toBe(21);
    expect(bean).toMatchObject({ result: SmartConfigResult.FAIL, code: SmartConfigCode.NONE });
    expect(back.calls[0]).toEqual([MAC, 'Home', 'wifi-secret']);
    expect(back.calls.slice(1).every(([, , password]) => password === '')).toBe(true);
  });

  it.each([
    [
      'bound',
      { status: 0, data: { udid: MAC, wifi: 'Home', name: 'Bowl' } },
      SmartConfigResult.SUCCESS,
      SmartConfigCode.NONE,
    ],
    ['bound elsewhere', { status: 1 }, SmartConfigResult.FAIL, SmartConfigCode.CODE_HAS_BIND],
  ])('ends at the first answer that says %s', async (_case, body, result, code) => {
    const back = bowlsAnswering(() => Promise.resolve(new ResponseResult<JsonObject>(body as JsonObject)));
    const check = _checkConfigResultWithServer(provisioned, back.manager);
    // Three periods pass but a single request is expected, which shows that a final answer ends
    // the polling.
    await vi.advanceTimersByTimeAsync(SERVER_CHECK_PERIOD_MS * 3);
    expect(await check).toMatchObject({ result, code });
    expect(back.calls.length).toBe(1);
  });

  it('counts failed requests as pending answers', async () => {
    const back = bowlsAnswering(() => Promise.reject(new Error('no network')));
    const check = _checkConfigResultWithServer(provisioned, back.manager);
    // With every request rejected it takes the full 21 periods to give up, just as with pending
    // answers; an error neither ends the check early nor escapes from it.
    await vi.advanceTimersByTimeAsync(SERVER_CHECK_PERIOD_MS * 21);
    expect(await check).toMatchObject({ result: SmartConfigResult.FAIL });
    expect(back.calls.length).toBe(21);
  });
});

describe('a provisioning run', () => {
  it('21 pending answers end in the failure view with log entry 11410004', async () => {
    const back = bowlsAnswering(pending);
    // Only the bridge is faked, and it reports success straight away. The check is the real one
    // against the fake back end, so the run goes through all its polls.
    smartConfigServices.manager = () =>
      ({ startSmartConfig: async () => provisioned, stopSmartConfig: async () => {} }) as unknown as SmartConfigManager;
    smartConfigServices.checkWithServer = (model) => _checkConfigResultWithServer(model, back.manager);
    const probe = provisioningStore();
    probe.dispatch(new StartSmartConfigAction('Home', 'wifi-secret'));
    // One period more than the 21 polls need, which leaves room for the log entry and the final
    // result.
    await vi.advanceTimersByTimeAsync(SERVER_CHECK_PERIOD_MS * 22);
    expect(lastResult(probe)).toMatchObject({ result: SmartConfigResult.FAIL, code: SmartConfigCode.NONE });
    expect(logs).toEqual([[LOG_NOT_BOUND, 0]]);
  });

  it('refuses a network name of 33 characters at once, with log entry 11410001', async () => {
    // The real manager is used because the length check under test is its own. A Wi-Fi network
    // name holds at most 32 bytes, so 33 letters are just one too many.
    smartConfigServices.manager = () => new SmartConfigManager();
    const probe = provisioningStore();
    probe.dispatch(new StartSmartConfigAction('x'.repeat(33), 'wifi-secret'));
    await vi.advanceTimersByTimeAsync(10);
    expect(lastResult(probe)).toMatchObject({
      result: SmartConfigResult.FAIL,
      code: SmartConfigCode.CODE_WIFI_SSID_LONG,
    });
    // The entry's value is the bridge's status, while the state carries the code which that status
    // maps to.
    expect(logs).toEqual([[LOG_CONFIG_FAILED, SmartConfigStatus.FAIL_DEVICE_SSID_OVER_LEN]]);
  });
});
