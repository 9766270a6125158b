import { type MethodCall, NativeRegistry, PlatformException } from '@toolkit/channels';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SocialPlatform, SocialPlugin } from './social_plugin';

let calls: MethodCall[];
let registerAnswers: boolean[];

beforeEach(() => {
  calls = [];
  registerAnswers = [];
  SocialPlugin.resetForTesting();
  NativeRegistry.register('social_plugin', (call) => {
    calls.push(call);
    if (call.method === 'register') return registerAnswers.shift() ?? true;
    if (call.method === 'isInstalled') return true;
    if (call.method === 'getAuthCode') return 'code-1';
    throw new PlatformException('unknown');
  });
});

afterEach(() => NativeRegistry.reset());

const registers = () => calls.filter((c) => c.method === 'register').map((c) => c.arguments);

describe('SocialPlugin', () => {
  it('registers WeChat once after a successful answer, and never Weibo with it', async () => {
    await SocialPlugin.init(SocialPlatform.WECHAT);
    await SocialPlugin.init(SocialPlatform.WECHAT);
    expect(registers()).toEqual([
      {
        platform: 0,
        appkey: expect.stringMatching(/^wx[0-9a-f]{16}$/),
        redirectUrl: expect.stringMatching(/\/china\/$/),
      },
    ]);
  });

  it('keeps the two registrations apart', async () => {
    await SocialPlugin.init(SocialPlatform.WEIBO);
    await SocialPlugin.init(SocialPlatform.WECHAT);
    await SocialPlugin.init(SocialPlatform.WEIBO);
    await SocialPlugin.init(SocialPlatform.WECHAT);
    expect(registers().map((r) => (r as { platform: number }).platform)).toEqual([1, 0]);
  });

  it('registers Weibo again after a false answer', async () => {
    registerAnswers = [false, true];
    await SocialPlugin.init(SocialPlatform.WEIBO);
    await SocialPlugin.init(SocialPlatform.WEIBO);
    await SocialPlugin.init(SocialPlatform.WEIBO);
    const sent = registers();
    expect(sent).toHaveLength(2);
    expect(sent[0]).toEqual({
      platform: 1,
      appkey: expect.stringMatching(/^\d{10}$/),
      redirectUrl: expect.stringContaining('backend/web/index.php?r=notify/weibo'),
    });
  });

  it('sends the platform as its index and passes the code and the installed flag through', async () => {
    expect(await SocialPlugin.isInstalled(SocialPlatform.WEIBO)).toBe(true);
    expect(await SocialPlugin.getAuthCode(SocialPlatform.WECHAT)).toBe('code-1');
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([
      ['isInstalled', { platform: 1 }],
      ['getAuthCode', { platform: 0 }],
    ]);
  });

  it('lets a native failure reach the caller and keeps the flag unset', async () => {
    NativeRegistry.register('social_plugin', () => {
      throw new PlatformException('sdk', 'no SDK');
    });
    await expect(SocialPlugin.init(SocialPlatform.WECHAT)).rejects.toMatchObject({ code: 'sdk' });
    NativeRegistry.register('social_plugin', (call) => {
      calls.push(call);
      return true;
    });
    await SocialPlugin.init(SocialPlatform.WECHAT);
    expect(registers()).toHaveLength(1);
  });
});
