/*
 * Drives two phone pages, served by one server and one browser, through the life of a demo post.
 * User B opens it from a link, likes, comments and replies, then its author A refreshes, follows B
 * and deletes it, and a video post is played last. The tests share `a`, `b` and the post ids and
 * must run in order, because the counts each one expects are the sums of what the earlier ones
 * did. Checks poll small locators on the open post, and a few ask the back end directly, so the
 * screen is not the only witness.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deliverLink } from './app_debug';
import {
  agreeToConsent,
  api,
  closeStartupNotice,
  expectPages,
  expectToast,
  logIn,
  registerPhone,
  settledAxeViolations,
  shot,
  storedPreference,
} from './entrance_steps';
import { type E2eBrowser, type E2eServer, launchBrowser, newPhonePage, type PhonePage, startServer } from './harness';
import { swipeLeft } from './touch';

const B_PHONE = '13700137000';
const B_PASSWORD = 'Posts-2026';

let server: E2eServer;
let browser: E2eBrowser;
/** The demo user, author of the walk post. */
let a: PhonePage;
/** A second user, who opens, likes and comments on it. */
let b: PhonePage;
/**
 * Both ids stay 0 until `beforeAll` looks them up, since `postId` needs a running server.
 */
let walkBid = 0;
let napBid = 0;

/** The id of the demo post whose text is `content`, as the demo user's feed lists it. */
async function postId(content: string): Promise<number> {
  const { token } = await server.demo();
  // Only the answer for page 0 is searched, so a demo post missing from it ends in the throw
  // below.
  const feed = (await api(server, 'blog/list', {
    access_token: token,
    type: '0',
    lat: '0.0',
    lng: '0.0',
    page: '0',
    bType: '200',
    t_id: '0',
  })) as { data: { bid: number; content: string }[] };
  // The text must match exactly, and with two equal texts the first one listed would win.
  const post = feed.data.find((p) => p.content === content);
  if (!post) throw new Error(`no demo post "${content}"`);
  return post.bid;
}

const postLink = (bid: number) => `app://com.morlanx.tarvexclub/activity/blogDetailWithbid?bid=${bid}`;
/**
 * Takes the last match because more than one `Post` main may be in the document. The locator is
 * resolved anew at each use, so the helpers built on it follow the page as it changes.
 */
const detail = (page: Page) => page.getByRole('main', { name: 'Post' }).last();
/**
 * The counts are read as text, so the tests compare them with strings such as '3', not with
 * numbers.
 */
const barLikes = (page: Page) => detail(page).getByTestId('bar-like-count').textContent();
const liked = (page: Page) => detail(page).getByTestId('like-icon').getAttribute('data-liked');
const chip = (page: Page) => detail(page).getByTestId('comment-count-chip').textContent();

/**
 * The comment bar drops a send that comes within a second of the one before (and starts the second again), so a
 * second comment waits until at least that second has gone by since the last send; a slower machine only waits less.
 */
async function afterSendWindow(page: Page, lastSend: number): Promise<void> {
  // With a send at 10,000 ms and the clock at 10,300, `left` is 10,000 + 1,200 - 10,300 = 900 ms
  // of waiting. At 11,500 it is -300 and nothing waits. The 1,200 keeps 200 ms beyond the
  // one-second window.
  const left = lastSend + 1_200 - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}
const comments = (page: Page) => detail(page).getByRole('list', { name: 'Comments' });

/**
 * Holds the app's requests to one API path until `release`, as a slow network would: the page shows meanwhile
 * what it shows while its answers are on their way.
 */
async function holdRequests(page: Page, path: string): Promise<{ held(): number; release(): Promise<void> }> {
  // The placeholder only satisfies the type checker: a promise runs its executor at once, so
  // `open` is already the gate's resolver when the next line runs.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const passed: Promise<void>[] = [];
  // The API path travels in the `r` query parameter, not in the URL's own path, and must be equal
  // to `path` as a whole.
  const matches = (url: URL) => url.searchParams.get('r') === path;
  // Each matching request is counted as soon as it is caught, but goes on only after the gate
  // opens. Once the gate is open, a further request passes straight through.
  const hold = (route: Route) => {
    const through = gate.then(() => route.continue());
    passed.push(through);
    return through;
  };
  await page.route(matches, hold);
  return {
    // Counts the requests caught so far; the number does not fall after `release`.
    held: () => passed.length,
    // The held requests go on before the route is taken away, which would otherwise answer them itself.
    release: async () => {
      open();
      await Promise.all(passed);
      // Needs the same two function objects that `page.route` was given, as they identify the
      // route to remove.
      await page.unroute(matches, hold);
    },
  };
}

