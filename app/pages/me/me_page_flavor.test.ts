/*
 * Pins the exact addresses that shopPageUrl builds: the parameter order, appType as 0 or 1 by
 * edition, and the extra path parameter of trafficRecharge. The strings are compared whole, so a
 * reordered parameter fails as well.
 */
import { describe, expect, it } from 'vitest';
import { shopPageUrl } from './me_page_flavor';

const base = { base: 'https://h.test/', language: 'zh-CN', token: 'T', channel: 'C', uid: 42 };

describe('shop page addresses', () => {
  it.each([
    ['orderList', true, 'https://h.test/appPay/zh-CN/order-list?token=T&channel=C&appType=0&f=true&uid=42'],
    ['orderList', false, 'https://h.test/appPay/zh-CN/order-list?token=T&channel=C&appType=1&f=true&uid=42'],
    ['addressList', true, 'https://h.test/appPay/zh-CN/address-list?token=T&channel=C&appType=0&f=true&uid=42'],
    [
      'trafficRecharge',
      true,
      'https://h.test/appPay/zh-CN/select-device-page?path=payment-scheme&token=T&channel=C&appType=0&f=true&uid=42',
    ],
    ['myCard', true, 'https://h.test/appPay/zh-CN/my-card?token=T&channel=C&appType=0&f=true&uid=42'],
  ] as const)('%s (China %s)', (page, china, url) => {
    expect(shopPageUrl(page, { ...base, china })).toBe(url);
  });

  it('keeps a token or channel holding "&", "=" or "#" one encoded value', () => {
    // Left unencoded, this token would add a second uid parameter and cut the address off at "#",
    // losing the channel; getAll shows that a single uid remains.
    const url = new URL(shopPageUrl('orderList', { ...base, token: 'a&uid=1#x', channel: 'c d', china: true }));
    expect([url.searchParams.get('token'), url.searchParams.get('channel'), url.searchParams.getAll('uid')]).toEqual([
      'a&uid=1#x',
      'c d',
      ['42'],
    ]);
  });
});
