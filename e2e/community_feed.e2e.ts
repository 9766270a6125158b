/*
 * Drives the community tab in a phone-sized Chromium page against a back end started for this run,
 * and checks what the user sees along with the requests the page sends. The setup signs one demo
 * user in, and all tests share that page, its scroll offset and the posts made so far, so they
 * must run in order and leave the page where the next one expects it. Helpers find elements afresh
 * at each call and imitate pulls and pushes with the mouse. Some checks bypass the page and ask
 * the back end directly, with the token of the user whose view is wanted.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInEntries } from './care_bench';
import { api, closeStartupNotice, passwordDigest, registerPhone, settledAxeViolations, shot } from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { animationsSettled } from './screenshots';

let server: E2eServer;
let browser: E2eBrowser;
let demo: PhonePage;
/**
 * A function rather than a constant, because `demo` is assigned in `beforeAll`, after this
 * module's top level has run.
 */
const page = (): Page => demo.page;

/**
 * The second user, who exists only once the "only me" test registers it; the tests before that one
 * can't rely on it.
 */
const OTHER = { phone: '13800003838', password: 'feed-3838' };

// The order matters: the sign-in needs a running back end, and an init script runs only in
// documents loaded after it was added. The page therefore opens on about:blank and goes to the app
// last, so the app finds its preferences stored when it starts.
beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  demo = await newPhonePage(browser.browser, 'about:blank');
  const signIn = await server.demo();
  await demo.context.addInitScript(
    (entries: Record<string, string>) => {
      // Runs at each document load without a once-only guard like the one in `openCarePage`, so a
      // reload writes the same sign-in and language over whatever the app stored in these entries.
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    signInEntries(signIn, { setting_language: 2 }),
  );
  await page().goto(server.url);
  await closeStartupNotice(page(), 'Firmware update available');
});
// The optional calls let the teardown finish when `beforeAll` failed halfway and left later
// variables unset. The page goes before its browser, and the back end goes last.
afterAll(async () => {
  await demo?.stop();
  await browser?.stop();
  await server?.stop();
});

const feed = (): Locator => page().getByRole('main', { name: 'Community' });
const list = (): Locator => feed().getByTestId('pull-and-push-list');
const posts = (): Locator => feed().getByTestId('blog-item');
/**
 * Attached only while the list is scrolled past its own bar. `filterBar` counts it to choose
 * between the two bars, so fetch the filter bar again after a scroll instead of keeping the
 * locator.
 */
const pinnedBar = (): Locator => feed().getByTestId('stick-header');
/** The filter bar a user sees: the pinned copy once the list has scrolled past its own. */
const filterBar = async (): Promise<Locator> =>
  (await pinnedBar().count()) > 0
    ? pinnedBar().getByRole('navigation')
    : feed().getByRole('navigation', { name: 'Show posts' }).first();
