/*
 * Follows one medical record through its life on a single shared page: the list, an empty editor,
 * saving with pictures, reopening, leaving without saving and deleting. The tests must run in
 * order, since several begin in the editor that the one before left open and all of them rely on
 * the record saved midway. What the screen shows is compared with what the back end returns for
 * the same pet, asked for directly with the demo user's token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { openCarePage } from './care_bench';
import type { PhonePage } from './harness';
import { screenshot } from './screenshots';

/**
 * Serves as the record's key in the tests below: cards and stored records are found by this text,
 * so no demo record may contain it.
 */
const NOTE = 'Ear infection: drops twice a day for a week.';

let stack: BenchStack;
let phone: PhonePage;
let demo: { uid: number; token: string };

/** Posts to the back end as the demo user, the way the app's request client does. */
async function post<T>(route: string, fields: Record<string, string> = {}): Promise<T> {
  // A URLSearchParams body makes fetch send a form. Fields spread after the token would replace it
  // if one had the same name.
  const res = await fetch(`${stack.server.url}/frontend/web/?r=${route}`, {
    method: 'POST',
    body: new URLSearchParams({ access_token: demo.token, ...fields }),
  });
  // The type is the caller's word for the shape; nothing checks it at run time.
  return ((await res.json()) as { data: T }).data;
}

interface StoredRecord {
  id: number;
  content: string;
  images: { url: string; width: number; height: number }[];
}

// The order matters: `post` reads `demo.token`, so the sign-in comes first, and both the page's
// address and `records` need Lucky's id from the pet list.
beforeAll(async () => {
  stack = await startBenchStack();
  demo = await stack.server.demo();
  const pets = await post<{ pet: { pid: number; name: string }[] }>('pet/list');
  const lucky = pets.pet.find((p) => p.name === 'Lucky');
  if (!lucky) throw new Error('the demo dog is missing');
  phone = await openCarePage(stack, `page=records&pid=${lucky.pid}&lang=en`, demo);
  records = () => post<StoredRecord[]>('medical/medical-record/list', { pid: String(lucky.pid), page: '0' });
});
afterAll(() => stack?.stop(phone));

/**
 * Assigned in the hook above, which runs after the whole module has been evaluated, so the later
 * declaration does no harm.
 */
let records: () => Promise<StoredRecord[]>;

/** A PNG of `w` × `h` pixels drawn in the page. */
async function png(w: number, h: number, colour: string): Promise<Buffer> {
  // The function runs in the browser and sees none of this module's variables, so its inputs
  // travel as an argument. The bytes come back as a plain array of numbers, which can cross over,
  // and become a Buffer here.
  const bytes = await phone.page.evaluate(
    async ({ w, h, colour }) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2D context');
      g.fillStyle = colour;
      g.fillRect(0, 0, w, h);
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
    },
    { w, h, colour },
  );
  return Buffer.from(bytes);
}

// A card holds its own list of pictures: only the outer list's items are cards.
const cards = () => phone.page.getByRole('list', { name: 'Medical records' }).locator(':scope > li');
/** Taps a card's header, as a finger would: the middle of a card with pictures is its picture strip. */
async function openCard(text: string): Promise<void> {
  const header = cards()
    .filter({ hasText: text })
    .getByRole('button', { name: /^Lucky, / });
  const box = await header.boundingBox();
  if (!box) throw new Error(`no card for ${text}`);
  // A point 24 pixels in from the header's top left corner, clear of the pictures in the middle.
  await phone.page.mouse.click(box.x + 24, box.y + 24);
}
/**
 * The name must match exactly: by default a name matches as a substring, and "Medical records",
 * the list's own title, contains this one.
 */
const editor = () => phone.page.getByRole('main', { name: 'Medical record', exact: true });
/**
 * The pattern is anchored at its start, so buttons such as "Remove picture 1" are not counted as
 * pictures.
 */
const photos = () =>
  editor()
    .getByRole('list', { name: 'Pictures' })
    .getByRole('button', { name: /^Picture \d+ of/ });

