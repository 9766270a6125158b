import { writeJson } from '../json';
import type { SseStream } from './sse_stream';

/**
 * The open push and link streams, and delivery to them. Each stream belongs to the login that opened it (named by
 * the hash of the login's access token): when the login ends its streams close, and a stream whose login has
 * ended some other way (expired, or gone with its account) is closed instead of being sent anything.
 */
export class PushHub {
  private readonly pushStreams = new Map<number, Set<SseStream>>();
  private readonly linkStreams = new Set<SseStream>();
  private readonly loginOf = new Map<SseStream, string>();
  private loginIsLive: (login: string) => boolean = () => true;

  /** How the hub tells whether a login still signs its user in; the push routes set it from the tokens. */
  checkLoginsWith(isLive: (login: string) => boolean): void {
    this.loginIsLive = isLive;
  }

  addPushStream(uid: number, login: string, stream: SseStream): void {
    let set = this.pushStreams.get(uid);
    if (!set) {
      set = new Set();
      this.pushStreams.set(uid, set);
    }
    set.add(stream);
    this.loginOf.set(stream, login);
    stream.onClose(() => {
      this.loginOf.delete(stream);
      const current = this.pushStreams.get(uid);
      current?.delete(stream);
      if (current?.size === 0) this.pushStreams.delete(uid);
    });
  }

  addLinkStream(login: string, stream: SseStream): void {
    this.linkStreams.add(stream);
    this.loginOf.set(stream, login);
    stream.onClose(() => {
      this.loginOf.delete(stream);
      this.linkStreams.delete(stream);
    });
  }

  /** Closes the streams of logins that have ended (signed out, or ended by a password change). */
  endLogins(logins: readonly string[]): void {
    const ended = new Set(logins);
    for (const [stream, login] of [...this.loginOf]) if (ended.has(login)) stream.close();
  }

  /** A refresh replaced the login's token: its streams stay open, now under the new one. */
  renewLogin(from: string, to: string): void {
    for (const [stream, login] of this.loginOf) if (login === from) this.loginOf.set(stream, to);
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
    for (const set of targets) for (const stream of [...set]) if (this.send(stream, 'push', data)) reached += 1;
    return reached;
  }

  /** Sends an app link to every link stream; returns the number reached. */
  link(url: string): number {
    const data = writeJson({ url });
    let reached = 0;
    for (const stream of [...this.linkStreams]) if (this.send(stream, 'link', data)) reached += 1;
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

  private send(stream: SseStream, event: string, data: string): boolean {
    const login = this.loginOf.get(stream);
    if (login === undefined || !this.loginIsLive(login)) {
      stream.close();
      return false;
    }
    return stream.send(event, data);
  }
}
