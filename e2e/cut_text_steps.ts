import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, vi } from 'vitest';
import { seriousAxeViolations } from './axe';
import { signInEntries } from './care_bench';
import { api, passwordDigest, registerPhone } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { cutHints, cutTexts, type Edition, textsOf } from './long_text_steps';
import { offGradient, pixelAt, pixelsOf, rgb } from './pixels';
import { animationsSettled, screenshot } from './screenshots';

// The screens whose texts and shapes were cut or misplaced, walked in one language by the demo user: each text
// whole in its box, each shape whole in its drawing, each name pointing at what the screen has.

const settled = (page: Page) => animationsSettled(page, 30_000);

/** The language setting's type for each translation file the walks run in. */
const LANGUAGE_TYPES: Record<string, number> = { 'zh-CN': 0, en: 2, it: 4, de: 5 };

/** The demo user's phone in `code`, located in Shanghai (the track page asks for the position). */
export async function demoPhoneIn(browser: Browser, server: E2eServer, code: string): Promise<PhonePage> {
  return phoneOf(browser, server, code, await server.demo());
}

/** A phone of the user signed in as `signIn`, in `code`, located in Shanghai. */
async function phoneOf(
  browser: Browser,
  server: E2eServer,
  code: string,
  signIn: { uid: number; token: string },
): Promise<PhonePage> {
  const type = LANGUAGE_TYPES[code];
  if (type === undefined) throw new Error(`no language type for ${code}`);
  const phone = await newPhonePage(browser, 'about:blank');
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  await phone.context.addInitScript(
    (stored: Record<string, string>) => {
      // Only before the app's first start: what it stores later must survive a reload.
      if (sessionStorage.getItem('cut-texts')) return;
      sessionStorage.setItem('cut-texts', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    signInEntries(signIn, { setting_language: type }),
  );
  await phone.page.goto(server.url);
  return phone;
}

/** A design length of the 750-wide design on the phone's screen. */
async function dp(page: Page, design: number): Promise<number> {
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  return (design * width) / 750;
}

/** Clears whatever dialogs the start or a page opens over it (notices, boxes, rewards), by their first button. */
async function clearDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const dialog = page.getByRole('dialog').first();
    if ((await dialog.count()) === 0) return;
    await page.keyboard.press('Escape');
    await settled(page);
    if ((await page.getByRole('dialog').count()) > 0) {
      await dialog
        .getByRole('button')
        .first()
        .click({ timeout: 5_000 })
        .catch(() => undefined);
      await settled(page);
    }
  }
}

/**
 * The value `measure` comes to once `done` holds of it, or its last value after 30 s: each check of the walk
 * fails on its own (softly) and the walk goes on to the next screen.
 */
async function settledValue<T>(measure: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  let value = await measure();
  await vi
    .waitFor(
      async () => {
        value = await measure();
        if (!done(value)) throw new Error('not yet');
      },
      { timeout: 30_000, interval: 250 },
    )
    .catch(() => undefined);
  return value;
}

/** What a full activity bar draws: how far its bubble reaches, and how far its thumb below its centre. */
async function fullBarDrawn(bar: Locator): Promise<{ bubbleRight: number; textRight: number; thumbBelow: number }> {
  const page = bar.page();
  const canvas = bar.locator('canvas');
  const [box, paint] = await Promise.all([bar.boundingBox(), canvas.boundingBox()]);
  if (!box || !paint) throw new Error('no bar drawn');
  const pixels = await pixelsOf(canvas);
  const bleed = (paint.width - box.width) / 2;
  const [r, line] = [await dp(page, 24), await dp(page, 10)];
  // The bubble's rows: its box from 3 to 16 pixels below the drawing's top, in the bar's last colour.
  const [pill, white] = [rgb('#fcb95a'), rgb('#ffffff')];
  let bubbleRight = -1;
  let textRight = -1;
  for (let y = Math.ceil(bleed + 4); y < bleed + 15; y++)
    for (let x = 0; x < pixels.width; x++) {
      const colour = pixelAt(pixels, x, y);
      if (offGradient(colour, pill) < 16) bubbleRight = Math.max(bubbleRight, x);
      if (offGradient(colour, white) < 12) textRight = Math.max(textRight, x);
    }
  // The thumb's centre, at a full bar's end; its lowest drawn row lies a radius below it.
  const cx = Math.round(bleed + box.width - r);
  const cy = bleed + box.height - r + line / 2;
  const background = pixelAt(pixels, 1, Math.round(cy));
  let bottom = 0;
  for (let y = Math.round(cy); y < pixels.height; y++)
    if (offGradient(pixelAt(pixels, cx, y), background) > 20) bottom = y;
  return { bubbleRight, textRight, thumbBelow: bottom + 1 - cy - r };
}

