import { defaultMessengers } from './binary_messenger';
import type { ChannelValue } from './channel_value';
import type { MethodCall } from './method_call';
import { MethodChannel } from './method_channel';

/**
 * A native half's answer to one call. Throwing `PlatformException` sends an error answer, throwing
 * `MissingPluginException` tells the app the method is not implemented; any other error becomes code "error".
 */
export type NativeMethodHandler = (call: MethodCall) => Promise<ChannelValue | undefined> | ChannelValue | undefined;

const installed = new Map<string, NativeMethodHandler>();

/**
 * The native end of the default transport. Each bridge's browser implementation (or a test fake) registers here
 * as the native half of its channel, and calls into the app through `channel(name)`.
 */
export class NativeRegistry {
  /** Becomes the native handler of `channelName`, replacing any other; the result unregisters this one only. */
  static register(channelName: string, handler: NativeMethodHandler): () => void {
    new MethodChannel(channelName, defaultMessengers.native).setMethodCallHandler(handler);
    installed.set(channelName, handler);
    return () => {
      if (installed.get(channelName) !== handler) return;
      installed.delete(channelName);
      defaultMessengers.native.setMessageHandler(channelName, null);
    };
  }

  /**
   * The native halves are still loading (`loaded` settles once they have registered): until then the app's calls
   * wait, and are then answered in the order they were made, as if the halves had been there from the start. A
   * half that failed to load answers as a missing one.
   */
  static loading(loaded: Promise<unknown>): void {
    defaultMessengers.native.holdUntil(loaded);
  }

  static isRegistered(channelName: string): boolean {
    return installed.has(channelName);
  }

  /** The native side's end of `name`: its `invokeMethod` reaches the handler the app set on that channel. */
  static channel(name: string): MethodChannel {
    return new MethodChannel(name, defaultMessengers.native);
  }

  /** Removes every native handler (the app's own channel handlers stay). */
  static reset(): void {
    installed.clear();
    defaultMessengers.native.clearHandlers();
  }
}
