import type { SimulatedDatagram, UdpPeer, UdpPeerNetwork } from '@toolkit/udp';
import { defaultSmartConfigSettings, devicePort, phonePort } from '../smart_config_settings';

export type BowlMode = 'answer' | 'no_mac' | 'silent';

export interface BowlBehaviour {
  mode: BowlMode;
  mac: string;
}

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
  ) {}

  receive(datagram: SimulatedDatagram, network: UdpPeerNetwork): void {
    if (datagram.to.port !== devicePort) return;
    // Only phones on the bowl's own access point can reach it.
    if (!datagram.from.address.startsWith(bowlAddress.slice(0, bowlAddress.lastIndexOf('.') + 1))) return;
    const lines = decoder.decode(datagram.data).split('\r\n');
    if (lines[0] !== `${this.accessPointName}:wifi_info`) return;
    this.lastHomeNetwork = lines.find((line) => line.startsWith('ssid:'))?.slice('ssid:'.length) ?? null;
    void this.answer(network);
  }

  private async answer(network: UdpPeerNetwork): Promise<void> {
    const { mode, mac } = await this.behaviour();
    if (mode === 'silent') return;
    const text = mode === 'no_mac' ? 'status:ok\r\n' : `Mac:${mac}\r\n`;
    network.deliver({
      data: encoder.encode(text),
      from: { address: bowlAddress, port: devicePort },
      to: { address: '255.255.255.255', port: phonePort },
    });
  }
}
