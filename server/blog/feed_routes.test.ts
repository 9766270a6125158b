/*
 * Checks the blog/list feed through the API: which posts each filter lets in, what a viewer may
 * see of them, and how the nearby order treats places. Posts are made with blog/create and read
 * back through blog/list, so a test covers the media field, the stored row, the feed's statement
 * and the card built from it. The demo user is the reader, while Fay posts and is sometimes the
 * second reader an author's view is taken from. New posts join the demo posts, so tests find
 * theirs by id, by content or by a remote place.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, communityTestUsers, type TestUser } from '../community/community_test_client';
import { uploadedBy } from '../storage/uploads_for_tests';
import { storedPicture } from '../test_helpers';

const users = communityTestUsers('1391000');
const call = users.call;

interface Post {
  bid: number;
  uid: number;
  type: number;
  content: string;
  lat: string;
  lng: string;
}

/**
 * No lat or lng is sent, so filter 2 measures from the place of the user's newest located post.
 * Any bType other than 0 leaves advertisements in, as the default of 200 does.
 */
const feed = async (user: TestUser, type: number, bType = 200, page = 0) =>
  (
    await call(user, 'blog/list', [
      ['type', type],
      ['page', page],
      ['bType', bType],
    ])
  ).data as Post[];

/**
 * Sends one picture (1 % 100 is 1) without a cover_url, which readMediaField keeps as an empty
 * cover. The url comes from uploadedBy because the media field takes only the back end's own
 * addresses.
 */
const publish = (user: TestUser, fields: [string, string | number][]) =>
  call(user, 'blog/create', [
    [
      'media',
      JSON.stringify([{ type: 1, url: uploadedBy(users.server(), user, storedPicture(1)), width: 4, height: 3 }]),
    ],
    ['lat', '31.2'],
    ['lng', '121.4'],
    ...fields,
  ]);

