import { Listening } from './listening';
import type { UdpBackend, UdpBindOptions, UdpDatagramHandler, UdpSocket } from './udp_socket';

export interface UdpEndpoint {
  address: string;
  port: number;
}

export interface SimulatedDatagram {
  data: Uint8Array;
  from: UdpEndpoint;
  to: UdpEndpoint;
}

/** What a simulated peer may do on the network: put a datagram on it, as if it came from `from`. */
export interface UdpPeerNetwork {
  deliver(datagram: SimulatedDatagram): void;
}

/** Something on the other end of the simulated network (a device played in the browser, a test fake). */
export interface UdpPeer {
  /** Every datagram a local socket sends reaches the peer, whatever its destination. */
  receive(datagram: SimulatedDatagram, network: UdpPeerNetwork): void;
}

const wildcard = '0.0.0.0';

function isBroadcast(address: string): boolean {
  return address === '255.255.255.255' || address.endsWith('.255');
}

class SimulatedSocket implements UdpSocket {
  readonly listening = new Listening();
  private isClosed = false;
  broadcast = false;

  constructor(
    private readonly network: SimulatedUdpBackend,
    readonly address: string,
    readonly port: number,
    readonly reuse: boolean,
  ) {}

  get closed(): boolean {
    return this.isClosed;
  }

  setBroadcast(enabled: boolean): void {
    this.broadcast = enabled;
  }

  async send(data: Uint8Array, address: string, port: number): Promise<void> {
    if (this.isClosed) throw new Error('the socket is closed');
    if (isBroadcast(address) && !this.broadcast) throw new Error('broadcast is not enabled on this socket');
    this.network.route({ data: data.slice(), from: { address: this.address, port: this.port }, to: { address, port } });
  }

  listen(onDatagram: UdpDatagramHandler, periodMs?: number): void {
    if (!this.isClosed) this.listening.start(onDatagram, periodMs);
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.listening.stop();
    this.network.release(this);
  }
}

/**
 * An in-process network: local sockets reach each other and one peer. Browsers have no UDP, so this is what
 * they get; tests use it to run protocols without real ports.
 */
export class SimulatedUdpBackend implements UdpBackend {
  private readonly sockets = new Set<SimulatedSocket>();
  private peer: UdpPeer | null = null;
  private readonly peerNetwork: UdpPeerNetwork = { deliver: (datagram) => this.toLocal(datagram) };

  setPeer(peer: UdpPeer | null): void {
    this.peer = peer;
  }

  async bind(address: string, port: number, options: UdpBindOptions): Promise<UdpSocket> {
    const reuse = options.reuseAddress ?? true;
    for (const other of this.sockets) {
      const overlaps =
        other.port === port && (other.address === address || other.address === wildcard || address === wildcard);
      if (overlaps && !(reuse && other.reuse)) throw new Error(`address in use: ${address}:${port}`);
    }
    const socket = new SimulatedSocket(this, address, port, reuse);
    this.sockets.add(socket);
    return socket;
  }

  route(datagram: SimulatedDatagram): void {
    this.toLocal(datagram);
    this.peer?.receive(datagram, this.peerNetwork);
  }

  release(socket: SimulatedSocket): void {
    this.sockets.delete(socket);
  }

  /** As the system picks a receiver: a broadcast reaches every socket on the port, unicast the best-bound one. */
  private toLocal(datagram: SimulatedDatagram): void {
    const { to, from, data } = datagram;
    const onPort = [...this.sockets].filter((s) => s.port === to.port);
    const receivers = isBroadcast(to.address)
      ? onPort
      : [onPort.find((s) => s.address === to.address) ?? onPort.find((s) => s.address === wildcard)].filter(
          (s): s is SimulatedSocket => s !== undefined,
        );
    for (const socket of receivers)
      socket.listening.deliver({ data: data.slice(), address: from.address, port: from.port });
  }
}
