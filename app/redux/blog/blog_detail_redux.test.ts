/*
 * Checks the post detail page on two levels: the reducer and its helpers on hand-built states,
 * then the whole store with its epics against a test back end. The reducer cases are synchronous.
 * The store cases dispatch an action, wait for a state, an event or a request count, and then
 * compare the requests, the events, the state and in one case the database row. Like results also
 * reach other live stores, so the stores a test opens are disposed when it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { BlogLikeModel } from '../../manager/bean/blog_like_model';
import { BlogModel } from '../../manager/bean/blog_model';
import { Comment } from '../../manager/bean/comment_model';
import { PraiseModel } from '../../manager/bean/praise_model';
import { BlogManager } from '../../manager/blog_manager';
import { buildGlobalStore } from '../../store/global_store';
import { ToastEventWithStringId } from '../simple_event';
import {
  _DetailBlogResultAction,
  _DetailMoreCommentResultAction,
  _DetailRelationResultAction,
  _DetailStarUnansweredAction,
  _reOrder,
  BlogDetailState,
  CommentWithChildren,
  DetailBlogDeleteDoneEvent,
  DetailCommentAction,
  DetailDeleteBlogAction,
  DetailFollowAction,
  DetailInitAction,
  DetailLoadMoreCommentAction,
  DetailLoadMoreStarAction,
  DetailReportAction,
  DetailStarAction,
  DetailStarResultAction,
  detailReducer,
} from './blog_detail_redux';
import { createBlogDetailStore } from './blog_detail_store';

const top = (id: number, time: number) => new Comment({ id, parent: 0, time, content: `top ${id}` });
/**
 * The time 300 is later than both top comments of the first case, 100 and 200. Top 1 still comes
 * after top 2 there, so a late reply does not lift its top comment.
 */
const reply = (id: number, parent: number) => new Comment({ id, parent, time: 300, content: `reply ${id}` });
/**
 * Reduces the entries to their texts, so the comparison covers order and nesting alone.
 */
const shape = (entries: CommentWithChildren[]) =>
  entries.map((e) => [e.comment.content, e.children.map((c) => c.content)]);

describe('a comment page as top comments with their replies', () => {
  it.each([
    [
      'newest top comment first, each with its replies',
      [top(1, 100), top(2, 200), reply(3, 1)],
      [
        ['top 2', []],
        ['top 1', ['reply 3']],
      ],
    ],
    ['a reply whose top comment is not on the page is dropped', [top(1, 100), reply(3, 9)], [['top 1', []]]],
    [
      'a repeated id keeps the first',
      [
        new Comment({ id: 1, parent: 0, time: 100, content: 'first' }),
        new Comment({ id: 1, parent: 0, time: 900, content: 'again' }),
      ],
      [['first', []]],
    ],
  ])('%s', (_name, page, expected) => {
    // In the repeated-id case the second copy has the later time, 900, and is still dropped:
    // position on the page decides, not time.
    expect(shape(_reOrder(page))).toEqual(expected);
  });

  it('appends a further page sorted on its own, after the pages held', () => {
    const state = BlogDetailState.initial(null, 7);
    state.comments = _reOrder([top(1, 500)]);
    const next = detailReducer(state, new _DetailMoreCommentResultAction([top(2, 100), top(3, 900)], 40));
    // Sorting all three together would give 900, 500, 100, that is top 3, top 1, top 2. The held
    // page stays in front, so entries already on screen do not move when more are loaded.
    expect(shape(next.comments).map(([c]) => c)).toEqual(['top 1', 'top 3', 'top 2']);
    expect(next.totalCommentCount).toBe(40);
  });
});

