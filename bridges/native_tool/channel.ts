import { Timer } from '@toolkit/async';
import { Platform } from '@toolkit/platform';
import { NativeTool } from './native_tool';

export const DEFAULT_APP_CHANNEL = 'tarvex';

/**
 * How long the native side may take to name the channel. A native half that never answers would otherwise hold
 * up crash reports and every request that sends the channel.
 */
export const APP_CHANNEL_TIMEOUT_MS = 3000;

/** The app's distribution channel name: "appStore" on iOS, else the native answer, "tarvex" on null or failure. */
export async function getAppChannel(timeoutMs: number = APP_CHANNEL_TIMEOUT_MS): Promise<string> {
  if (Platform.isIOS) return 'appStore';
  let timer: Timer | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = new Timer(timeoutMs, () => resolve(null));
  });
  try {
    const answer = await Promise.race([NativeTool.invokeMethod<unknown>('getAppChannel', {}), timeout]);
    return typeof answer === 'string' ? answer : DEFAULT_APP_CHANNEL;
  } catch {
    return DEFAULT_APP_CHANNEL;
  } finally {
    timer?.cancel();
  }
}