/**
 * The activity bar of a day past its goal, once its fill has run: its value bubble whole inside the drawing (the
 * old bubble ran past the right edge: "3.1km" read "3.1kn"), and its thumb round, a radius below its centre.
 */
export async function expectFullBarWhole(bar: Locator): Promise<void> {
  await settled(bar.page());
  // The fill runs for a second or so; the thumb has arrived once it is drawn at the bar's end.
  const drawn = await settledValue(
    () => fullBarDrawn(bar),
    (d) => d.thumbBelow >= -1.5,
  );
  expect.soft(drawn.thumbBelow).toBeGreaterThanOrEqual(-1.5);
  // The bubble's box closes after its text: a box cut at the drawing's edge cut its last letter with it.
  expect.soft(drawn.textRight).toBeGreaterThan(0);
  expect.soft(drawn.bubbleRight - drawn.textRight).toBeGreaterThanOrEqual(1);
}

/**
 * The separators of `list` (its hidden children between rows) that the screen does not show: a line a fraction
 * of a pixel high can round away under every other row.
 */
export async function separatorsNotShown(list: Locator): Promise<number[]> {
  const page = list.page();
  await settled(page);
  const frame = await list.boundingBox();
  if (!frame) throw new Error('no rows');
  const lines = await list
    .locator(':scope > [aria-hidden="true"]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  const pixels = await pixelsOf(list);
  const white = rgb('#ffffff');
  const missing: number[] = [];
  lines.forEach((line, i) => {
    // A little in from the left, where no text stands; a line one device pixel high shows, scaled to CSS
    // pixels, as a faint tint of the white rows.
    const [top, bottom] = [Math.floor(line.top - frame.y) - 1, Math.ceil(line.bottom - frame.y) + 1];
    let shown = false;
    for (let y = Math.max(0, top); y <= Math.min(pixels.height - 1, bottom); y++)
      if (offGradient(pixelAt(pixels, 4, y), white) > 2) shown = true;
    if (!shown) missing.push(i);
  });
  expect(lines.length).toBeGreaterThan(3);
  return missing;
}

/** The numbers of a ruler that reach past its view: a number cut at the end reads as another ("9" for 29). */
export async function rulerNumbersCut(ruler: Locator): Promise<string[]> {
  await settled(ruler.page());
  return ruler.evaluate((view) => {
    const edge = view.getBoundingClientRect();
    const cut: string[] = [];
    const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      const outside = r.left < edge.left - 0.5 || r.right > edge.right + 0.5;
      const beyond = r.right <= edge.left || r.left >= edge.right;
      if (outside && !beyond) cut.push(n.textContent ?? '');
    }
    return cut;
  });
}

