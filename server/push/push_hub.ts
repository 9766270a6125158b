import { writeJson } from '../json';
import type { SseStream } from './sse_stream';

/** The open push and link streams, and delivery to them. */
export class PushHub {
  private readonly pushStreams = new Map<number, Set<SseStream>>();
  private readonly linkStreams = new Set<SseStream>();

  addPushStream(uid: number, stream: SseStream): void {
    let set = this.pushStreams.get(uid);
    if (!set) {
      set = new Set();
      this.pushStreams.set(uid, set);
    }
    set.add(stream);
    stream.onClose(() => {
      const current = this.pushStreams.get(uid);
      current?.delete(stream);
      if (current?.size === 0) this.pushStreams.delete(uid);
    });
  }

  addLinkStream(stream: SseStream): void {
    this.linkStreams.add(stream);
    stream.onClose(() => this.linkStreams.delete(stream));
  }

  /**
   * Sends a push message to one user's streams, or to everyone's when uid is undefined. The message is
   * what the phone's push service hands the app: "title" and "content" are both JSON texts.
   * Returns the number of streams reached.
   */
  push(uid: number | undefined, cmd: number, content?: object | string): number {
    const message = {
      title: writeJson({ cmd }),
      content: typeof content === 'string' ? content : writeJson(content ?? {}),
    };
    const data = writeJson(message);
    const targets = uid === undefined ? [...this.pushStreams.values()] : [this.pushStreams.get(uid) ?? new Set()];
    let reached = 0;
    for (const set of targets) for (const stream of set) if (stream.send('push', data)) reached += 1;
    return reached;
  }

  /** Sends an app link to every link stream; returns the number reached. */
  link(url: string): number {
    const data = writeJson({ url });
    let reached = 0;
    for (const stream of this.linkStreams) if (stream.send('link', data)) reached += 1;
    return reached;
  }

  /** Ends the push streams (their tokens are gone after a reset). */
  closePushStreams(): void {
    for (const set of [...this.pushStreams.values()]) for (const stream of [...set]) stream.close();
    this.pushStreams.clear();
  }

  closeAll(): void {
    this.closePushStreams();
    for (const stream of [...this.linkStreams]) stream.close();
    this.linkStreams.clear();
  }
}
