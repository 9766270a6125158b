import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { seriousAxeViolations } from './axe';
import { signInEntries } from './care_bench';
import { codeSentTo, expectPages } from './entrance_steps';
import { type E2eServer, newPhonePage, type PhonePage } from './harness';
import { markerIds } from './map_steps';
import { animationsSettled, screenshot } from './screenshots';

// The walk through the entrance, the first profile, the map and the memos in one language, measuring what a longer
// language does to each screen: texts cut inside their boxes, margins, and what stands beside what.

const root = resolve(import.meta.dirname, '..');

export type Edition = 'china' | 'oversea';

/** The language setting's type for each translation file the walk runs in. */
const LANGUAGE_TYPES: Record<string, number> = { 'zh-CN': 0, en: 2, it: 4, de: 5 };

function texts(folder: string, code: string): Record<string, string> {
  return JSON.parse(readFileSync(join(root, folder, 'json', `i18n_${code}.json`), 'utf8')) as Record<string, string>;
}

/** The text of `key` as the edition shows it in `code`: its own file first, then the shared one. */
export function textsOf(edition: Edition, code: string): (key: string) => string {
  const main = texts('res', code);
  const own = edition === 'oversea' ? texts('res-oversea', code) : {};
  return (key) => {
    const text = own[key] ?? main[key];
    if (text === undefined) throw new Error(`no text for ${key} in ${code}`);
    return text;
  };
}

