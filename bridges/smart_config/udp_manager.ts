import { type UdpDatagram, type UdpSocket, UdpSockets } from '@toolkit/udp';
import { devicePort, phonePort } from './smart_config_settings';

const listenPeriodMs = 60_000;
const encoder = new TextEncoder();

/**
 * One end of a socket whose bind may still be under way: destroying it before the bind completes closes the
 * socket as soon as it is bound, so a stopped run never keeps port 1112 busy.
 */
class SocketSlot {
  socket: UdpSocket | null = null;
  private destroyed = false;

  async bind(address: string, port: number): Promise<UdpSocket | null> {
    this.destroyed = false;
    const socket = await UdpSockets.bind(address, port, { reuseAddress: true });
    if (this.destroyed) {
      socket.close();
      return null;
    }
    this.socket = socket;
    return socket;
  }

  destroy(): void {
    this.destroyed = true;
    this.socket?.close();
    this.socket = null;
  }
}

/** The two sockets of a provisioning run: one listens for the device's answer, one broadcasts the credentials. */
export class UdpManager {
  private readonly server = new SocketSlot();
  private readonly client = new SocketSlot();

  constructor(private readonly broadcastAddress = '255.255.255.255') {}

  get serverSocket(): UdpSocket | null {
    return this.server.socket;
  }

  get clientSocket(): UdpSocket | null {
    return this.client.socket;
  }

  /** Binds the listening socket to every local address, port 1112, and listens for 60 s. */
  async initServer(onReceive: (datagram: UdpDatagram) => void): Promise<void> {
    const socket = await this.server.bind('0.0.0.0', phonePort);
    socket?.listen(onReceive, listenPeriodMs);
  }

  /** Binds the sending socket to the phone's address on the device's network, port 1112. */
  async initClient(address: string): Promise<void> {
    const socket = await this.client.bind(address, phonePort);
    socket?.setBroadcast(true);
  }

  /** One datagram of UTF-8 text to the broadcast address, port 2525; nothing before the client is bound. */
  async sendClientData(text: string): Promise<void> {
    const socket = this.client.socket;
    if (!socket || socket.closed) return;
    await socket.send(encoder.encode(text), this.broadcastAddress, devicePort);
  }

  destroyClient(): void {
    this.client.destroy();
  }

  destroyServer(): void {
    this.server.destroy();
  }
}
