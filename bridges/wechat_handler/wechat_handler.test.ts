/*
 * Checks what WeChatHandler sends over its channel and what it gives back, with a recording
 * handler in place of the browser's. The recorder is registered anew before each test and the
 * registry is reset after it, so calls do not carry over.
 */
import { type MethodCall, NativeRegistry } from '@toolkit/channels';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WeChatHandler } from './wechat_handler';

let calls: MethodCall[];

beforeEach(() => {
  calls = [];
  NativeRegistry.register('wechat_handler', (call) => {
    calls.push(call);
    // Only `shareImage` is answered with false, so the tests can tell that the handler's answer is
    // passed back and not a fixed true.
    return call.method !== 'shareImage';
  });
});

afterEach(() => NativeRegistry.reset());

describe('WeChatHandler', () => {
  it('checks the client with no argument map at all', async () => {
    expect(await WeChatHandler.checkClientEnabled()).toBe(true);
    expect(calls[0]?.arguments).toBeNull();
  });

  it('passes every value through unchanged, keys in order, absent values as null', async () => {
    expect(await WeChatHandler.shareImage('/tmp/a.png', 'wxapp', 7)).toBe(false);
    await WeChatHandler.shareWebPage(null, 'wxapp', 1, 'https://x.test/p', null, 'T', null);
    await WeChatHandler.shareMiniProgram('wxapp', '/tmp/c.png', 'gh_1', 'pages/a?b=1', 'T', 'D', 2);
    // Comparing objects would ignore the order of their keys. As lists of entries, which keep
    // insertion order for these names, a swapped key fails the test.
    const sent = calls.map((c) => [c.method, Object.entries(c.arguments as object)]);
    expect(sent).toEqual([
      [
        'shareImage',
        [
          ['path', '/tmp/a.png'],
          ['appId', 'wxapp'],
          ['type', 7],
        ],
      ],
      [
        'shareWebPage',
        [
          ['path', null],
          ['appId', 'wxapp'],
          ['type', 1],
          ['url', 'https://x.test/p'],
          ['openId', null],
          ['title', 'T'],
          ['description', null],
        ],
      ],
      [
        'shareMiniProgram',
        [
          ['appId', 'wxapp'],
          ['path', '/tmp/c.png'],
          ['userName', 'gh_1'],
          ['pagePath', 'pages/a?b=1'],
          ['title', 'T'],
          ['description', 'D'],
          ['miniProgramType', 2],
        ],
      ],
    ]);
  });

  it('rejects when no native half answers', async () => {
    // Removes the recorder registered before the test, so the call finds no handler and has to
    // reject.
    NativeRegistry.reset();
    await expect(WeChatHandler.checkClientEnabled()).rejects.toThrow(/No implementation/);
  });
});
