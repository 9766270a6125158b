/*
 * Runs the provisioning manager against a scripted phone and a simulated UDP network, with fake
 * timers in place of real waiting. A run asks for the phone's address after one second and sends
 * its first datagram two seconds later, which is why so many cases advance the clock by 3000 ms.
 * The simulated peer records what was sent and keeps the network handle through which `answer`
 * replies. Console output is captured throughout, and after each test it is searched for the home
 * password.
 */
import { SimulatedUdpBackend, type UdpPeerNetwork, UdpSockets } from '@toolkit/udp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedPlatform } from './scripted_platform';
import { SmartConfigManager } from './smart_config_manager';
import { ConnectWifiStatus, type SmartConfigResultModel, SmartConfigStatus } from './smart_config_models';

const encoder = new TextEncoder();
const password = 'S3cret-pw';

let network: SimulatedUdpBackend;
let sent: string[];
/**
 * Null until the first datagram arrives, since the handle comes with it.
 */
let peer: UdpPeerNetwork | null;
let phone: ScriptedPlatform;
let manager: SmartConfigManager;
let printed: string[];

beforeEach(() => {
  printed = [];
  // Joins the arguments of a call into one line, so a password passed as a separate argument is
  // found too.
  const keep = (...args: unknown[]) => printed.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  // Installed before the manager exists, so that its polling, sending and timeout all run on the
  // fake clock.
  vi.useFakeTimers();
  network = new SimulatedUdpBackend();
  sent = [];
  peer = null;
  network.setPeer({
    receive: (datagram, net) => {
      sent.push(new TextDecoder().decode(datagram.data));
      peer = net;
    },
  });
  UdpSockets.setBackendForTesting(network);
  phone = new ScriptedPlatform();
  phone.addresses = ['192.168.4.2'];
  manager = new SmartConfigManager(phone);
});

afterEach(async () => {
  // Ends a run that a test left waiting and cancels its timers. It rejects if `leaveError` is
  // still set, so tests that set that field clear it again.
  await manager.stopSmartConfig();
  UdpSockets.setBackendForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  // No step of any run may print the home network's password.
  expect(printed.join('\n')).not.toContain(password);
});

/** The device answering from `from` on the phone's port. */
function answer(text: string, from = '192.168.4.1'): void {
  // Does nothing before the first datagram has gone out, so call `startAndSend` first.
  peer?.deliver({
    data: encoder.encode(text),
    from: { address: from, port: 2525 },
    to: { address: '255.255.255.255', port: 1112 },
  });
}

/** Starts a run and lets the first datagram go out; the run's result comes wrapped so awaiting this does not wait for it. */
async function startAndSend(ssid = 'Home'): Promise<{ result: Promise<SmartConfigResultModel> }> {
  const result = manager.startSmartConfig(77, password, ssid, 'api.example.com');
  // 1000 ms to the first address question plus 2000 ms to the first tick of the send timer.
  await vi.advanceTimersByTimeAsync(3000);
  expect(sent).toHaveLength(1);
  return { result };
}

describe('getCurWifiName', () => {
  it.each([
    ['not on Wi-Fi', (p: ScriptedPlatform) => (p.connection = 'mobile'), ConnectWifiStatus.FAIL_NO_WIFI, undefined],
    [
      'permission refused twice',
      (p: ScriptedPlatform) => {
        // Both fields are needed: the first makes the manager ask, the second is what the phone
        // answers.
        p.permission = 'denied';
        p.permissionAfterRequest = 'denied';
      },
      ConnectWifiStatus.FAIL_NO_GPS,
      undefined,
    ],
    [
      'location service off',
      (p: ScriptedPlatform) => (p.serviceEnabled = false),
      ConnectWifiStatus.FAIL_NO_GPS,
      undefined,
    ],
    [
      'permission given when asked',
      (p: ScriptedPlatform) => (p.permission = 'prompt'),
      ConnectWifiStatus.SUCCESS,
      'Home',
    ],
    ['name unknown to the platform', (p: ScriptedPlatform) => (p.homeName = null), ConnectWifiStatus.SUCCESS, ''],
  ])('%s', async (_case, script, status, name) => {
    script(phone);
    const result = await manager.getCurWifiName();
    expect(result.status).toBe(status);
    // A failure carries no name at all, whereas a name the platform can't tell becomes an empty
    // string.
    expect(result.wifiName).toBe(name);
  });
});

