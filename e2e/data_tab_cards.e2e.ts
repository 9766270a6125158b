/*
 * Checks the data tab's cards in a running app, first with English texts and then with Chinese. In
 * each round the first test closes the app of the round before, opens a new one in the round's
 * language and keeps it in `open`. The two tests after it look at that same app through `page`,
 * `tab` and `card`, so they depend on the first having run. Whatever app is still open at the end
 * is closed by `afterAll`.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeDemo, type DemoOnDataTab, openDemoOnDataTab } from './data_tab_steps';
import { settledAxeViolations, shot } from './entrance_steps';

let open: DemoOnDataTab | undefined;
afterAll(() => closeDemo(open));

const page = (): Page => {
  if (!open) throw new Error('no app open');
  return open.demo.page;
};
const tab = (): Locator => page().getByRole('main', { name: /^(Data|数据)$/ });
const card = (name: string): Locator => tab().getByRole('region', { name, exact: true });

interface Texts {
  language: number;
  activity: string;
  feeding: string;
  flip: string;
  post: string;
  treatment: string;
  memos: string;
  /** The post line for a count of n, the overdue pill of one day, the treatment line's start. */
  postLine: (n: number) => string;
  overdue: string;
  treatmentLine: RegExp;
}

const ENGLISH: Texts = {
  language: 2,
  activity: 'Activity data',
  feeding: 'Feeding',
  flip: 'Turn the card over',
  post: "Today's post",
  treatment: 'Treatment',
  memos: 'Memos',
  // Just 1 takes the singular: 1 gives "1 post today about Lucky", 0 gives "0 posts today about
  // Lucky".
  postLine: (n) => `${n} ${n === 1 ? 'post' : 'posts'} today about Lucky`,
  overdue: 'Overdue by 1 day',
  treatmentLine: /^Treatment: Ear check/,
};

const CHINESE: Texts = {
  language: 0,
  activity: '运动数据',
  feeding: '喂食情况',
  flip: '翻转卡片',
  post: '今日动态',
  treatment: '治疗记录',
  memos: '备忘提醒',
  postLine: (n) => `今天发布了${n}条Lucky的动态`,
  overdue: '已过期1天',
  // Chinese puts no space after its colon.
  treatmentLine: /^治疗记录:\S/,
};

/** The right edge of the figures of a flip card's face, and the left edge of its flip button. */
async function figuresAndFlip(face: Locator, flip: string): Promise<{ figuresRight: number; flipLeft: number }> {
  const button = await face.getByRole('button', { name: flip }).boundingBox();
  const figures = await face
    .locator('[data-sport-card], [data-feed-amount]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
  // `evaluateAll` does not wait and gives an empty list when nothing matches. `Math.max()` of
  // nothing is -Infinity, which would pass as clear of any button.
  expect(figures.length).toBeGreaterThan(0);
  // A button without a box becomes NaN, and since no number is less than or equal to NaN, the
  // caller's check then fails.
  return { figuresRight: Math.max(...figures), flipLeft: button?.x ?? Number.NaN };
}

describe.each([
  ['English', ENGLISH],
  ['Chinese', CHINESE],
])('the data tab’s cards in %s', (language, texts) => {
  it('keep the figures clear of the flip buttons', async () => {
    await closeDemo(open);
    open = await openDemoOnDataTab(texts.language);
    await card(texts.activity).locator('[data-sport-card]').first().waitFor({ timeout: 30_000 });
    await card(texts.feeding).locator('[data-feed-amount]').first().waitFor({ timeout: 30_000 });
    for (const face of [card(texts.activity), card(texts.feeding)]) {
      const { figuresRight, flipLeft } = await figuresAndFlip(face, texts.flip);
      // Half a pixel of overlap is let through for rounding: with the button at 300, figures
      // ending at 300.5 pass and at 301 fail.
      expect(figuresRight).toBeLessThanOrEqual(flipLeft + 0.5);
    }
    await shot(page(), `data-tab-cards-${language}`);
  });

  it('write counts in their plural forms and the treatment with the language’s colon', async () => {
    const preview = card(texts.post).locator('[data-blog-preview]');
    await preview.waitFor({ timeout: 30_000 });
    // The count comes from the line itself, so the test checks the wording around it and not the
    // number. A line without digits gives NaN, and the text built from that does not match.
    const count = Number(((await preview.textContent()) ?? '').match(/\d+/)?.[0]);
    expect(await preview.textContent()).toBe(texts.postLine(count));
    expect(await card(texts.treatment).locator('[data-record-preview]').textContent()).toMatch(texts.treatmentLine);
  });

  it('show the overdue memo in a pill that reads well, and the memo card passes the accessibility check', async () => {
    const pill = card(texts.memos).locator('[data-memo-overdue]').first();
    await pill.waitFor({ timeout: 30_000 });
    expect(await pill.textContent()).toBe(texts.overdue);
    // The contrast check sees only what is on screen.
    await pill.scrollIntoViewIfNeeded();
    await shot(page(), `data-tab-memo-pill-${language}`);
    expect(await settledAxeViolations(page())).toEqual([]);
  });
});