const topButton = (): Locator => feed().getByRole('button', { name: 'Back to top' });
/** The newest post shown: the highest id (the pinned demo post stays above it, and the columns interleave). */
const newestBid = async () =>
  Math.max(0, ...(await posts().evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-bid'))))));
/**
 * The highest id is read once and fixed in the returned locator. A post that arrives later is not
 * followed, so call this again, inside the poll, when waiting for a new one.
 */
const newestPost = async (): Promise<Locator> =>
  feed().locator(`[data-testid="blog-item"][data-bid="${await newestBid()}"]`);
/** Whether a post stands in the first screen of the list, below the banner and the filter bar. */
const onFirstScreen = async (post: Locator) =>
  ((await post.boundingBox())?.y ?? 9999) < (page().viewportSize()?.height ?? 844);

/** Counts the app's requests to one API path from now on. */
function countRequests(p: Page, path: string): { readonly count: number; stop(): void } {
  let count = 0;
  const listener = (request: Request) => {
    // The URL is decoded first, so a path whose slash was sent as %2F still matches. The path must
    // end the URL: a request with further parameters after it is not counted. Requests count when
    // sent, whether or not they succeed.
    if (request.method() === 'POST' && decodeURIComponent(request.url()).endsWith(`r=${path}`)) count++;
  };
  p.on('request', listener);
  return {
    // A getter, so callers read the current number at each poll; a plain property would stay at
    // the 0 it was created with.
    get count() {
      return count;
    },
    // Removing a listener needs the same function object that was added, which is why it has a
    // name.
    stop: () => p.off('request', listener),
  };
}

async function scrollListTo(offset: number): Promise<void> {
  // The page takes the list's offset from its scroll events, which come with the next frame: a tap sooner (a quiet
  // machine's driver is that quick) would find the page still at the offset before.
  await list().evaluate(async (el, y) => {
    el.scrollTo({ top: y });
    // The nested callbacks resolve in the second frame, so one full frame has passed by the time
    // the driver goes on. The browser clamps the offset to the scrollable range, so a list that is
    // too short ends at a smaller one.
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  }, offset);
}

const listOffset = () => list().evaluate((el) => el.scrollTop);

/** Presses the mouse at fromY of the list, drags to toY and lets go, as a user pulls or pushes the list. */
async function drag(fromY: number, toY: number): Promise<void> {
  // The box is in viewport coordinates, which the mouse uses too, so adding the list's top turns
  // fromY and toY into screen positions. It is null while the list isn't visible.
  const box = await list().boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await page().mouse.move(x, box.y + fromY);
  await page().mouse.down();
  // The intermediate moves make this a gesture the page can follow; a single jump would give it
  // one move event for the whole distance.
  await page().mouse.move(x, box.y + toY, { steps: 30 });
  await page().mouse.up();
}

/** A pull past the top: the list reloads its first page. */
async function pullDown(): Promise<void> {
  // The pull has to begin at the very top, otherwise the drag would spend its 450 pixels scrolling
  // the list back instead of pulling past its edge.
  await scrollListTo(0);
  await expect.poll(listOffset).toBe(0);
  await drag(250, 700);
}

/** A push past the end: the list loads its next page. */
async function pushUp(): Promise<void> {
  // scrollHeight is more than the largest possible offset, and the browser clamps it to the end.
  // Nothing here waits for the next page to load, so callers poll for the growth they need.
  await list().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await drag(650, 150);
}

/** A picture of the given size and colour, as a file a user would pick. */
async function png(w: number, h: number, colour: string): Promise<Buffer> {
  // The picture is painted and encoded by the browser, which spares the tests picture files and a
  // PNG encoder.
  const bytes = await page().evaluate(
    async ({ w, h, colour }) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2D context');
      g.fillStyle = colour;
      g.fillRect(0, 0, w, h);
      // Spread into a plain array of numbers because the result of `evaluate` is serialised on its
      // way back, and a typed array or buffer may not arrive as one.
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
    },
    { w, h, colour },
  );
  return Buffer.from(bytes);
}

/** Opens an app link as a push of the back end would deliver it. */
async function openLink(path: string): Promise<void> {
  const link = { url: `app://com.morlanx.tarvexclub/${path}` };
  // Each poll posts the link again until the back end reports at least one delivery, so a moment
  // without a receiver is ridden out. Delivery doesn't mean the page has opened; callers wait for
  // that themselves.
  await expect
    .poll(async () => ((await server.admin('/admin/link', link)) as { delivered: number }).delivered, {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
}

async function feedOf(token: string): Promise<string[]> {
  // Asks the back end directly, so the answer depends on the token's user and not on what the
  // browser shows. An answer without data gives an empty list, so a check that something is absent
  // should first make sure the list isn't empty.
  const answer = await api(server, 'blog/list', { access_token: token, type: '0', page: '0', bType: '200' });
  return ((answer.data ?? []) as { content: string }[]).map((p) => p.content);
}

// One demo session, step by step: each test starts where the one before left it.
describe('the community tab', () => {
  it('shows the banner, NEWEST selected and the demo posts', async () => {
    await page().getByRole('tab', { name: 'Community' }).click();
    await feed().waitFor({ timeout: 30_000 });
    await expect.poll(() => posts().count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(10);
    await feed()
      .getByTestId('blog-banner')
      .getByRole('button', { name: 'Picture 1 of 2' })
      .waitFor({ timeout: 30_000 });
    expect(await (await filterBar()).getByRole('button', { name: 'Newest', pressed: true }).count()).toBe(1);
    await shot(page(), 'community-feed');
    expect(await settledAxeViolations(page())).toEqual([]);
  });

  it('the first banner opens the posts of its topic, a page of the app', async () => {
    const first = feed().getByTestId('blog-banner').getByRole('button', { name: 'Picture 1 of 2' });
    await animationsSettled(page(), 30_000);
    await first.click();
    const topicPage = page().getByRole('main', { name: '#Walks#' });
    await topicPage.waitFor({ timeout: 30_000 });
    await expect.poll(() => topicPage.getByTestId('topic-chip').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(await page().getByRole('heading', { name: 'Web view demo' }).count()).toBe(0);
    await shot(page(), 'community-banner-topic');
    await page().goBack();
    await topicPage.waitFor({ state: 'detached' });
  });

  it('pins the filter bar past DP315 and shows the back-to-top button past DP2000, which returns to the top', async () => {
    const width = page().viewportSize()?.width ?? 390;
    // Converts design units, 750 to the screen's width, into CSS pixels. On a viewport 390 wide,
    // 315 units are 163.8 pixels and 2000 units are 1040, so the scrolls below go to 203.8 and
    // 1240.
    const dp = (n: number) => (n * width) / 750;
    await scrollListTo(dp(315) + 40);
    await pinnedBar().waitFor();
    expect(await topButton().count()).toBe(0);
    await shot(page(), 'community-feed-pinned');
    // The first page is shorter than DP2000: the next pages come by pushes at the end.
    await expect
      .poll(
        async () => {
          // scrollHeight minus clientHeight is the largest offset the list can reach. It must
          // exceed the target, or the scroll below would be clamped short of it. A push is made
          // only while the list is too short, and the distance is measured again after it.
          if ((await list().evaluate((el) => el.scrollHeight - el.clientHeight)) < dp(2000) + 200) await pushUp();
          return list().evaluate((el) => el.scrollHeight - el.clientHeight);
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(dp(2000) + 200);
    await scrollListTo(dp(2000) + 200);
    await topButton().waitFor({ timeout: 30_000 });
    await shot(page(), 'community-feed-back-to-top');
    await topButton().click();
    await expect.poll(listOffset, { timeout: 30_000 }).toBe(0);
    await topButton().waitFor({ state: 'detached' });
    await pinnedBar().waitFor({ state: 'detached' });
  });

  it('a video post’s card shows its preview picture', async () => {
    // `first()` limits the count to 0 or 1, so the poll can wait for exactly 1 however many video
    // posts get loaded.
    const video = feed().locator('[data-testid="blog-item"]:has([data-testid="video-mark"])').first();
    await expect
      .poll(
        async () => {
          if ((await video.count()) === 0) await pushUp();
          return video.count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    await video.scrollIntoViewIfNeeded();
    // A card without a preview draws nothing, a grey stand-in or a transparent pixel: the picture shown must be a
    // real web picture, not one packed with the app (the stand-in, the topic chip's icon).
    const shownWidth = () =>
      video
        .getByTestId('blog-picture')
        .locator('img')
        .evaluateAll((imgs) =>
          Math.max(
            0,
            ...imgs
              .filter((img) => !(img.getAttribute('src') ?? 'res/').startsWith('res/'))
              .map((img) => (img as HTMLImageElement).naturalWidth),
          ),
        );
    // naturalWidth stays 0 until a picture has loaded, hence the poll. The 0 inside the maximum
    // gives a number when no picture passes the filter, and an image without a src is treated as a
    // packed one and left out.
    await expect.poll(shownWidth, { timeout: 30_000 }).toBeGreaterThan(50);
    await shot(page(), 'community-feed-video');
    await scrollListTo(0);
    await expect.poll(listOffset, { timeout: 30_000 }).toBe(0);
  });

  it('a pull refreshes the list', async () => {
    // Counting starts before the pull, so a request sent at once isn't missed.
    const lists = countRequests(page(), 'blog/list');
    await pullDown();
    await expect.poll(() => lists.count, { timeout: 30_000 }).toBe(1);
    // The list holds still while it loads and moves again once the refresh has ended.
    await expect
      .poll(() => list().getAttribute('data-physics'), { timeout: 30_000 })
      .not.toBe('NeverScrollableScrollPhysics');
    lists.stop();
    expect(await posts().count()).toBeGreaterThanOrEqual(10);
  });

  it('HOT then NEWEST returns to NEWEST’s offset without a request; FOLLOW shows only followed users’ posts', async () => {
    // An offset other than 0 is needed here: a list that had merely been reset to the top would
    // otherwise look the same as one whose offset was restored.
    await scrollListTo(600);
    await expect.poll(listOffset).toBe(600);
    const lists = countRequests(page(), 'blog/list');
    await (await filterBar()).getByRole('button', { name: 'Popular' }).click();
    await expect.poll(() => lists.count, { timeout: 30_000 }).toBe(1);
    await expect.poll(listOffset).toBe(0);
    await (await filterBar()).getByRole('button', { name: 'Newest' }).click();
    await expect.poll(listOffset, { timeout: 30_000 }).toBe(600);
    // Still the single request made for Popular: coming back to Newest sent none.
    expect(lists.count).toBe(1);
    await (await filterBar()).getByRole('button', { name: 'Follow' }).click();
    await expect.poll(() => lists.count, { timeout: 30_000 }).toBe(2);
    lists.stop();
    // A set ignores order and repeated authors. It is polled because the request counted above has
    // only been sent, and the earlier posts may still be showing until its answer is drawn.
    await expect
      .poll(
        async () =>
          new Set(
            await feed()
              .getByRole('button', { name: /'s profile$/ })
              .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')?.replace("'s profile", ''))),
          ),
        {
          timeout: 30_000,
        },
      )
      .toEqual(new Set(['Ann', 'Cleo', 'Dan']));
    await shot(page(), 'community-feed-follow');
    // Leaves the page on Newest, where the publishing tests read the highest post id.
    await (await filterBar()).getByRole('button', { name: 'Newest' }).click();
    await expect.poll(listOffset, { timeout: 30_000 }).toBe(600);
  });
});

describe('publishing from the community tab', () => {
  it('two pictures, a text and a typed new topic: the percentage grows, the page closes and the post leads', async () => {
    const before = await newestBid();
    await page().getByRole('button', { name: 'New post' }).click();
    // The wait begins before the tap that opens the chooser and is awaited after it; begun after
    // the tap, it could miss the event.
    const chooser = page().waitForEvent('filechooser');
    await page().getByRole('button', { name: 'Choose from album' }).click();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await png(1200, 900, '#e9a') },
      { name: 'b.png', mimeType: 'image/png', buffer: await png(900, 1200, '#7ac') },
    ]);
    const composer = page().getByRole('main', { name: 'Publish' });
    await composer.waitFor({ timeout: 30_000 });
    await expect.poll(() => composer.getByRole('button', { name: /^Picture \d of 2$/ }).count()).toBe(2);
    // The text runs to well over 120 characters, to show that the counter stops at the limit.
    await composer.getByRole('textbox', { name: 'Write something…' }).fill(`Puddles 🐾 ${'x'.repeat(130)}`);
    expect(await composer.getByTestId('post-text-counter').textContent()).toBe('120/120');
    await composer.getByRole('textbox', { name: 'Write something…' }).fill('Puddles 🐾 today');
    // Seven letters, a space, the paw, a space and five letters make 15. The paw counts as one
    // character although it takes two UTF-16 units, so a counter built on the string's length
    // would show 16.
    expect(await composer.getByTestId('post-text-counter').textContent()).toBe('15/120');

    await composer.getByRole('button', { name: 'Add a topic' }).click();
    const search = page().getByRole('main', { name: 'Pick or create a topic' });
    await search.waitFor();
    await search.getByRole('textbox').fill('Puddle jumping');
    const offered = search.getByRole('button', { name: /# Puddle jumping #/ });
    await offered.waitFor({ timeout: 30_000 });
    expect(await offered.textContent()).toContain('New topic');
    await shot(page(), 'community-topic-search');
    expect(await settledAxeViolations(page())).toEqual([]);
    await offered.click();
    await composer.getByRole('button', { name: 'Puddle jumping' }).waitFor();
    await shot(page(), 'community-publish');
    expect(await settledAxeViolations(page())).toEqual([]);

    const seen: string[] = [];
    // The progress dialog is short-lived, so its text is sampled every 20 ms from before the tap
    // on Publish. Samples without a percentage are dropped, and a failed read is ignored so that
    // it can't end the test as an unhandled rejection.
    const watch = setInterval(() => {
      void page()
        .locator('[role="dialog"]')
        .allTextContents()
        .then((texts) => seen.push(...texts.filter((x) => /\d+%/.test(x))))
        .catch(() => {});
    }, 20);
    await composer.getByRole('button', { name: 'Publish' }).click();
    await shot(page(), 'community-publishing');
    await composer.waitFor({ state: 'detached', timeout: 30_000 });
    clearInterval(watch);
    const percents = seen.map((x) => Number(/(\d+)%/.exec(x)?.[1]));
    expect(percents.length).toBeGreaterThan(0);
    // Compares with a sorted copy, so repeated values pass and any step back fails. The numeric
    // comparator is needed because the default sort compares text and would put 100 before 20.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));

    await expect.poll(newestBid, { timeout: 30_000 }).toBeGreaterThan(before);
    await expect.poll(listOffset).toBe(0);
    const first = await newestPost();
    expect(await onFirstScreen(first)).toBe(true);
    expect(await first.textContent()).toContain('Puddles 🐾 today');
    expect(await first.getByTestId('topic-chip').textContent()).toContain('Puddle jumping');
    await shot(page(), 'community-feed-published');
  }, 90_000);

  it('a post for "only me" is in the author’s feed and in no other user’s', async () => {
    await page().getByRole('button', { name: 'New post' }).click();
    const chooser = page().waitForEvent('filechooser');
    await page().getByRole('button', { name: 'Choose from album' }).click();
    await (await chooser).setFiles([{ name: 'c.png', mimeType: 'image/png', buffer: await png(800, 800, '#9c7') }]);
    const composer = page().getByRole('main', { name: 'Publish' });
    await composer.waitFor({ timeout: 30_000 });
    await composer.getByRole('textbox', { name: 'Write something…' }).fill('Only for me');
    await composer.getByRole('button', { name: 'Only me' }).click();
    expect(await composer.getByRole('button', { name: 'Only me', pressed: true }).count()).toBe(1);
    await composer.getByRole('button', { name: 'Publish' }).click();
    await composer.waitFor({ state: 'detached', timeout: 30_000 });
    // `newestPost` runs again in each poll, so the check moves on to the new post once its higher
    // id appears.
    await expect.poll(async () => (await newestPost()).textContent(), { timeout: 30_000 }).toContain('Only for me');

    await registerPhone(server, OTHER.phone, 86, OTHER.password);
    const login = await api(server, 'login', {
      account: OTHER.phone,
      platform: '0',
      uuid: 'e2e-feed',
      source: '1',
      auth_token: await passwordDigest(OTHER.password),
      skey: 'e2efeed3838xxxxx',
      network: '1',
    });
    const other = await feedOf(login.access_token as string);
    // Without this, an empty answer would pass the next check for the wrong reason. The last line
    // completes the proof: the same request with the author's token does return the post.
    expect(other.length).toBeGreaterThan(0);
    expect(other).not.toContain('Only for me');
    expect(await feedOf((await server.demo()).token)).toContain('Only for me');
  });
});

describe('the topic page', () => {
  it('by link in the single-topic mode: the title between "#" signs and that topic’s posts', async () => {
    // The link needs the topic's id, which is looked up by name in the back end's own list instead
    // of being written into the test.
    const hot = await api(server, 'topic/hot-topics', { access_token: (await server.demo()).token, size: '50' });
    const walks = (hot.data as { t_id: number; name: string }[]).find((t) => t.name === 'Walks');
    await openLink(`activity/singleTopicBlogList?topic_id=${walks?.t_id}&topic_name=Walks`);
    const topic = page().getByRole('main', { name: '#Walks#' });
    await topic.waitFor({ timeout: 30_000 });
    await expect.poll(() => topic.getByTestId('blog-item').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    const chips = await topic.getByTestId('topic-chip').allTextContents();
    expect(chips.every((c) => c.includes('Walks'))).toBe(true);
    await shot(page(), 'community-topic-single');
    expect(await settledAxeViolations(page())).toEqual([]);
    await page().goBack();
    await topic.waitFor({ state: 'detached' });
  });

  it('by link to publishing: the composer opens with the link’s topic chosen', async () => {
    await openLink('activity/publishPetBlog?topic_id=0&topic_name=Snow%20days&source=2');
    const composer = page().getByRole('main', { name: 'Publish' });
    await composer.waitFor({ timeout: 30_000 });
    await composer.getByRole('button', { name: 'Snow days' }).waitFor({ timeout: 30_000 });
    await shot(page(), 'community-publish-by-link');
    expect(await settledAxeViolations(page())).toEqual([]);
    await page().goBack();
    await composer.waitFor({ state: 'detached' });
  });

  it('by link in the all-topics mode: banner, chips that filter the list, "Others" for more', async () => {
    await openLink('activity/singleTopicBlogList?topic_id=0');
    const topic = page().getByRole('main', { name: 'Hot topics' });
    await topic.waitFor({ timeout: 30_000 });
    const row = topic.getByRole('group', { name: 'Hot topics' }).first();
    const chips = row.locator('button[aria-pressed]');
    await expect.poll(() => chips.count(), { timeout: 30_000 }).toBe(4);
    const chip = chips.first();
    // The label is read before the tap, since both the pressed chip and the filtered posts are
    // checked against it.
    const name = (await chip.textContent()) ?? '';
    // A tap during the page's entrance would land where the chip is going to be, not where it is.
    await animationsSettled(page(), 30_000);
    await chip.click();
    await row.getByRole('button', { name, pressed: true }).waitFor();
    await expect
      .poll(
        async () => {
          const shown = await topic.getByTestId('topic-chip').allTextContents();
          // `every` is true for an empty list, so the length is checked too; otherwise a list
          // caught without posts during its reload would pass at once.
          return shown.length > 0 && shown.every((c) => c.includes(name));
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await shot(page(), 'community-topic-all');
    const violations = await settledAxeViolations(page());
    console.log(violations);
    expect(violations).toEqual([]);
    // Taken after the filter check, so the comparison below shows that "Others" itself changed the
    // chips on offer.
    const before = await chips.allTextContents();
    await row.getByRole('button', { name: 'Others' }).click();
    await expect.poll(() => chips.allTextContents()).not.toEqual(before);
    await page().goBack();
    await topic.waitFor({ state: 'detached' });
  });
});

describe('without a network', () => {
  it('the feed shows the no-network view, and its retry brings the list back once online', async () => {
    // Cuts off this browser context alone; the back end keeps running, so going online again is
    // enough for the retry to succeed.
    await demo.context.setOffline(true);
    // A refresh without a network fails as no network and replaces the list by the no-network view.
    await pullDown();
    const retry = feed().getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 30_000 });
    await shot(page(), 'community-feed-offline');
    // The network must be back before the tap, because the retry's own request is what refills the
    // list.
    await demo.context.setOffline(false);
    await retry.click();
    await expect.poll(() => posts().count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(10);
  });
});
