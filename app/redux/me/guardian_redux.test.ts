/*
 * Drives the real guardian store from a dispatched action through the epics and GuardianManager to
 * the test back end, then checks the state, the events and the requests sent. Work here runs on
 * real time, so the tests poll with `vi.waitFor` until a result appears. A test that expects
 * nothing to happen first waits for a sign that the epic has run, such as a toast, or for a fixed
 * pause.
 */
import { eventBus, MainAccountChangeEvent } from '@bridges/native_tool';
import { describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../testing/service_test_env';
import { Guardian } from '../../manager/bean/guardian_model';
import { ReadType } from '../../manager/guardian_manager';
import type { ReducerEvent, Store } from '../../store/store';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { ToastEvent } from '../simple_event';
import {
  _RefreshMasterListResultAction,
  AddGuardianAction,
  AnswerMasterAction,
  buildStore,
  GuardianListLoadingDone,
  type GuardianState,
  InitAction,
  MasterListLoadingDone,
  MessageReadAction,
  SelectGuardianAccountsEvent,
  UnbindByGuardianAction,
  UnbindByMasterAction,
} from './guardian_redux';

// Vitest hoists this above the imports, so the modules loaded there already get the replacement.
vi.mock('../../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

/**
 * The tests expect these starting links: ANN has invited the user and waits for an answer, BO has
 * been invited by the user and has not answered, and CLEO has accepted.
 */
const ANN = 100001;
const BO = 100002;
const CLEO = 100003;

/**
 * The exact request lists below rely on the log of sent requests starting empty in each test.
 */
const env = serviceTestEnv();

function openStore(): { store: Store<GuardianState>; events: ReducerEvent[] } {
  const store = buildStore();
  const events: ReducerEvent[] = [];
  // Subscribed before any dispatch, so no event is missed.
  store.onEvent.subscribe((e) => events.push(e));
  return { store, events };
}

/**
 * A list not loaded yet gives undefined, which cannot pass for an empty list.
 */
const rows = (list: Guardian[] | null) => list?.map((g) => [g.uid, g.status]);
/**
 * The `badge` field of each read request in the order sent, which tells answers from invitations.
 */
const readsSent = () => env.sentTo('guardian/read').map((r) => r.fields.find(([k]) => k === 'badge')?.[1]);

/** Two accounts that sign in with the same number, in two regions. */
function twoAccountsOneNumber(): number[] {
  // Both get the same phone under different region codes, 852 and 86, so a search by the bare
  // number finds two users. The uids come back in name order.
  return ['Hana', 'Chen'].map((name, i) => {
    const { uid } = env.addAccount(`handle:${name}`, name);
    env.db
      .prepare('INSERT INTO account_identities (uid, tel_code, phone) VALUES (?, ?, ?)')
      .run(uid, i === 0 ? 852 : 86, '61234567');
    return uid;
  });
}

describe('guardian store', () => {
  // The null row saves no badge at all; the dot needs a stored value of exactly 1.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('opens with both lists, pending first, and the dot of an invitation badge of %s', async (badge, dot) => {
    if (badge !== null) await SharedPreferencesUtil.saveGuardianBadge(badge);
    // Needed for the read request below: with this badge at 0 the epic returns before sending
    // anything.
    await SharedPreferencesUtil.saveGuardianAnswerBadge(1);
    const { store, events } = openStore();
    store.dispatch(new InitAction());
    // The two lists load independently, so each needs its own wait.
    await vi.waitFor(() => expect(store.state.guardians).not.toBeNull());
    await vi.waitFor(() => expect(events.filter((e) => e instanceof MasterListLoadingDone)).toHaveLength(1));
    expect(rows(store.state.masters)).toEqual([
      [BO, 0],
      [CLEO, 1],
    ]);
    expect(rows(store.state.guardians)).toEqual([[ANN, 0]]);
    expect(store.state.inviteDot).toBe(dot);
    // The page opens on the first tab: its answers are read.
    await vi.waitFor(() => expect(readsSent()).toEqual(['new_guardian_answer_badge']));
    expect(await SharedPreferencesUtil.getGuardianAnswerBadge()).toBe(0);
    expect(events.some((e) => e instanceof GuardianListLoadingDone)).toBe(true);
  });

  it('reads invitations once: the dot clears and a second read sends nothing', async () => {
    await SharedPreferencesUtil.saveGuardianBadge(1);
    const { store } = openStore();
    // Opening reads only the answers, whose badge is not set here, so the single request below
    // comes from the invitation read.
    store.dispatch(new InitAction());
    await vi.waitFor(() => expect(store.state.inviteDot).toBe(true));
    store.dispatch(new MessageReadAction(ReadType.InviteMessage));
    await vi.waitFor(() => expect(readsSent()).toEqual(['new_guardian_badge']));
    expect(store.state.inviteDot).toBe(false);
    store.dispatch(new MessageReadAction(ReadType.InviteMessage));
    // A skipped read leaves no event to wait for, so this gives a wrong request 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(readsSent()).toEqual(['new_guardian_badge']);
    expect(await SharedPreferencesUtil.getGuardianBadge()).toBe(0);
  });

  it('an account that matches one user invites them, reloads the first tab and tells the bus', async () => {
    const fay = env.addAccount('13900001111', 'Fay');
    const changes: MainAccountChangeEvent[] = [];
    const subscription = eventBus.on(MainAccountChangeEvent).subscribe((e) => changes.push(e));
    const { store } = openStore();
    store.dispatch(new AddGuardianAction({ account: '13900001111' }));
    // The bus event is enough to wait for: the epic fires it after the reloaded list has been
    // handed on.
    await vi.waitFor(() => expect(changes).toHaveLength(1));
    // The bus is shared by the whole process; a leftover subscription would go on collecting in
    // later tests.
    subscription.unsubscribe();
    expect(env.sentFields('guardian/add')).toEqual([['account', '13900001111']]);
    expect(rows(store.state.masters)).toEqual([
      [fay.uid, 0],
      [BO, 0],
      [CLEO, 1],
    ]);
    // Until Fay accepts, the list shows her number masked, even to the one who typed it.
    expect(store.state.masters?.[0]?.account).toBe('***1111');
    // Neither the invitation nor the lists that name Fay's number print it.
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).not.toContain('13900001111');
  });

  it('several matching accounts ask for a choice first; the choice is sent by its uid alone', async () => {
    const [hana] = twoAccountsOneNumber();
    // `vi.mocked` changes only the type, so console.log must already be a mock at this point.
    const prints = vi.mocked(console.log);
    const { store, events } = openStore();
    store.dispatch(new AddGuardianAction({ account: '61234567' }));
    await vi.waitFor(() => expect(events.some((e) => e instanceof SelectGuardianAccountsEvent)).toBe(true));
    const choice = events.find((e) => e instanceof SelectGuardianAccountsEvent) as SelectGuardianAccountsEvent;
    expect(choice.accounts.map((a) => [a.userName, a.telCode])).toEqual([
      ['Hana', 852],
      ['Chen', 86],
    ]);
    // Nobody is invited before the choice, so the first tab has no reason to reload.
    expect(env.sentTo('guardian/master')).toEqual([]);
    // Other people's numbers never reach the console.
    expect(prints.mock.calls.flat().join('\n')).not.toMatch(/61234567|Hana|Chen/);

    // The fallback only satisfies the type checker; the helper returns two uids.
    store.dispatch(new AddGuardianAction({ uid: hana ?? 0 }));
    await vi.waitFor(() => expect(store.state.masters).not.toBeNull());
    expect(env.sentFields('guardian/add')).toEqual([['uid', String(hana)]]);
    expect(rows(store.state.masters)?.[0]).toEqual([hana, 0]);
  });

  it('an unknown account shows the refusal and changes nothing', async () => {
    const changes: MainAccountChangeEvent[] = [];
    const subscription = eventBus.on(MainAccountChangeEvent).subscribe((e) => changes.push(e));
    const { store, events } = openStore();
    store.dispatch(new AddGuardianAction({ account: 'nobody@example.com' }));
    // The toast shows that the refusal has been handled, so the checks for no bus event and no
    // list come after it.
    await vi.waitFor(() => expect(events.some((e) => e instanceof ToastEvent)).toBe(true));
    subscription.unsubscribe();
    expect((events.find((e) => e instanceof ToastEvent) as ToastEvent).message).toBe('没有找到该账号');
    expect(changes).toEqual([]);
    expect(store.state.masters).toBeNull();
  });

  // Each row starts from the same links. A refused invitation stays in the list with status 2,
  // whereas an ended or cancelled one disappears from it.
  it.each([
    ['accepting', new AnswerMasterAction(ANN, 1), 'guardians', [[ANN, 1]]],
    ['refusing', new AnswerMasterAction(ANN, 2), 'guardians', [[ANN, 2]]],
    ['ending a link as guardian', new UnbindByGuardianAction(ANN), 'guardians', []],
    ['cancelling an invitation as master', new UnbindByMasterAction(BO), 'masters', [[CLEO, 1]]],
  ] as const)('%s reloads that tab', async (_name, action, tab, expected) => {
    const { store } = openStore();
    store.dispatch(action);
    // The tab starts as null, so any list in it proves that a reload took place.
    await vi.waitFor(() => expect(store.state[tab]).not.toBeNull());
    expect(rows(store.state[tab])).toEqual(expected);
  });

  it('a change the back end refuses reloads nothing', async () => {
    const { store, events } = openStore();
    // CLEO is someone the user invited, not a master of the user, so there is no such link to end.
    store.dispatch(new UnbindByGuardianAction(CLEO));
    await vi.waitFor(() => expect(events.some((e) => e instanceof ToastEvent)).toBe(true));
    expect(env.sentTo('guardian/guardian')).toEqual([]);
    expect(store.state.guardians).toBeNull();
  });

  it('a failed refresh still ends its animation and keeps the list', async () => {
    const { store, events } = openStore();
    // Puts a known list in place without a request, so the failed load has something to preserve.
    store.dispatch(new _RefreshMasterListResultAction([new Guardian({ uid: 7, status: 1 })]));
    env.answerNothingFor('guardian/master');
    store.dispatch(new InitAction());
    await vi.waitFor(() => expect(events.some((e) => e instanceof MasterListLoadingDone)).toBe(true));
    expect(rows(store.state.masters)).toEqual([[7, 1]]);
  });

  // Equal statuses keep their order: uid 1 moves to the front, and uid 0 stays ahead of uid 2.
  it('sorts a list of statuses 1, 0, 1 as 0, 1, 1, in place', async () => {
    const { store } = openStore();
    const list = [1, 0, 1].map((status, i) => new Guardian({ uid: i, status }));
    store.dispatch(new _RefreshMasterListResultAction(list));
    // Checks for the same array object, because the sort rearranges the list it is given instead
    // of a copy.
    await vi.waitFor(() => expect(store.state.masters).toBe(list));
    expect(rows(list)).toEqual([
      [1, 0],
      [0, 1],
      [2, 1],
    ]);
  });
});
