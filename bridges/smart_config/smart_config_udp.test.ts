import { createSocket, type Socket } from 'node:dgram';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedPlatform } from './scripted_platform';
import { SmartConfigManager } from './smart_config_manager';
import { SmartConfigStatus } from './smart_config_models';

// The whole protocol over real sockets on the loopback interface, against a bowl played here.
const loopbackBroadcast = '127.255.255.255';
const decoder = new TextDecoder();

interface Received {
  text: string;
  port: number;
}

class FakeBowl {
  readonly received: Received[] = [];
  /** What the bowl answers to the n-th datagram (1-based); absent: it stays silent. */
  answers = new Map<number, string>();
  private socket: Socket | null = null;

  async start(): Promise<void> {
    const socket = createSocket({ type: 'udp4', reuseAddr: true });
    await new Promise<void>((resolve) => socket.bind(2525, '0.0.0.0', resolve));
    socket.setBroadcast(true);
    socket.on('message', (message, remote) => {
      this.received.push({ text: decoder.decode(message), port: remote.port });
      const answer = this.answers.get(this.received.length);
      // The bowl answers on the phone's port by broadcast, so the wildcard listener hears it.
      if (answer !== undefined) socket.send(answer, 1112, loopbackBroadcast);
    });
    this.socket = socket;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.socket ? this.socket.close(() => resolve()) : resolve()));
  }
}

/**
 * Waits on real I/O without moving the fake clock (vi.waitFor would advance it). setImmediate is not faked here.
 */
async function until(check: () => void): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 2000) throw error;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

/** A few turns of real I/O, for a datagram that should not come. */
async function settleIo(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
}

let bowl: FakeBowl;
let phone: ScriptedPlatform;
let manager: SmartConfigManager;
let printed: string[];

const expected = 'Quillo_Cup:wifi_info\r\nAccount:77\r\nssid:Home\r\npassword:pw\r\nserver_host:h\r\n';

beforeEach(async () => {
  printed = [];
  const keep = (...args: unknown[]) => printed.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  bowl = new FakeBowl();
  await bowl.start();
  phone = new ScriptedPlatform();
  manager = new SmartConfigManager(phone, { broadcastAddress: loopbackBroadcast });
});

afterEach(async () => {
  await manager.stopSmartConfig();
  await bowl.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs the address poll and waits until both sockets are bound (real I/O, outside the fake clock). */
async function reachSending(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000);
  await until(() => {
    expect(manager.udpManager?.clientSocket).toBeTruthy();
    expect(manager.udpManager?.serverSocket).toBeTruthy();
  });
}

describe('provisioning over UDP', () => {
  it('broadcasts the exact credentials from port 1112 every 2 s and takes the MAC of the answer', async () => {
    bowl.answers.set(2, 'Mac:AA:BB:CC:DD:EE:FF\r\n');
    const result = manager.startSmartConfig(77, 'pw', 'Home', 'h');
    await reachSending();
    await vi.advanceTimersByTimeAsync(1999);
    // Give a datagram sent too early the time to arrive.
    await settleIo();
    expect(bowl.received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(bowl.received).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => expect(bowl.received).toHaveLength(2));
    expect(bowl.received).toEqual([
      { text: expected, port: 1112 },
      { text: expected, port: 1112 },
    ]);
    const model = await result;
    expect(model.status).toBe(SmartConfigStatus.SUCCESS);
    expect(model.mac).toBe('AA:BB:CC:DD:EE:FF');
    expect([model.ssid, model.password]).toEqual(['Home', 'pw']);
    expect(phone.joins).toEqual([{ name: 'Quillo_Cup', password: '12345678' }]);
    expect(phone.leaves).toBe(1);
    // The sockets are closed and no more credentials go out.
    expect(manager.udpManager?.clientSocket).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bowl.received).toHaveLength(2);
    expect(printed.join('\n')).not.toContain('pw\r');
    expect(printed.some((line) => line.includes(':pw') || line.includes(' pw'))).toBe(false);
  });

  it('an empty answer fails the run', async () => {
    bowl.answers.set(1, '\r\n');
    const result = manager.startSmartConfig(77, 'pw', 'Home', 'h');
    await reachSending();
    await vi.advanceTimersByTimeAsync(2000);
    const model = await result;
    expect(model.status).toBe(SmartConfigStatus.FAIL);
    expect([model.mac, model.ssid, model.password]).toEqual([undefined, undefined, undefined]);
  });

  it('a run after a stopped one binds port 1112 again, also when stopped while binding', async () => {
    const first = manager.startSmartConfig(77, 'pw', 'Home', 'h');
    await vi.advanceTimersByTimeAsync(1000);
    // Stopped while the sockets may still be binding: they must not stay bound behind the run's back.
    await manager.stopSmartConfig();
    expect((await first).status).toBe(SmartConfigStatus.FAIL);

    bowl.answers.set(1, 'Mac:11:22:33:44:55:66\r\n');
    const second = manager.startSmartConfig(77, 'pw', 'Home', 'h');
    await reachSending();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await second).toMatchObject({ status: SmartConfigStatus.SUCCESS, mac: '11:22:33:44:55:66' });
  });
});