/** A new phone whose language setting is `code` from before the app's first line, optionally signed in. */
export async function phoneIn(
  browser: Browser,
  server: E2eServer,
  code: string,
  signIn?: { uid: number; token: string },
): Promise<PhonePage> {
  const type = LANGUAGE_TYPES[code];
  if (type === undefined) throw new Error(`no language type for ${code}`);
  const phone = await newPhonePage(browser, 'about:blank');
  const entries = signIn
    ? signInEntries(signIn, { setting_language: type })
    : { 'prefs.setting_language': JSON.stringify({ t: 'i', v: type }) };
  await phone.context.addInitScript((stored: Record<string, string>) => {
    // Only before the app's first start: what it stores later must survive a reload.
    if (sessionStorage.getItem('long-texts')) return;
    sessionStorage.setItem('long-texts', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
  await phone.page.goto(server.url);
  return phone;
}

/**
 * The texts inside `frame` that do not show whole, as "text: why" lines: a box whose content is wider than the box
 * (its scroll width beyond its client width), or a text that reaches past the frame's sides.
 */
export async function cutTexts(frame: Locator): Promise<string[]> {
  await animationsSettled(frame.page(), 30_000);
  return frame.evaluate((rootElement) => {
    const edge = rootElement.getBoundingClientRect();
    const found: string[] = [];
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const box = node.parentElement;
      if (text === '' || box === null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      if (lines.length === 0) continue;
      if (lines.some((r) => r.left < edge.left - 1 || r.right > edge.right + 1)) found.push(`${text}: past the frame`);
      // The nearest box that lays the text out: an inline element reports no widths of its own.
      let block: HTMLElement | null = box;
      while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
      if (block && block.scrollWidth > block.clientWidth + 1) {
        found.push(`${text}: ${block.scrollWidth} wide in a box of ${block.clientWidth}`);
      }
      // Shown inside a box that clips: every line must lie within that box.
      const clip = block?.getBoundingClientRect();
      if (block && clip && getComputedStyle(block).overflowX !== 'visible') {
        if (lines.some((r) => r.left < clip.left - 1 || r.right > clip.right + 1)) found.push(`${text}: clipped`);
      }
    }
    return [...new Set(found)];
  });
}

/** The hints (placeholders) under `frame` that are wider, in the font they are drawn in, than their input's room. */
export async function cutHints(frame: Locator): Promise<string[]> {
  await animationsSettled(frame.page(), 30_000);
  return frame.evaluate((rootElement) => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return ['no canvas to measure with'];
    const found: string[] = [];
    for (const input of rootElement.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (input.placeholder === '' || input.value !== '') continue;
      const hint = getComputedStyle(input, '::placeholder');
      const own = getComputedStyle(input);
      context.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      const width = context.measureText(input.placeholder).width;
      const room = input.clientWidth - Number.parseFloat(own.paddingLeft) - Number.parseFloat(own.paddingRight);
      if (width > room + 0.5) found.push(`${input.placeholder}: ${width.toFixed(1)} wide in ${room.toFixed(1)}`);
    }
    return found;
  });
}

/**
 * Each elided word ("l'") before a link under `frame`, with what parts it from the link's first word: "" when the
 * two stand together on one line, else how they stand apart.
 */
export async function elisionsApart(frame: Locator): Promise<string[]> {
  await animationsSettled(frame.page(), 30_000);
  return frame.evaluate((rootElement) => {
    const found: string[] = [];
    const textNodes: Text[] = [];
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) textNodes.push(node as Text);
    for (const link of rootElement.querySelectorAll('button')) {
      const inside = textNodes.filter((n) => link.contains(n) && (n.textContent ?? '').trim() !== '');
      const before = textNodes.filter(
        (n) => !link.contains(n) && n.compareDocumentPosition(link) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
      const lead = before[before.length - 1];
      const first = inside[0];
      if (!lead || !first || !/\p{L}['\u2019]$/u.test(lead.textContent ?? '')) continue;
      const mark = document.createRange();
      mark.setStart(lead, (lead.textContent ?? '').length - 1);
      mark.setEnd(lead, (lead.textContent ?? '').length);
      const word = document.createRange();
      word.setStart(first, 0);
      word.setEnd(first, 1);
      const a = mark.getBoundingClientRect();
      const b = word.getBoundingClientRect();
      const gap = b.left - a.right;
      const sameLine = Math.abs((a.top + a.bottom) / 2 - (b.top + b.bottom) / 2) < 4;
      found.push(sameLine && gap > -1 && gap < 2 ? '' : `${lead.textContent}|${first.textContent}: ${gap.toFixed(1)}`);
    }
    return found;
  });
}

/** Checks that every elided word under `frame` stands with its link, and that there is at least one when `some`. */
export async function expectElisionsJoined(frame: Locator, some: boolean): Promise<void> {
  const apart = await elisionsApart(frame);
  if (some) expect(apart.length).toBeGreaterThan(0);
  expect(apart.filter((a) => a !== '')).toEqual([]);
}

/** The two buttons of a two-button dialog: side by side, equally wide, inside the dialog, their texts whole. */
export async function expectButtonsShareTheDialog(dialog: Locator, left: string, right: string): Promise<void> {
  await animationsSettled(dialog.page(), 30_000);
  const frame = await dialog.boundingBox();
  const a = await dialog.getByRole('button', { name: left, exact: true }).boundingBox();
  const b = await dialog.getByRole('button', { name: right, exact: true }).boundingBox();
  if (!frame || !a || !b) throw new Error('dialog or buttons not shown');
  expect(Math.abs(a.width - b.width)).toBeLessThan(1.5);
  expect(a.x).toBeGreaterThanOrEqual(frame.x);
  expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x);
  expect(await cutTexts(dialog)).toEqual([]);
}

/** The room between a dialog's title lines and the top and bottom of its header band, in CSS pixels. */
export async function titleMargins(dialog: Locator): Promise<{ top: number; bottom: number }> {
  return dialog.getByRole('heading').evaluate((band) => {
    const range = document.createRange();
    range.selectNodeContents(band);
    const lines = range.getBoundingClientRect();
    const box = band.getBoundingClientRect();
    return { top: lines.top - box.top, bottom: box.bottom - lines.bottom };
  });
}

/** How far the agreement's check circle stands from the first line of the words it confirms. */
export async function agreementGap(row: Locator): Promise<{ gap: number; beside: boolean }> {
  await animationsSettled(row.page(), 30_000);
  return row.evaluate((element) => {
    const circle = element.querySelector('label')?.getBoundingClientRect();
    const words = element.querySelector('[data-protocol-text]');
    if (!circle || !words) throw new Error('no agreement row');
    const range = document.createRange();
    range.selectNodeContents(words);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0);
    const firstLeft = Math.min(...lines.map((r) => r.left));
    const top = Math.min(...lines.map((r) => r.top));
    const bottom = Math.max(...lines.map((r) => r.bottom));
    const middle = (circle.top + circle.bottom) / 2;
    return { gap: firstLeft - circle.right, beside: middle > top && middle < bottom };
  });
}

/** The agreement row under `frame`: the circle just beside its words' lines, level with them. */
export async function expectAgreementBesideItsWords(frame: Locator): Promise<void> {
  const page = frame.page();
  // The innermost box that holds both the circle and the words.
  const row = frame
    .locator('div', { has: page.locator('[data-protocol-text]') })
    .filter({ has: page.locator('label') })
    .last();
  const { gap, beside } = await agreementGap(row);
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThanOrEqual(12);
  expect(beside).toBe(true);
}

/** The left edges of the text inputs under `frame`, in their order. */
export async function inputLefts(frame: Locator): Promise<number[]> {
  await animationsSettled(frame.page(), 30_000);
  return frame
    .locator('input:not([type=checkbox])')
    .evaluateAll((inputs) => inputs.map((i) => Math.round(i.getBoundingClientRect().left * 10) / 10));
}

/** How far the lines of `text` keep from the screen's sides: the smaller of the two margins. */
export async function textMargin(text: Locator): Promise<number> {
  await animationsSettled(text.page(), 30_000);
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0);
    const left = Math.min(...lines.map((r) => r.left));
    const right = Math.max(...lines.map((r) => r.right));
    return Math.min(left, document.documentElement.clientWidth - right);
  });
}

