/*
 * Answers the calls of the channel in the browser by handing them to the toolkit's Wi-Fi.
 * Installing registers one handler under the channel name, and that handler picks the operation by
 * `call.method`. Arguments arrive untyped, so they pass through two readers first: a missing text
 * is an error, while a missing flag counts as false.
 */
import { type ChannelMap, type MethodCall, NativeRegistry, PlatformException } from '@toolkit/channels';
import { Wifi } from '@toolkit/wifi';

const channelName = 'wifi_connection';

function argOf(call: MethodCall, key: string): unknown {
  const args = call.arguments;
  // Only a keyed object is read. Null, a Map or an array gives undefined, which `textArg` turns
  // into an exception and `flagArg` into false.
  if (typeof args !== 'object' || args === null || args instanceof Map || Array.isArray(args)) return undefined;
  return (args as ChannelMap)[key];
}

function textArg(call: MethodCall, key: string): string {
  const value = argOf(call, key);
  if (typeof value !== 'string') throw new PlatformException('bad_args', `${call.method} needs the text "${key}"`);
  return value;
}

function flagArg(call: MethodCall, key: string): boolean {
  return argOf(call, key) === true;
}

/** The native half of "wifi_connection" over the toolkit's Wi-Fi. */
export async function handleWifiConnection(call: MethodCall): Promise<string | boolean | null> {
  switch (call.method) {
    case 'getWifiName':
      return Wifi.currentName();
    case 'getWifiIP':
      return Wifi.ipv4Address();
    case 'connect':
      return Wifi.join(textArg(call, 'ssid'), textArg(call, 'password'), {
        joinOnce: flagArg(call, 'joinOnce'),
        withWep: flagArg(call, 'withWep'),
        withWpa3: flagArg(call, 'withWpa3'),
      });
    case 'disconnect':
      return Wifi.leave();
    default:
      throw new PlatformException('unimplemented', `${call.method} is not a method of ${channelName}`);
  }
}

export function installWifiConnectionWeb(): () => void {
  return NativeRegistry.register(channelName, handleWifiConnection);
}
