/*
 * Takes one memo from creation to deletion and checks it from three sides: the phone that writes
 * it, a second page in Chinese, and the full app opened through a memo link. All three use the
 * same demo user, and the back end's own list confirms what was stored. The tests depend on their
 * order, since they share the first page and look for the memo by the title its kind chips
 * produced.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { openCarePage, signInEntries } from './care_bench';
import { closeStartupNotice } from './entrance_steps';
import { newPhonePage, type PhonePage } from './harness';
import { screenshot } from './screenshots';

/**
 * The part of the app's debug object on `window` that the link test uses.
 */
interface DebugHook {
  pageNames(): string[];
  mainPageLoadDone(): Promise<void>;
}

let stack: BenchStack;
let phone: PhonePage;
/**
 * Opened by single tests further down, so both stay undefined when those tests did not get that
 * far.
 */
let app: PhonePage | undefined;
let chinese: PhonePage | undefined;
let demo: { uid: number; token: string };

beforeAll(async () => {
  stack = await startBenchStack();
  demo = await stack.server.demo();
  phone = await openCarePage(stack, 'page=memos&lang=en', demo);
});
afterAll(() => stack?.stop(phone, app, chinese));

/** The demo user's memos as the back end holds them. */
async function serverMemos(): Promise<
  { mid: number; title: string; repeat: number; notify_ahead: number; completed_at: number }[]
> {
  const res = await fetch(`${stack.server.url}/frontend/web/?r=memorandum/index`, {
    method: 'POST',
    body: new URLSearchParams({ access_token: demo.token }),
  });
  // An array of `never` fits any array type, so this passes for the declared memo shape without a
  // check at run time.
  return ((await res.json()) as { data: never[] }).data;
}

/** Opens a row's list picker and moves its wheel `steps` entries down, then confirms. */
async function pickInList(rowName: RegExp, steps: number, expected: string): Promise<void> {
  const { page } = phone;
  await page.getByRole('button', { name: rowName }).click();
  const wheel = page.getByRole('listbox');
  // The arrow keys go to whatever has the focus, so the wheel needs it first.
  await wheel.focus();
  // Steps count from the entry selected when the picker opens, not from the top of the list.
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  // The wheel must have arrived at the expected entry before Done takes it over.
  await expect.poll(() => wheel.getByRole('option', { selected: true }).textContent()).toBe(expected);
  await page.getByRole('button', { name: 'Done' }).click();
  // Waiting for the wheel to go lets the next call find its own listbox and not this one.
  await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
}

const memoCards = () => phone.page.getByRole('list', { name: 'Memos' }).getByRole('listitem');