describe('the detail state', () => {
  // Built anew on each call, because a test below writes to its post.
  const post = () => new BlogModel({ bid: 5, uid: 10, like: new PraiseModel({ iLike: 0, likeNum: 3 }) });

  it('takes the post’s id when opened with the post and id 0', () => {
    expect(BlogDetailState.initial(post(), 0).bid).toBe(5);
    expect(BlogDetailState.initial(null, 12).bid).toBe(12);
  });

  it('a follow of the author changes the relation and that liker; another liker changes only itself', () => {
    const state = BlogDetailState.initial(post(), 0);
    // The author, uid 10, is also among the likers, so one relation result has to reach two places
    // in the state.
    state.stars = [new BlogLikeModel({ uid: 10, relation: -1 }), new BlogLikeModel({ uid: 11, relation: -1 })];
    const author = detailReducer(state, new _DetailRelationResultAction(0, 10));
    expect([author.relation, author.stars.map((s) => s.relation)]).toEqual([0, [0, -1]]);
    // Runs on the result of the first step, so the author's 0 must survive a relation result meant
    // for uid 11.
    const other = detailReducer(author, new _DetailRelationResultAction(1, 11));
    expect([other.relation, other.stars.map((s) => s.relation)]).toEqual([0, [0, 1]]);
  });

  it('a like result sets the count and the post’s flag, not the post’s own count; a post without a like record only the count', () => {
    const state = BlogDetailState.initial(post(), 0);
    const next = detailReducer(state, new DetailStarResultAction(4, 1, 5));
    // The page's count lives in `totalStarCount`, which goes to 4, while the model's `likeNum`
    // keeps the 3 it came with.
    expect([next.totalStarCount, next.blog?.like?.iLike, next.blog?.like?.likeNum]).toEqual([4, 1, 3]);
    const bare = detailReducer(
      BlogDetailState.initial(new BlogModel({ bid: 5 }), 0),
      new DetailStarResultAction(2, 1, 5),
    );
    expect(bare.totalStarCount).toBe(2);
  });

  it('starts with the counts the opener’s card showed, the like flag not yet known', () => {
    const card = post();
    card.comment = 2;
    const state = BlogDetailState.initial(card, 0);
    expect([state.totalStarCount, state.totalCommentCount, state.likeKnown]).toEqual([3, 2, false]);
    // Without a post there is nothing to count from, so both start at 0 until the loaded post
    // brings its 3 and 2.
    const byId = BlogDetailState.initial(null, 5);
    expect([byId.totalStarCount, byId.totalCommentCount]).toEqual([0, 0]);
    const loaded = detailReducer(byId, new _DetailBlogResultAction(new BlogModel({ ...card })));
    expect([loaded.totalStarCount, loaded.totalCommentCount, loaded.likeKnown]).toEqual([3, 2, false]);
  });

  // The third column is replayed in order on a fresh state. The first case begins with an answer,
  // so the flag is already true when the new like takes it away. In the last case the answer is
  // for post 6 while the page shows post 5, so the page's own like is still on its way.
  it.each<[string, boolean, unknown[]]>([
    ['a like on its way', false, [new DetailStarResultAction(4, 1, 5), new DetailStarAction(0)]],
    ['its answer', true, [new DetailStarAction(1), new DetailStarResultAction(4, 1, 5)]],
    ['its end without an answer', true, [new DetailStarAction(0), new _DetailStarUnansweredAction()]],
    ['the answer to another post’s like', false, [new DetailStarAction(1), new DetailStarResultAction(9, 1, 6)]],
  ])('knows the like flag after %s: %s', (_case, known, actions) => {
    const state = actions.reduce<BlogDetailState>((s, a) => detailReducer(s, a), BlogDetailState.initial(post(), 0));
    expect(state.likeKnown).toBe(known);
  });

  it('leaves its count and flag alone for another post’s like', () => {
    // The ids differ, 6 against 5, so the 9 is not taken. This check keeps two open detail pages
    // from overwriting each other's counts.
    const state = detailReducer(BlogDetailState.initial(post(), 0), new DetailStarResultAction(9, 1, 6));
    expect([state.totalStarCount, state.blog?.like?.iLike]).toEqual([3, 0]);
  });
});

