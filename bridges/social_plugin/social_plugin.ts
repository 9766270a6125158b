import { MethodChannel } from '@toolkit/channels';

export const socialPluginChannelName = 'social_plugin';

/** The external login platform; crosses the channel as its index. */
export enum SocialPlatform {
  WECHAT = 0,
  WEIBO = 1,
}

export interface SocialRegistration {
  appkey: string;
  redirectUrl: string;
}

/** Values the build gives each platform's SDK at registration. */
export const socialRegistrations: Record<SocialPlatform, SocialRegistration> = {
  [SocialPlatform.WECHAT]: { appkey: 'wx7d3c5a0e9b1f4268', redirectUrl: 'https://www.morlanx.com/china/' },
  [SocialPlatform.WEIBO]: {
    appkey: '3920561874',
    redirectUrl: 'https://api.morlanx.com/backend/web/index.php?r=notify/weibo',
  },
};

const channel = new MethodChannel(socialPluginChannelName);

/** Login through the WeChat or Weibo app: registration, installed check and the authorisation code. */
export class SocialPlugin {
  private static _hasWXInit = false;
  private static _hasWBInit = false;

  /** Registers with `platform` unless an earlier registration with it succeeded. */
  static async init(platform: SocialPlatform): Promise<void> {
    if (platform === SocialPlatform.WECHAT && !SocialPlugin._hasWXInit) {
      const { appkey, redirectUrl } = socialRegistrations[SocialPlatform.WECHAT];
      SocialPlugin._hasWXInit = await SocialPlugin._register(SocialPlatform.WECHAT, appkey, redirectUrl);
    } else if (platform === SocialPlatform.WEIBO && !SocialPlugin._hasWBInit) {
      const { appkey, redirectUrl } = socialRegistrations[SocialPlatform.WEIBO];
      SocialPlugin._hasWBInit = await SocialPlugin._register(SocialPlatform.WEIBO, appkey, redirectUrl);
    }
  }

  private static async _register(platform: SocialPlatform, appkey: string, redirectUrl: string): Promise<boolean> {
    return (await channel.invokeMethod<boolean | null>('register', { platform, appkey, redirectUrl })) === true;
  }

  static async isInstalled(platform: SocialPlatform): Promise<boolean> {
    return (await channel.invokeMethod<boolean | null>('isInstalled', { platform })) === true;
  }

  /** The authorisation code; the empty text when the user cancelled or the authorisation failed. */
  static async getAuthCode(platform: SocialPlatform): Promise<string> {
    return (await channel.invokeMethod<string | null>('getAuthCode', { platform })) ?? '';
  }

  /** Forgets both registrations, as a new process would. */
  static resetForTesting(): void {
    SocialPlugin._hasWXInit = false;
    SocialPlugin._hasWBInit = false;
  }
}
