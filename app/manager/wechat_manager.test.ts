/*
 * Checks which form fields the share report posts to the stubbed service, and that a missing
 * network or answer becomes false rather than a rejection.
 */
import { Connectivity } from '@toolkit/network';
import { describe, expect, it } from 'vitest';
import { serviceTestEnv } from '../../testing/service_test_env';
import { WechatManager } from './wechat_manager';

const env = serviceTestEnv();

describe('the share report', () => {
  it('reports a WeChat share with type 1', async () => {
    expect(await new WechatManager().uploadShareType()).toBe(true);
    // The manager passes only the number 1; the posted form has the token in front and the number
    // as text.
    expect(env.fieldsOf('wechat/share-success')).toEqual([
      ['access_token', env.demo.token],
      ['type', '1'],
    ]);
  });

  it.each([
    ['no network', () => Connectivity.setForTesting('none')],
    ['no answer', () => env.answerNothingFor('wechat/share-success')],
  ])('answers false on %s, throwing nothing', async (_what, fail) => {
    fail();
    expect(await new WechatManager().uploadShareType()).toBe(false);
  });
});
