import { type BinaryMessenger, defaultBinaryMessenger } from './binary_messenger';
import type { ChannelValue } from './channel_value';
import { MethodCall } from './method_call';
import { MissingPluginException, PlatformException } from './platform_exception';
import { type StandardMethodCodec, standardMethodCodec } from './standard_method_codec';

/** Answers a call from the other side; returning nothing answers null. */
export type MethodCallHandler = (call: MethodCall) => Promise<ChannelValue | undefined> | ChannelValue | undefined;

/**
 * A named channel of method calls. The app's channels use the default messenger; the native side of the same
 * transport uses the same class on the other end (see `NativeRegistry`).
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly messenger: BinaryMessenger = defaultBinaryMessenger,
    readonly codec: StandardMethodCodec = standardMethodCodec,
  ) {}

  /**
   * Calls `method` on the other side. Rejects with `PlatformException` on an error answer and with
   * `MissingPluginException` when nothing there handles this channel or method.
   */
  invokeMethod<T = ChannelValue>(method: string, args?: ChannelValue): Promise<T> {
    // A plain promise chain rather than an async function: pages call this by the thousand (map markers), and
    // each await would cost one more promise and one more hop.
    let message: Uint8Array;
    try {
      message = this.codec.encodeMethodCall(new MethodCall(method, args ?? null));
    } catch (error) {
      return Promise.reject(error);
    }
    const read = this.readAnswer as (reply: Uint8Array | null, method: string) => T;
    if (this.messenger.sendAndRead) return this.messenger.sendAndRead(this.name, message, read, method);
    return this.messenger.send(this.name, message).then((reply) => read(reply, method));
  }

  // One reader per channel, given the method as its context: nothing is made per call to read its answer.
  private readonly readAnswer = (reply: Uint8Array | null, method: string): ChannelValue => {
    if (reply === null) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    // The caller names the type it expects, as with every channel answer; nothing checks it here.
    return this.codec.decodeEnvelope(reply);
  };

  /** Installs the handler of calls from the other side; with null, the other side gets `MissingPluginException`. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, (message) => this.handleCall(message, handler));
  }

  // Most handlers answer at once; only a promised answer costs the hops of waiting for it.
  private handleCall(
    message: Uint8Array | null,
    handler: MethodCallHandler,
  ): Promise<Uint8Array | null> | Uint8Array | null {
    let answer: ReturnType<MethodCallHandler>;
    try {
      answer = handler(this.codec.decodeMethodCall(message));
    } catch (error) {
      return this.encodeFailure(error);
    }
    if (isThenable(answer)) {
      return Promise.resolve(answer).then(
        (value) => this.encodeAnswer(value),
        (error: unknown) => this.encodeFailure(error),
      );
    }
    return this.encodeAnswer(answer);
  }

  private encodeAnswer(value: ChannelValue | undefined): Uint8Array | null {
    try {
      return this.codec.encodeSuccessEnvelope(value);
    } catch (error) {
      return this.encodeFailure(error);
    }
  }

  private encodeFailure(error: unknown): Uint8Array | null {
    if (error instanceof PlatformException) {
      return this.codec.encodeErrorEnvelope(error.code, error.message || null, error.details, error.stacktrace);
    }
    if (error instanceof MissingPluginException) return null;
    const text = error instanceof Error ? error.message : String(error);
    return this.codec.encodeErrorEnvelope('error', text, null);
  }
}

function isThenable(value: unknown): value is PromiseLike<ChannelValue | undefined> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