describe('medical records', () => {
  it('lists the demo dog’s records with their pictures', async () => {
    // Today's vet visit (the data tab's treatment, no pictures) leads, then the two older records with theirs.
    await expect.poll(() => cards().count(), { timeout: 30_000 }).toBe(3);
    expect(await cards().first().textContent()).toContain('Ear check');
    expect(await cards().nth(1).textContent()).toContain('Deworming tablet given after dinner.');
    expect(
      await cards()
        .nth(1)
        .getByRole('button', { name: /^Picture \d of/ })
        .count(),
    ).toBeGreaterThan(0);
    await screenshot(phone.page, 'records-list');
    expect(await seriousAxeViolations(phone.page)).toEqual([]);
  });

  // Leaves the empty editor open; the next test fills in this same one.
  it('cannot save a record with neither a text nor a picture', async () => {
    const { page } = phone;
    await page.getByRole('button', { name: 'Add a medical record' }).first().click();
    await editor().waitFor();
    const save = editor().getByRole('button', { name: 'Save' });
    expect(await save.isDisabled()).toBe(true);
    await screenshot(page, 'records-editor-empty');
  });

  it('saves a new record with two pictures, showing the upload’s progress', async () => {
    const { page } = phone;
    // One picture lies wide and the other stands tall, so the sizes checked after saving tell a
    // swapped order or exchanged sides.
    const files = [
      { name: 'ear.png', mimeType: 'image/png', buffer: await png(120, 90, '#c97') },
      { name: 'drops.png', mimeType: 'image/png', buffer: await png(90, 120, '#79c') },
    ];
    await editor().getByRole('button', { name: 'Add pictures' }).click();
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from album' }).click();
    await (await chooser).setFiles(files);
    await expect.poll(() => photos().count(), { timeout: 30_000 }).toBe(2);
    await editor().getByRole('textbox', { name: 'Treatment' }).fill(NOTE);
    // The counter follows the text: NOTE has 44 characters, so it reads 44/999.
    expect(await editor().textContent()).toContain(`${NOTE.length}/999`);
    await screenshot(page, 'records-editor-filled');
    expect(await seriousAxeViolations(page)).toEqual([]);

    // The loading dialog's percentage changes faster than a poll could see: keep every text it shows.
    await page.evaluate(() => {
      // The same array hangs on the window and is filled by the observer, which lets a later
      // evaluate fetch it. The observer must be in place before Save is pressed.
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => {
        const percent = /\d{1,3}%/.exec(document.body.textContent ?? '')?.[0];
        // Drops repeats in a row, since many changes to the page leave the percentage as it was:
        // 10%, 10%, 40% is kept as 10%, 40%.
        if (percent && seen[seen.length - 1] !== percent) seen.push(percent);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await editor().getByRole('button', { name: 'Save' }).click();
    // The editor closes once the save is through, so the list of percentages is complete when it
    // is read next.
    await expect.poll(() => editor().count(), { timeout: 30_000 }).toBe(0);
    const seen = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen[seen.length - 1]).toBe('100%');

    await expect.poll(() => cards().count(), { timeout: 30_000 }).toBe(4);
    const card = cards().filter({ hasText: NOTE });
    expect(await card.getByRole('button', { name: /^Picture \d of 2$/ }).count()).toBe(2);
    const saved = (await records()).find((r) => r.content === NOTE);
    // Compares width and height pairs in stored order with the drawn pictures. Without a saved
    // record the left side is undefined and the check fails.
    expect(saved?.images.map((m) => [m.width, m.height])).toEqual([
      [120, 90],
      [90, 120],
    ]);
    await screenshot(page, 'records-list-after-save');
  });

  it('reopens it with its text and pictures; leaving unsaved keeps the listed record', async () => {
    const { page } = phone;
    await openCard(NOTE);
    await editor().waitFor();
    await expect.poll(() => photos().count(), { timeout: 30_000 }).toBe(2);
    const text = editor().getByRole('textbox', { name: 'Treatment' });
    expect(await text.inputValue()).toBe(NOTE);
    expect(await editor().getByRole('button', { name: 'Delete' }).count()).toBe(1);
    await screenshot(page, 'records-editor-existing');

    // Changes both the text and the pictures, so that going back has two kinds of edit to throw
    // away.
    await text.fill('changed and not saved');
    await editor().getByRole('button', { name: 'Remove picture 1' }).click();
    await expect.poll(() => photos().count()).toBe(1);
    await page.goBack();
    await expect.poll(() => editor().count()).toBe(0);
    expect(await cards().filter({ hasText: NOTE }).count()).toBe(1);

    // Opening it again shows that neither edit stuck, and leaves the editor open for the deletion
    // test.
    await openCard(NOTE);
    await editor().waitFor();
    expect(await editor().getByRole('textbox', { name: 'Treatment' }).inputValue()).toBe(NOTE);
    expect(await photos().count()).toBe(2);
  });

  it('deletes it after the question, and the list shows it no more', async () => {
    const { page } = phone;
    await editor().getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Notice' });
    expect(await confirm.textContent()).toContain('Delete it?');
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => editor().count(), { timeout: 30_000 }).toBe(0);
    await page.getByText('Deleted', { exact: true }).last().waitFor();
    await expect.poll(() => cards().filter({ hasText: NOTE }).count(), { timeout: 30_000 }).toBe(0);
    // The list could hide a record that still exists, so the back end is asked as well.
    expect((await records()).some((r) => r.content === NOTE)).toBe(false);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await screenshot(page, 'records-list-after-delete');
  });

  // Must stay last: the page is shared, so its errors add up over all the tests above. Comparing
  // messages keeps a failure readable.
  it('raised no uncaught error', () => {
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
