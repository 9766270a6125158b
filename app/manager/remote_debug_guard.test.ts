/*
 * Checks who may open a remote-debugging connection, first by calling the ownership check directly
 * and then through the guard set in the device handler. The tracker-list route takes its reply
 * from `answer`, which a case may replace, and notes the token of each request in `tokens`. Both
 * are reset before each test, so a case states only what differs from the usual list of one own
 * and one shared tracker.
 */
import { DeviceHandler } from '@bridges/device_handler';
import { NativeRegistry } from '@toolkit/channels';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiRouteTable, type Envelope, ok, refuse } from '../../testing/back_end';
import { type ClientTestEnv, resetClientState, startClientTestEnv } from '../../testing/client_test_env';
import { installRemoteDebugGuard, RemoteDebugOwnership } from './remote_debug_guard';

const USER = 7;
let answer: () => Envelope;
const tokens: (string | undefined)[] = [];

const routes: ApiRouteTable = {
  '/pet/list': {
    auth: false,
    handler: (req) => {
      tokens.push(req.field('access_token'));
      return answer();
    },
  },
};

const trackers = (...list: object[]) => ok({ data: { pet: [], tracker: list, bowl: [] } });
const own = { ble_id: 'aa01', broadcast_ble_id: 'B-AA01', uid: USER };
/**
 * Listed for the user just as the own one is, but its uid 99 is not 7, so being on the list does
 * not open the connection.
 */
const shared = { ble_id: 'cc03', broadcast_ble_id: 'B-CC03', uid: 99 };

let env: ClientTestEnv;
beforeAll(async () => {
  env = await startClientTestEnv([routes]);
});
afterAll(() => env.dispose());
beforeEach(async () => {
  tokens.length = 0;
  answer = () => trackers(own, shared);
  await resetClientState(env);
});

describe('RemoteDebugOwnership', () => {
  it.each<[string, string, boolean]>([
    ['own tracker by its BLE id, in any case', 'AA01', true],
    ['own tracker by its broadcast id', 'b-aa01', true],
    ['a shared pet tracker of another owner', 'cc03', false],
    ['a tag the user does not have', 'dd04', false],
    ['an empty id', '', false],
  ])('%s: %s', async (_, bleId, allowed) => {
    expect(await new RemoteDebugOwnership().allows(bleId, USER)).toBe(allowed);
  });

  it('asks the back end with the stored token each time', async () => {
    await new RemoteDebugOwnership().allows('aa01', USER);
    // Swapping the list between the two calls shows that no answer is kept: a remembered one would
    // still hold aa01 as the user's and allow it.
    answer = () => trackers(shared);
    expect(await new RemoteDebugOwnership().allows('aa01', USER)).toBe(false);
    expect(tokens).toEqual(['token-abc', 'token-abc']);
  });

  it.each<[string, () => Envelope]>([
    ['a refused list', () => refuse(3, 'no')],
    ['a tracker list of the wrong kind', () => ok({ data: { tracker: 'aa01' } })],
    ['a tracker whose uid is a real', () => ok({ data: { tracker: [{ ble_id: 'aa01', uid: 7.5 }] } })],
  ])('refuses on %s', async (_, failing) => {
    answer = failing;
    expect(await new RemoteDebugOwnership().allows('aa01', USER)).toBe(false);
  });

  it('refuses without asking when nobody is signed in', async () => {
    // A uid of 0 fails the check ahead of the post, so the route is never reached and `tokens`
    // stays empty.
    expect(await new RemoteDebugOwnership().allows('aa01', 0)).toBe(false);
    expect(tokens).toEqual([]);
  });
});

describe('the installed guard', () => {
  const sent: unknown[] = [];
  let unregister: () => void;
  beforeEach(() => {
    sent.length = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This handler plays the native side: it records its arguments and says yes, so a refused
    // connection must leave `sent` empty.
    unregister = NativeRegistry.register('device_handler', (call) => {
      sent.push(call.arguments);
      return true;
    });
    installRemoteDebugGuard();
  });
  afterEach(() => {
    unregister();
    // The guard is held by `DeviceHandler` itself and would otherwise outlive the test.
    DeviceHandler.setRemoteDebugGuard(null);
    vi.restoreAllMocks();
  });

  it('lets the native side open only the user own trackers', async () => {
    expect(await DeviceHandler.startRemoteDebug('cc03', USER, 'h:1')).toBe(false);
    expect(sent).toEqual([]);
    expect(await DeviceHandler.startRemoteDebug('aa01', USER, 'h:1')).toBe(true);
    expect(sent).toEqual([{ bleID: 'aa01', uid: USER, host: 'h:1' }]);
  });
});