/** The like count of a post as the back end holds it. */
async function serverLikes(bid: number): Promise<number> {
  const { token } = await server.demo();
  const answer = (await api(server, 'blog/detail', { access_token: token, bid: String(bid) })) as {
    data: { like: { like_num: number } };
  };
  return answer.data.like.like_num;
}

beforeAll(async () => {
  // The server comes first: the id lookups call it and B's page needs its address.
  server = await startServer();
  browser = await launchBrowser();
  walkBid = await postId('Our walk in three pictures');
  napBid = await postId('Sleepy afternoon');
  b = await newPhonePage(browser.browser, server.url);
});
afterAll(async () => {
  // `a` is opened only in a later test, and a failed start can leave the others unset too, hence
  // the optional calls. Pages stop before the browser, and the browser before the server.
  await a?.stop();
  await b?.stop();
  await browser?.stop();
  await server?.stop();
});

// One story across two phones: each test starts where the one before left both.
describe('a post between two phones', () => {
  it('B opens A’s post from a link, and opening it has liked it', async () => {
    const { page } = b;
    // The account has to exist on the back end before the login below can succeed.
    await registerPhone(server, B_PHONE, 86, B_PASSWORD);
    await agreeToConsent(page);
    await page.getByRole('main', { name: 'Log in' }).waitFor();
    await logIn(page, B_PHONE, B_PASSWORD);
    await expectPages(page, ['MainPage'], 20_000);
    // Sent only once the main page is up, so that the post is expected to open on top of it.
    await deliverLink(server, postLink(walkBid));
    await detail(page).waitFor({ timeout: 15_000 });
    await expectPages(page, ['MainPage', 'BlogDetailPage']);
    // The demo post had two likes; the open adds B's, after the post, the view and the quick comments.
    await expect.poll(() => liked(page), { timeout: 15_000 }).toBe('true');
    await expect.poll(() => barLikes(page)).toBe('3');
    await expect.poll(() => detail(page).getByTestId('liker-avatar').count()).toBe(3);
    await expect.poll(() => chip(page)).toBe('3');
    await expect.poll(() => detail(page).getByTestId('page-number').textContent()).toBe('1/3');
    await expect.poll(() => comments(page).getByTestId('reply-bubble').count()).toBe(1);
    await shot(page, 'post-detail-b-opened');
    expect(await settledAxeViolations(page)).toEqual([]);
  });

  it('B swipes to the wide picture: the number reads 2/3 and the pager takes its height', async () => {
    const { page } = b;
    const pager = detail(page).getByTestId('auto-size-pager');
    // A missing attribute would read as 0, because `Number(null)` is 0.
    const height = async () => Number(await pager.getAttribute('data-height'));
    // Read before the swipe, as the comparison at the end needs the first picture's height.
    const tall = await height();
    // The expected height comes from this width: a pager 400 wide should settle at 400 × 540 / 960
    // = 225, the same proportion as 270 to 480.
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager on screen');
    await swipeLeft(page, box.y + box.height / 2);
    await expect.poll(() => detail(page).getByTestId('page-number').textContent()).toBe('2/3');
    // The wide picture (480 × 270) at the pager's width, well below the tall one's capped height.
    await expect.poll(async () => Math.abs((await height()) - (box.width * 540) / 960)).toBeLessThan(1);
    expect(tall).toBeGreaterThan(await height());
    await shot(page, 'post-detail-b-second-picture');
  });

  it('B opens the viewer on that picture and saves it to the album', async () => {
    const { page } = b;
    // `data-index` and the pagination keys count from 0, so 1 is the second picture, while the
    // label `Picture 2 of 3` counts from 1.
    await detail(page).locator('[data-testid="pager-picture"][data-index="1"]').click();
    const viewer = page.getByRole('main', { name: 'Pictures' });
    await viewer.waitFor();
    await expect.poll(() => viewer.locator('[data-key="pagination_1"]').getAttribute('data-active')).toBe('true');
    await shot(page, 'post-viewer');
    expect(await settledAxeViolations(page)).toEqual([]);
    // The wait starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Save picture' }).click();
    await download;
    await expectToast(page, 'Saved to the album');
    // Tapping the picture itself closes the viewer, leaving the post on top for the next test.
    await viewer.getByRole('button', { name: 'Picture 2 of 3' }).click();
    await viewer.waitFor({ state: 'detached' });
    await expectPages(page, ['MainPage', 'BlogDetailPage']);
  });

  it('B takes the like back and gives it again, the count following', async () => {
    const { page } = b;
    // The button's name follows the state, so finding it under this name already shows that the
    // post is liked.
    await detail(page).getByRole('button', { name: 'Take back the like' }).click();
    await expect.poll(() => liked(page)).toBe('false');
    await expect.poll(() => barLikes(page)).toBe('2');
    // Without `exact`, names match by substring and regardless of case, so `Like` would also find
    // `Take back the like`.
    await detail(page).getByRole('button', { name: 'Like', exact: true }).click();
    await expect.poll(() => liked(page)).toBe('true');
    await expect.poll(() => barLikes(page)).toBe('3');
  });

  it('B opens it from the feed on a slow network: the card’s counts, and the heart takes no tap until the answer', async () => {
    const { page } = b;
    await page.goBack();
    await expectPages(page, ['MainPage']);
    await page.getByRole('tab', { name: 'Community' }).click();
    const card = page
      .getByRole('main', { name: 'Community' })
      .locator(`[data-testid="blog-item"][data-bid="${walkBid}"]`);
    await card.waitFor({ timeout: 30_000 });
    // Set up after the card has loaded and before the tap, so that the view request of this
    // opening is the one caught.
    const slow = await holdRequests(page, 'blog/view');
    await card.getByRole('button').first().click();
    await detail(page).waitFor();
    // Once the request is held no answer can arrive, so the single reads below see the state
    // before the answer.
    await expect.poll(() => slow.held()).toBe(1);
    // What the card knew: B's like among the three, and three comments.
    expect([await barLikes(page), await chip(page), await liked(page)]).toEqual(['3', '3', 'true']);
    expect(await detail(page).getByTestId('like-pill').textContent()).toBe('3');
    const heart = detail(page).getByRole('button', { name: 'Take back the like' });
    expect(await heart.isDisabled()).toBe(true);
    await shot(page, 'post-detail-b-slow');
    // `force` skips Playwright's wait for an enabled button; an ordinary click would wait on the
    // disabled heart until it timed out.
    await heart.click({ force: true });
    await slow.release();
    // The locator goes by the liked state's name, so it would stop matching if the early tap had
    // removed the like.
    await expect.poll(() => heart.isDisabled(), { timeout: 15_000 }).toBe(false);
    // The tap in the wait took nothing back: the opening's like is B's like of before.
    expect([await barLikes(page), await liked(page), await serverLikes(walkBid)]).toEqual(['3', 'true', 3]);
  });

  it('B comments, replies to Ann from her comment’s menu, and sends a quick comment', async () => {
    const { page } = b;
    const input = detail(page).getByRole('textbox', { name: 'Say something...' });
    await input.click();
    await input.fill('What a lovely meadow');
    await detail(page).getByRole('button', { name: 'Send' }).click();
    // Stamped after the click has resolved, so the wait counted from it errs on the long side.
    let lastSend = Date.now();
    await expect.poll(() => chip(page), { timeout: 15_000 }).toBe('4');
    await expect.poll(() => comments(page).getByText('What a lovely meadow').count()).toBe(1);
    // An emptied box shows that the send was accepted and leaves no text over for the reply.
    await expect.poll(() => input.inputValue()).toBe('');

    await comments(page).getByRole('button', { name: 'Comment by Ann: The tall one is my favourite' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Reply' }).click();
    const reply = detail(page).getByRole('textbox', { name: 'Reply...' });
    await reply.waitFor();
    await shot(page, 'post-detail-b-replying');
    await reply.fill('Mine as well');
    await afterSendWindow(page, lastSend);
    await detail(page).getByRole('button', { name: 'Send' }).click();
    lastSend = Date.now();
    // Replies count in the chip like top-level comments: 3 at the start, then 4, 5 and 6 after B's
    // three sends.
    await expect.poll(() => chip(page), { timeout: 15_000 }).toBe('5');
    // Narrows the list to Ann's thread, so the check below fails if the reply lands as a comment
    // of its own.
    const annThread = comments(page).getByRole('listitem').filter({ hasText: 'The tall one is my favourite' });
    await expect.poll(() => annThread.getByTestId('reply-bubble').getByText('Mine as well').count()).toBe(1);

    await detail(page).getByRole('button', { name: 'Quick comments' }).click();
    const quick = detail(page).getByRole('region', { name: 'Quick comments' });
    await quick.waitFor();
    await shot(page, 'post-detail-b-quick-comments');
    await afterSendWindow(page, lastSend);
    await quick.getByRole('button', { name: 'So cute!' }).click();
    await expect.poll(() => chip(page), { timeout: 15_000 }).toBe('6');
    // The panel closes after a send, which is why the next test opens it again.
    await expect.poll(() => quick.count()).toBe(0);
    await expect.poll(() => detail(page).getByTestId('bar-comment-count').textContent()).toBe('6');
    await shot(page, 'post-detail-b-commented');
  }, 120_000);

  it('A opens the post, sees B’s comments after a refresh, and follows B from the like list', async () => {
    // The author's phone starts only now, so B's earlier counts hold no like from A.
    a = await newPhonePage(browser.browser, server.url);
    const { page } = a;
    await agreeToConsent(page);
    await page.getByRole('main', { name: 'Log in' }).waitFor();
    await logIn(page, '13800138000', '123456');
    await expectPages(page, ['MainPage'], 20_000);
    await closeStartupNotice(page, 'Firmware update available');
    await deliverLink(server, postLink(walkBid));
    await detail(page).waitFor({ timeout: 15_000 });
    await expect.poll(() => chip(page), { timeout: 15_000 }).toBe('6');
    // A's own post: no follow button, and A's open has liked it too.
    await expect.poll(() => barLikes(page)).toBe('4');
    // Read once, without polling, after the counts have shown the post loaded; on an unloaded page
    // zero would prove nothing.
    expect(await detail(page).getByTestId('follow-state').count()).toBe(0);

    // Meanwhile B sends one more, which A sees after pulling the page down.
    await detail(b.page).getByRole('button', { name: 'Quick comments' }).click();
    await detail(b.page)
      .getByRole('region', { name: 'Quick comments' })
      .getByRole('button', { name: 'Awesome!' })
      .click();
    // Waits for B's own count first, so A's pull cannot come before the comment is in.
    await expect.poll(() => chip(b.page), { timeout: 15_000 }).toBe('7');
    const list = detail(page).getByTestId('pull-and-push-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('no list on screen');
    // Beside the picture card, so the drag is the list's own.
    await page.mouse.move(box.x + 8, box.y + 100);
    await page.mouse.down();
    // Moves 500 pixels in 30 steps, about 17 each, so the list sees a gradual drag instead of one
    // jump.
    await page.mouse.move(box.x + 8, box.y + 600, { steps: 30 });
    await page.mouse.up();
    await expect.poll(() => chip(page), { timeout: 15_000 }).toBe('7');
    await shot(page, 'post-detail-a-refreshed');

    const bUid = Number(await storedPreference(b.page, 'uin'));
    // The button's name includes the count, so this step relies on the four likes checked above.
    await detail(page).getByRole('button', { name: '4 likes: see who liked this' }).click();
    const likes = page.getByRole('main', { name: 'Likes' });
    await likes.waitFor();
    const row = likes.locator(`[data-testid="liker-row"][data-uid="${bUid}"]`);
    await row.waitFor();
    await expect.poll(() => likes.getByTestId('liker-row').count()).toBe(4);
    await shot(page, 'like-list-a');
    expect(await settledAxeViolations(page)).toEqual([]);
    // Matches by prefix, so the name may go on after `Follow`.
    await row.getByRole('button', { name: /^Follow/ }).click();
    await expect
      .poll(() => row.locator('[data-relation]').getAttribute('data-relation'), { timeout: 15_000 })
      .toBe('0');
    await shot(page, 'like-list-a-followed');
    // Returns to the post, where the next test finds its menu.
    await page.goBack();
    await likes.waitFor({ state: 'detached' });
  }, 120_000);

  it('A deletes the post from the menu after confirming, and the page closes', async () => {
    const { page } = a;
    await detail(page).getByRole('button', { name: 'More' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Report' }).waitFor();
    await shot(page, 'post-detail-a-menu');
    await sheet.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog');
    // `sheet` and `confirm` are the same query, resolved at each use. Waiting for the question
    // makes sure the menu has given way to the confirmation before `OK` is pressed.
    await confirm.getByText('Delete this post?').waitFor();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expectPages(page, ['MainPage'], 15_000);
    const { token } = await server.demo();
    // Asks the back end too, as a closed page alone does not show that the post is gone; a
    // non-zero `ret` is the expected refusal.
    const gone = await api(server, 'blog/detail', { access_token: token, bid: String(walkBid) });
    expect(gone.ret).not.toBe(0);
  });

  it('a video post plays and goes full screen', async () => {
    const { page } = a;
    // Starts from the main page, where the deletion left A's phone.
    await deliverLink(server, postLink(napBid));
    await detail(page).waitFor({ timeout: 15_000 });
    const video = detail(page).getByTestId('post-video');
    await video.waitFor();
    await video.getByRole('button', { name: 'Play' }).click();
    // A position past 0 shows that playback really moved on, which the tap on `Play` alone would
    // not.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.currentTime > 0)), {
        timeout: 15_000,
      })
      .toBe(true);
    await shot(page, 'post-detail-video');
    await video.getByRole('button', { name: 'Full screen' }).click();
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor({ timeout: 15_000 });
    await shot(page, 'post-detail-video-full-screen');
  });
});