/** How far the words of `text` stand from what follows them on their line (the value after a label). */
export async function gapAfter(line: Locator, text: string): Promise<number> {
  await settled(line.page());
  return line.evaluate((p, words) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) nodes.push(n as Text);
    const at = nodes.findIndex((n) => (n.textContent ?? '').trim() === words.trim());
    const [label, next] = [nodes[at], nodes[at + 1]];
    if (!label || !next) throw new Error(`no text after ${words}`);
    // The words themselves, without the blanks around them: a kept blank is what makes the gap.
    const rect = (n: Text) => {
      const text = n.textContent ?? '';
      const range = document.createRange();
      range.setStart(n, text.length - text.trimStart().length);
      range.setEnd(n, text.trimEnd().length);
      return range.getBoundingClientRect();
    };
    return rect(next).left - rect(label).right;
  }, text);
}

/**
 * Whether a two-line value cut short shows its ellipsis: ink after the last letter that shows on its last line,
 * inside the value's box (a right-aligned clamp drew its ellipsis past the box, where it was cut away).
 */
export async function ellipsisShown(value: Locator): Promise<boolean> {
  const page = value.page();
  await settled(page);
  const spot = await value.evaluate((box) => {
    const frame = box.getBoundingClientRect();
    const node = box.firstChild;
    if (!node) return null;
    const text = node.textContent ?? '';
    const range = document.createRange();
    let last: DOMRect | null = null;
    for (let i = 0; i < text.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      if (r.width > 0 && r.bottom <= frame.bottom + 0.5 && text[i]?.trim()) last = r;
    }
    return last && { x: last.right - frame.left, top: last.top - frame.top, bottom: last.bottom - frame.top };
  });
  if (!spot) return false;
  const pixels = await pixelsOf(value);
  const paper = pixelAt(pixels, pixels.width - 1, 0);
  for (let y = Math.floor(spot.top); y < Math.min(pixels.height, Math.ceil(spot.bottom)); y++)
    for (let x = Math.ceil(spot.x + 1); x < pixels.width; x++)
      if (offGradient(pixelAt(pixels, x, y), paper) > 40) return true;
  return false;
}

/**
 * The titles of the badge walls that run over their ribbon's tails: each title (the words its wall is named by)
 * keeps to the white middle of the picture it stands on.
 */
export async function ribbonTitlesOnTheTails(page: Page): Promise<string[]> {
  await settled(page);
  const tail = await dp(page, 40);
  return page.locator('[data-badge-wall]').evaluateAll(
    (walls, inset) =>
      walls.flatMap((wall) => {
        const name = wall.getAttribute('aria-label') ?? '';
        const words = [...wall.querySelectorAll('p')].find((p) => p.textContent === name);
        let ribbon = words?.parentElement ?? null;
        while (ribbon && ribbon !== wall && !ribbon.querySelector('img')) ribbon = ribbon.parentElement;
        if (!words || !ribbon || ribbon === wall) return [`${name}: no ribbon`];
        const frame = ribbon.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(words);
        const r = range.getBoundingClientRect();
        return r.left < frame.left + inset || r.right > frame.right - inset ? [name] : [];
      }),
    tail,
  );
}

/** The numbered markers of the track that lie on one another or outside the map. */
export async function markersInTheWay(page: Page): Promise<string[]> {
  await settled(page);
  const map = await page.locator('.leaflet-container').last().boundingBox();
  if (!map) throw new Error('no map');
  const boxes = await page
    .locator('img[data-marker-id^="id_track_"]')
    .evaluateAll((els) =>
      els.map((e) => ({ id: e.getAttribute('data-marker-id') ?? '', ...e.getBoundingClientRect().toJSON() })),
    );
  const found: string[] = [];
  for (const b of boxes) {
    if (b.left < map.x - 1 || b.top < map.y - 1 || b.right > map.x + map.width + 1 || b.bottom > map.y + map.height + 1)
      found.push(`${b.id} outside`);
  }
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      if (!a || !b) continue;
      const apart = Math.hypot(a.x + a.width / 2 - b.x - b.width / 2, a.y + a.height / 2 - b.y - b.height / 2);
      if (apart < 0.95 * Math.min(a.width, b.width)) found.push(`${a.id} on ${b.id}`);
    }
  return found;
}

