import { delay } from '@toolkit/async';
import type { SimulatedDatagram, UdpPeer, UdpPeerNetwork } from '@toolkit/udp';
import { defaultSmartConfigSettings, devicePort, phonePort } from '../smart_config_settings';

export type BowlMode = 'answer' | 'no_mac' | 'no_report' | 'silent';

export interface BowlBehaviour {
  mode: BowlMode;
  mac: string;
}

/** Tells the back end the bowl reached it from the home network, under the account it was given. */
export type BowlCheckIn = (mac: string, account: number) => Promise<void>;

/** How long the bowl takes to join the home network and reach the back end after it answered the phone. */
export const CHECK_IN_DELAY_MS = 4_000;

export const bowlAddress = '192.168.4.1';
export const bowlClientAddress = '192.168.4.2';

const decoder = new TextDecoder();
const encoder = new TextEncoder();

/** The smart bowl in setup mode, as the browser plays it: it hears the credentials and answers with its MAC. */
export class SimulatedBowl implements UdpPeer {
  /** The network the bowl would join, as it last heard it (never the password). */
  lastHomeNetwork: string | null = null;

  constructor(
    private readonly behaviour: () => Promise<BowlBehaviour>,
    private readonly accessPointName = defaultSmartConfigSettings.accessPointName,
    private readonly checkIn: BowlCheckIn | null = null,
    private readonly checkInDelayMs = CHECK_IN_DELAY_MS,
  ) {}

  receive(datagram: SimulatedDatagram, network: UdpPeerNetwork): void {
    if (datagram.to.port !== devicePort) return;
    // Only phones on the bowl's own access point can reach it.
    if (!datagram.from.address.startsWith(bowlAddress.slice(0, bowlAddress.lastIndexOf('.') + 1))) return;
    const lines = decoder.decode(datagram.data).split('\r\n');
    if (lines[0] !== `${this.accessPointName}:wifi_info`) return;
    const line = (prefix: string) => lines.find((l) => l.startsWith(prefix))?.slice(prefix.length) ?? null;
    this.lastHomeNetwork = line('ssid:');
    const account = Number(line('Account:') ?? '');
    void this.answer(network, Number.isSafeInteger(account) && account > 0 ? account : null);
  }

  private async answer(network: UdpPeerNetwork, account: number | null): Promise<void> {
    const { mode, mac } = await this.behaviour();
    if (mode === 'silent') return;
    const text = mode === 'no_mac' ? 'status:ok\r\n' : `Mac:${mac}\r\n`;
    network.deliver({
      data: encoder.encode(text),
      from: { address: bowlAddress, port: devicePort },
      to: { address: '255.255.255.255', port: phonePort },
    });
    // The phone sends the credentials every 2 s until it hears the answer: report once per setup.
    if (mode === 'no_report' || account === null || this.checkIn === null || this.reporting) return;
    this.reporting = true;
    try {
      await delay(this.checkInDelayMs);
      await this.checkIn(mac, account);
    } catch (error) {
      console.warn('the simulated bowl could not report in:', error instanceof Error ? error.message : error);
    } finally {
      this.reporting = false;
    }
  }

  private reporting = false;
}
