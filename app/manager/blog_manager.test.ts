/*
 * Exercises BlogManager against a test back end with demo data, checking both the form fields sent
 * and the records read from the answers. The first group shares `env` and looks posts up by their
 * text instead of fixed ids. The second group takes over the native channel through
 * `nativeUpload`, so each case chooses the addresses or the failure and can inspect paths and
 * progress. Tests that install an upload environment or a file system remove it in `finally`,
 * because it would otherwise stay in place for the tests after them.
 */
import { VideoCompress } from '@bridges/native_tool';
import { type MethodCall, NativeRegistry, PlatformException } from '@toolkit/channels';
import { MemoryFileSystem, setFileSystemForTesting } from '@toolkit/files';
import { describe, expect, it, vi } from 'vitest';
import { installWebUploads, serviceTestEnv } from '../../testing/service_test_env';
import { CacheMode } from '../network/cache_mode';
import { ResponseFailException, TimeoutException } from '../network/exceptions';
import { parseJson } from '../utils/json';
import { localMidnightSeconds } from '../utils/local_day';
import { MediaModel } from './bean/media_model';
import { BlogFilter, BlogManager, COVER_SUFFIX, Privacy, VIDEO_COMPRESS_THRESHOLD } from './blog_manager';

// Vitest hoists this call above the imports, so the manager and what it loads get the replaced
// translations from the start.
vi.mock('../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

/**
 * Some tests expect `env.sent` to be empty without clearing it first, so requests recorded by one
 * test must not carry over into the next.
 */
const env = serviceTestEnv();

/** The id of the demo post with this text. */
function postId(content: string): number {
  // Without a matching row there is no `bid` to read, so a changed demo text breaks the test here
  // and not in a later expectation.
  return (env.db.prepare('SELECT bid FROM posts WHERE content = ?').get(content) as { bid: number }).bid;
}

/**
 * Type 1 is the kind the manager treats as a picture: one path goes up and one address comes back.
 */
const picture = (filePath: string) => new MediaModel({ type: 1, filePath, width: 800, height: 600, length: 10 });

describe('feeds and posts', () => {
  it('ask for the newest feed with fixed coordinates, the topic parameter and no uid, and read its posts', async () => {
    const result = await new BlogManager().getBlogList(CacheMode.NETWORK, 0, null, BlogFilter.NEWEST, 200);
    // The whole list is compared, order included. There is no `uid` pair because getBlogList turns
    // its default 0 into null, and `t_id` is 0 because the topic list is null.
    expect(env.lastSent('blog/list')?.fields).toEqual([
      ['access_token', env.demo.token],
      ['type', '0'],
      ['lat', '0.0'],
      ['lng', '0.0'],
      ['page', '0'],
      ['bType', '200'],
      ['t_id', '0'],
    ]);
    const posts = result.data ?? [];
    // Ten posts fit a page; Bo's followers-only post is not shown to the demo user, who does not follow him.
    expect(posts.length).toBe(10);
    expect(new Set(posts.map((p) => p.user?.userName)).size).toBeGreaterThanOrEqual(4);
    expect(posts[0]?.sticky).toBe(1);
    expect(posts.every((p) => (p.media?.length ?? 0) > 0)).toBe(true);
    expect(posts[0]?.media?.[0]?.url).toBe(`${env.server.url}/community/demo/park.png`);
  });

  // The ids keep the caller's order: [12, 40, 7] goes out as '12,40,7', unsorted. An empty list
  // (-1) and null (0) are different requests, which the last expectation pins down.
  it.each([
    [[], '-1'],
    [[12, 40, 7], '12,40,7'],
    [[3], '3'],
  ])('send the topic ids %j as t_id %s', async (ids, param) => {
    await new BlogManager().getBlogList(CacheMode.NETWORK, 1, ids, BlogFilter.NEWEST, 200);
    expect(env.sentFields('blog/list').find(([k]) => k === 't_id')?.[1]).toBe(param);
    expect(new BlogManager()._topicId2Param(null)).toBe(0);
  });

  it('list one user’s own posts with MINE and a uid, and only followed users’ posts with FOLLOW', async () => {
    const m = new BlogManager();
    const ann = 100001;
    const mine = await m.getBlogList(CacheMode.NETWORK, 0, null, BlogFilter.MINE, 100, { uid: ann });
    // `uid` is the last pair of the form, so `at(-1)` finds it; with uid 0 the last pair would be
    // `t_id`.
    expect(env.sentFields('blog/list').at(-1)).toEqual(['uid', String(ann)]);
    expect(mine.data?.map((p) => p.uid)).toEqual([ann, ann]);
    const followed = await m.getBlogList(CacheMode.NETWORK, 0, null, BlogFilter.FOLLOW, 200);
    // Compared as sets because an author may have several posts; the order of the feed is not
    // checked here.
    expect(new Set(followed.data?.map((p) => p.user?.userName))).toEqual(new Set(['Ann', 'Cleo', 'Dan']));
  });

  it('leave advertisement posts out of the feed when the ad filter asks for bType 0', async () => {
    const m = new BlogManager();
    const contents = async (bType: number) =>
      ((await m.getBlogList(CacheMode.NETWORK, 0, null, BlogFilter.HOT, bType)).data ?? []).map((p) => p.content);
    // Shows first that the advertisement is in the demo feed; without this the next expectation
    // would also hold for a filter that does nothing.
    expect(await contents(200)).toContain('Pet fair this weekend: treats, toys and a vet corner');
    expect(await contents(0)).not.toContain('Pet fair this weekend: treats, toys and a vet corner');
  });

  it('read one post, count a view, and refuse a followers-only post to someone who does not follow', async () => {
    const m = new BlogManager();
    const bid = postId('Beach day! Lucky would love this');
    // Sent before the post is read, so the 26 views expected below already include this one.
    await m.increaseView(bid);
    const post = await m.getBlog(bid);
    expect([post.data?.view, post.data?.topic?.name, post.data?.like?.likeNum]).toEqual([26, '海边的日子', 3]);
    await expect(m.getBlog(postId('Followers only: new toy'))).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('publish a post with two pictures: upload, then the post with addresses only, seen in today’s preview', async () => {
    const uploads = installWebUploads(env);
    try {
      await uploads.fs.write('/pick/a.jpg', new Uint8Array(300));
      await uploads.fs.write('/pick/b.png', new Uint8Array(100));
      const progress: number[] = [];
      const m = new BlogManager();
      // The demo data may hold a post of the demo user from earlier today, depending on the hour.
      const before = (await m.getTodayBlog()).data?.count ?? 0;
      const media = [picture('/pick/a.jpg'), picture('/pick/b.png')];
      // Topic id 0 goes out together with a topic name, and the feed read at the end must show the
      // post under that name. The 7 is the source, followed by privacy, latitude, longitude and
      // the advertisement flag.
      const result = await m.createBlog('Two friends', media, 0, 'Park life', 7, Privacy.FOLLOW, 31.5, 121, true, (p) =>
        progress.push(p),
      );
      expect(result?.errorCode).toBe(0);
      // The sizes identify the files: 300 then 100 bytes means that both went up unchanged and in
      // list order.
      expect(uploads.sent.map((s) => [new URL(s.url).pathname, s.size])).toEqual([
        ['/storage/pet_circle_info', 300],
        ['/storage/pet_circle_info', 100],
      ]);
      const fields = new Map(env.sentFields('blog/create'));
      // `sentFields` leaves out the access token that `lastSent(...).fields` shows, so the list
      // starts at `lat`.
      expect([...fields.keys()]).toEqual([
        'lat',
        'lng',
        'content',
        'isUrl',
        'media',
        't_id',
        'topic',
        'source',
        'privacy',
        'advertisement',
      ]);
      // The number 121 is sent as '121.0' because realToString keeps a decimal place.
      // Privacy.FOLLOW goes as its position, 1, and the flag true as 1.
      expect([fields.get('lat'), fields.get('lng'), fields.get('privacy'), fields.get('advertisement')]).toEqual([
        '31.5',
        '121.0',
        '1',
        '1',
      ]);
      const sentMedia = parseJson(fields.get('media') ?? '') as Record<string, unknown>[];
      expect(sentMedia.map((s) => [s.filePath, s.coverPath, s.gif])).toEqual([
        ['', '', null],
        ['', '', null],
      ]);
      expect(sentMedia[0]?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/pet_circle_info\/[0-9a-f]{32}\.jpg$/);
      // createMediaStr blanks the paths in clones, so the caller's record must still hold its
      // local path after publishing.
      expect(media[0]?.filePath).toBe('/pick/a.jpg');
      // Retried until it holds, so a progress report that arrives after createBlog has resolved
      // does not fail the test.
      await vi.waitFor(() => expect(progress.at(-1)).toBe(1));
      // A list equal to its own sorted copy never goes down; repeated values are allowed.
      expect(progress).toEqual([...progress].sort((a, b) => a - b));

      const today = await m.getTodayBlog();
      expect(env.sentFields('/blog/today')).toEqual([['day', String(localMidnightSeconds())]]);
      expect(today.data?.count).toBe(before + 1);
      // The preview is the cover address of the first picture, with its resize suffix, and not the
      // full-size `url`.
      expect(today.data?.preview).toBe(sentMedia[0]?.cover_url);
      const mine = await m.getBlogList(CacheMode.NETWORK, 0, null, BlogFilter.MINE, 200, { uid: env.demo.uid });
      expect(mine.data?.[0]).toMatchObject({
        content: 'Two friends',
        privacy: 1,
        lat: '31.5',
        lng: '121.0',
        topic: { name: 'Park life' },
      });
    } finally {
      uploads.dispose();
    }
  });

  it('publish nothing without media: no upload and no request', async () => {
    const startUpload = vi.fn();
    // Takes over the native channel so that an upload call would be noticed. createBlog returns
    // null on an empty list before it reaches the upload.
    NativeRegistry.register('native_tool', async (call: MethodCall) => startUpload(call.method));
    const result = await new BlogManager().createBlog('', [], 0, '', null, Privacy.OPEN, 0, 0, false, null);
    expect(result).toBeNull();
    expect(startUpload).not.toHaveBeenCalled();
    expect(env.sent).toEqual([]);
  });

  it('like and unlike a post; the likers mark the signed-in user’s own entry -2 and keep the others’ relations', async () => {
    const m = new BlogManager();
    const bid = postId('Beach day! Lucky would love this');
    // For a route that has not been called `sentFields` gives an empty list, not undefined.
    expect(env.sentFields('blog/like')).toEqual([]);
    const unliked = await m.like(bid, 0);
    expect(env.sentFields('blog/like')).toEqual([
      ['bid', String(bid)],
      ['like', '0'],
      ['entrance', '0'],
    ]);
    // The post starts with three likes, one of them the demo user's: unliking leaves 2 and liking
    // again brings back 3.
    expect(unliked.data).toMatchObject({ totalCount: 2 });
    expect((await m.like(bid, 1)).data).toMatchObject({ totalCount: 3 });
    const likes = await m.getBlogLikeList(bid, 0, 20);
    expect(likes.data?.totalCount).toBe(3);
    // The -2 is written by the manager where a liker's uid equals the signed-in one. The 0 and -1
    // are the back end's values, passed through.
    expect(likes.data?.likeList.map((l) => [l.username, l.relation])).toEqual([
      ['Demo', -2],
      ['Dan', 0],
      ['Bo', -1],
    ]);
    // Offset 2 skips Demo and Dan, so one entry is left although the page size is 20.
    expect((await m.getBlogLikeList(bid, 2, 20)).data?.likeList.map((l) => l.username)).toEqual(['Bo']);
  });

  it('comment, reply, page and delete comments with the back end’s counts', async () => {
    const m = new BlogManager();
    const bid = postId('Lucky and Mimi, finally friends');
    // The result is the post's new total and not the id of the comment: one demo comment plus this
    // one makes 2. The last argument 0 makes it a top comment.
    expect(await m.comment(bid, 'They nap together now', 0)).toBe(2);
    const first = await m.getCommentList(bid, 0);
    expect(env.sentFields('blog/comment-list')).toEqual([
      ['bid', String(bid)],
      ['commentId', '0'],
      ['offset', '0'],
      ['size', '20'],
    ]);
    const newest = first.data?.commentList[0];
    expect(newest?.content).toBe('They nap together now');
    // Passing a comment's id makes this a reply, and replies count towards the total as well.
    // Should `newest` be missing, the 0 would post a top comment and the list below would not
    // match.
    expect(await m.comment(bid, 'So sweet', newest?.id ?? 0)).toBe(3);
    const threads = (await m.getCommentList(bid, 0)).data?.commentList ?? [];
    // The list is flat: the newest top comment comes first, and a reply directly follows the
    // comment it answers.
    expect(threads.map((c) => [c.content, c.parent === 0 ? 'top' : 'reply'])).toEqual([
      ['They nap together now', 'top'],
      ['So sweet', 'reply'],
      ['Told you they would get along', 'top'],
    ]);
    // A top comment goes with its replies.
    expect(await m.deleteComment(newest?.id ?? 0)).toBe(1);
    // Offset 1 lies past the one comment left, so the page is empty while the total still says 1.
    expect((await m.getCommentList(bid, 1)).data).toMatchObject({ commentList: [], totalCount: 1 });
  });

  it('report a post and delete one’s own', async () => {
    const m = new BlogManager();
    const bid = postId('Lucky and Mimi, finally friends');
    expect((await m.report(postId('First snow of the year'))).errorCode).toBe(0);
    expect(env.sentFields('blog/report').at(-1)).toEqual(['commentId', '0']);
    expect((await m.deleteBlog(bid)).errorCode).toBe(0);
    await expect(m.getBlog(bid)).rejects.toBeInstanceOf(ResponseFailException);
    // Counts the whole table, so the test needs a database without earlier reports. It also shows
    // that deleting another post leaves the report in place.
    expect(env.db.prepare('SELECT COUNT(*) AS n FROM post_reports').get()).toEqual({ n: 1 });
  });

  it('read hot, recent and searched topics, the feed banners and the quick comments', async () => {
    const m = new BlogManager();
    const hot = await m.getHotTopic();
    // The app asks in Chinese: the demo topics answer in it, and are found by their Chinese names as well.
    expect(hot.data?.slice(0, 3).map((t) => t.name)).toEqual(['散步', '午睡时光', '好朋友']);
    const recent = await m.getHistoryHotTopic();
    expect(recent.data?.[0]?.name).toBe('好朋友');
    expect((await m.getSearchHotTopic('nap')).data?.map((t) => t.name)).toEqual(['午睡时光']);
    expect((await m.getSearchHotTopic('午睡')).data?.map((t) => t.name)).toEqual(['午睡时光']);
    // `%` is a wildcard in an SQL LIKE pattern; the empty result shows that it is searched for as
    // a plain character and does not match every topic.
    expect((await m.getSearchHotTopic('%')).data).toEqual([]);
    const banners = await m.getBanners(2);
    expect(banners.map((b) => b.coverUrl)).toEqual([
      `${env.server.url}/community/demo/banner_walk.png`,
      `${env.server.url}/community/demo/banner_vet.png`,
    ]);
    expect((await m.getQuickCommentList()).data?.[0]).toBe('好可爱！');
  });
});

/** A native half that answers the upload with `addresses` and records the paths it was given. */
function nativeUpload(addresses: string[] | null, compressed = '/tmp/small.mp4') {
  const calls: { method: string; args: Record<string, unknown> }[] = [];
  // The app's end of the same channel, used to send progress back to it.
  const appSide = NativeRegistry.channel('native_tool');
  NativeRegistry.register('native_tool', async (call: MethodCall) => {
    const args = call.arguments as Record<string, unknown>;
    calls.push({ method: call.method, args });
    if (call.method === 'videoCompress') {
      // `callback` is the name of the app-side method to report to, empty when nobody listens.
      // Compression reports a percentage (50) and the upload below a fraction (0.5), the two
      // scales that uploadMedias brings together.
      if (args.callback) await appSide.invokeMethod(String(args.callback), 50);
      return compressed;
    }
    // Null addresses stand for a refused upload; the tests expect its code in the log and a
    // TimeoutException for the caller.
    if (addresses === null) throw new PlatformException('oss_denied', 'no permission');
    if (args.callback) await appSide.invokeMethod(String(args.callback), 0.5);
    return addresses;
  });
  // The array keeps filling as calls arrive, so a test can take it before it starts the upload.
  return calls;
}

describe('media upload', () => {
  // Each case gives the media types, the addresses answered and the [url, coverUrl] pairs
  // expected. Types [3, 1] with ['c', 'v', 'p']: the video takes c as cover and v as file, which
  // leaves p for the picture. Type 2 uses up x without storing it, so the next picture still gets
  // its own b. With [1, 3] and a single address the video finds too few left and stays without.
  it.each([
    [
      'two pictures',
      [1, 1],
      ['a', 'b'],
      [
        ['a', `a${COVER_SUFFIX}`],
        ['b', `b${COVER_SUFFIX}`],
      ],
    ],
    [
      'a video: cover, then file',
      [3, 1],
      ['c', 'v', 'p'],
      [
        ['v', `c${COVER_SUFFIX}`],
        ['p', `p${COVER_SUFFIX}`],
      ],
    ],
    [
      'an address already processed',
      [1],
      ['a?x-oss-process=style/s'],
      [['a?x-oss-process=style/s', 'a?x-oss-process=style/s']],
    ],
    [
      'another kind takes its one address',
      [2, 1],
      ['x', 'b'],
      [
        [undefined, undefined],
        ['b', `b${COVER_SUFFIX}`],
      ],
    ],
    [
      'too few addresses',
      [1, 3],
      ['a'],
      [
        ['a', `a${COVER_SUFFIX}`],
        [undefined, undefined],
      ],
    ],
  ])('hand out the addresses: %s', async (_case, types, addresses, expected) => {
    const calls = nativeUpload(addresses);
    // `/f0` and the like name no existing file, so a video here counts as missing and goes up
    // uncompressed from its recorded paths.
    const media = types.map((type, i) => new MediaModel({ type, filePath: `/f${i}`, coverPath: `/c${i}` }));
    // `toBe` checks identity: the addresses are filled into the caller's own records and the same
    // list comes back.
    expect(await BlogManager.uploadMedias(media, null)).toBe(media);
    expect(media.map((m) => [m.url, m.coverUrl])).toEqual(expected);
    expect(calls[0]?.args).toMatchObject({ bucketInfo: 'pet_circle_info', uid: env.demo.uid });
    const paths = types.flatMap((type, i) => (type === 3 ? [`/c${i}`, `/f${i}`] : [`/f${i}`]));
    expect(calls[0]?.args.paths).toEqual(paths);
  });

  // The limit itself counts as large: 10,485,760 bytes are compressed, one byte less is not.
  it.each([
    [VIDEO_COMPRESS_THRESHOLD, true],
    [VIDEO_COMPRESS_THRESHOLD - 1, false],
  ])(
    'compress a video of %d bytes: %s; the compression fills the first 0.3 of the progress',
    async (size, compressed) => {
      const fs = new MemoryFileSystem();
      setFileSystemForTesting(fs);
      try {
        await fs.write('/v.mp4', new Uint8Array(size));
        const calls = nativeUpload(['c', 'v']);
        const progress: number[] = [];
        const media = [new MediaModel({ type: 3, filePath: '/v.mp4', coverPath: '/v.jpg' })];
        await BlogManager.uploadMedias(media, (p) => progress.push(p));
        const upload = calls.find((c) => c.method === 'startUpload');
        expect(calls.some((c) => c.method === 'videoCompress')).toBe(compressed);
        expect(upload?.args.paths).toEqual(['/v.jpg', compressed ? '/tmp/small.mp4' : '/v.mp4']);
        // With compression, 50 percent becomes 0.5 × (1 − 0.7) = 0.15, and the upload's 0.5
        // becomes 0.3 + 0.5 × 0.7 = 0.65. Without it the upload owns the whole range and 0.5
        // passes unchanged.
        const expected = compressed ? [0.15, 0.3 + 0.5 * 0.7] : [0.5];
        expect(progress).toHaveLength(expected.length);
        // Compared with a tolerance because 1 − 0.7 is not exactly 0.3 in floating point.
        for (const [i, p] of expected.entries()) expect(progress[i]).toBeCloseTo(p, 12);
      } finally {
        setFileSystemForTesting(null);
      }
    },
  );

  it('report nothing without a progress function, also while a video is compressed', async () => {
    const fs = new MemoryFileSystem();
    setFileSystemForTesting(fs);
    try {
      await fs.write('/v.mp4', new Uint8Array(VIDEO_COMPRESS_THRESHOLD));
      const compress = vi.spyOn(VideoCompress, 'compress');
      const calls = nativeUpload(['c', 'v']);
      await BlogManager.uploadMedias([new MediaModel({ type: 3, filePath: '/v.mp4', coverPath: '/v.jpg' })], null);
      // Null is handed on as it is, not wrapped in a function that would call null; the native
      // side then receives an empty callback name for both steps.
      expect(compress).toHaveBeenCalledWith('/v.mp4', null);
      expect(calls.map((c) => c.args.callback)).toEqual(['', '']);
    } finally {
      setFileSystemForTesting(null);
    }
  });

  it('end a failed upload as the client’s time-out, also for publishing, and print the failure', async () => {
    nativeUpload(null);
    await expect(BlogManager.uploadMedias([picture('/a.jpg')], null)).rejects.toBeInstanceOf(TimeoutException);
    // This needs a spied console.log, which the test does not install itself. What gets printed is
    // the exception's code, not its message.
    expect(console.log).toHaveBeenCalledWith('---error:oss_denied');
    const m = new BlogManager();
    await expect(
      m.createBlog('x', [picture('/a.jpg')], 0, '', null, Privacy.OPEN, 0, 0, false, null),
    ).rejects.toBeInstanceOf(TimeoutException);
    // createBlog uploads before it posts, so a failed upload must leave no request behind.
    expect(env.sent).toEqual([]);
  });

  it('write the media string from copies without gif or local paths, leaving the records as they are', () => {
    expect(BlogManager.createMediaStr([])).toBe('[]');
    const media = new MediaModel({
      type: 1,
      coverUrl: 'https://oss/a.jpg?x',
      url: 'https://oss/a.jpg',
      height: 600,
      width: 800,
      duration: 0,
      length: 10,
      coverPath: '/local/a.jpg',
      filePath: '/local/a.jpg',
    });
    media.gif = 'g';
    // The full string is compared, so the order of the keys matters and `gif` has to be written as
    // null, not left out.
    expect(BlogManager.createMediaStr([media])).toBe(
      '[{"type":1,"cover_url":"https://oss/a.jpg?x","gif":null,"url":"https://oss/a.jpg","height":600,"width":800,' +
        '"duration":0,"length":10,"coverPath":"","filePath":""}]',
    );
    expect([media.filePath, media.gif]).toEqual(['/local/a.jpg', 'g']);
  });
});