export interface CutWalk {
  phone: PhonePage;
  server: E2eServer;
  edition: Edition;
  code: string;
  /** Called with a screen's name once it is measured: pictures, accessibility checks. */
  look(name: string): Promise<void>;
}

/**
 * The demo user's screens in one language, from the map: the data tab's activity card, the achievements, the
 * pet profile and its weight ruler, the guardian invitation, the fence editor, the lost-pet form and the track.
 */
export async function walkTheCutScreens({ phone, edition, code, look }: CutWalk): Promise<void> {
  const t = textsOf(edition, code);
  const { page } = phone;
  const drawn = code === 'en';
  const china = edition === 'china';
  await page.getByRole('main', { name: t('system_tab_map') }).waitFor({ timeout: 60_000 });
  await page.getByRole('dialog', { name: t('ota_update_title') }).waitFor({ timeout: 60_000 });
  await clearDialogs(page);

  // The activity card: a day past its goal keeps its bubble and thumb whole.
  await page.getByRole('tab', { name: t('system_tab_data') }).click();
  const activity = page
    .getByRole('main', { name: t('system_tab_data') })
    .getByRole('region', { name: t('data_one_sportdata_title'), exact: true });
  const distance = activity.getByRole('progressbar', { name: t('data_sport_distance') });
  await expect.poll(() => distance.getAttribute('aria-valuenow'), { timeout: 30_000 }).toBe('100');
  if (drawn) await expectFullBarWhole(distance);
  expect.soft(await cutTexts(activity)).toEqual([]);
  await look('data-activity');

  // The tab's name may carry a count after the word.
  const meTab = page.getByRole('tab', { name: new RegExp(`^${t('system_tab_me')}`) });
  const me = page.getByRole('main', { name: t('system_tab_me') });
  await meTab.click();

  // The achievements (the China edition's Me page leads there): each ribbon as wide as its title.
  if (china) {
    await me.getByRole('button', { name: t('my_achievement_str') }).click();
    const achievements = page.getByRole('main', { name: t('my_achievement_str') });
    await achievements.locator('[data-badge-wall]').first().waitFor({ timeout: 30_000 });
    expect.soft(await ribbonTitlesOnTheTails(page)).toEqual([]);
    for (const wall of await achievements.locator('[data-badge-wall]').all())
      expect.soft(await cutTexts(wall)).toEqual([]);
    await look('achievements');
    await page.goBack();
  }

  // The pet profile: a line under every row; its weight ruler shows only whole numbers. The Oversea edition
  // lists the pets in a tab of their own.
  if (china) await me.getByRole('button', { name: t('me_one_mypet_title') }).click();
  else await page.getByRole('tab', { name: t('me_one_mypet_title') }).click();
  await page.getByRole('button', { name: 'Lucky', exact: true }).click();
  const profile = page.getByRole('main', { name: 'Lucky' });
  const weightRow = profile.getByRole('button', { name: new RegExp(`^${t('me_there_petweight_title')}`) });
  await weightRow.waitFor({ timeout: 30_000 });
  expect.soft(await cutTexts(profile)).toEqual([]);
  if (drawn) {
    // The column of rows: the nearest box round the weight row with a separator of its own.
    const rows = weightRow.locator('xpath=ancestor::div[div[@aria-hidden="true"]][1]');
    expect.soft(await separatorsNotShown(rows)).toEqual([]);
  }
  await look('pet-profile');
  await weightRow.click();
  const weight = page.getByRole('main', { name: t('me_there_petweight_title') });
  const ruler = weight.getByRole('slider', { name: t('me_there_petweight_title') });
  await ruler.waitFor();
  expect.soft(await rulerNumbersCut(ruler)).toEqual([]);
  await ruler.focus();
  for (let i = 0; i < 4; i++) await ruler.press('PageUp');
  await expect.poll(() => ruler.getAttribute('data-ruler-resting')).toBe('true');
  expect.soft(await rulerNumbersCut(ruler)).toEqual([]);
  await look('weight-ruler');
  for (let i = china ? 3 : 2; i > 0; i--) await page.goBack();
  await meTab.click();

  // The guardian invitation asks for the guardian's account.
  await me.getByRole('button', { name: t('me_two_sttting_guardian_title') }).click();
  await page.getByRole('button', { name: t('me_there_guardian_add_btn') }).click();
  const invite = page.getByRole('dialog', { name: t('me_there_send_invite_title') });
  await invite.getByRole('textbox', { name: t('guardian_account_hint') }).waitFor();
  expect.soft(await cutHints(invite)).toEqual([]);
  await look('guardian-invitation');
  await page.keyboard.press('Escape');
  await invite.waitFor({ state: 'detached' });
  await page.goBack();

  // The fence editor: its radius reads with the space of its label. The Oversea edition lists the devices in a
  // tab of their own.
  if (china) await me.getByRole('button', { name: t('device_one_title') }).click();
  else await page.getByRole('tab', { name: t('system_tab_device') }).click();
  await page
    .getByRole('button', { name: t('device_one_devicemanager_btn') })
    .first()
    .click();
  await page.getByRole('button', { name: t('map_fence_title'), exact: true }).click();
  await page.getByRole('button', { name: t('map_fence_create') }).click();
  const editor = page.getByRole('main', { name: t('map_fence_title') });
  const radius = editor.locator('p', { hasText: t('map_fenceradius_tip').trim() });
  await radius.waitFor();
  expect.soft(await gapAfter(radius, t('map_fenceradius_tip'))).toBeGreaterThanOrEqual(2);
  expect.soft(await cutTexts(radius)).toEqual([]);
  await look('fence-editor');
  for (let i = china ? 4 : 3; i > 0; i--) await page.goBack();
  await page.getByRole('tab', { name: t('system_tab_map') }).click();
  if (china) await lostPetForm(page, t, drawn, look);

  // The track: numbered points clear of each other, and in sight after five steps.
  await page.getByRole('button', { name: t('map_btn_track') }).click();
  const track = page.getByRole('main', { name: t('map_one_pettrack_btn') });
  await track.waitFor();
  await expect
    .poll(() => page.locator('img[data-marker-id^="id_track_"]').count(), { timeout: 30_000 })
    .toBeGreaterThan(5);
  // The demo day offers a treasure box once its points are in.
  await page
    .getByRole('dialog')
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => undefined);
  await clearDialogs(page);
  const markersClear = async () =>
    expect
      .soft(
        await settledValue(
          () => markersInTheWay(page),
          (found) => found.length === 0,
        ),
      )
      .toEqual([]);
  await markersClear();
  for (let i = 0; i < 5; i++) await track.getByRole('button', { name: t('track_next_point_btn') }).click();
  await markersClear();
  await look('track');
}

