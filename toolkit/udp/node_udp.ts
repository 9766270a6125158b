/*
 * Provides UDP sockets on Node. The backend loads the dgram module on first use, binds a socket
 * and wraps it only once binding has succeeded. From then on incoming messages go to the current
 * listening period, and those arriving outside one are dropped.
 */
import type { Socket } from 'node:dgram';
import { Listening } from './listening';
import type { UdpBackend, UdpBindOptions, UdpDatagramHandler, UdpSocket } from './udp_socket';

type Dgram = typeof import('node:dgram');

/**
 * Holds the promise, not the module, so binds that overlap share one import.
 */
let dgram: Promise<Dgram> | null = null;

class NodeUdpSocket implements UdpSocket {
  private readonly listening = new Listening();
  private isClosed = false;

  constructor(
    private readonly socket: Socket,
    readonly address: string,
    readonly port: number,
  ) {
    socket.on('message', (message, remote) => {
      // Copies the Buffer into a plain Uint8Array, so handlers never hold Node's own type.
      this.listening.deliver({ data: new Uint8Array(message), address: remote.address, port: remote.port });
    });
    // A send error after close, or an ICMP refusal, must not become an uncaught 'error' event.
    socket.on('error', (error) => console.warn(`udp ${address}:${port}:`, error.message));
  }

  get closed(): boolean {
    return this.isClosed;
  }

  setBroadcast(enabled: boolean): void {
    this.socket.setBroadcast(enabled);
  }

  send(data: Uint8Array, address: string, port: number): Promise<void> {
    if (this.isClosed) return Promise.reject(new Error('the socket is closed'));
    return new Promise((resolve, reject) => {
      this.socket.send(data, port, address, (error) => (error ? reject(error) : resolve()));
    });
  }

  listen(onDatagram: UdpDatagramHandler, periodMs?: number): void {
    if (!this.isClosed) this.listening.start(onDatagram, periodMs);
  }

  close(): void {
    if (this.isClosed) return;
    // Set before the socket closes, because closing a dgram socket twice throws; a repeated
    // `close` returns early instead.
    this.isClosed = true;
    this.listening.stop();
    this.socket.close();
  }
}

/** Real sockets through node:dgram, loaded lazily so browser bundles never pull it in. */
export class NodeUdpBackend implements UdpBackend {
  async bind(address: string, port: number, options: UdpBindOptions): Promise<UdpSocket> {
    dgram ??= import('node:dgram');
    const { createSocket } = await dgram;
    const socket = createSocket({ type: 'udp4', reuseAddr: options.reuseAddress ?? true });
    await new Promise<void>((resolve, reject) => {
      // Handles errors only while binding, such as a port already in use: the socket is released
      // and `bind` rejects. It is removed on success, or a later error would close a working
      // socket.
      const fail = (error: Error) => {
        socket.close();
        reject(error);
      };
      socket.once('error', fail);
      socket.bind(port, address, () => {
        socket.off('error', fail);
        resolve();
      });
    });
    // Read back from the socket because the request may leave the choice open: with port 0 the
    // system picks a free one.
    const bound = socket.address();
    return new NodeUdpSocket(socket, bound.address, bound.port);
  }
}
