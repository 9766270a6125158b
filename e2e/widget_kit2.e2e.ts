/*
 * Checks the gallery's feature widgets in a browser: upgrade, firmware and reminder dialogs, pet
 * cards, choosers, achievements, rank history, map overlays and the share card. Section tests take
 * a picture and look for axe violations and page errors; the dialog tests mostly go through
 * showAndCheck, which opens a dialog by its trigger and hands back a locator for the steps that
 * follow. Outcomes are read from test-id elements or from data attributes that expose a widget's
 * state. Within a test a dialog has to be closed before the next trigger on the page can be
 * clicked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe';
import { galleryPages, shootGalleryPage } from './gallery_pages';
import { screenshot } from './screenshots';

const { open, phones } = galleryPages();

const shootPage = (page: Page, name: string) => shootGalleryPage(page, `kit2-${name}`, 250);

const answer = (page: Page, id: string) => page.getByTestId(id);
/**
 * Counts stacked dialogs as well, which the pet card test relies on; to act on one of several, use
 * the named locator that showAndCheck returns.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/** A tap on the dimmed barrier, away from any dialog. */
const tapBarrier = (page: Page) => page.mouse.click(8, 8);

/**
 * Each entry is both the section to open and part of its screenshot name.
 */
const SECTIONS = [
  'feature-dialogs',
  'pet-card',
  'choosers',
  'achievements',
  'device-status',
  'follow-rows',
  'indicators',
  'map-overlays',
  'shimmer-stars-avatars',
  'rank-history',
  'share-card',
];

describe('widget kit II in the gallery', () => {
  it.each(SECTIONS)('section %s shows without errors and passes axe', async (section) => {
    const page = await open(section);
    // Lets entry animations end, so that the picture and the axe check see the settled section.
    await page.waitForTimeout(600);
    await shootPage(page, section);
    expect(await seriousAxeViolations(page)).toEqual([]);
    // The last phone is the one just opened. A missing phone gives undefined and fails the
    // comparison.
    expect(phones.at(-1)?.pageErrors).toEqual([]);
  });
});

/** Opens a dialog by its trigger, waits for it to settle, shoots it and checks it with axe. */
async function showAndCheck(page: Page, trigger: string, name: string, shot: string) {
  // Exact matching is needed because some triggers begin alike: "Someone else's pet" would also
  // match "Someone else's pet, no pet page".
  await page.getByRole('button', { name: trigger, exact: true }).click();
  // Looked up by its accessible name, so the wait fails if the trigger opens some other dialog.
  // The locator is lazy and still works for a caller who closes the dialog and opens it again.
  const shown = page.getByRole('dialog', { name });
  await shown.waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, `kit2-${shot}`);
  expect(await seriousAxeViolations(page)).toEqual([]);
  return shown;
}

