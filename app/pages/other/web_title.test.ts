/*
 * Pins which titles pageTitleFor keeps, such as plain text, Chinese text, 'localhost' and a
 * version number, and which addresses and host names it blanks.
 */
import { describe, expect, it } from 'vitest';
import { pageTitleFor } from './web_title';

describe('pageTitleFor', () => {
  it.each([
    ['Walking tips for spring', 'Walking tips for spring'],
    ['宠物商城', '宠物商城'],
    ['shop.tarvexclub.com', ''],
    ['https://shop.tarvexclub.com/appPay/en/main-page', ''],
    ['127.0.0.1:8080/demo/webview', ''],
    ['localhost', 'localhost'],
    ['Version 2.0', 'Version 2.0'],
  ])('shows %j as %j', (title, shown) => {
    expect(pageTitleFor(title)).toBe(shown);
  });
});
