/*
 * Drives the card store through fake services and checks the state, the events and the calls that
 * come out. Each store test opens a store with fixed answers, dispatches an action and waits for a
 * sign that its run got far enough before asserting, since the answers arrive asynchronously. The
 * mapping from code to blacklist relation is checked directly, without a store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalActionLog } from '../../../testing/global_action_log';
import { StoreProbe } from '../../../testing/store_probe';
import { BlackListChangedAction } from '../global_actions';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { FollowAction } from '../simple_request_epic';
import {
  AddBlackListAction,
  BlackRelation,
  blackRelationOf,
  CardInfoInitAction,
  type CardInfoServices,
  type CardInfoState,
  createCardInfoStore,
  RemoveBlackAction,
} from './card_info_redux';

let probe: StoreProbe<CardInfoState> | undefined;
// The mapping cases never open a store, so there may be nothing to dispose.
afterEach(() => probe?.dispose());

/**
 * Only follow, addBlackList and removeBlackList write to calls, so an empty list proves that none
 * of these three was requested.
 */
function open(relation: number, black: number, self = 1) {
  const calls: string[] = [];
  const services: CardInfoServices = {
    getUid: async () => self,
    isChina: () => true,
    getRelation: async () => relation,
    follow: async (uid) => {
      calls.push(`follow ${uid}`);
      return 0;
    },
    unFollow: async () => -1,
    getBlackRelation: async () => black,
    addBlackList: async (uid) => calls.push(`add ${uid}`),
    removeBlackList: async (uid) => calls.push(`remove ${uid}`),
    getSmallBadgeList: async () => [],
  };
  probe = new StoreProbe(createCardInfoStore(services));
  return { p: probe, calls };
}

/**
 * The events add up over the life of the probe, so the second run of a test has to wait for n = 2.
 */
const done = (p: StoreProbe<CardInfoState>, n: number) => p.until(() => p.eventsOf(LoadingDoneEvent).length >= n);

describe('the blacklist relation', () => {
  it.each([
    [0, BlackRelation.NEITHER],
    [1, BlackRelation.IN_HIS_LIST],
    [2, BlackRelation.IN_MY_LIST],
    [3, BlackRelation.BOTH],
    [5, BlackRelation.BOTH],
  ])('code %i gives %s', (code, relation) => {
    expect(blackRelationOf(code)).toBe(relation);
  });

  it('blocking a user who blocked me gives BOTH, no follow, one global action and the toast; unblocking gives IN_HIS_LIST', async () => {
    const { p, calls } = open(1, 1);
    const log = new GlobalActionLog();
    p.dispatch(new CardInfoInitAction(9, false));
    // NEITHER is also the initial value, so the flag is what shows that the answer has arrived.
    await p.until(() => p.store.state.blackLoaded);
    expect(p.store.state.blackRelation).toBe(BlackRelation.IN_HIS_LIST);
    p.dispatch(new AddBlackListAction(9));
    await p.until(() => p.eventsOf(ToastEventWithStringId).length === 1);
    expect(p.store.state.relation).toBe(-1);
    expect(p.store.state.blackRelation).toBe(BlackRelation.BOTH);
    expect(log.names.filter((n) => n === BlackListChangedAction.name)).toHaveLength(1);
    expect(p.eventsOf(ToastEventWithStringId)[0]?.stringId).toBe('me_two_social_blacklistaddsuc_tip');
    p.dispatch(new RemoveBlackAction(9));
    await p.until(() => p.eventsOf(ToastEventWithStringId).length === 2);
    expect(p.store.state.blackRelation).toBe(BlackRelation.IN_HIS_LIST);
    expect(calls).toEqual(['add 9', 'remove 9']);
    log.dispose();
  });

  // The fake back end answers -1, which would let a follow through; the card shows -2 because
  // getUid gives the same 9 as the card's uid.
  it('keeps the own card at -2 and ignores follows there, while the relation is still asked for', async () => {
    const { p, calls } = open(-1, 0, 9);
    p.dispatch(new CardInfoInitAction(9, false));
    await done(p, 1);
    expect(p.store.state.relation).toBe(-2);
    p.dispatch(new FollowAction(9));
    await done(p, 2);
    expect(calls).toEqual([]);
  });
});