/** The China edition's lost-pet form, from the map: its rows whole, a long place cut with its ellipsis. */
async function lostPetForm(
  page: Page,
  t: (key: string) => string,
  drawn: boolean,
  look: (name: string) => Promise<void>,
): Promise<void> {
  await page.getByRole('button', { name: t('map_one_petsearch_btn') }).click();
  await page
    .getByRole('dialog', { name: t('map_one_petsearch_btn') })
    .getByRole('button', { name: `Lucky ${t('str_found_pet_notice')}` })
    .click();
  const form = page.getByRole('main', { name: t('me_there_task_title') });
  const place = form.getByRole('button', { name: new RegExp(`^${t('me_there_losscoor_celltitle')}`) });
  await place.waitFor({ timeout: 30_000 });
  const value = place.locator('span[style*="line-clamp"]');
  await expect.poll(() => value.textContent(), { timeout: 30_000 }).toMatch(/\S/);
  const clamped = await value.evaluate((v) => v.scrollHeight > v.clientHeight + 1);
  if (clamped && drawn) expect.soft(await ellipsisShown(value)).toBe(true);
  for (const row of await form.getByRole('button').all()) expect.soft(await cutTexts(row)).toEqual([]);
  await look('lost-pet-form');
  await page.goBack();
  // Back on the map, the choice of searches is still open.
  const choice = page.getByRole('dialog', { name: t('map_one_petsearch_btn') });
  await choice.getByRole('button', { name: t('str_dialog_close_btn') }).click();
  await choice.waitFor({ state: 'detached' });
}

