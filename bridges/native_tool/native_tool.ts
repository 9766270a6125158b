import { type ChannelValue, type MethodCall, MethodChannel } from '@toolkit/channels';

/** A function waiting for native-to-app calls under one callback name; it gets the call's arguments. */
export type MessageCallback = (args: ChannelValue) => void;

/**
 * The 32-bit string hash of the key text, computed as `s[0]*31^(n-1) + … + s[n-1]` over UTF-16 code units with
 * 32-bit wrap-around and printed as a signed decimal, so a name may read "callback_-1503728129". Only stability
 * per key text matters: the same text always gives the same name, which the native side echoes back.
 */
export function callbackNameFor(keyText: string): string {
  let hash = 0;
  for (let i = 0; i < keyText.length; i++) {
    hash = (Math.imul(hash, 31) + keyText.charCodeAt(i)) | 0;
  }
  return `callback_${hash}`;
}

/**
 * The gateway of the "native_tool" channel, in both directions. The native side calls back with a registered
 * callback name as the method name.
 */
export class NativeTool {
  private static readonly channel = new MethodChannel('native_tool');
  private static readonly _functionCallbackMaps = new Map<string, MessageCallback>();

  static invokeMethod<T = ChannelValue>(method: string, args?: ChannelValue): Promise<T> {
    return NativeTool.channel.invokeMethod<T>(method, args);
  }

  /**
   * Registers `fn` under `name` unless the name is taken: the first registration wins, so two calls in flight
   * with the same key text share the first caller's function.
   */
  static addMessageCallback(name: string, fn: MessageCallback): void {
    NativeTool.channel.setMethodCallHandler((call) => NativeTool._channelCallback(call));
    if (!NativeTool._functionCallbackMaps.has(name)) NativeTool._functionCallbackMaps.set(name, fn);
  }

  /**
   * One call that wants intermediate reports: `fn`, when given, is registered under `name` before the call is
   * sent, and the name is removed when the call ends, whether it succeeded or failed. A failed call that kept
   * its name would hand the reports of a later call with the same key text to its dead function.
   */
  static async invokeWithCallback<T = ChannelValue>(
    method: string,
    args: ChannelValue,
    name: string,
    fn: MessageCallback | null,
  ): Promise<T> {
    if (fn !== null) NativeTool.addMessageCallback(name, fn);
    try {
      return await NativeTool.invokeMethod<T>(method, args);
    } finally {
      NativeTool.removeMessageCallback(name);
    }
  }

  static removeMessageCallback(name: string): void {
    NativeTool._functionCallbackMaps.delete(name);
  }

  /**
   * Answers false for a name nobody waits for (a late report, an unknown method). The function is not awaited;
   * what it throws while it runs goes back to the native side as an error answer.
   */
  private static async _channelCallback(call: MethodCall): Promise<boolean> {
    const fn = NativeTool._functionCallbackMaps.get(call.method);
    if (fn === undefined) return false;
    fn(call.arguments);
    return true;
  }
}
