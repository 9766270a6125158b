import { type ChannelMap, type MethodCall, NativeRegistry, PlatformException } from '@toolkit/channels';
import { apiOrigin } from '../../web_common/back_end';
import { askInSheet } from './sign_in_sheet';

const platformNames = ['WeChat', 'Weibo'] as const;

function platformOf(call: MethodCall): 0 | 1 {
  const args = call.arguments;
  const platform =
    typeof args === 'object' && args !== null && !Array.isArray(args) && !(args instanceof Map)
      ? (args as ChannelMap).platform
      : undefined;
  if (platform !== 0 && platform !== 1)
    throw new PlatformException('bad_args', `${call.method} needs "platform" 0 or 1`);
  return platform;
}

/** The same account of the platform every time on this browser, as the platform's app would keep it. */
function openIdOf(platform: 0 | 1): string {
  const key = `social_sim_open_id_${platform}`;
  const storage = globalThis.localStorage;
  const kept = storage?.getItem(key);
  if (kept) return kept;
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  const id = `sim_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  storage?.setItem(key, id);
  return id;
}

async function issueCode(platform: 0 | 1): Promise<string> {
  const response = await globalThis.fetch(`${await apiOrigin()}/sim/social/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ platform, openId: openIdOf(platform) }),
  });
  if (!response.ok)
    throw new PlatformException('auth_failed', `the ${platformNames[platform]} server answered ${response.status}`);
  const body = (await response.json()) as { code?: unknown };
  if (typeof body.code !== 'string') throw new PlatformException('auth_failed', 'no code in the answer');
  return body.code;
}

/** The WeChat and Weibo apps as a browser plays them: a sheet where the user allows or cancels the sign-in. */
export async function handleSocialPlugin(call: MethodCall): Promise<boolean | string> {
  const platform = platformOf(call);
  switch (call.method) {
    case 'register':
      return true;
    case 'isInstalled':
      return true;
    case 'getAuthCode': {
      const name = platformNames[platform];
      const allowed = await askInSheet(document, {
        title: name,
        message: `Tarvex Club would like to sign in with your ${name} account.`,
        confirm: 'Allow',
        cancel: 'Cancel',
      });
      // A cancelled sign-in answers the empty code, which the callers treat as cancelled.
      return allowed ? issueCode(platform) : '';
    }
    default:
      throw new PlatformException('unimplemented', `${call.method} is not a method of social_plugin`);
  }
}

export function installSocialPluginWeb(): () => void {
  return NativeRegistry.register('social_plugin', handleSocialPlugin);
}
