/*
 * Checks the topic page's store: the window of topic chips, the topic ids a selection asks for,
 * paging, and answers that arrive out of order. The tests differ mainly in the services they open
 * the store with: scripted pages for list rules, a recording wrapper around the app's services for
 * the requests, and held answers for races. Actions go in through the probe, and `done` counts
 * finished runs by their `LoadingDoneEvent`. Checks on requested data wait for that count, while
 * checks on plain state changes read the state straight after the dispatch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { BlogModel } from '../../manager/bean/blog_model';
import { TopicModel } from '../../manager/bean/topic_model';
import { BlogManager } from '../../manager/blog_manager';
import { ResponseResult } from '../../network/response_result';
import { LoadingDoneEvent } from '../simple_event';
import { NoNetworkAction } from '../simple_request_epic';
import {
  appTopicServices,
  createTopicStore,
  TopicChangeAnotherAction,
  TopicHotResultAction,
  TopicInitAction,
  TopicLoadMoreAction,
  TopicRefreshAction,
  TopicSelectedAction,
  type TopicServices,
  type TopicState,
  TopicUnSelectedAction,
} from './topic_redux';

const env = serviceTestEnv();

let probe: StoreProbe<TopicState> | undefined;
afterEach(() => probe?.dispose());

function open(services: TopicServices = appTopicServices): StoreProbe<TopicState> {
  probe = new StoreProbe(createTopicStore(services));
  return probe;
}

/**
 * `n` is the total since the store was opened, not the number of further runs: after an init, the
 * next action waits for 2.
 */
const done = (p: StoreProbe<TopicState>, n: number) => p.until(() => p.eventsOf(LoadingDoneEvent).length >= n);
const topics = (n: number) => Array.from({ length: n }, (_, i) => new TopicModel({ tId: i + 1, name: `t${i}` }));
const post = (bid: number) => new BlogModel({ bid });

/** Scripted pages (null: a result without a list). */
function scripted(pages: (page: number) => BlogModel[] | null): TopicServices {
  // The page function is called at request time, so a test can change its answer between two
  // actions. A null list comes with error code -1, a list with 0.
  return {
    async getBlogList(_mode, page) {
      const data = pages(page);
      return new ResponseResult(data, data ? 0 : -1, '', 0);
    },
    getBanners: async () => [],
    getHotTopic: async () => new ResponseResult(topics(2), 0, '', 0),
  };
}

describe('the chip window', () => {
  // `starts` holds the offset after each change, beginning from 0. With 5 topics a step of 4 wraps
  // round: 4, then 8 modulo 5 = 3, then 2, 1 and 0. With 8 it swaps between 4 and 0. Lists of 3 or
  // 4 fit into one window and stay at 0.
  it.each([
    [3, [0, 0]],
    [4, [0, 0]],
    [5, [4, 3, 2, 1, 0]],
    [8, [4, 0, 4]],
  ])('with %i hot topics it starts at %j', (n, starts) => {
    // The topics are dispatched as a result without an init, so no request is involved and the
    // offsets can be read synchronously.
    const p = open(scripted(() => []));
    p.dispatch(new TopicHotResultAction(topics(n)));
    expect(p.store.state.currentTopics).toHaveLength(Math.min(4, n));
    const seen = starts.map(() => {
      p.dispatch(new TopicChangeAnotherAction());
      return p.store.state.topicOffset;
    });
    expect(seen).toEqual(starts);
    const first = p.store.state.topicOffset;
    // Ids start at 1 and positions at 0, hence the + 1. For 8 topics the last start is 4, which
    // gives the ids 5, 6, 7 and 8.
    expect(p.store.state.currentTopics.map((t) => t.tId)).toEqual(
      Array.from({ length: Math.min(4, n) }, (_, i) => ((first + i) % n) + 1),
    );
  });
});

describe('the selection against the back end', () => {
  // The repeated selection is answered from the response cache (SMART), so the requests are read at the service.
  const asked: string[] = [];
  const recording: TopicServices = {
    ...appTopicServices,
    getBlogList(mode, page, ids) {
      // Records the ids in the form the manager sends them, before the request is passed on, so an
      // answer from the cache is counted too.
      asked.push(String(new BlogManager()._topicId2Param(ids)));
      return appTopicServices.getBlogList(mode, page, ids);
    },
  };
  // Returns the recorded ids and empties the list, so the next test starts its own record.
  const tIds = () => asked.splice(0);

  it('all topics ask "-1"; one topic asks for itself', async () => {
    const all = open(recording);
    all.dispatch(new TopicInitAction(0));
    await done(all, 1);
    // The second `open` overwrites `probe`, and `afterEach` disposes only the latest one; the
    // first store has to be disposed here. Its state is still read below.
    all.dispose();
    const one = open(recording);
    one.dispatch(new TopicInitAction(12));
    await done(one, 1);
    expect(tIds()).toEqual(['-1', '12']);
    expect(all.store.state.hotTopics.length).toBeGreaterThan(0);
    expect(all.store.state.banners.length).toBeGreaterThan(0);
  });

  it('selecting 3 then 7 asks "3,7"; unselecting 3 asks "7", then 7 "-1"', async () => {
    const p = open(recording);
    p.dispatch(new TopicInitAction(0));
    await done(p, 1);
    const steps: unknown[] = [
      new TopicSelectedAction(3),
      new TopicSelectedAction(7),
      new TopicUnSelectedAction(3),
      new TopicUnSelectedAction(7),
    ];
    // The init was run 1, so step `i` ends as run `i + 2`. Waiting inside the loop keeps the
    // requests from overlapping and their order fixed.
    for (const [i, action] of steps.entries()) {
      p.dispatch(action);
      await done(p, i + 2);
    }
    expect(tIds()).toEqual(['-1', '3', '3,7', '7', '-1']);
    // Five selections were asked of the service but only four requests went out: the closing "-1"
    // repeats the first one and is served from the cache.
    expect(env.sentTo('blog/list').map((s) => new Map(s.fields).get('t_id'))).toEqual(['-1', '3', '3,7', '7']);
  });
});

