import {
  type ChannelValue,
  type MethodCall,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from '@toolkit/channels';
import {
  type EventSourceFactory,
  type EventSourceLike,
  TicketStream,
  type TicketStreamOptions,
} from '../../web_common/ticket_stream';
import type { NativeToolFiles } from './native_tool_files';

export type { EventSourceFactory, EventSourceLike };

export interface NativeToolWebDeps {
  /** Null where the browser has no `EventSource`: push and links then stay silent. */
  readonly openEventSource: EventSourceFactory | null;
  /** The back end's origin, e.g. "http://localhost:8080". */
  readonly apiOrigin: () => Promise<string>;
  /** The stored login token, which the phone's native side reads from the same store. */
  readonly readToken: () => Promise<string | null>;
  /** The native end of "native_tool", for calls into the app. */
  readonly appSide: MethodChannel;
  /** Uploads, compression and unzip; without it those methods answer "unimplemented". */
  readonly files?: NativeToolFiles;
  /** Asks for the push stream's tickets; the browser's fetch by default. */
  readonly fetch?: typeof globalThis.fetch;
  /** The pause before the n-th new try of a failed push stream. */
  readonly retryDelay?: TicketStreamOptions['retryDelay'];
}

export interface NativeLocaleSetting {
  readonly type: ChannelValue;
  readonly country: ChannelValue;
  readonly language: ChannelValue;
}

/**
 * The browser's native half of the "native_tool" channel: push messages and app links come from the local back
 * end as server-sent events and go to the app as the native side's callback calls. Both streams open with a
 * ticket the login token buys (`POST /push/ticket`, one ticket a stream), never with the token in their address;
 * before a sign-in the link stream waits for one.
 */
export class NativeToolWeb {
  private pushStream: TicketStream | null = null;
  private linkStream: TicketStream | null = null;
  private linksWanted = false;
  private localeSetting: NativeLocaleSetting | null = null;

  constructor(private readonly deps: NativeToolWebDeps) {}

  get locale(): NativeLocaleSetting | null {
    return this.localeSetting;
  }

  async handle(call: MethodCall): Promise<ChannelValue> {
    const args = mapOf(call.arguments);
    switch (call.method) {
      case 'setLocale':
        this.localeSetting = {
          type: args.type ?? null,
          country: args.country ?? null,
          language: args.language ?? null,
        };
        return true;
      case 'getAppChannel':
        return 'web';
      case 'init':
        return this.bindPush(args.uid ?? null);
      case 'aliyunPushUnbind':
        this.closePush();
        return true;
      case 'startUpload':
      case 'imageCompress':
      case 'videoCompress':
      case 'unzip': {
        const files = this.deps.files;
        if (files === undefined) {
          throw new PlatformException('unimplemented', `${call.method} is not available in the browser`);
        }
        return files[call.method](args);
      }
      default:
        throw new MissingPluginException(`No implementation found for method ${call.method} on channel native_tool`);
    }
  }

  /** Opens the stream of app links; each one reaches the app as a "route" call. */
  async start(): Promise<void> {
    this.linksWanted = true;
    await this.openLinks();
  }

  /** Closes both streams. */
  stop(): void {
    this.linksWanted = false;
    this.closePush();
    this.linkStream?.close();
    this.linkStream = null;
  }

  /** Opens the link stream unless it is open; without a usable token it stays shut until push is bound. */
  private async openLinks(): Promise<void> {
    const open = this.deps.openEventSource;
    if (open === null || !this.linksWanted || this.linkStream !== null) return;
    const origin = await this.deps.apiOrigin();
    if (!this.linksWanted || this.linkStream !== null) return;
    const stream: TicketStream = new TicketStream({
      origin,
      ticketPath: '/push/ticket',
      streamPath: '/push/links',
      readToken: this.deps.readToken,
      openEventSource: open,
      fetch: this.deps.fetch,
      retryDelay: this.deps.retryDelay,
      listeners: {
        link: (event) => {
          if (this.linkStream !== stream) return;
          const data = parseData(event, 'link');
          if (data === null) return;
          if (typeof data.url !== 'string') {
            console.warn('Ignored a link event without a "url" text');
            return;
          }
          this.callApp('route', data.url);
        },
      },
    });
    this.linkStream = stream;
    const refusal = await stream.start();
    if (refusal !== undefined && this.linkStream === stream) {
      stream.close();
      this.linkStream = null;
    }
  }

  private async bindPush(uid: ChannelValue): Promise<boolean> {
    const open = this.deps.openEventSource;
    if (open === null) return false;
    if (typeof uid !== 'number' && typeof uid !== 'bigint') {
      throw new PlatformException('bad_args', '"uid" must be an integer');
    }
    const [origin, token] = await Promise.all([this.deps.apiOrigin(), this.deps.readToken()]);
    if (!token) {
      console.warn('Push not bound: no login token is stored');
      return false;
    }
    // One stream at a time: binding again (another login) replaces the previous user's stream.
    this.closePush();
    const stream: TicketStream = new TicketStream({
      origin,
      ticketPath: '/push/ticket',
      streamPath: '/push/stream',
      readToken: this.deps.readToken,
      body: { uid: Number(uid) },
      openEventSource: open,
      fetch: this.deps.fetch,
      retryDelay: this.deps.retryDelay,
      listeners: {
        push: (event) => {
          if (this.pushStream !== stream) return;
          const data = parseData(event, 'push');
          if (data === null) return;
          this.callApp('aliyunPushMessageCallback', {
            title: textOrNull(data.title),
            content: textOrNull(data.content),
          });
        },
      },
    });
    this.pushStream = stream;
    const refusal = await stream.start();
    if (refusal === undefined) {
      // A sign-in brings the token the link stream may have been waiting for.
      void this.openLinks();
      return true;
    }
    console.warn(
      `Push not bound: ${refusal === 'refused' ? 'the back end refused the login token' : 'no login token'}`,
    );
    if (this.pushStream === stream) this.closePush();
    return false;
  }

  private closePush(): void {
    this.pushStream?.close();
    this.pushStream = null;
  }

  /** A refused or failed callback only concerns the app; it is reported here and goes no further. */
  private callApp(method: string, args: ChannelValue): void {
    this.deps.appSide.invokeMethod(method, args).then(
      (answer) => {
        if (answer === false) console.log(`native_tool: nobody in the app handles "${method}" now`);
      },
      (error: unknown) => {
        console.warn(`native_tool: the app failed "${method}":`, error instanceof Error ? error.message : error);
      },
    );
  }
}

function mapOf(args: ChannelValue): Record<string, ChannelValue | undefined> {
  if (args === null || typeof args !== 'object' || args instanceof Map || Array.isArray(args)) return {};
  const proto: unknown = Object.getPrototypeOf(args);
  return proto === Object.prototype || proto === null ? (args as Record<string, ChannelValue | undefined>) : {};
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function parseData(event: MessageEvent, what: string): Record<string, unknown> | null {
  try {
    const data: unknown = JSON.parse(String(event.data));
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) return data as Record<string, unknown>;
  } catch {
    // reported below
  }
  console.warn(`Ignored a malformed ${what} event from the back end`);
  return null;
}
