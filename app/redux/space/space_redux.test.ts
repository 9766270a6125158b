/*
 * Checks the space store against an in-memory back end that logs its requests, so that both the
 * resulting state and the order of the calls can be compared. Each test builds a back end, adjusts
 * its switches where needed, opens a store for the user's own id or another's, dispatches actions
 * and waits for an event or a state change. The first group covers opening, paging, following and
 * opening a post; the second covers read marks and the header reload that follows them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { BlogModel } from '../../manager/bean/blog_model';
import { FansModel } from '../../manager/bean/fans_model';
import { FollowModel } from '../../manager/bean/follow_model';
import { ZoneInfo } from '../../manager/bean/zone_info';
import { ZONE_READ_TYPE } from '../../manager/space_mananger';
import { TimeoutException } from '../../network/exceptions';
import { BlackListChangedAction } from '../global_actions';
import { LoadingDoneEvent } from '../simple_event';
import { FollowAction } from '../simple_request_epic';
import {
  createSpaceStore,
  MessageJumpToBlogEvent,
  MessageReadAction,
  SpaceInitAction,
  SpaceJumpBlogAction,
  SpaceMoreBlogAction,
  type SpaceServices,
  type SpaceState,
} from './space_redux';

const ME = 1;
const OWNER = 9;

/** An answer the test gives when it chooses. */
function gate() {
  // The executor runs at once, so `release` is already the real resolver when it is returned; the
  // empty function just gives the variable a first value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}

/**
 * A back end in memory that records every call in order. `blogPages` gives each post page (null: an answer
 * without a list); `unread` is the header's new-fan count, which a read mark clears.
 */
function backEnd(blogPages: (BlogModel[] | null)[] = [[]]) {
  // `getUid`, `updateZoneBg` and `getBlog` add no entry here, so the expected call lists leave
  // them out.
  const calls: string[] = [];
  // The services read these fields at call time. A test therefore changes them on this object
  // before it dispatches; `readHold` starts resolved, so marks are answered without waiting unless
  // a test holds them.
  const state = { unread: 3, readHold: Promise.resolve(), failHeader: false, failRead: false };
  const services: SpaceServices = {
    getUid: async () => ME,
    getZoneInfo: async (uid) => {
      calls.push(`zone ${uid}`);
      if (state.failHeader) throw new TimeoutException();
      // The count is taken when the header is asked for, so a header requested before a mark
      // clears it keeps showing 3.
      return new ZoneInfo({ username: `u${uid}`, newFanCount: state.unread });
    },
    zoneRead: async (type) => {
      // Logged before the hold, which lets a test see that the mark has been sent while its answer
      // is still outstanding.
      calls.push(`read ${type}`);
      await state.readHold;
      // Fails before the count is cleared, so a refused mark leaves `unread` at 3.
      if (state.failRead) throw new Error('mark refused');
      state.unread = 0;
    },
    updateZoneBg: async () => {},
    getRelation: async (uid) => {
      calls.push(`relation ${uid}`);
      return 0;
    },
    follow: async (uid) => {
      calls.push(`follow ${uid}`);
      return 1;
    },
    getFollowList: async (page, uid) => {
      calls.push(`follows ${page} ${uid}`);
      // Two rows, so that a follow of the owner can be seen to change one and leave the other at
      // -1.
      return [new FollowModel({ uid: OWNER, status: -1 }), new FollowModel({ uid: 5, status: -1 })];
    },
    getFansList: async (page, uid) => {
      calls.push(`fans ${page} ${uid}`);
      return [new FansModel({ uid: 5, status: -1 })];
    },
    getBlogList: async (page, uid) => {
      calls.push(`blogs ${page} ${uid}`);
      const answer = blogPages[page];
      // A page past the end of `blogPages` is an empty list, but a scripted null is passed on as
      // null. Using `??` here would turn both into an empty list and hide the case the paging test
      // needs.
      return answer === undefined ? [] : answer;
    },
    getBlog: async (bid) => new BlogModel({ bid }),
  };
  return { calls, state, services };
}

let probe: StoreProbe<SpaceState> | undefined;
afterEach(() => {
  probe?.dispose();
  probe = undefined;
  // Puts back the `console.log` that the refused-mark test replaces.
  vi.restoreAllMocks();
});

function open(uid: number, services: SpaceServices): StoreProbe<SpaceState> {
  probe = new StoreProbe(createSpaceStore(uid, services));
  return probe;
}

/**
 * `n` is the total since the store was opened, not the number of new events, so a test with
 * several runs passes 1, then 2, then 3.
 */
const done = (p: StoreProbe<SpaceState>, n: number) => p.until(() => p.eventsOf(LoadingDoneEvent).length >= n);

describe('the space store', () => {
  // The back end answers 0 for either relation, so the -2 expected for one's own space has to come
  // from the store.
  it.each([
    ['one’s own space', ME, true, -2],
    ['another user’s space', OWNER, false, 0],
  ])('opens %s: header, relation, then its first posts', async (_, uid, mine, relation) => {
    const { calls, services } = backEnd([[new BlogModel({ bid: 4 })]]);
    const p = open(uid, services);
    p.dispatch(new SpaceInitAction());
    await done(p, 1);
    const s = p.store.state;
    expect([s.isMyZone, s.relation, s.zoneInfo?.username, s.blogs.map((b) => b.bid), s.blogPages]).toEqual([
      mine,
      relation,
      `u${uid}`,
      [4],
      1,
    ]);
    // The flag is true here although the run has ended; the failed-header test expects false,
    // where no posts were asked for.
    expect(s.isLoadingBlog).toBe(true);
    expect(calls).toEqual([`zone ${uid}`, `relation ${uid}`, `blogs 0 ${uid}`]);
  });

  it('stops at a failed header: no relation or posts asked, the run still ends', async () => {
    const { calls, state, services } = backEnd();
    state.failHeader = true;
    const p = open(OWNER, services);
    p.dispatch(new SpaceInitAction());
    await done(p, 1);
    // The single call shows that the run went no further than the header, and reaching this line
    // shows that its end event still came.
    expect([calls, p.store.state.zoneInfo, p.store.state.isLoadingBlog]).toEqual([[`zone ${OWNER}`], null, false]);
  });

  it('pages the posts: an answer without a list counts as an empty page, the first one too', async () => {
    // The post sits on page 2, behind two answers without a list, so it is reached only if each
    // null still moves the page count on.
    const { calls, services } = backEnd([null, null, [new BlogModel({ bid: 2 })]]);
    const p = open(OWNER, services);
    p.dispatch(new SpaceInitAction());
    await done(p, 1);
    expect([p.store.state.blogs, p.store.state.blogPages, p.store.state.isLoadingBlog]).toEqual([[], 1, true]);
    // Waits for each page before asking for the next, because the expected requests, 1 and then 2,
    // follow the page count as it grows.
    for (const n of [2, 3]) {
      p.dispatch(new SpaceMoreBlogAction());
      await done(p, n);
    }
    expect(calls.filter((c) => c.startsWith('blogs'))).toEqual([
      `blogs 0 ${OWNER}`,
      `blogs 1 ${OWNER}`,
      `blogs 2 ${OWNER}`,
    ]);
    expect([p.store.state.blogs.map((b) => b.bid), p.store.state.blogPages]).toEqual([[2], 3]);
  });

  it('reloads both of the owner’s lists on a blacklist change, and a follow sets the row and the owner', async () => {
    const { calls, services } = backEnd();
    const p = open(OWNER, services);
    p.dispatch(new BlackListChangedAction());
    // Waits for both page counts, since the two lists load separately and one may be in before the
    // other.
    await p.until(() => p.store.state.followPages === 1 && p.store.state.fansPages === 1);
    expect(calls).toEqual([`fans 0 ${OWNER}`, `follows 0 ${OWNER}`]);
    expect([p.store.state.isLoadingFans, p.store.state.isLoadingFollower]).toEqual([false, false]);
    // Comes after the reload because the follower rows must be in the state before one can change.
    // The back end answers 1, which is expected both as the relation and as the status of row 9.
    p.dispatch(new FollowAction(OWNER));
    await p.until(() => p.store.state.relation === 1);
    expect(p.store.state.followers.map((f) => [f.uid, f.status])).toEqual([
      [OWNER, 1],
      [5, -1],
    ]);
  });

  it('opens a post by its id', async () => {
    const p = open(OWNER, backEnd().services);
    p.dispatch(new SpaceJumpBlogAction(12));
    await p.until(() => p.eventsOf(MessageJumpToBlogEvent).length === 1);
    // The fake `getBlog` echoes the id it is given, so 12 here shows that the action's id reached
    // the service.
    expect(p.eventsOf(MessageJumpToBlogEvent)[0]?.blog.bid).toBe(12);
  });
});

describe('the space’s read marks', () => {
  it('asks the header again only once the mark is answered, so its red dot goes', async () => {
    const { calls, state, services } = backEnd();
    const mark = gate();
    // Must be set before the dispatch, or the mark would be answered at once and the order would
    // go untested.
    state.readHold = mark.held;
    const p = open(ME, services);
    p.dispatch(new MessageReadAction(ZONE_READ_TYPE.FAN));
    await p.until(() => calls.length > 0);
    // The back end clears the count when it answers the mark: a header asked before that still shows it.
    mark.release();
    await done(p, 1);
    // The count proves the order: a header asked for while the mark was held would have brought 3
    // instead of 0.
    expect([calls, p.store.state.zoneInfo?.newFanCount, p.store.state.isMyZone]).toEqual([
      [`read ${ZONE_READ_TYPE.FAN}`, `zone ${ME}`],
      0,
      true,
    ]);
  });

  it('reloads the header after a refused mark', async () => {
    const { calls, state, services } = backEnd();
    state.failRead = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const p = open(ME, services);
    p.dispatch(new MessageReadAction(ZONE_READ_TYPE.MESSAGE));
    await done(p, 1);
    // The count of 3 comes from a header that was really loaded after the refusal; with no reload,
    // `zoneInfo` would still be null.
    expect([calls, p.store.state.zoneInfo?.newFanCount]).toEqual([[`read ${ZONE_READ_TYPE.MESSAGE}`, `zone ${ME}`], 3]);
  });

  it('sends no mark for another user’s space', async () => {
    const { calls, services } = backEnd();
    const p = open(OWNER, services);
    p.dispatch(new MessageReadAction(ZONE_READ_TYPE.FOLLOW));
    // The run has to end with its event even though it asks the back end for nothing, not even a
    // header.
    await done(p, 1);
    expect([calls, p.store.state.zoneInfo]).toEqual([[], null]);
  });
});
