/*
 * Checks the sign and colour of history amounts, and which document paths from the translations
 * count as relative.
 */
import { describe, expect, it } from 'vitest';
import { AssetsHistoryBean } from '../../manager/bean/assets_history_bean';
import { isRelativeDocumentPath } from '../entrance/protocol_text';
import { amountColorKey } from './my_assets_page';

describe('asset history rows', () => {
  // Sign and colour are separate rules: direction 2 has a minus like direction 1 but keeps the
  // orange of direction 0.
  it.each([
    [0, '+5', 'color_0xfffcaa35'],
    [1, '-5', 'color_0xfffa5657'],
    [2, '-5', 'color_0xfffcaa35'],
  ])('direction %i shows %s in %s', (direction, text, color) => {
    const item = new AssetsHistoryBean({ direction, amount: 5 });
    expect(item.amountStr).toBe(text);
    expect(amountColorKey(direction)).toBe(color);
  });
});

describe('document paths from the translations', () => {
  // Only a path with neither a scheme nor a leading slash is accepted; an empty one is refused.
  it.each([
    ['legal/assets?lang=en', true],
    ['frontend/web/static/faq_oversea.html', true],
    ['https://elsewhere.example/x', false],
    ['//elsewhere.example/x', false],
    ['/legal/assets', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s opens: %s', (path, opens) => {
    expect(isRelativeDocumentPath(path)).toBe(opens);
  });
});
