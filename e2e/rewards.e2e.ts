/*
 * Drives the rewards side of the app as a user would: daily tasks, lucky draws, coin history,
 * lost-pet searches and badges. Each test logs in on a phone of its own through `openMeTab` and
 * goes on from the me tab, while one back end serves them all and is reset after each. Admin calls
 * stand in for time the user would have to spend. Lists that load late are polled first, and only
 * then read once for exact contents.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openAccountApp } from './account_app';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { closeStartupNotice, expectPages, logIn, settledAxeViolations, shot } from './entrance_steps';
import type { PhonePage } from './harness';

// The task centre, the achievements and the badge setting, opened from the me tab of the China edition against the
// local back end with its demo data.
let stack: BenchStack;
let phone: PhonePage | undefined;

beforeAll(async () => {
  stack = await startBenchStack();
});
// The phone goes before the data is reset, so its app no longer talks to the back end by then.
// Clearing the variable keeps a test that fails before opening its phone from stopping the last
// one twice. The reset gives back the deleted searches, used draws and chosen badges the next test
// counts on.
afterEach(async () => {
  await phone?.stop();
  phone = undefined;
  await stack.server.admin('/admin/reset', {});
});
// No phone is passed here, since the step after each test has already stopped it.
afterAll(() => stack?.stop());

const meTab = (page: Page) => page.getByRole('main', { name: 'Me' });
const taskCentre = (page: Page) => page.getByRole('main', { name: 'Task centre' });
const taskRow = (page: Page, title: string) =>
  taskCentre(page).getByRole('list', { name: 'Daily tasks' }).getByRole('listitem', { name: title });

/** A swipe to the left across `row` uncovers its action. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // The box is null when the row is not visible. The mouse works on plain screen coordinates and
  // does not wait for or scroll to an element as a locator's click does.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // The finger travels 200 px: on a row from x = 0 to 390 it goes from 350 to 150. The twelve
  // steps send moves in between, so the row sees a drag and not one jump.
  await page.mouse.move(box.x + box.width - 240, y, { steps: 12 });
  await page.mouse.up();
}

async function openMeTab(): Promise<Page> {
  phone = await openAccountApp(stack);
  const page = phone.page;
  await page.getByRole('main', { name: 'Log in' }).waitFor();
  await logIn(page, '13800138000', '123456');
  await expectPages(page, ['MainPage'], 30_000);
  // The notice lies over the main page, so it has to go before the tab can be tapped.
  await closeStartupNotice(page, 'Firmware update available');
  await page.getByRole('tab', { name: 'Me' }).click();
  await meTab(page).waitFor();
  return page;
}

async function openTaskCentre(): Promise<Page> {
  const page = await openMeTab();
  await meTab(page).getByRole('button', { name: 'Task centre', exact: true }).click();
  await taskRow(page, 'Daily sign-in').waitFor({ timeout: 30_000 });
  return page;
}

describe('task centre', () => {
  it('signs in with the reward overlay and reads "1/1" with "Checked in"', async () => {
    const page = await openTaskCentre();
    const row = taskRow(page, 'Daily sign-in');
    // Names match by part and without regard to case, yet "Check in" is not a part of "Checked
    // in", so this finds the button only while the sign-in is still open.
    await row.getByRole('button', { name: 'Check in' }).click();
    await page.locator('[data-pebbin-dialog]').waitFor({ timeout: 30_000 });
    await shot(page, 'task-centre-sign-in-reward');
    // The button's change is waited for first, because the text below is read once without trying
    // again.
    await row.getByRole('button', { name: 'Checked in' }).waitFor();
    expect(await row.textContent()).toContain('(1/1)');
  });

  it('counts a locked draw down and ignores taps; once the stay time allows it, draws and moves my assets', async () => {
    const page = await openTaskCentre();
    const row = taskRow(page, 'Twist an egg');
    // One draw made of [5, 10, 20] minutes and nothing stayed yet today: ten minutes to go.
    const locked = row.getByRole('button', { name: /^\d\d:\d\d$/ });
    // The locator looks the button up anew at each use, so it goes on matching while the clock
    // runs and its name changes.
    await locked.waitFor({ timeout: 30_000 });
    expect(await locked.getAttribute('data-active')).toBe('false');
    const before = await locked.textContent();
    // The click goes through, as the lock is told by `data-active` and not by a disabled button;
    // it must open nothing.
    await locked.click();
    expect(await page.locator('[data-testid="custom-overlay-barrier"]').count()).toBe(0);
    // The clock shows seconds, so a running countdown differs from the text read before well
    // within the ten seconds.
    await expect.poll(() => locked.textContent(), { timeout: 10_000 }).not.toBe(before);
    await shot(page, 'task-centre-locked-draw');
    expect(await settledAxeViolations(page)).toEqual([]);

    // 600 seconds are the ten minutes the second draw asks for: with one draw made, the second
    // entry of [5, 10, 20] counts.
    await stack.server.admin('/admin/stay', { seconds: 600 });
    // Back from a pull: the list is read again with the lock worked out anew.
    await page.getByRole('button', { name: 'Back' }).click();
    await meTab(page).getByRole('button', { name: 'Task centre', exact: true }).click();
    const twist = taskRow(page, 'Twist an egg').getByRole('button', { name: 'Twist' });
    await twist.waitFor({ timeout: 30_000 });
    await twist.click();
    await page.getByRole('status', { name: 'Twist' }).waitFor();
    await shot(page, 'task-centre-drawing');
    const reward = page.locator('[data-pebbin-dialog]');
    await reward.waitFor({ timeout: 30_000 });
    // Takes the amount from the end of the overlay's label: a label ending in "x30" gives 30. A
    // missing label or one without a number gives NaN, which fails the comparison with zero. The
    // amount is kept because the history and the total are checked against it further down.
    const won = Number(/x(\d+)$/.exec((await reward.getAttribute('aria-label')) ?? '')?.[1]);
    expect(won).toBeGreaterThan(0);
    // The demo data's one draw and this one make two of three.
    expect(await taskRow(page, 'Twist an egg').textContent()).toContain('(2/3)');
    // The next draw waits for 20 minutes of stay: ten more.
    await taskRow(page, 'Twist an egg')
      .getByRole('button', { name: /^(10|09):\d\d$/ })
      .waitFor({ timeout: 30_000 });

    await page.getByRole('button', { name: 'Back' }).click();
    await meTab(page).getByRole('button', { name: 'My assets', exact: true }).click();
    const assets = page.getByRole('main', { name: 'My assets' });
    const rows = assets.getByRole('list', { name: 'History' }).getByRole('listitem');
    // The newest entry has to stand first. The poll waits for the list to load, after which the
    // same row is read for the amount.
    await expect.poll(() => rows.first().textContent(), { timeout: 30_000 }).toContain('Twist an egg');
    expect(await rows.first().textContent()).toContain(`+${won}`);
    // The demo balance was 10 + 2 - 5.
    expect(await assets.getByTestId('assets-total').textContent()).toContain(String(7 + won));
    // Its rows hold nothing to focus: the list itself takes the keyboard's focus, to be scrolled by keys.
    const list = assets.getByRole('region', { name: 'My assets' });
    await list.focus();
    expect(await list.evaluate((el) => el === document.activeElement)).toBe(true);
    await shot(page, 'my-assets');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('lists the quests, opens one in its form and deletes the finished one after the question', async () => {
    const page = await openTaskCentre();
    await taskCentre(page).getByRole('tab', { name: 'Lost-pet search' }).click();
    const list = taskCentre(page).getByRole('list', { name: 'Lost-pet search' });
    // Waiting for both rows comes first, since `allTextContents` returns whatever is there at that
    // moment. The comparison also fixes the order: the running search before the ended one.
    await expect.poll(() => list.getByRole('listitem').count(), { timeout: 30_000 }).toBe(2);
    expect(await list.getByTestId('quest-status').allTextContents()).toEqual(['In progress', 'Ended']);
    await shot(page, 'task-centre-quests');
    expect(await settledAxeViolations(page)).toEqual([]);

    // Without `exact` the name would also fit the button "Delete Looking for Mimi".
    await list.getByRole('button', { name: 'Looking for Mimi', exact: true }).click();
    const form = page.getByRole('main', { name: 'Lost-pet search' });
    await form.getByRole('button', { name: 'Next' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    // The form must be gone before the swipe: the raw mouse moves go to whatever lies on top at
    // those coordinates.
    await form.waitFor({ state: 'detached' });

    await swipeOpen(page, list.getByRole('listitem').filter({ hasText: 'Looking for Lucky' }));
    await list.getByRole('button', { name: 'Delete Looking for Lucky' }).click();
    const ask = page.getByRole('dialog', { name: 'Notice' });
    await ask.getByText('Delete it?').waitFor();
    await ask.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => list.getByRole('listitem').count(), { timeout: 30_000 }).toBe(1);

    // A running search can be deleted too, but behind a different question. It is the last one
    // left, so the text for an empty list has to follow. `ask` is looked up afresh and so finds
    // this second dialog as well.
    await swipeOpen(page, list.getByRole('listitem').filter({ hasText: 'Looking for Mimi' }));
    await list.getByRole('button', { name: 'Delete Looking for Mimi' }).click();
    await ask.getByText('This search is still running. Delete it anyway?').waitFor();
    await ask.getByRole('button', { name: 'OK' }).click();
    await taskCentre(page).getByText('You have no lost-pet searches yet').waitFor({ timeout: 30_000 });
    await shot(page, 'task-centre-quests-empty');
    await taskCentre(page).getByRole('button', { name: 'Start a search' }).click();
    await form.getByRole('button', { name: 'Next' }).waitFor({ timeout: 30_000 });
  });
});

describe('achievements and badges', () => {
  it('shows the own earned wall folded with its arrow, and a badge detail in the overlay', async () => {
    const page = await openMeTab();
    await meTab(page)
      .getByRole('region', { name: 'Pet life' })
      .getByRole('button', { name: 'My achievements' })
      .click();
    const walls = page.getByRole('main', { name: 'My achievements' });
    const earned = walls.getByRole('region', { name: '10 achievements earned' });
    await earned.waitFor({ timeout: 30_000 });
    await walls.getByRole('region', { name: 'Achievements in progress' }).waitFor();
    // The "Show more" arrow is itself a button in this region, so the four leave three others for
    // the ten earned achievements while the wall is folded.
    expect(await earned.getByRole('button').count()).toBe(4);
    await earned.getByRole('button', { name: 'Show more' }).waitFor();
    await shot(page, 'achievements-own');
    expect(await settledAxeViolations(page)).toEqual([]);
    await walls.getByRole('button', { name: 'Rising star' }).click();
    const detail = page.getByRole('dialog');
    await detail.getByText('50 likes').waitFor({ timeout: 30_000 });
    await shot(page, 'achievements-detail');
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
  });

  it('shows three chosen badges in their order on the me tab after leaving the badge setting', async () => {
    const page = await openMeTab();
    // The demo data shows a single badge. Starting from one is what makes the three at the end a
    // proof of the new choice.
    await expect.poll(() => meTab(page).locator('[data-badge]').count(), { timeout: 30_000 }).toBe(1);
    // The badge strip is named after the showcase it opens, apart from the menu's "My achievements".
    await meTab(page).getByRole('button', { name: 'Badge showcase' }).click();
    const setting = page.getByRole('main', { name: 'Badge showcase' });
    const badges = setting.getByRole('list', { name: 'My achievements' });
    await badges.getByRole('button', { name: 'Walker' }).waitFor({ timeout: 30_000 });
    // Walker was shown: un-choose it, then choose three others.
    for (const name of ['Walker', 'Swimmer', 'Night owl', 'Explorer'])
      await badges.getByRole('button', { name }).click();
    const showcase = setting.getByRole('group', { name: 'Shown badges' });
    // Five pedestals and the three chosen badges over them.
    await expect.poll(() => showcase.locator('img').count(), { timeout: 30_000 }).toBe(8);
    await shot(page, 'badge-setting');
    expect(await settledAxeViolations(page)).toEqual([]);
    // The strip is read only after the setting has gone, and its count is polled because the me
    // tab may take a while to show the new choice.
    await setting.getByRole('button', { name: 'Back' }).click();
    await setting.waitFor({ state: 'detached', timeout: 30_000 });
    // The strip's pictures come in page order, and their colours are compared as a list. The test
    // therefore fails if the three badges appear in another order than they were tapped: Swimmer,
    // Night owl, Explorer.
    const strip = meTab(page).locator('[data-badge] img');
    await expect.poll(() => strip.count(), { timeout: 30_000 }).toBe(3);
    // Each medal's face has its own colour: read it above the emblem, a sixth of the way down.
    const faces = await strip.evaluateAll((imgs) =>
      imgs.map((img) => {
        const picture = img as HTMLImageElement;
        const canvas = document.createElement('canvas');
        // The canvas takes the picture's own size and not its size on screen, so the fractions
        // below are fractions of the picture: at 120 by 120 the pixel read is (60, 20).
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const g = canvas.getContext('2d');
        g?.drawImage(picture, 0, 0);
        // One pixel gives four bytes, of which the opacity is dropped. Without a drawing context
        // the three values are undefined, and the comparison fails instead of throwing here.
        const [r, gr, b] = g?.getImageData(canvas.width / 2, canvas.height / 6, 1, 1).data ?? [];
        return [r, gr, b];
      }),
    );
    // Swimmer light blue, night owl navy, explorer green.
    expect(faces).toEqual([
      [0x9f, 0xd4, 0xff],
      [0x2d, 0x3a, 0x66],
      [0x6b, 0x8f, 0x4e],
    ]);
    await shot(page, 'me-tab-badges');
  });
});
