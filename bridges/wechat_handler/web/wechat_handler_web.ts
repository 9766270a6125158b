import {
  type ChannelMap,
  type ChannelValue,
  type MethodCall,
  NativeRegistry,
  PlatformException,
} from '@toolkit/channels';
import { type ShareCard, showShareSheet } from './share_sheet';

function argsOf(call: MethodCall): ChannelMap {
  const args = call.arguments;
  if (typeof args !== 'object' || args === null || Array.isArray(args) || args instanceof Map) {
    throw new PlatformException('bad_args', `${call.method} needs an argument map`);
  }
  return args as ChannelMap;
}

function text(value: ChannelValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

function integer(value: ChannelValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function cardOf(call: MethodCall): ShareCard {
  const a = argsOf(call);
  switch (call.method) {
    case 'shareImage':
      return { kind: 'picture', scene: integer(a.type), picture: text(a.path) };
    case 'shareWebPage':
      return {
        kind: 'web page',
        scene: integer(a.type),
        picture: text(a.path),
        title: text(a.title),
        description: text(a.description),
        url: text(a.url),
      };
    case 'shareMiniProgram':
      return {
        kind: 'mini program',
        scene: null,
        picture: text(a.path),
        title: text(a.title),
        description: text(a.description),
        pagePath: text(a.pagePath),
      };
    default:
      throw new PlatformException('unimplemented', `${call.method} is not a method of wechat_handler`);
  }
}

/** WeChat's sharing as a browser plays it: a sheet shows what would be shared; the answer is the user's choice. */
export async function handleWeChatHandler(call: MethodCall): Promise<boolean> {
  if (call.method === 'checkClientEnabled') return true;
  return showShareSheet(document, cardOf(call));
}

export function installWeChatHandlerWeb(): () => void {
  return NativeRegistry.register('wechat_handler', handleWeChatHandler);
}
