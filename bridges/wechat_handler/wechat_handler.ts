import { MethodChannel } from '@toolkit/channels';

export const wechatHandlerChannelName = 'wechat_handler';

/** Share scenes the app's own buttons use; other values go to the native side unchanged. */
export const WeChatScene = { session: 0, timeline: 1 } as const;

const channel = new MethodChannel(wechatHandlerChannelName);

async function answer(method: string, args?: Record<string, string | number | null>): Promise<boolean> {
  return (await channel.invokeMethod<boolean | null>(method, args)) === true;
}

/** Sharing to WeChat: each operation passes its values through unchanged and answers the native boolean. */
export class WeChatHandler {
  static checkClientEnabled(): Promise<boolean> {
    return answer('checkClientEnabled');
  }

  static shareImage(path: string | null, appId: string | null, type: number | null): Promise<boolean> {
    return answer('shareImage', { path, appId, type });
  }

  static shareWebPage(
    path: string | null,
    appId: string | null,
    type: number | null,
    url: string | null,
    openId: string | null,
    title: string | null,
    description: string | null,
  ): Promise<boolean> {
    return answer('shareWebPage', { path, appId, type, url, openId, title, description });
  }

  static shareMiniProgram(
    appId: string | null,
    path: string | null,
    userName: string | null,
    pagePath: string | null,
    title: string | null,
    description: string | null,
    miniProgramType: number | null,
  ): Promise<boolean> {
    return answer('shareMiniProgram', { appId, path, userName, pagePath, title, description, miniProgramType });
  }
}
