import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mainPageLoadDone } from './app_debug';
import { seriousAxeViolations } from './axe';
import { closeStartupNotice } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { chooseBirthdayTwoYearsAgo, chooseBreed, chooseGender, enterWeight, visible } from './pet_editor_steps';
import { animationsSettled, screenshot } from './screenshots';

interface DebugHook {
  pageNames(): string[];
  openPage(name: string): Promise<boolean>;
}
// The app declares the hook itself; a second global declaration here could clash with it.
type WithHook = { tarvexDebug?: DebugHook };

let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;
let demo: { uid: number; token: string; account: string };

/** The preference entry of a key, as the app's browser storage writes it. */
const entry = (key: string) => `prefs.${key}`;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  demo = await server.demo();
  phone = await newPhonePage(browser.browser, 'about:blank');
  // Signed in as the app keeps a sign-in: the token and the user id in its preferences, before its first line runs.
  await phone.page.addInitScript(
    ({ token, uin, consent }) => {
      window.localStorage.setItem(token.key, token.value);
      window.localStorage.setItem(uin.key, uin.value);
      window.localStorage.setItem(consent.key, consent.value);
    },
    {
      token: { key: entry('token'), value: JSON.stringify({ t: 's', v: demo.token }) },
      uin: { key: entry('uin'), value: JSON.stringify({ t: 'i', v: demo.uid }) },
      // Whoever signed in has agreed to the service agreement already.
      consent: { key: entry('show_protocol_dialog'), value: JSON.stringify({ t: 'b', v: false }) },
    },
  );
  await phone.page.goto(server.url);
  // The signed-in start goes on from the welcome page to the main page, which replaces it.
  await phone.page.waitForFunction(
    () => (window as unknown as WithHook).tarvexDebug?.pageNames().join() === 'MainPage',
    undefined,
    { timeout: 30_000 },
  );
  await mainPageLoadDone(phone.page);
  // The map tab's start-up queue tells the demo user of the trackers' new firmware first.
  await closeStartupNotice(phone.page, 'Firmware update available');
});
afterAll(async () => {
  await phone?.stop();
  await browser?.stop();
  await server?.stop();
});

const pageNames = (page: Page) => page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.pageNames() ?? null);

/** Lets the slide-in of a newly pushed page (or a closing dialog) finish before a look. */
const settled = (page: Page) => animationsSettled(page, 30_000);

/** Posts an API form, as the app would, signed in with `token` (the demo user's unless given; none with null). */
async function api(
  path: string,
  fields: Record<string, string>,
  token: string | null = demo.token,
): Promise<Record<string, unknown> & { ret: number }> {
  const form = new FormData();
  if (token !== null) form.set('access_token', token);
  for (const [k, v] of Object.entries(fields)) form.set(k, v);
  const res = await fetch(`${server.url}/frontend/web/?r=${encodeURIComponent(path)}`, { method: 'POST', body: form });
  return (await res.json()) as Record<string, unknown> & { ret: number };
}

/**
 * A second account, registered by e-mail as the app registers one, with a cat of its own; it makes the demo user
 * its guardian, and the demo user accepts. Gives the cat's name.
 */
async function guardedCatOfAnotherAccount(): Promise<string> {
  const email = 'keeper@pets.test';
  expect((await api('register/email-code', { type: '0', email }, null)).ret).toBe(0);
  const { codes } = (await server.admin(`/admin/verification-codes?to=${encodeURIComponent(email)}`)) as {
    codes: { code: string }[];
  };
  const signUp = await api(
    'register',
    { email, auth_token: 'E10ADC3949BA59AB', code: codes[0]?.code ?? '', skey: 'keeperskey000001', uuid: 'e2e' },
    null,
  );
  const token = String(signUp.access_token);
  const cat = { name: 'Pudding', type: 1, gender: 0, vid: 101, vname: 'Ragdoll', birthday: 1_600_000_000, weight: 45 };
  expect((await api('pet/update', { isUrl: '1', album: '', data: JSON.stringify(cat) }, token)).ret).toBe(0);
  expect((await api('guardian/add', { account: demo.account }, token)).ret).toBe(0);
  const keeper = (signUp.data as { user: { uid: number } }).user.uid;
  expect((await api('guardian/answer', { uid: String(keeper), answer: '1' })).ret).toBe(0);
  return cat.name;
}

