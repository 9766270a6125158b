/** One datagram as it arrived: its bytes and where it came from. */
export interface UdpDatagram {
  data: Uint8Array;
  address: string;
  port: number;
}

export type UdpDatagramHandler = (datagram: UdpDatagram) => void;

/** An IPv4 UDP socket bound to a local address and port. */
export interface UdpSocket {
  readonly address: string;
  readonly port: number;
  readonly closed: boolean;
  /** Allows sending to broadcast addresses. */
  setBroadcast(enabled: boolean): void;
  /** Sends one datagram; rejects when the socket is closed or the system refuses it. */
  send(data: Uint8Array, address: string, port: number): Promise<void>;
  /**
   * Hands every datagram that arrives to `onDatagram` until `periodMs` has passed (for ever when absent) or the
   * socket closes. The socket stays bound after the period; it only stops listening.
   */
  listen(onDatagram: UdpDatagramHandler, periodMs?: number): void;
  /** Closing twice does nothing. */
  close(): void;
}

export interface UdpBindOptions {
  /** Lets another socket bind the same port (a wildcard listener beside an address-bound sender). Default true. */
  reuseAddress?: boolean;
}

/** Where sockets come from: node:dgram, a simulated network in browsers, or a test fake. */
export interface UdpBackend {
  bind(address: string, port: number, options: UdpBindOptions): Promise<UdpSocket>;
}
