import type { UdpDatagram, UdpDatagramHandler } from './udp_socket';

/** The listening period shared by every backend: a handler that stops taking datagrams after its period. */
export class Listening {
  private handler: UdpDatagramHandler | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;

  start(onDatagram: UdpDatagramHandler, periodMs: number | undefined): void {
    this.stop();
    this.handler = onDatagram;
    if (periodMs !== undefined) this.stopTimer = setTimeout(() => this.stop(), Math.max(0, periodMs));
  }

  deliver(datagram: UdpDatagram): void {
    this.handler?.(datagram);
  }

  stop(): void {
    this.handler = null;
    if (this.stopTimer !== undefined) clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
  }
}