describe('the feed', () => {
  // Page 2 starts at offset 20, so a full page there means at least 30 visible posts under the
  // filter.
  it.each([0, 1, 2, 6])('filter %i holds several pages of demo posts', async (type) => {
    for (const page of [0, 1, 2]) expect((await feed(users.demo(), type, 200, page)).length).toBe(10);
  });

  it('gives each video of the feed a preview picture it serves, the video’s cover', async () => {
    type WithMedia = Post & { media: { type: number; cover_url: string; gif?: string }[] };
    const posts = (await Promise.all([0, 1, 2, 3, 4, 5].map((page) => feed(users.demo(), 0, 200, page)))).flat();
    // The kind of a media is its type modulo 100, so 3 and 103 would both count as a video.
    const videos = (posts as WithMedia[]).flatMap((p) => p.media).filter((m) => m.type % 100 === 3);
    expect(videos.length).toBeGreaterThan(0);
    for (const video of videos) {
      expect(video.gif).toBe(video.cover_url);
      // inject answers inside the process, so only the path of the absolute address is needed.
      const answer = await users.server().app.inject({ method: 'GET', url: new URL(video.gif ?? '').pathname });
      expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  it('gives every picture on the first two pages a cover it serves, a picture posted without one its own', async () => {
    type WithMedia = Post & { media: { type: number; url: string; cover_url: string }[] };
    const mine = (await publish(users.fay(), [['content', 'No cover sent']])).data as WithMedia;
    const pages = await Promise.all([0, 1].map((page) => feed(users.demo(), 0, 200, page)));
    // Fay's post counts towards the page lengths below but is kept out of the demo pictures that
    // are fetched.
    const demoPosts = (pages.flat() as WithMedia[]).filter((p) => p.bid !== mine.bid);
    const pictures = demoPosts.flatMap((p) => p.media).filter((m) => m.type % 100 === 1);
    expect(pages.map((p) => p.length)).toEqual([10, 10]);
    expect(pictures.length).toBeGreaterThan(10);
    for (const picture of pictures) {
      expect(picture.cover_url).toMatch(/^http:\/\/[^/]+\/./);
      const answer = await users.server().app.inject({ method: 'GET', url: new URL(picture.cover_url).pathname });
      // The url stands on both sides, so it cannot fail the comparison; it names the picture when
      // the status or content type differs.
      expect([picture.url, answer.statusCode, answer.headers['content-type']]).toEqual([picture.url, 200, 'image/png']);
    }
    const posted = (pages[0] as WithMedia[]).find((p) => p.bid === mine.bid);
    expect(posted?.media.map((m) => m.cover_url)).toEqual(posted?.media.map((m) => m.url));
  });

  it('leaves advertisements out for "bType" 0, marked ones and those of a type above 100 alike', async () => {
    await publish(users.fay(), [
      ['advertisement', 1],
      ['content', 'Buy my treats'],
    ]);
    // Six pages of ten give up to 60 posts. The requests can run side by side because nothing is
    // written meanwhile; a new post would shift the offsets and repeat a row.
    const all = (await Promise.all([0, 1, 2, 3, 4, 5].map((page) => feed(users.demo(), 0, 200, page)))).flat();
    const filtered = (await Promise.all([0, 1, 2, 3, 4, 5].map((page) => feed(users.demo(), 0, 0, page)))).flat();
    const ads = all.filter((p) => p.type > 100);
    expect(ads.length).toBeGreaterThanOrEqual(4);
    // This post was sent with a media of type 1 and the advertisement mark, yet it is expected
    // among posts of a type above 100, so a marked post has to be reported with such a type.
    expect(ads.map((p) => p.content)).toContain('Buy my treats');
    expect(filtered.filter((p) => p.type > 100)).toEqual([]);
  });

  it('shows an only-me post to its author alone, and a post’s place to its author alone', async () => {
    const mine = (
      await publish(users.fay(), [
        ['privacy', 2],
        ['content', 'Just me'],
      ])
    ).data as Post;
    expect([mine.lat, mine.lng]).toEqual(['31.2', '121.4']);
    // Fay's read shows that the post reaches page 0, so its absence from the demo user's page
    // comes from privacy 2 and not from paging.
    expect((await feed(users.fay(), 0)).map((p) => p.content)).toContain('Just me');
    expect((await feed(users.demo(), 0)).map((p) => p.content)).not.toContain('Just me');
    const open = (await publish(users.fay(), [['content', 'Open to all']])).data as Post;
    const seen = (await feed(users.demo(), 0)).find((p) => p.bid === open.bid);
    // The place is blanked, not left out: both fields stay in the card as empty strings.
    expect([seen?.lat, seen?.lng]).toEqual(['', '']);
  });

  it('FOLLOW lists only the posts of people the viewer follows', async () => {
    // The demo user follows Ann, Cleo and Dan.
    const followed = new Set([100001, 100003, 100004]);
    const posts = (await Promise.all([0, 1, 2].map((page) => feed(users.demo(), 6, 200, page)))).flat();
    // With ten posts a page, more than 20 needs all three pages to hold some. It also keeps the
    // check below from passing on an empty list.
    expect(posts.length).toBeGreaterThan(20);
    expect(posts.every((p) => followed.has(p.uid))).toBe(true);
  });
});

describe('the NEARBY feed', () => {
  it('orders other people’s posts by a grid point of their place, and the viewer’s own by their exact place', async () => {
    const gil = addTestUser(users.server(), '13910009999', 'Gil');
    const at = (user: TestUser, lat: string) =>
      call(user, 'blog/create', [
        [
          'media',
          JSON.stringify([{ type: 1, url: uploadedBy(users.server(), user, storedPicture(1)), width: 4, height: 3 }]),
        ],
        ['content', `at ${lat}`],
        ['lat', lat],
        ['lng', '10.0'],
      ]);
    // Far from every demo post; the first four lie in one cell of the grid, the fifth in the next one north.
    await at(users.fay(), '10.0001');
    // Ranks at the same grid point as Fay's 10.0001, so the distances tie and the later post goes
    // first.
    await at(gil, '10.0009');
    // The viewer's own posts keep their exact distances, 0.0003 and 0.0007 degrees, and so follow
    // the tied pair.
    await at(users.demo(), '10.0003');
    await at(users.demo(), '10.0007');
    await at(gil, '10.0012');
    // The request names a point, so the search does not fall back to the place of the viewer's
    // newest post, 10.0007.
    const near = (
      await call(users.demo(), 'blog/list', [
        ['type', 2],
        ['page', 0],
        ['bType', 200],
        ['lat', '10.0'],
        ['lng', '10.0'],
      ])
    ).data as Post[];
    // Others' posts at one grid point tie, the newest first, however close each really is.
    expect(near.slice(0, 5).map((p) => p.content)).toEqual([
      'at 10.0009',
      'at 10.0001',
      'at 10.0003',
      'at 10.0007',
      'at 10.0012',
    ]);
  });
});