describe('paging', () => {
  // The second page brings 2, 4 and 1. Posts 1 and 2 leave their old places, 3 stays, and the new
  // page follows in its own order: 3, 2, 4, 1. The page count rises to 2 even though only one post
  // was new.
  it('a page repeating two shown posts keeps one copy of each, at the end', async () => {
    const p = open(
      scripted(
        (page) =>
          [
            [post(1), post(2), post(3)],
            [post(2), post(4), post(1)],
          ][page] ?? [],
      ),
    );
    p.dispatch(new TopicInitAction(0));
    await done(p, 1);
    p.dispatch(new TopicLoadMoreAction());
    await done(p, 2);
    expect([p.store.state.blogs.map((b) => b.bid), p.store.state.page]).toEqual([[3, 2, 4, 1], 2]);
  });

  // Both kinds of request are tried without a list. Neither may empty the posts or move the page
  // count, or the next request would skip a page; the finished runs still have to set
  // `loadingDone`.
  it('an answer without a list keeps the shown posts and ends the indicator', async () => {
    let answer: BlogModel[] | null = [post(1)];
    const p = open(scripted(() => answer));
    p.dispatch(new TopicInitAction(0));
    await done(p, 1);
    answer = null;
    p.dispatch(new TopicRefreshAction());
    await done(p, 2);
    p.dispatch(new TopicLoadMoreAction());
    await done(p, 3);
    expect([p.store.state.blogs.map((b) => b.bid), p.store.state.page, p.store.state.loadingDone]).toEqual([
      [1],
      1,
      true,
    ]);
  });

  it('after no network a refresh shows the list again at once', () => {
    const p = open(scripted(() => []));
    p.dispatch(new NoNetworkAction());
    expect(p.store.state.hasNetwork).toBe(false);
    // Nothing is awaited between the dispatch and the check: the flag must return with the action
    // itself, not with the answer.
    p.dispatch(new TopicRefreshAction());
    expect(p.store.state.hasNetwork).toBe(true);
  });
});

describe('answers that come late', () => {
  /** Each list request waits until the test answers it with the posts of the topics and page it asked for. */
  function held() {
    const waiting: { key: string; answer: () => void }[] = [];
    const services: TopicServices = {
      getBlogList(_mode, page, ids) {
        // The key names the topics and the page, such as `all#0` or `3#1`, and is how a test picks
        // the request to answer.
        const key = `${ids.join(',') || 'all'}#${page}`;
        return new Promise((resolve) => {
          // The post's id tells which request it came from: topic 3, page 0 gives 300, all topics
          // give 0 for page 0 and 1 for page 1.
          const blogs = [post((ids[0] ?? 0) * 100 + page)];
          waiting.push({ key, answer: () => resolve(new ResponseResult(blogs, 0, '', 0)) });
        });
      },
      getBanners: async () => [],
      getHotTopic: async () => new ResponseResult(topics(4), 0, '', 0),
    };
    const answer = async (key: string) => {
      const at = waiting.findIndex((w) => w.key === key);
      // A key that is not waiting fails the test at once; otherwise an answer that was never given
      // could pass for one that was ignored.
      if (at < 0) throw new Error(`no request for ${key} is waiting`);
      waiting.splice(at, 1)[0]?.answer();
      await StoreProbe.settle(5);
    };
    return { services, answer, asked: () => waiting.map((w) => w.key) };
  }

  it.each([
    { order: 'the latest selection’s answer first', answers: ['all#0', '3#0'] },
    { order: 'the unselected chip’s answer first', answers: ['3#0', 'all#0'] },
  ])('show the posts of the latest selection when $order', async ({ answers }) => {
    const gate = held();
    const p = open(gate.services);
    p.dispatch(new TopicInitAction(0));
    await p.until(() => gate.asked().includes('all#0'));
    await gate.answer('all#0');
    // A tap on the chip, and another once its request is out.
    p.dispatch(new TopicSelectedAction(3));
    // The request for topic 3 must be out before the chip is tapped again, so that two requests
    // are open at the same time. The first `all#0` is already answered, so that key then means the
    // second one.
    await p.until(() => gate.asked().includes('3#0'));
    p.dispatch(new TopicUnSelectedAction(3));
    await p.until(() => gate.asked().length === 2);
    for (const key of answers) await gate.answer(key);
    // Three runs are expected: the init, the selection and the unselection. The overtaken run has
    // to end the indicator as well, although its posts are dropped.
    await done(p, 3);
    expect([p.store.state.topicIds, p.store.state.blogs.map((b) => b.bid)]).toEqual([[], [0]]);
  });

  it('a further page of an earlier selection is not added to the list of the latest one', async () => {
    const gate = held();
    const p = open(gate.services);
    p.dispatch(new TopicInitAction(0));
    await p.until(() => gate.asked().includes('all#0'));
    await gate.answer('all#0');
    p.dispatch(new TopicLoadMoreAction());
    await p.until(() => gate.asked().includes('all#1'));
    p.dispatch(new TopicSelectedAction(3));
    await p.until(() => gate.asked().length === 2);
    await gate.answer('3#0');
    // The old selection's page arrives after the new list is in place. Were it appended, the posts
    // would be 300 and 1 and the page count 2.
    await gate.answer('all#1');
    await done(p, 3);
    expect([p.store.state.blogs.map((b) => b.bid), p.store.state.page]).toEqual([[300], 1]);
  });
});