/** The walk on `phone` with a picture and an accessibility check of each screen it measures. */
export async function walkAndLook(walk: Omit<CutWalk, 'look'>): Promise<void> {
  const { phone, edition, code } = walk;
  await walkTheCutScreens({
    ...walk,
    look: async (name) => {
      await screenshot(phone.page, `cut-${edition}-${code}-${name}`);
      expect.soft(await seriousAxeViolations(phone.page), name).toEqual([]);
    },
  });
  expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
}

/**
 * A new user with one dog, given its weight and shoulder height when it was added and no record since, on the
 * data tab in `code`: the body card says what the profile holds and how to start the record, whole in the card.
 */
export async function expectNewPetBodyHint(
  browser: Browser,
  server: E2eServer,
  code: string,
  phoneNumber: string,
): Promise<PhonePage> {
  const t = textsOf('china', code);
  const password = 'body-1234';
  await registerPhone(server, phoneNumber, 86, password);
  const login = await api(server, 'login', {
    account: phoneNumber,
    platform: '0',
    uuid: `e2e-body-${code}`,
    source: '1',
    auth_token: await passwordDigest(password),
    skey: `body${phoneNumber}`.slice(0, 16).padEnd(16, 'x'),
    network: '1',
  });
  const token = login.access_token as string;
  const uid = (login.uid ?? (login.data as { uid?: number } | undefined)?.uid) as number;
  const added = await api(server, 'pet/update', {
    access_token: token,
    data: JSON.stringify({ name: 'Rex', type: 0, gender: 1, weight: 120, height: 405 }),
  });
  expect(added.ret).toBe(0);
  const phone = await phoneOf(browser, server, code, { uid, token });
  const { page } = phone;
  await page.getByRole('tab', { name: t('system_tab_data') }).click({ timeout: 60_000 });
  await clearDialogs(page);
  const body = page
    .getByRole('main', { name: t('system_tab_data') })
    .getByRole('region', { name: t('data_one_linedata_title'), exact: true });
  const hint = body.locator('[data-body-hint]');
  await hint.waitFor({ timeout: 30_000 });
  const values = t('weight_height_str').replace('%s', '40.5').replace('%s', '12.0');
  expect(await hint.textContent()).toBe(t('data_body_profile_tip').replace('%s', values));
  expect(await cutTexts(body)).toEqual([]);
  await screenshot(page, `cut-china-${code}-new-pet-body`);
  expect(await seriousAxeViolations(page)).toEqual([]);
  return phone;
}

export interface WalkStack {
  readonly server: E2eServer;
  readonly browser: E2eBrowser;
  /** Stopped with the stack. */
  readonly phones: PhonePage[];
}

/** A back end of `edition` and a browser for a test file's walks, started before its tests and stopped after. */
export function walkStack(edition: Edition): WalkStack {
  let server: E2eServer | undefined;
  let browser: E2eBrowser | undefined;
  const phones: PhonePage[] = [];
  beforeAll(async () => {
    server = await startServer({ edition });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    for (const phone of phones) await phone.stop();
    await browser?.stop();
    await server?.stop();
  });
  const started = <T>(thing: T | undefined): T => {
    if (thing === undefined) throw new Error('the walk stack has not started');
    return thing;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
    phones,
  };
}