describe('memos', () => {
  it('lists the demo memos with their kind pictures and the coming birthdays', async () => {
    await expect.poll(() => memoCards().count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
    // The bench page asks for its memos before the stored language applies: their titles may be in the start one.
    expect(await memoCards().filter({ hasNotText: 'Happy birthday' }).first().textContent()).toContain(
      'Planned time: ',
    );
    // A birthday rings at 10:00 of the coming birthday, this year, not at the birth date years back.
    const birthdays = await memoCards().filter({ hasText: 'Happy birthday' }).allTextContents();
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(birthdays.length).toBeGreaterThan(0);
    for (const text of birthdays)
      expect(text).toMatch(new RegExp(`Happy birthday ${new Date().getFullYear()}-\\d\\d-\\d\\d 10:00`));
    await screenshot(phone.page, 'memos-list');
    expect(await seriousAxeViolations(phone.page)).toEqual([]);
  });

  it('refuses an empty title and a kind that would make the title too long', async () => {
    const { page } = phone;
    await page.getByRole('button', { name: 'Add a memo' }).first().click();
    await page.getByRole('main', { name: 'Add a memo' }).waitFor();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Enter what to remember', { exact: true }).last().waitFor();
    await screenshot(page, 'memos-empty-title');
    const title = page.getByRole('textbox', { name: 'Enter what to remember' });
    // 25 characters plus the 4 of "Bath" make 29, one over the limit of 28. The chip is refused as
    // a whole: the title keeps its 25 characters and no part of the word is added.
    await title.fill('x'.repeat(25));
    await page.getByRole('button', { name: 'Bath', exact: true }).click();
    await page.getByText('A memo holds at most 28 characters').waitFor();
    expect(await title.inputValue()).toBe('x'.repeat(25));
  });

  it('creates a memo from two kind chips, with a lead, a repeat and a pet', async () => {
    const { page } = phone;
    const title = page.getByRole('textbox', { name: 'Enter what to remember' });
    // The editor is still open from the test before, with its 25 characters in the title, and has
    // to be emptied first.
    await title.fill('');
    await page.getByRole('button', { name: 'Deworming', exact: true }).click();
    await page.getByRole('button', { name: 'Bath', exact: true }).click();
    // Chips append their word with no separator, in the order they were tapped; 9 and 4 characters
    // make 13, well within the limit.
    expect(await title.inputValue()).toBe('DewormingBath');
    await pickInList(/^Remind me/, 3, '2 hours before');
    await pickInList(/^Repeat/, 32, '45 days');
    await page.getByRole('button', { name: /^Pet/ }).click();
    await page.getByRole('dialog', { name: 'Choose a pet' }).getByRole('button', { name: 'Lucky' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // A row's accessible name carries its current choice after a comma, which is how the choices
    // are read back here and in the next test.
    expect(await page.getByRole('button', { name: /^Pet, Lucky/ }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Remind me, 2 hours before' }).count()).toBe(1);
    await screenshot(page, 'memos-editor-filled');
    expect(await seriousAxeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('main', { name: 'Memos' }).waitFor();
    await expect.poll(() => memoCards().first().textContent(), { timeout: 30_000 }).toContain('DewormingBath');
    const saved = (await serverMemos()).find((m) => m.title === 'DewormingBath');
    // The lead is stored in seconds, 2 × 3600 = 7200, and the repeat in days. A memo still to be
    // done has 0 as its completion time.
    expect(saved).toMatchObject({ repeat: 45, notify_ahead: 7200, completed_at: 0 });
    await screenshot(page, 'memos-list-after-create');
  });

  it('opens the memo again with what was saved', async () => {
    const { page } = phone;
    await memoCards().first().getByRole('button').click();
    await page.getByRole('main', { name: 'Edit memo' }).waitFor();
    expect(await page.getByRole('button', { name: 'Repeat, 45 days' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Remind me, 2 hours before' }).count()).toBe(1);
    await screenshot(page, 'memos-editor-existing');
    // Back to the list, where the deletion test picks this page up again.
    await page.goBack();
    await page.getByRole('main', { name: 'Memos' }).waitFor();
  });

  it('reads the kinds its chips wrote in the language of a Chinese reader', async () => {
    chinese = await openCarePage(stack, 'page=memos&lang=zhCN', demo);
    const cards = chinese.page.getByRole('list', { name: '备忘录' }).getByRole('listitem');
    await expect
      .poll(() => cards.allTextContents(), { timeout: 30_000 })
      .toContainEqual(expect.stringContaining('体内驱虫洗澡'));
    // The translation happens for display: the back end still holds the title "DewormingBath", by
    // which the tests below find the memo.
    expect((await cards.allTextContents()).some((text) => text.includes('DewormingBath'))).toBe(false);
    await screenshot(chinese.page, 'memos-list-chinese-reader');
  });

  it('completes it from the memo link: the detail shows its kinds as chips, and "done" closes it', async () => {
    const memo = (await serverMemos()).find((m) => m.title === 'DewormingBath');
    if (!memo) throw new Error('the memo was not saved');
    // Starts on a blank page because the sign-in entries must be registered before the app loads
    // for the first time.
    app = await newPhonePage(stack.browser.browser, 'about:blank');
    // An init script runs ahead of the page's own scripts, so the app finds the entries in local
    // storage at its very start. They are passed as an argument, since the function cannot reach
    // this module's variables from the browser.
    await app.context.addInitScript(
      (entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      signInEntries(demo, { setting_language: 2 }),
    );
    await app.page.goto(stack.server.url);
    // Gives undefined until the app has put its debug object on the window; the poll simply tries
    // again.
    const hook = () =>
      app?.page.evaluate(() => (window as unknown as { tarvexDebug?: DebugHook }).tarvexDebug?.pageNames());
    // The signed-in start goes on from the welcome page to the main page, which replaces it: the link opens above
    // that, not above a welcome page about to go.
    await expect.poll(hook, { timeout: 30_000 }).toEqual(['MainPage']);
    // Evaluate waits for the promise it gets back, so the test goes on only after the main page
    // reports its loading done.
    await app.page.evaluate(() => (window as unknown as { tarvexDebug?: DebugHook }).tarvexDebug?.mainPageLoadDone());
    // The map tab's start-up queue tells the demo user of the trackers' new firmware first.
    await closeStartupNotice(app.page, 'Firmware update available');
    const link = { url: `app://com.morlanx.tarvexclub/activity/memoDetail?mid=${memo.mid}` };
    // Each try posts the link anew, until the answer counts at least one delivery.
    await expect
      .poll(async () => ((await stack.server.admin('/admin/link', link)) as { delivered: number }).delivered, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
    const detail = app.page.getByRole('main', { name: 'Memo' });
    await detail.waitFor({ timeout: 30_000 });
    const chips = detail.getByRole('list', { name: 'Memo' }).getByRole('listitem');
    // The detail splits the joined title back into its kinds. They come in an order of its own,
    // Bath first, although Deworming was tapped first.
    await expect.poll(() => chips.allTextContents(), { timeout: 30_000 }).toEqual(['Bath', 'Deworming']);
    expect(await detail.getByRole('button', { name: 'Repeat, 45 days' }).count()).toBe(0);
    expect(await detail.textContent()).toContain('2 hours before');
    await screenshot(app.page, 'memos-detail');
    expect(await seriousAxeViolations(app.page)).toEqual([]);

    await detail.getByRole('button', { name: 'Mark as done' }).click();
    // The main page alone in the list of pages means that the detail has closed.
    await expect.poll(hook, { timeout: 30_000 }).toEqual(['MainPage']);
    // Until the back end has noted the completion the value is 0, or undefined if the memo is not
    // in the answer, and the poll goes on.
    await expect
      .poll(async () => (await serverMemos()).find((m) => m.mid === memo.mid)?.completed_at)
      .toBeGreaterThan(0);
    await screenshot(app.page, 'memos-detail-done');
  });

  it('deletes it from the editor, and the list shows it no more', async () => {
    const { page } = phone;
    // Found by its text and not by its position, which completing the memo may have changed. The
    // locator is looked up afresh at each use, so it can also show that the card is gone.
    const card = memoCards().filter({ hasText: 'DewormingBath' });
    await card.getByRole('button').click();
    await page.getByRole('main', { name: 'Edit memo' }).waitFor();
    await page.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Notice' });
    expect(await confirm.textContent()).toContain('Delete this memo?');
    await confirm.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('main', { name: 'Memos' }).waitFor({ timeout: 30_000 });
    await page.getByText('Deleted', { exact: true }).last().waitFor();
    await expect.poll(() => card.count()).toBe(0);
    expect((await serverMemos()).some((m) => m.title === 'DewormingBath')).toBe(false);
    await screenshot(page, 'memos-list-after-delete');
  });

  it('raised no uncaught error', () => {
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
    // If the link test never opened its page, this is undefined, which does not equal an empty
    // list, so the check fails instead of passing unnoticed.
    expect(app?.pageErrors.map((e) => e.message)).toEqual([]);
    expect(chinese?.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