describe('startSmartConfig before sending', () => {
  // Characters as typed: an emoji is one character though it takes two UTF-16 units.
  it.each([
    ['n', 'plain letters'],
    ['🐶', 'characters beyond the basic plane'],
  ])('refuses a 33-character name of %s (%s) without joining, and provisions one of 32', async (c) => {
    // 33 dogs are 66 UTF-16 units and 32 are 64, so a check on `length` would wrongly refuse the
    // second name as well.
    expect((await manager.startSmartConfig(77, password, c.repeat(33), 'h')).status).toBe(
      SmartConfigStatus.FAIL_DEVICE_SSID_OVER_LEN,
    );
    expect(phone.joins).toEqual([]);
    await startAndSend(c.repeat(32));
    expect(phone.joins).toHaveLength(1);
  });

  it.each([
    ['a name with LF', 'Home\nAccount:1', password],
    ['a name with CR', 'Home\r', password],
    ['a password with CR LF', 'Home', 'pw\r\nserver_host:evil'],
  ])('refuses %s with FAIL before joining', async (_case, ssid, pw) => {
    // No clock is advanced: the refusal comes before anything that waits on a timer.
    const result = await manager.startSmartConfig(77, pw, ssid, 'h');
    expect(result.status).toBe(SmartConfigStatus.FAIL);
    expect(phone.joins).toEqual([]);
    expect(printed.some((line) => line.includes('line break'))).toBe(true);
  });

  it.each([
    ['no Wi-Fi', (p: ScriptedPlatform) => (p.connection = 'none'), SmartConfigStatus.FAIL_NO_WIFI],
    ['no location', (p: ScriptedPlatform) => (p.serviceEnabled = false), SmartConfigStatus.FAIL_NO_GPS],
    ['access point refused', (p: ScriptedPlatform) => (p.joinAnswer = false), SmartConfigStatus.FAIL_CONNECT_WIFI_FAIL],
  ])('maps %s', async (_case, script, status) => {
    script(phone);
    // These runs end before the address poll starts, so they settle without moving the clock.
    expect((await manager.startSmartConfig(77, password, 'Home', 'h')).status).toBe(status);
  });

  it.each([
    ['connectivity', 'connectivity'],
    ['the location permission', 'locationPermission'],
    ['joining the access point', 'joinAccessPoint'],
    ['the address poll', 'wifiIp'],
  ] as const)('fails with the error that %s raises, sending nothing', async (_what, facility) => {
    vi.spyOn(phone, facility).mockRejectedValue(new Error(`${facility} broke`));
    const run = manager.startSmartConfig(77, password, 'Home', 'h');
    // Handlers are attached at once, since the run rejects while the clock is being advanced and
    // would otherwise count as an unhandled rejection.
    const outcome = run.then(
      () => 'result',
      (e: unknown) => (e instanceof Error ? e.message : 'other'),
    );
    // Long enough for the first address question at 1000 ms, the last of the four places that can
    // fail.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await outcome).toBe(`${facility} broke`);
    // Had the run gone on, datagrams would have left at 3000 and 5000 ms, both within this time.
    await vi.advanceTimersByTimeAsync(4000);
    expect(sent).toEqual([]);
  });

  it('asks for the address 11 times, a second apart, then gives FAIL_DHCP_IP without leaving', async () => {
    // Three ways of having no address yet; the last one repeats for the remaining questions.
    phone.addresses = [null, '', 'error'];
    let outcome: SmartConfigStatus | undefined;
    void manager.startSmartConfig(77, password, 'Home', 'h').then((r) => (outcome = r.status));
    // Ten questions have been asked by now, at 1000 to 10,000 ms. Each raised the retry counter,
    // which stands at its limit of 10, so the eleventh at 11,000 ms gives up.
    await vi.advanceTimersByTimeAsync(10_999);
    expect([phone.addressQuestions, outcome]).toEqual([10, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect([phone.addressQuestions, outcome]).toEqual([11, SmartConfigStatus.FAIL_DHCP_IP]);
    // Shows that the poll timer was cancelled and not merely ignored.
    await vi.advanceTimersByTimeAsync(5000);
    expect(phone.addressQuestions).toBe(11);
    expect(phone.leaves).toBe(0);
  });

  it('takes the first address that is neither empty nor "error"', async () => {
    phone.addresses = ['', 'error', '192.168.4.7'];
    void manager.startSmartConfig(77, password, 'Home', 'h');
    await vi.advanceTimersByTimeAsync(5000);
    // The third answer is accepted at 3000 ms; the count stays at 3 for the two seconds after it.
    expect(phone.addressQuestions).toBe(3);
    // The sending socket is bound to the address that the poll found.
    expect(manager.udpManager?.clientSocket?.address).toBe('192.168.4.7');
  });
});

describe('the device answer', () => {
  it.each([
    ['a MAC line', 'Mac:AA:BB:CC:DD:EE:FF\r\n', SmartConfigStatus.SUCCESS, 'AA:BB:CC:DD:EE:FF'],
    ['lines without a MAC', 'status:ok\r\n', SmartConfigStatus.SUCCESS, undefined],
    ['a later MAC replacing an earlier one', 'Mac:1\r\nMac:2\r\n', SmartConfigStatus.SUCCESS, '2'],
    ['a key in other case', 'mac:AA\r\n', SmartConfigStatus.SUCCESS, undefined],
    ['a line without a colon', 'hello\r\n', SmartConfigStatus.SUCCESS, undefined],
    ['only line ends', '\r\n\r\n', SmartConfigStatus.FAIL, undefined],
    ['an empty datagram', '', SmartConfigStatus.FAIL, undefined],
  ])('%s', async (_case, text, status, mac) => {
    const { result } = await startAndSend();
    answer(text);
    const model = await result;
    // Any non-empty line counts as success, even one that can't be parsed; the MAC is then simply
    // undefined.
    expect([model.status, model.mac]).toEqual([status, mac]);
    expect(phone.leaves).toBe(1);
  });

  it('ignores datagrams from outside the device network, and a second answer', async () => {
    const { result } = await startAndSend();
    answer('Mac:EV:IL', '10.0.0.9');
    await vi.advanceTimersByTimeAsync(2000);
    // An accepted answer stops the send timer, so a second datagram proves that the run is still
    // waiting.
    expect(sent).toHaveLength(2);
    answer('Mac:AA');
    answer('Mac:BB');
    // The first answer takes the run and closes the sockets, leaving nothing for the second to
    // complete.
    expect((await result).mac).toBe('AA');
    expect(phone.leaves).toBe(1);
  });

  it('gives up with FAIL 60 s after the address arrived, having sent 29 times', async () => {
    let outcome: SmartConfigStatus | undefined;
    void manager.startSmartConfig(77, password, 'Home', 'h').then((r) => (outcome = r.status));
    // The 60 s limit starts when the address arrives at 1000 ms, so this stops one millisecond
    // short of it.
    await vi.advanceTimersByTimeAsync(1000 + 59_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(SmartConfigStatus.FAIL);
    // Sends fall at 2, 4 and so on up to 58 s after the address. The one due at 60 s is dropped,
    // because the timeout was set up earlier, fires first and cancels the send timer.
    expect(sent).toHaveLength(29);
    expect(printed).toContain('smart_config timeout');
    expect(phone.leaves).toBe(1);
  });
});

describe('stopSmartConfig', () => {
  it('with no run only leaves the access point', async () => {
    await manager.stopSmartConfig();
    expect(phone.leaves).toBe(1);
    // The UDP side is created once a run has its address, so stopping beforehand leaves it
    // undefined.
    expect(manager.udpManager).toBeUndefined();
  });

  it('ends the waiting run with FAIL even when leaving the access point fails, and tells the stopper', async () => {
    const { result } = await startAndSend();
    phone.leaveError = new Error('wifi busy');
    // The error reaches the stopper, while the run's own promise still resolves, as checked below.
    await expect(manager.stopSmartConfig()).rejects.toThrow('wifi busy');
    phone.leaveError = null;
    expect((await result).status).toBe(SmartConfigStatus.FAIL);
    answer('Mac:AA');
    // Time for two more sends; the count of one shows that the timer is gone despite the failed
    // leave.
    await vi.advanceTimersByTimeAsync(4000);
    expect(sent).toHaveLength(1);
  });

  it('a device answer still reports when leaving the access point fails', async () => {
    const { result } = await startAndSend();
    phone.leaveError = new Error('wifi busy');
    answer('Mac:AA');
    // Here the leave error is only logged, because the device has already reported and its result
    // must not be lost.
    expect(await result).toMatchObject({ status: SmartConfigStatus.SUCCESS, mac: 'AA' });
    phone.leaveError = null;
  });

  it('a new run ends the one still waiting with FAIL instead of leaving it unanswered', async () => {
    const { result: first } = await startAndSend();
    const second = manager.startSmartConfig(77, password, 'Home', 'h');
    // The first run ends one second in, once the second has its address; the remaining two seconds
    // bring the second run's first datagram.
    await vi.advanceTimersByTimeAsync(3000);
    expect((await first).status).toBe(SmartConfigStatus.FAIL);
    answer('Mac:CC');
    // Sent after the handover, so it completes the second run and can't alter the first one's
    // FAIL.
    expect((await second).mac).toBe('CC');
  });
});
