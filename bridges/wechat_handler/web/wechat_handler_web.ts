import {
  type ChannelMap,
  type ChannelValue,
  type MethodCall,
  NativeRegistry,
  PlatformException,
} from '@toolkit/channels';
import { fileSystem } from '@toolkit/files';
import { pictureUrl } from '@toolkit/gallery';
import { AppLifecycle, AppLifecycleState } from '@toolkit/platform';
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

/** A local file's picture as an address the sheet can show; its name alone when it cannot be read. */
async function shownPicture(picture: string | null): Promise<{ picture: string | null; release: () => void }> {
  if (!picture || /^(https?:|data:image\/|blob:)/.test(picture)) return { picture, release: () => undefined };
  try {
    const shown = pictureUrl(await fileSystem().read(picture));
    return { picture: shown.url, release: shown.revoke };
  } catch {
    return { picture, release: () => undefined };
  }
}

/**
 * WeChat's sharing as a browser plays it: a sheet shows what would be shared; the answer is the user's choice.
 * Like the trip to WeChat on a phone, the app is paused while the sheet is open and resumed when it closes.
 */
export async function handleWeChatHandler(call: MethodCall): Promise<boolean> {
  if (call.method === 'checkClientEnabled') return true;
  const card = cardOf(call);
  const shown = await shownPicture(card.picture);
  AppLifecycle.simulate(AppLifecycleState.inactive);
  AppLifecycle.simulate(AppLifecycleState.paused);
  try {
    return await showShareSheet(document, { ...card, picture: shown.picture });
  } finally {
    shown.release();
    AppLifecycle.simulate(AppLifecycleState.resumed);
  }
}

export function installWeChatHandlerWeb(): () => void {
  return NativeRegistry.register('wechat_handler', handleWeChatHandler);
}