async function openPetList(page: Page): Promise<Locator> {
  const opened = await page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.openPage('PetListPage'));
  expect(opened).toBe(true);
  const list = page.getByRole('main', { name: 'My pets' });
  await list.waitFor({ state: 'visible' });
  await settled(page);
  return list;
}

async function backToList(page: Page): Promise<void> {
  await expect.poll(() => pageNames(page), { timeout: 30_000 }).toEqual(['MainPage', 'PetListPage']);
  await settled(page);
}

const petRow = (page: Page, name: string) =>
  page.getByRole('list', { name: 'My pets' }).getByRole('button', { name, exact: true });

const editor = (page: Page, title: string) => page.getByRole('main', { name: title });

const TOO_MANY = 'You can choose only one pet';

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Waits until the locator matches `n` elements. */
const count = (locator: Locator, n: number) => expect.poll(() => locator.count(), { timeout: 30_000 }).toBe(n);

describe('pet profiles against the back end', () => {
  it('list the own pets under the add button, and pass axe', async () => {
    const { page } = phone;
    const list = await openPetList(page);
    await visible(petRow(page, 'Lucky'));
    await visible(petRow(page, 'Mimi'));
    await visible(list.getByRole('button', { name: 'Add a pet' }));
    // Own pets have a delete action behind them; no pet is marked as another account's.
    await count(list.getByRole('button', { name: 'Delete Lucky' }), 1);
    await count(list.getByText('cust'), 0);
    expect(await pageNames(page)).toEqual(['MainPage', 'PetListPage']);
    await screenshot(page, 'pets-list');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  it('add a dog with breed search, gender, birthday, weight 4.6 set by the keys and a short drag, and a shoulder height', async () => {
    const { page } = phone;
    await page.getByRole('button', { name: 'Add a pet' }).click();
    const adding = editor(page, 'Add pet');
    await adding.waitFor();
    await settled(page);
    await screenshot(page, 'pets-editor-type');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await adding.getByRole('button', { name: 'Dog' }).click();
    await visible(page.getByRole('button', { name: /^Shoulder height/ }));

    // The checks run in order: the name first.
    await page.getByRole('button', { name: 'Save' }).click();
    await visible(toast(page, 'Enter a name'));
    await page.getByRole('textbox', { name: 'Enter a name' }).fill('Bean the second');
    // At most nine characters.
    expect(await page.getByRole('textbox', { name: 'Enter a name' }).inputValue()).toBe('Bean the ');
    await page.getByRole('textbox', { name: 'Enter a name' }).fill('Bean');
    await page.getByRole('button', { name: 'Save' }).click();
    await visible(toast(page, 'Please choose a breed'));
    // Weight needs the breed's range.
    await page.getByRole('button', { name: /^Weight/ }).click();
    await visible(toast(page, 'Please choose a breed'));

    await chooseBreed(page, 'poo', 'Toy Poodle', true);
    await page.getByRole('main', { name: 'Breed' }).waitFor({ state: 'detached' });
    await chooseGender(page, 'Male');
    await chooseBirthdayTwoYearsAgo(page);

    // Toy poodles weigh 2.5 to 4 kg: the ruler starts in the middle, 3.3; twelve tenths up is 4.5, and a drag of
    // more than half a tick settles on the next, 4.6.
    await enterWeight(page, 12, 6);
    const weightPage = page.getByRole('main', { name: 'Weight' });
    await expect
      .poll(() => weightPage.getByRole('slider', { name: 'Weight' }).getAttribute('aria-valuenow'))
      .toBe('4.6');
    await visible(weightPage.getByText('Above the standard weight of the breed'));
    await screenshot(page, 'pets-weight');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await weightPage.getByRole('button', { name: 'OK' }).click();
    await visible(page.getByRole('button', { name: 'Weight, 4.6kg' }));

    await page.getByRole('button', { name: /^Shoulder height/ }).click();
    const heightPage = page.getByRole('main', { name: 'Shoulder height' });
    await heightPage.waitFor();
    await settled(page);
    // 24 to 28 cm: it starts at 26.0, inside the range, which the line under the ruler gives.
    await visible(heightPage.getByText('24.0cm-28.0cm'));
    await screenshot(page, 'pets-height');
    await heightPage.getByRole('slider', { name: 'Shoulder height' }).press('ArrowLeft');
    await heightPage.getByRole('button', { name: 'OK' }).click();
    await visible(page.getByRole('button', { name: 'Shoulder height, 25.9cm' }));
    await settled(page);
    await screenshot(page, 'pets-editor-filled');
    expect(await seriousAxeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Save' }).click();
    await backToList(page);
    await visible(petRow(page, 'Bean'));
    // The back end keeps the weight with one decimal.
    const pets = (await api('/pet/list', {})).data as { pet: { name: string; weight: string; height: string }[] };
    const bean = pets.pet.find((p) => p.name === 'Bean');
    expect(bean).toMatchObject({ weight: '4.6', height: '25.9' });
    await screenshot(page, 'pets-list-added');
  });

  it('edit the dog: its page is titled with its name, and the list shows the new one', async () => {
    const { page } = phone;
    await petRow(page, 'Bean').click();
    const editing = editor(page, 'Bean');
    await editing.waitFor();
    await settled(page);
    await visible(page.getByRole('button', { name: 'Weight, 4.6kg' }));
    await visible(page.getByRole('button', { name: 'Breed, Toy Poodle' }));
    await visible(editing.getByRole('button', { name: 'Delete' }));
    await screenshot(page, 'pets-editor-existing');
    await page.getByRole('textbox', { name: 'Enter a name' }).fill('Beany');
    // The title stays the name the page opened with.
    await visible(editor(page, 'Bean'));

    // A photo from the album: the sheet, the browser's file chooser, a square cut, then uploaded with the save.
    const png = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(60, 40);
      const g = canvas.getContext('2d');
      if (g) {
        g.fillStyle = '#3a7';
        g.fillRect(0, 0, 60, 40);
      }
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
    });
    await editing.getByRole('button', { name: 'Pet photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from album' }).click();
    await (await chooser).setFiles({ name: 'bean.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    await visible(editing.getByRole('button', { name: 'Pet photo' }).locator('img[src^="blob:"]'));

    await page.getByRole('button', { name: 'Save' }).click();
    await backToList(page);
    await visible(petRow(page, 'Beany'));
    await count(petRow(page, 'Bean'), 0);
    // The back end keeps the uploaded picture's web address; the list draws it (through the picture cache, so
    // from an object address) in place of the default dog.
    const pets = (await api('/pet/list', {})).data as { pet: { name: string; icon: string }[] };
    expect(pets.pet.find((p) => p.name === 'Beany')?.icon).toMatch(/^https?:\/\/[^/]+\/storage\/pet_info\//);
    await visible(petRow(page, 'Beany').locator('img[src^="blob:"]'));
    await screenshot(page, 'pets-list-photo');
  });

  it('refuse a dog without a shoulder height, and save a cat without one', async () => {
    const { page } = phone;
    for (const [type, name, breed, search] of [
      ['Dog', 'Rocky', 'Shiba Inu', 'shiba'],
      ['Cat', 'Luna', 'Siamese', 'siam'],
    ] as const) {
      await page.getByRole('button', { name: 'Add a pet' }).click();
      await editor(page, 'Add pet').waitFor();
      await settled(page);
      await page.getByRole('button', { name: type, exact: true }).click();
      await page.getByRole('textbox', { name: 'Enter a name' }).fill(name);
      await chooseBreed(page, search, breed);
      await chooseGender(page, 'Female');
      await chooseBirthdayTwoYearsAgo(page);
      await enterWeight(page, 0, 0);
      await page.getByRole('main', { name: 'Weight' }).getByRole('button', { name: 'OK' }).click();
      await visible(page.getByRole('button', { name: /^Weight, \d+\.\dkg$/ }));
      await page.getByRole('button', { name: 'Save' }).click();
      if (type === 'Dog') {
        await visible(toast(page, 'Please set the shoulder height'));
        await visible(editor(page, 'Add pet'));
        await screenshot(page, 'pets-dog-without-height');
        await page.getByRole('button', { name: 'Back' }).first().click();
        await backToList(page);
      } else {
        await count(page.getByRole('button', { name: /^Shoulder height/ }), 0);
        await backToList(page);
      }
    }
    await visible(petRow(page, 'Luna'));
    await count(petRow(page, 'Rocky'), 0);
  });

  it('delete the dog by swiping its row and confirming', async () => {
    const { page } = phone;
    const row = petRow(page, 'Beany');
    const box = await row.boundingBox();
    if (!box) throw new Error('the row is not on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 220, y, { steps: 12 });
    await page.mouse.up();
    const remove = page.getByRole('button', { name: 'Delete Beany' });
    await expect.poll(async () => (await remove.boundingBox())?.x ?? 999).toBeLessThan(390);
    await page.waitForTimeout(300);
    await screenshot(page, 'pets-swiped');
    await remove.click();
    const dialog = page.getByRole('dialog', { name: 'Notice' });
    await visible(dialog);
    await screenshot(page, 'pets-delete-dialog');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await count(petRow(page, 'Beany'), 0);
    await visible(petRow(page, 'Lucky'));
  });

  it("show a guardian the master's pet with its custody tag, and open it read-only", async () => {
    const { page } = phone;
    const cat = await guardedCatOfAnotherAccount();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => pageNames(page)).toEqual(['MainPage']);
    await openPetList(page);
    const list = page.getByRole('list', { name: 'My pets' });
    await count(list.getByText('cust'), 1);
    const shared = list.getByRole('listitem').filter({ hasText: 'cust' }).getByRole('button');
    const name = (await shared.getAttribute('aria-label')) ?? '';
    expect(name).toBe(cat);
    await count(list.getByRole('button', { name: `Delete ${name}` }), 0);
    await screenshot(page, 'pets-list-custody');
    await shared.click();
    const readOnly = editor(page, name);
    await readOnly.waitFor();
    await settled(page);
    await count(readOnly.getByRole('button', { name: 'Save' }), 0);
    await count(readOnly.getByRole('button', { name: 'Delete' }), 0);
    await count(readOnly.getByRole('textbox'), 0);
    await count(readOnly.getByRole('button', { name: /^Breed/ }), 0);
    await count(readOnly.getByRole('button', { name: 'Pet photo' }), 0);
    await screenshot(page, 'pets-editor-read-only');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  it('choose in the chooser of a multiple choice: the own pets only, one at most, then close with it', async () => {
    const { page } = phone;
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => pageNames(page)).toEqual(['MainPage']);
    expect(await page.evaluate(() => (window as unknown as WithHook).tarvexDebug?.openPage('PetSelectorPage'))).toBe(
      true,
    );
    const chooser = page.getByRole('main', { name: 'My pets' });
    await chooser.waitFor();
    await settled(page);
    const rows = chooser.getByRole('list', { name: 'My pets' });
    // The guarded cat is someone else's: it is not offered.
    await visible(rows.getByRole('button', { name: 'Lucky' }));
    await count(rows.getByRole('button', { name: 'Pudding' }), 0);
    await count(chooser.getByRole('button', { name: 'OK' }), 0);
    await rows.getByRole('button', { name: 'Lucky' }).click();
    await rows.getByRole('button', { name: 'Mimi' }).click();
    await visible(toast(page, TOO_MANY));
    await count(rows.getByRole('button', { pressed: true }), 1);
    // A second tap takes the pet out again, and the other can be chosen.
    await rows.getByRole('button', { name: 'Lucky' }).click();
    await rows.getByRole('button', { name: 'Mimi' }).click();
    await count(rows.getByRole('button', { name: 'Mimi', pressed: true }), 1);
    await count(rows.getByRole('button', { pressed: true }), 1);
    await screenshot(page, 'pets-selector-multiple');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await chooser.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => pageNames(page)).toEqual(['MainPage']);
  });

  it('raised no uncaught error on the way', () => {
    expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
