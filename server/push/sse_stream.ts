import type { IncomingMessage, ServerResponse } from 'node:http';

export const HEARTBEAT_MS = 15_000;

/** One open server-sent-events answer: events, heartbeat comments, and cleanup when either side closes. */
export class SseStream {
  private readonly heartbeat: NodeJS.Timeout;
  private closed = false;
  private readonly closeListeners: (() => void)[] = [];

  constructor(
    request: IncomingMessage,
    private readonly response: ServerResponse,
    heartbeatMs: number = HEARTBEAT_MS,
  ) {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      // Proxies that buffer would hold events back until the buffer fills.
      'x-accel-buffering': 'no',
    });
    response.write(': connected\n\n');
    this.heartbeat = setInterval(() => this.comment('heartbeat'), heartbeatMs);
    this.heartbeat.unref();
    request.on('close', () => this.close());
    response.on('close', () => this.close());
    response.on('error', () => this.close());
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  onClose(listener: () => void): void {
    if (this.closed) listener();
    else this.closeListeners.push(listener);
  }

  send(event: string, data: string): boolean {
    if (this.closed) return false;
    // A data text with line breaks must go as several "data:" lines, or the client would split the event.
    const lines = data.split(/\r\n|\r|\n/).map((line) => `data: ${line}`);
    this.response.write(`event: ${event}\n${lines.join('\n')}\n\n`);
    return true;
  }

  comment(text: string): void {
    if (!this.closed) this.response.write(`: ${text}\n\n`);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.heartbeat);
    if (!this.response.writableEnded) this.response.end();
    for (const listener of this.closeListeners.splice(0)) listener();
  }
}