describe('widget kit II dialogs', () => {
  it('the upgrade dialog closes by its icon, opens the download page in a browser, and shows a phone download', async () => {
    const page = await open('feature-dialogs');
    // Set on the context, not on the page, because the download opens in a new window that a page
    // route would not cover. It must be in place before the click, so that no real request goes
    // out.
    await page
      .context()
      .route('https://dl.tarvexclub.com/**', (route) => route.fulfill({ status: 200, body: 'package' }));
    const closable = await showAndCheck(
      page,
      'Upgrade that may be closed',
      'New version available',
      'upgrade-closable',
    );
    await closable.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => answer(page, 'feature-dialog-answer').textContent()).toBe('upgrade closed');

    const required = await showAndCheck(page, 'Required upgrade', 'New version available', 'upgrade-required');
    await expect(required.getByText('The download page opens in a new window.').isVisible()).resolves.toBe(true);
    // A required upgrade must survive going back. The pause after it gives a wrongly closing
    // dialog time to disappear before the count.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(1);
    // The wait starts before the click; if it started afterwards, the window could open unnoticed
    // and the test would hang until its timeout.
    const popup = page.context().waitForEvent('page');
    await required.getByRole('button', { name: 'Update now' }).click();
    const opened = await popup;
    // A new window may first report a blank address, so its URL is polled.
    await expect.poll(() => opened.url()).toContain('dl.tarvexclub.com/app/tarvexz_2.3.0.apk');
    await opened.close();
    // Once the download page has been opened, the same step back that was refused above does close
    // the dialog.
    await page.goBack();
    await expect.poll(() => dialog(page).count()).toBe(0);

    const phone = await showAndCheck(page, 'Download and install', 'New version available', 'upgrade-phone');
    await phone.getByRole('button', { name: 'Update now' }).click();
    // Long enough for the download to be under way, so the picture shows it in progress.
    await page.waitForTimeout(1300);
    await screenshot(page, 'kit2-upgrade-downloading');
    await page.getByText('The system installer would open').waitFor({ timeout: 30_000 });
    // No polling here: the dialog must already be closed when the installer message appears.
    expect(await dialog(page).count()).toBe(0);

    const failing = await showAndCheck(page, 'Download that fails', 'New version available', 'upgrade-phone-2');
    await failing.getByRole('button', { name: 'Update now' }).click();
    await page.getByText('No network connection. Please check your network settings.').waitFor({ timeout: 30_000 });
    await screenshot(page, 'kit2-upgrade-failed');
    // After a failed download the dialog is still there and can be closed by its button.
    await failing.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('the firmware prompt leads to the firmware list; the reminder stops for good after "Don\'t remind me"', async () => {
    const page = await open('feature-dialogs');
    const prompt = await showAndCheck(page, 'Firmware prompt', 'Firmware update available', 'firmware-prompt');
    await prompt.getByRole('button', { name: 'Update now' }).click();
    await page.getByRole('main', { name: 'Firmware update' }).waitFor();
    // Checked once the firmware page is shown: the prompt must not stay open on top of it.
    expect(await dialog(page).count()).toBe(0);
    await page.goBack();
    await page.getByRole('button', { name: 'Background reminder' }).waitFor();

    // Clears an earlier "Don't remind me", so that the reminder can appear at all. The polled
    // answer confirms the reset before the trigger is used.
    await page.getByRole('button', { name: 'Remind again' }).click();
    await expect.poll(() => answer(page, 'feature-dialog-answer').textContent()).toBe('reminder reset');
    const reminder = await showAndCheck(page, 'Background reminder', 'Keep the anti-lost watch running', 'reminder');
    // Tapping the barrier only puts the reminder off, which is why the next press of the trigger
    // must show it again.
    await tapBarrier(page);
    await expect.poll(() => dialog(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Background reminder' }).click();
    // Reuses the first locator for the reopened dialog; the click waits until the button is there.
    await reminder.getByRole('button', { name: "Don't remind me" }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Background reminder' }).click();
    // Without this pause the count could be zero simply because the reminder had not opened yet.
    await page.waitForTimeout(400);
    expect(await dialog(page).count()).toBe(0);
  });

  it('the pet card sends light commands, switches the watch with its reminder, and leads to the pet page', async () => {
    const page = await open('pet-card');
    const mine = await showAndCheck(page, 'My pet with anti-lost', 'Quick settings', 'pet-card-mine');
    await mine.getByRole('button', { name: 'Light on' }).click();
    await page.getByText('Sending the light command…').waitFor();
    await screenshot(page, 'kit2-pet-card-light');
    await page.getByText('The light is on').waitFor();
    await mine.getByRole('button', { name: 'Flash the light' }).click();
    // The flash command goes unanswered, so the card has to report a timeout instead of waiting
    // on.
    await page.getByText('The tag did not answer in time. Move closer and try again.').waitFor();
    await mine.getByRole('button', { name: 'Anti-lost watch' }).click();
    await page.getByRole('dialog', { name: 'Keep the anti-lost watch running' }).waitFor();
    // The watch is already on while its reminder lies over the card, so it does not depend on how
    // the reminder is closed.
    expect(await mine.getByRole('button', { name: 'Anti-lost watch' }).getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('Escape');
    // Two dialogs are open, and each Escape closes only the top one: the count goes from two to
    // one, then to zero.
    await expect.poll(() => dialog(page).count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog(page).count()).toBe(0);

    await showAndCheck(page, 'My pet, low battery, no anti-lost', 'Quick settings', 'pet-card-mine-low');
    expect(await dialog(page).getByRole('button', { name: 'Anti-lost watch' }).count()).toBe(0);
    // Needs no wait for closing, since the next click is retried until the barrier no longer
    // covers the trigger.
    await tapBarrier(page);
    await showAndCheck(page, 'Guarded pet', 'Pet card', 'pet-card-custody');
    await tapBarrier(page);
    const other = await showAndCheck(page, "Someone else's pet", 'Pet card', 'pet-card-other');
    await other.getByRole('button', { name: 'View details' }).click();
    // The pet's card page: the gallery has no back end, so it opens with the pet's head alone, nameless.
    await page.locator('main[data-black]').waitFor();
    await page.goBack();
    // Without a pet page to lead to, this card is left by its "Got it" button.
    const plain = await showAndCheck(page, "Someone else's pet, no pet page", 'Pet card', 'pet-card-other-plain');
    await plain.getByRole('button', { name: 'Got it' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('the choosers answer the tapped pet or gender, and the tips close by Escape', async () => {
    const page = await open('choosers');
    const three = await showAndCheck(page, 'Three pets', 'Choose a pet', 'chooser-pets-3');
    await three.getByRole('button', { name: 'Pepper' }).click();
    await expect.poll(() => answer(page, 'chooser-answer').textContent()).toBe('pet Pepper');

    const six = await showAndCheck(page, 'Six pets', 'Choose a pet', 'chooser-pets-6');
    // Scrolls the list inside the dialog, not the page, to bring the last pets into the picture.
    await six.getByRole('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    await screenshot(page, 'kit2-chooser-pets-6-end');
    await page.keyboard.press('Escape');
    // Leaving by Escape still gives an answer, and it replaces the "pet Pepper" of the round
    // before.
    await expect.poll(() => answer(page, 'chooser-answer').textContent()).toBe('pet none');

    const gender = await showAndCheck(page, 'Pet gender', 'Gender', 'chooser-gender');
    await gender.getByRole('button', { name: 'Male (neutered)' }).click();
    // The gender chooser answers a number, not the label that was tapped.
    await expect.poll(() => answer(page, 'chooser-answer').textContent()).toBe('gender 3');

    await showAndCheck(page, 'Distance', 'Same-breed average distance', 'tips-distance');
    await page.keyboard.press('Escape');
    await showAndCheck(page, 'Calories, long text', 'Same-breed average calories', 'tips-long');
    await tapBarrier(page);
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('the achievement dialogs close by a tap or Escape and lead to the achievements page; the wall opens', async () => {
    const page = await open('achievements');
    await showAndCheck(page, 'Two completed', 'Achievement unlocked!', 'achievement-two');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog(page).count()).toBe(0);
    await showAndCheck(page, 'Detail with reward', 'First walk', 'achievement-detail');
    // Taps a different spot from tapBarrier's corner, since a tap there must close this dialog
    // too.
    await page.mouse.click(195, 780);
    await expect.poll(() => dialog(page).count()).toBe(0);
    const one = await showAndCheck(page, 'One completed', 'Achievement unlocked!', 'achievement-one');
    await one.getByRole('button', { name: 'My achievements' }).click();
    await page.getByRole('main', { name: 'My achievements' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Show more' }).click();
    // The pattern accepts any name of at least one character, so a badge button without an
    // accessible name is not counted and the total falls short of six.
    await expect
      .poll(() => page.locator('[data-badge-wall]').first().getByRole('button', { name: /./ }).count())
      .toBe(6);
    await page.locator('[data-badge-wall]').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'kit2-badge-wall-open');
  });

  it('the rank history charts a week, shows the touched day and leaves only by its close button or back', async () => {
    const page = await open('rank-history');
    const history = await showAndCheck(page, 'Active week', 'Ranking history', 'rank-history');
    const chart = history.getByRole('slider', { name: 'Ranking history' });
    await chart.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit2-rank-history-loaded');
    expect(await seriousAxeViolations(page)).toEqual([]);
    const box = await chart.boundingBox();
    if (!box) throw new Error('the chart has no box');
    // The chart is split into seven equal days, and 3.5 widths is the middle of the fourth. In a
    // box 350 px wide a day takes 50 px, so the click lands at 175, between 150 and 200.
    await page.mouse.click(box.x + (box.width / 7) * 3.5, box.y + box.height / 2);
    await expect.poll(() => history.locator('[data-cell]').first().textContent()).toBe('3.4km');
    await screenshot(page, 'kit2-rank-history-touched');
    await tapBarrier(page);
    // Time for a wrong close to show before the dialog is counted.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(1);
    await history.getByRole('button', { name: 'Close' }).click();
    // The answer is written when the dialog closes, so this also waits for the close to be
    // complete.
    await expect.poll(() => answer(page, 'rank-answer').textContent()).toBe('closed Biscuit');

    await showAndCheck(page, 'Quiet week', 'Ranking history', 'rank-history-quiet');
    await dialog(page).getByText('No activity in the last seven days').waitFor();
    await page.goBack();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Request fails' }).click();
    await page.getByText('No network connection. Please check your network settings.').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog(page).count()).toBe(0);
  });
});

describe('widget kit II views', () => {
  it('device overlays say their state, follow and avatar taps answer, the compass turns', async () => {
    const devices = await open('device-status');
    // nth counts from zero, so this is the third device button.
    await devices.getByRole('button', { name: 'Device status' }).nth(2).click();
    await devices.getByText('The battery is low. Please charge the device.').waitFor();

    const follow = await open('follow-rows');
    await follow.getByRole('button', { name: 'Follow', exact: true }).first().click();
    await expect.poll(() => answer(follow, 'follow-answer').textContent()).toBe('follow 2 (status -1)');

    const avatars = await open('shimmer-stars-avatars');
    await avatars.getByRole('button', { name: 'Show more' }).click();
    await expect.poll(() => answer(avatars, 'avatar-answer').textContent()).toBe('more');

    const indicators = await open('indicators');
    const needle = indicators.getByTestId('compass').locator('[data-compass]');
    // The compass is hidden while the map points north, so it starts hidden, shows at 45° and
    // hides again on the way back to north.
    expect(await needle.getAttribute('data-compass')).toBe('hidden');
    await indicators.getByRole('button', { name: 'Turn to 45°' }).click();
    await expect.poll(() => needle.getAttribute('data-compass')).toBe('shown');
    await indicators.getByTestId('compass').scrollIntoViewIfNeeded();
    await screenshot(indicators, 'kit2-compass-45');
    await indicators.getByRole('button', { name: 'North' }).click();
    await expect.poll(() => needle.getAttribute('data-compass')).toBe('hidden');
  });

  it('the marker list slides open and picks a marker; the ticker runs only on its tab', async () => {
    const page = await open('map-overlays');
    const panel = page.locator('[data-overlay-list]');
    await page.getByRole('button', { name: 'Show markers' }).click();
    await expect.poll(() => panel.getAttribute('data-overlay-list')).toBe('open');
    await page.waitForTimeout(400);
    await screenshot(page, 'kit2-marker-list-open');
    expect(await seriousAxeViolations(page)).toEqual([]);
    // Searched inside the panel only, so that the same name elsewhere on the map is not picked.
    await panel.getByRole('button', { name: 'Mochi' }).click();
    await expect.poll(() => answer(page, 'marker-answer').textContent()).toBe('picked 2');
    await panel.getByRole('button', { name: 'Show less' }).click();
    await expect.poll(() => panel.getAttribute('data-overlay-list')).toBe('hidden');

    const ticker = page.locator('[role=marquee][aria-label="News"]').first();
    // A missing attribute reads as 0, since Number(null) is 0. The polls for a greater shift would
    // then fail by timeout.
    const shift = async () => Number(await ticker.getAttribute('data-marquee-shift'));
    const before = await shift();
    await expect.poll(shift).toBeGreaterThan(before);
    await page.getByRole('button', { name: 'Leave the map tab' }).click();
    // Held: the shift no longer changes between two looks a few frames apart.
    const still = async () => {
      const first = await shift();
      await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
      return (await shift()) === first;
    };
    // Polled because the ticker may move a little longer after the tab is left. The held value is
    // read only after this, or later movement would count as a restart.
    await expect.poll(still).toBe(true);
    const held = await shift();
    await page.getByRole('button', { name: 'Back to the map tab' }).click();
    await expect.poll(shift).toBeGreaterThan(held);
  });

  it('the share card is ready once its picture is there, leaving the foreign picture out', async () => {
    const page = await open('share-card');
    // The picture loads in its own time (long on a busy machine): ask until the card says it is ready.
    const ask = page.getByRole('button', { name: 'Ready to share?' });
    await expect
      .poll(async () => {
        // The card answers only when asked, so each try clicks again instead of reading an old
        // answer.
        await ask.click();
        return answer(page, 'share-answer').textContent();
      })
      .toBe('ready');
    const pictures = page.locator('[data-share-card] img');
    expect(await pictures.count()).toBe(1);
    // complete is also true for a picture that failed to load; a natural width above zero shows
    // that it was really decoded.
    expect(await pictures.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});

describe('widget kit II in other languages', () => {
  // The title uses the first two values of a row; the third is a text that the opened dialog must
  // contain.
  it.each([
    ['zhCN', 'rank-history', '肩高'],
    ['zhCN', 'pet-card', '快捷设置'],
    ['zhHK', 'feature-dialogs', '發現新版本'],
  ])('%s shows %s in its language', async (lang, section, text) => {
    const page = await open(section, lang);
    // The gallery's own trigger labels stay English in every language tested here, so they are
    // looked up by section. A new row with another section needs an entry in this map too.
    const trigger =
      { 'rank-history': 'Active week', 'pet-card': 'My pet with anti-lost', 'feature-dialogs': 'Required upgrade' }[
        section
      ] ?? '';
    await page.getByRole('button', { name: trigger }).click();
    // Found by role alone, because the dialog's accessible name is translated as well;
    // showAndCheck would need that name.
    await dialog(page).waitFor();
    await page.waitForTimeout(900);
    // The text may arrive after the dialog does, so its content is read again on each try. The
    // expected text becomes a pattern, so special characters in a new row would need escaping.
    await expect.poll(async () => new RegExp(text).test((await dialog(page).textContent()) ?? '')).toBe(true);
    await screenshot(page, `kit2-${section}-${lang}`);
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});