/** An app bar's picture action: its touch target and how far its picture keeps from the screen's right side. */
export async function barIconAction(button: Locator): Promise<{ width: number; height: number; rightMargin: number }> {
  await animationsSettled(button.page(), 30_000);
  return button.evaluate((element) => {
    const target = element.getBoundingClientRect();
    const picture = element.querySelector('img, [role=img], span')?.getBoundingClientRect() ?? target;
    return {
      width: target.width,
      height: target.height,
      rightMargin: document.documentElement.clientWidth - picture.right,
    };
  });
}

/** The code page after "next": sends the code to `to` and types it. */
export async function confirmWithCode(
  page: Page,
  server: E2eServer,
  t: (key: string) => string,
  to: string,
): Promise<void> {
  await page.getByRole('button', { name: t('send_code_str') }).click();
  const sent = page.getByRole('dialog', { name: t('login_one_getcode_tip') });
  await sent.getByRole('button', { name: t('system_alert_well') }).click();
  await sent.waitFor({ state: 'detached' });
  await page.getByRole('textbox', { name: t('verify_code_input_tip') }).fill(await codeSentTo(server, to));
  await expectPages(page, ['RegisterEditInfoPage']);
}

/** The names the map's markers read as, once both demo pets are drawn. */
export async function markerNames(page: Page): Promise<{ id: string; name: string | null }[]> {
  await expect
    .poll(
      async () => {
        const ids = await markerIds(page);
        return ids.includes('id_marker_1') && ids.includes('id_marker_2');
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return page.locator('[data-marker-id]').evaluateAll((all) =>
    all.map((e) => ({
      id: e.getAttribute('data-marker-id') ?? '',
      name: e instanceof HTMLImageElement ? e.alt : e.getAttribute('aria-label'),
    })),
  );
}

/** A name that begins with `text`. */
function startingWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}

export interface Walk {
  phone: PhonePage;
  server: E2eServer;
  edition: Edition;
  code: string;
  /** Who signs up: a phone number (China edition) or an e-mail address (Oversea edition). */
  account: string;
  /** Called with a screen's name once it is measured: pictures, accessibility checks. */
  look(name: string): Promise<void>;
}

/**
 * A new user's way in, screen by screen, in one language, with each screen's measures checked: the consent dialog,
 * the login page, the sign-up offer, the sign-up form, the first profile, the map tab and the empty memo list.
 */
export async function walkTheWayIn({ phone, server, edition, code, account, look }: Walk): Promise<void> {
  const t = textsOf(edition, code);
  const { page } = phone;
  // Italian elides its articles before both document titles.
  const elides = code === 'it';

  const consent = page.getByRole('dialog', { name: t('enter_protocol_dialog_title') });
  await consent.waitFor({ timeout: 60_000 });
  await expectButtonsShareTheDialog(consent, t('no_agree'), t('enter_protocol_dialog_ok'));
  // A title that wraps (German) must not touch the band's edges.
  const margins = await titleMargins(consent);
  expect(Math.min(margins.top, margins.bottom)).toBeGreaterThanOrEqual(4);
  await expectElisionsJoined(consent, elides);
  await look('consent');
  await consent.getByRole('button', { name: t('enter_protocol_dialog_ok'), exact: true }).click();
  await consent.waitFor({ state: 'detached' });

  const login = page.getByRole('main', { name: t('login_one_loginbtn') });
  await login.waitFor();
  expect(await cutHints(login)).toEqual([]);
  expect(await cutTexts(login)).toEqual([]);
  await expectAgreementBesideItsWords(login);
  await expectElisionsJoined(login, elides);
  await look('login');

  await login.getByRole('button', { name: t('user_register') }).click();
  const offer = page.getByRole('dialog', { name: t('tarvex_register') });
  await offer.waitFor();
  await expectButtonsShareTheDialog(offer, t('no_agree'), t('agree_continur'));
  await expectElisionsJoined(offer, elides);
  await look('sign-up-offer');
  await offer.getByRole('button', { name: t('agree_continur') }).click();

  const form = page.getByRole('main', { name: t('login_one_registerbtn') });
  await form.waitFor();
  // Agreeing to the offer ticked the form's own box.
  expect(await form.getByRole('checkbox').isChecked()).toBe(true);
  const [phoneField, passwordField] = await inputLefts(form);
  expect(passwordField).toBe(phoneField);
  expect(await cutHints(form)).toEqual([]);
  await expectAgreementBesideItsWords(form);
  await look('sign-up');
  if (edition === 'oversea') {
    await form.getByRole('button', { name: t('register_with_email_str') }).click();
    await form.getByRole('textbox', { name: t('email_placehod_tip') }).waitFor();
    const [email, password] = await inputLefts(form);
    expect([email, password]).toEqual([phoneField, phoneField]);
    await form.getByRole('textbox', { name: t('email_placehod_tip') }).fill(account);
  } else {
    await form.getByRole('textbox', { name: t('login_one_enterphonenum_tip') }).fill(account);
  }
  await form.locator('input[type=password]').fill('long-1234');
  await form.getByRole('button', { name: t('system_btn_next') }).click();
  await confirmWithCode(page, server, t, edition === 'oversea' ? account : `+86 ${account}`);

  const profile = page.getByRole('main', { name: t('welcome') });
  await profile.waitFor();
  const skip = profile.getByRole('button', { name: t('skip') });
  expect(await cutTexts(skip)).toEqual([]);
  const [skipBox, title] = [await skip.boundingBox(), await profile.getByRole('heading').first().boundingBox()];
  if (!skipBox || !title) throw new Error('no bar');
  // The word keeps its place inside the screen; the title gives way beside it.
  expect(skipBox.x + skipBox.width).toBeLessThanOrEqual(390);
  expect(title.x + title.width).toBeLessThanOrEqual(skipBox.x + 1);
  await look('first-profile');
  await skip.click();
  await expectPages(page, ['MainPage']);

  // The new account's invitation to bind a device.
  const invitation = page.getByRole('dialog', { name: t('regist_bondingtip_title') });
  await invitation.waitFor({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await invitation.waitFor({ state: 'detached' });
  const map = page.getByRole('main', { name: t('system_tab_map') });
  await map.waitFor();
  const action = map.getByRole('button', {
    name: t(edition === 'oversea' ? 'map_btn_help' : 'map_btn_add_follow'),
    exact: true,
  });
  const target = await barIconAction(action);
  expect(target.width).toBeGreaterThanOrEqual(42);
  expect(target.height).toBeGreaterThanOrEqual(42);
  expect(target.rightMargin).toBeGreaterThanOrEqual(8);
  await look('map');

  // The tab's name may carry a count after the word.
  await page.getByRole('tab', { name: startingWith(t('system_tab_me')) }).click();
  await page
    .getByRole('main', { name: t('system_tab_me') })
    .getByRole('button', { name: t('me_one_memo_title') })
    .click();
  const memos = page.getByRole('main', { name: t('me_one_memo_title') });
  const empty = memos.getByText(t('me_two_memonull_tip1'));
  await empty.waitFor({ timeout: 30_000 });
  expect(await textMargin(empty)).toBeGreaterThanOrEqual(12);
  expect(await cutTexts(memos)).toEqual([]);
  await look('memos');

  // The deletion page's agreement, a lead and a link as well (the China edition's page alone).
  if (edition !== 'china') return;
  await memos.locator('[data-app-bar] button').first().click();
  await memos.waitFor({ state: 'detached' });
  await page
    .getByRole('main', { name: t('system_tab_me') })
    .getByRole('button', { name: t('me_menu_tool_privacy'), exact: true })
    .click();
  await page
    .getByRole('main', { name: t('me_menu_tool_privacy') })
    // A setting row reads its title, then its value.
    .getByRole('button', { name: startingWith(t('drop_account_str')) })
    .click();
  const deletion = page.getByRole('main', { name: t('drop_account_str') });
  await deletion.getByRole('checkbox').waitFor();
  await expectElisionsJoined(deletion, elides);
  expect(await cutTexts(deletion)).toEqual([]);
  await look('deletion');
}

/** The walk on a new phone in `code`, with a picture and an accessibility check of each screen it measures. */
export async function walkAndLook(
  browser: Browser,
  server: E2eServer,
  edition: Edition,
  code: string,
  account: string,
): Promise<PhonePage> {
  const phone = await phoneIn(browser, server, code);
  await walkTheWayIn({
    phone,
    server,
    edition,
    code,
    account,
    look: async (name) => {
      await screenshot(phone.page, `long-${edition}-${code}-${name}`);
      expect(await seriousAxeViolations(phone.page), name).toEqual([]);
    },
  });
  expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
  return phone;
}

/** The demo's map in `code`: each marker read as its pet's name, a box as a box, none by its id. */
export async function expectMarkersNamed(
  browser: Browser,
  server: E2eServer,
  edition: Edition,
  code: string,
): Promise<PhonePage> {
  const phone = await phoneIn(browser, server, code, await server.demo());
  const names = await markerNames(phone.page);
  expect(names.find((m) => m.id === 'id_marker_1')?.name).toBe('Lucky');
  expect(names.find((m) => m.id === 'id_marker_2')?.name).toBe('Mimi');
  const box = textsOf(edition, code)('map_marker_box_label');
  for (const shown of names.filter((m) => m.id.includes('_tb_'))) expect(shown.name).toBe(box);
  expect(names.filter((m) => m.name === null || m.name === '' || m.name.startsWith('id_'))).toEqual([]);
  return phone;
}
