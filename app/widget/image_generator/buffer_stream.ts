import { ErrorDetails, FrameworkErrors, stackOf } from '@toolkit/errors';

/** One generated marker picture: its PNG bytes. */
export class BufferInfo {
  constructor(readonly buffer: Uint8Array) {}

  /** The same picture only when it holds the very same byte list: callers compare identities, not contents. */
  equals(other: unknown): boolean {
    return other instanceof BufferInfo && other.constructor === this.constructor && other.buffer === this.buffer;
  }

  toString(): string {
    return this.buffer.toString();
  }
}

/** `synchronousCall` is true when the picture was already there as the listener was added. */
export type BufferListenerCallback = (info: BufferInfo, synchronousCall: boolean) => void;

export class BufferStreamListener {
  constructor(readonly onImage: BufferListenerCallback) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BufferStreamListener && other.constructor === this.constructor && other.onImage === this.onImage
    );
  }
}

/** What went wrong while a picture was handed out. */
export interface BufferErrorDetails {
  exception: unknown;
  stack: string;
  library: string;
  context: string;
}

/** Holds one generation's result and hands it to everyone waiting, once it is set. */
export class BufferStreamCompleter {
  private readonly _listeners: BufferStreamListener[] = [];
  private _currentBuffer: BufferInfo | null = null;
  private _currentError: BufferErrorDetails | null = null;
  private _failed = false;
  private readonly failureWaiters: Array<(error: unknown) => void> = [];

  get currentBuffer(): BufferInfo | null {
    return this._currentBuffer;
  }

  get currentError(): BufferErrorDetails | null {
    return this._currentError;
  }

  get listenerCount(): number {
    return this._listeners.length;
  }

  addListener(listener: BufferStreamListener): void {
    this._listeners.push(listener);
    if (this._currentBuffer === null) return;
    try {
      listener.onImage(this._currentBuffer, true);
    } catch (error) {
      this.reportError('by a synchronously-called image listener', error);
    }
  }

  removeListener(listener: BufferStreamListener): void {
    const at = this._listeners.findIndex((l) => l.equals(listener));
    if (at >= 0) this._listeners.splice(at, 1);
  }

  setImage(info: BufferInfo): void {
    this._currentBuffer = info;
    // A completer with its picture can no longer fail.
    this.failureWaiters.length = 0;
    if (this._listeners.length === 0) return;
    // A copy: listeners added or removed by a listener do not change this delivery.
    for (const listener of [...this._listeners]) {
      try {
        listener.onImage(info, false);
      } catch (error) {
        this.reportError('by an image listener', error);
      }
    }
  }

  reportError(context: string, exception: unknown, stack?: string): void {
    const trace = stack ?? stackOf(exception);
    this._currentError = { exception, stack: trace, library: 'image resource service', context };
    FrameworkErrors.report(new ErrorDetails(exception, trace, `image resource service: ${context}`));
  }

  /** The generation behind this completer gave up: no picture will ever be set. */
  get failed(): boolean {
    return this._failed;
  }

  /**
   * Marks the generation as failed and tells whoever asked to hear of it (the cache drops the key, so the next
   * request draws again; waiting callers fall back to the picture they had).
   */
  fail(error: unknown): void {
    if (this._failed || this._currentBuffer !== null) return;
    this._failed = true;
    this.reportError('while generating a marker picture', error);
    for (const waiter of this.failureWaiters.splice(0)) waiter(error);
  }

  /** `onFailure` runs once, when `fail` is called (at once when it already was); never once a picture is set. */
  onFailure(onFailure: (error: unknown) => void): void {
    if (this._currentBuffer !== null) return;
    if (this._failed) onFailure(this._currentError?.exception);
    else this.failureWaiters.push(onFailure);
  }
}

/** A PNG encoder of one rasterised picture. */
export type PngEncoder<I> = (image: I) => Promise<Uint8Array>;

/** The completer of one generation: turns the finished picture into PNG bytes and sets them. */
export class CustomImageStreamCompleter<I> extends BufferStreamCompleter {
  constructor(private readonly encode: PngEncoder<I>) {
    super();
  }

  async handleImage(image: I): Promise<void> {
    const bytes = await this.encode(image);
    this.setImage(new BufferInfo(bytes));
  }
}