describe('the detail store against the back end', () => {
  const env = serviceTestEnv();
  let probes: StoreProbe<unknown>[] = [];
  afterEach(() => {
    for (const p of probes) p.dispose();
    probes = [];
    // The spies sit on `BlogManager.prototype`, which each manager the epics create shares, so
    // they would otherwise carry over into the next test.
    vi.restoreAllMocks();
  });

  // Registers the probe for `afterEach`, so the store is disposed even when an assertion stops the
  // test halfway.
  function open(blog: BlogModel | null, bid: number): StoreProbe<BlogDetailState> {
    const probe = new StoreProbe(createBlogDetailStore(blog, bid));
    probes.push(probe as StoreProbe<unknown>);
    return probe;
  }

  /** Another live page store, which hears the global actions. */
  function listener(): unknown[] {
    const heard: unknown[] = [];
    const store = buildGlobalStore<null>(
      (s, a) => {
        // The reducer only records and hands back the same state. The returned array keeps filling
        // after `listener` has returned, so it must be opened before the action under test is
        // dispatched.
        heard.push(a);
        return s;
      },
      [],
      { initialState: null },
    );
    probes.push(new StoreProbe(store) as StoreProbe<unknown>);
    return heard;
  }

  async function walkPost(): Promise<number> {
    // The id is looked up by the post's text, so the tests do not depend on the order in which the
    // rows were inserted.
    const row = env.db.prepare("SELECT bid FROM posts WHERE content = 'Our walk in three pictures'").get() as {
      bid: number;
    };
    return row.bid;
  }

  it('opened by id: the post first, the view, the quick comments, one like, then likers, comments and relation', async () => {
    const bid = await walkPost();
    const heard = listener();
    const probe = open(null, bid);
    probe.dispatch(new DetailInitAction());
    await probe.until(() => probe.store.state.hasLoadComment && probe.store.state.blog?.like?.iLike === 1);
    // Two lists are due: one from the refresh and one from the like epic, which asks again after
    // its answer. The flag is set before that second request goes out, so the first wait alone
    // could end too early.
    await probe.until(() => env.sentTo('blog/like-list').length === 2);
    const state = probe.store.state;
    expect(state.blog?.content).toBe('Our walk in three pictures');
    expect(state.quickCommentList?.length).toBeGreaterThan(0);
    // The value is compared as text, as it is sent in a form field. The single entry also proves
    // that opening the post sends one like and no more.
    expect(env.sentTo('blog/like').map((r) => r.fields.find(([k]) => k === 'like')?.[1])).toEqual(['1']);
    expect(env.sentTo('blog/view')).toHaveLength(1);
    // The demo user's own post: relation -2, asked of nobody.
    expect(state.relation).toBe(-2);
    expect(env.sentTo('zone/get-relation')).toHaveLength(0);
    expect(
      heard.filter((a) => a instanceof DetailStarResultAction).map((a) => (a as DetailStarResultAction).like),
    ).toEqual([1]);
  });

  it.each([
    ['answered', false],
    ['unanswered', true],
  ])('opened with the card’s post shows its counts until the opening like is %s', async (_case, silent) => {
    const bid = await walkPost();
    if (silent) env.answerNothingFor('blog/like');
    // The card differs from an empty state in both counts, 2 and 3, so zeros would show that the
    // card was not used.
    const card = new BlogModel({ bid, uid: env.demo.uid, comment: 3, like: new PraiseModel({ iLike: 0, likeNum: 2 }) });
    const probe = open(card, 0);
    expect([probe.store.state.totalStarCount, probe.store.state.totalCommentCount]).toEqual([2, 3]);
    const knownWhileLiking: boolean[] = [];
    // The flag is sampled at the moment the like is sent. After the answer it is true in both
    // cases, so a later look could not tell whether it was false in between.
    env.record((sent) => {
      if (sent.path === 'blog/like') knownWhileLiking.push(probe.store.state.likeKnown);
    });
    probe.dispatch(new DetailInitAction());
    await probe.until(() => probe.store.state.likeKnown && probe.store.state.hasLoadComment);
    // Without a count in the answer the like epic stops before asking for the likers, which leaves
    // only the refresh's list: one request in place of two.
    await probe.until(() => env.sentTo('blog/like-list').length === (silent ? 1 : 2));
    expect(knownWhileLiking).toEqual([false]);
    // Opening likes the post: the count and the flag are the back end's, or the card's when it did not answer.
    expect([probe.store.state.totalStarCount, probe.store.state.blog?.like?.iLike]).toEqual(silent ? [2, 0] : [3, 1]);
  });

  it('loads more comments after the top comments held and more likers after the likers held', async () => {
    const bid = await walkPost();
    const probe = open(new BlogModel({ bid, uid: env.demo.uid }), 0);
    const held = Array.from({ length: 12 }, (_, i) => new CommentWithChildren(top(i + 1, i)));
    // Five replies bring the comments held to 17, yet the offset expected below is 12: only top
    // comments count towards the next page.
    for (const entry of held.slice(0, 5)) entry.children.push(reply(100, entry.comment.id ?? 0));
    // Written straight into the state, with no first load, so the load-more requests are the only
    // ones sent and can be counted from one.
    probe.store.state.comments = held;
    probe.store.state.stars = Array.from({ length: 20 }, (_, i) => new BlogLikeModel({ uid: i }));
    probe.dispatch(new DetailLoadMoreCommentAction());
    probe.dispatch(new DetailLoadMoreStarAction());
    await probe.until(() => env.sentTo('blog/comment-list').length === 1 && env.sentTo('blog/like-list').length === 1);
    expect(env.sentFields('blog/comment-list')).toEqual([
      ['bid', String(bid)],
      ['commentId', '0'],
      ['offset', '12'],
      ['size', '20'],
    ]);
    expect(env.sentFields('blog/like-list')).toEqual([
      ['bid', String(bid)],
      ['offset', '20'],
      ['size', '20'],
    ]);
  });

  it.each([
    ['an answer', true],
    ['no answer', false],
  ])(
    'report and deletion of the post with %s: the report toast and the page closing follow only a confirmed answer',
    async (_, answered) => {
      const bid = await walkPost();
      if (!answered) for (const path of ['blog/report', 'blog/delete']) env.answerNothingFor(path);
      // A spy without a replacement still runs the real method. It is here for the promises it
      // records, which the test waits on below.
      const report = vi.spyOn(BlogManager.prototype, 'report');
      const remove = vi.spyOn(BlogManager.prototype, 'deleteBlog');
      const probe = open(new BlogModel({ bid, uid: env.demo.uid }), 0);
      probe.dispatch(new DetailReportAction(bid, 0));
      probe.dispatch(new DetailDeleteBlogAction(bid));
      // A call's result is recorded as soon as the method returns its promise, so this only shows
      // that both requests have started.
      await probe.until(() => report.mock.results.length === 1 && remove.mock.results.length === 1);
      // Both answers are in; what the store makes of them reaches its events on promise callbacks and zero timers.
      await Promise.all([report.mock.results[0]?.value, remove.mock.results[0]?.value]);
      // In the unanswered case no event is expected, so there is none to wait for. The store gets
      // time to send a wrong one before the lists are checked.
      await StoreProbe.settle();
      expect(probe.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(
        answered ? ['blog_one_reportsuc_tip'] : [],
      );
      expect(probe.eventsOf(DetailBlogDeleteDoneEvent)).toHaveLength(answered ? 1 : 0);
      // The row itself is checked too: an unanswered deletion must leave the post in place, not
      // merely keep the page open.
      const left = env.db.prepare('SELECT COUNT(*) AS n FROM posts WHERE bid = ?').get(bid) as { n: number };
      expect(left.n).toBe(answered ? 0 : 1);
    },
  );

  it('an empty comment toasts and sends nothing', async () => {
    const probe = open(new BlogModel({ bid: await walkPost() }), 0);
    probe.dispatch(new DetailCommentAction('', 0));
    await probe.until(() => probe.events.length > 0);
    expect(probe.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(['chat_input_tip_str']);
    // The toast alone does not prove that nothing was sent, so a late request gets time to appear
    // before the count is taken.
    await StoreProbe.settle();
    expect(env.sentTo('blog/comment')).toHaveLength(0);
  });
});

describe('following from the likers', () => {
  const env = serviceTestEnv();

  it('a follow of a liker who is not the author changes only that liker', async () => {
    const other = env.other;
    const probe = new StoreProbe(createBlogDetailStore(new BlogModel({ bid: 1, uid: 100001 }), 0));
    probe.store.state.stars = [new BlogLikeModel({ uid: other.uid, relation: -1 })];
    probe.dispatch(new DetailFollowAction(other.uid));
    // Waits for the liker's relation to leave its starting -1 as well, since the request is
    // counted before its answer has reached the state.
    await probe.until(() => env.sentTo('zone/follow').length === 1 && probe.store.state.stars[0]?.relation !== -1);
    // The page's relation keeps its starting value of -2, because the followed uid is not the
    // author's, 100001. Only the liker takes the 0 of the follow's answer.
    expect([probe.store.state.relation, probe.store.state.stars[0]?.relation]).toEqual([-2, 0]);
    // This group keeps no list of probes, so the test disposes its own.
    probe.dispose();
  });
});
