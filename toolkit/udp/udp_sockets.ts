import { NodeUdpBackend } from './node_udp';
import { SimulatedUdpBackend, type UdpPeer } from './simulated_udp';
import type { UdpBackend, UdpBindOptions, UdpSocket } from './udp_socket';

let override: UdpBackend | null = null;
let simulated: SimulatedUdpBackend | null = null;
let detected: UdpBackend | null = null;

function simulatedNetwork(): SimulatedUdpBackend {
  simulated ??= new SimulatedUdpBackend();
  return simulated;
}

function detect(): UdpBackend {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  const inBrowser = typeof (globalThis as { document?: unknown }).document !== 'undefined';
  return proc?.versions?.node && !inBrowser ? new NodeUdpBackend() : simulatedNetwork();
}

/** UDP sockets: node:dgram under Node, an in-process network with one simulated peer in browsers. */
export class UdpSockets {
  static bind(address: string, port: number, options: UdpBindOptions = {}): Promise<UdpSocket> {
    detected ??= detect();
    return (override ?? detected).bind(address, port, options);
  }

  /** The peer of the browser's simulated network (null removes it); real sockets are not affected. */
  static setBrowserPeer(peer: UdpPeer | null): void {
    simulatedNetwork().setPeer(peer);
  }

  /** The in-process network browsers use (tests may run on it in Node too). */
  static get browserNetwork(): SimulatedUdpBackend {
    return simulatedNetwork();
  }

  /** Makes `bind` use `backend` (null returns to the platform's). */
  static setBackendForTesting(backend: UdpBackend | null): void {
    override = backend;
  }
}
