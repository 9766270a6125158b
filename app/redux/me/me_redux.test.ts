/*
 * Drives the real me store through its actions and checks the state, the events it triggers, the
 * requests it sends and the dots it puts on the event bus. The first group covers how each source
 * becomes a red dot and what the start action loads in the two editions. The second covers the
 * profile editor: label order, name checks, saving, and the separation of the saved profile from
 * the edit copy. Tests open a store through one helper and wait on the collected dots, since the
 * epics finish asynchronously.
 */
import { eventBus } from '@bridges/native_tool';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { AppConfig, AppFlavor } from '../../app_config';
import { LabelModel } from '../../manager/bean/label_model';
import { UserDetailsModel } from '../../manager/bean/user_details_model';
import { ZoneInfo } from '../../manager/bean/zone_info';
import { SpaceManager } from '../../manager/space_mananger';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { ShowMeRedDotEvent } from '../entrance/main_page_events';
import { MeRefreshSpaceRedDotAction, UpdateAchievementAction } from '../global_actions';
import { ToastEventWithStringId } from '../simple_event';
import {
  _InitEditUserResultAction,
  _UserInfoResultAction,
  CustomerServiceResultAction,
  createMineStore,
  MeInitAction,
  MeRefreshGuardianRedDotAction,
  MineState,
  ModifyUserLabelsAction,
  ModifyUserSexAction,
  SaveUserInfoAction,
  SaveUserInfoDoneEvent,
} from './me_redux';

// Vitest hoists this call above the imports, so the modules under test load with the stub in place
// of the real translations.
vi.mock('../../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

const env = serviceTestEnv();
let probe: StoreProbe<MineState> | null = null;

// The edition is set before each test, not only reset after: the file's first test (in shuffled order, any of them)
// would otherwise run in no edition at all, where the badges never load.
beforeEach(() => AppConfig._getInstance().setFlavor(AppFlavor.China));

// Clearing the variable keeps `state()` from reading the store of an earlier test.
afterEach(() => {
  probe?.dispose();
  probe = null;
});

/**
 * Opens a fresh store and collects, in order, the tab dot values fired from then on. The probe is
 * also kept in the outer variable, for `state()` and for the cleanup after the test.
 */
function open(): { probe: StoreProbe<MineState>; dots: boolean[] } {
  const opened = new StoreProbe(createMineStore());
  probe = opened;
  const dots: boolean[] = [];
  const sub = eventBus.on(ShowMeRedDotEvent).subscribe((e) => dots.push(e.show));
  // The bus outlives the store, so the subscription is tied to the store's event stream and ends
  // when that stream completes; otherwise old listeners would pile up from test to test.
  opened.store.onEvent.subscribe({ complete: () => sub.unsubscribe() });
  return { probe: opened, dots };
}

/**
 * A function, not a value: reducers replace the state object, so a reference taken once would go
 * stale after the next action.
 */
const state = () => probe?.store.state ?? MineState.initial();

describe('me store: red dots', () => {
  it('keeps the customer-service dot off the me tab', async () => {
    const { probe, dots } = open();
    probe.dispatch(new CustomerServiceResultAction(true));
    await probe.until(() => dots.length === 1);
    // The flag itself is set, yet the one event says false, because the tab's value leaves this
    // flag out.
    expect([state().customerServiceHasRedDot, dots]).toEqual([true, [false]]);
  });

  // The rows pin down that exactly 1 lights the dot: 2 and 0 do not, and either badge is enough
  // alone. A null in a row means that badge is not written before the refresh.
  it.each([
    [2, null, false],
    [1, null, true],
    [null, 1, true],
    [0, 2, false],
  ])('reads an invitation badge of %s and an answer badge of %s as dot %s', async (invite, answer, dot) => {
    if (invite !== null) await SharedPreferencesUtil.saveGuardianBadge(invite);
    if (answer !== null) await SharedPreferencesUtil.saveGuardianAnswerBadge(answer);
    const { probe, dots } = open();
    probe.dispatch(new MeRefreshGuardianRedDotAction());
    await probe.until(() => dots.length === 1);
    expect([state().guardianHasRedDot, dots[0]]).toEqual([dot, dot]);
  });

  it('stores 1 as the invitation badge before it reads, so a pushed invitation lights the dot', async () => {
    await SharedPreferencesUtil.saveGuardianBadge(0);
    const { probe, dots } = open();
    probe.dispatch(new MeRefreshGuardianRedDotAction({ newInvite: true }));
    await probe.until(() => dots.length === 1);
    expect([await SharedPreferencesUtil.getGuardianBadge(), dots[0]]).toEqual([1, true]);
    // The guardian dot comes from stored preferences alone, so no request may go out.
    expect(env.sent).toEqual([]);
  });

  it.each([
    [[0, 0, 0], false],
    [[1, 0, 0], true],
    [[0, 2, 0], true],
    [[0, 0, 3], true],
  ])('reads zone counters %j as space dot %s', async ([blogs, fans, messages], dot) => {
    // The epic creates its own manager for each run, so the stub has to sit on the prototype to
    // reach that instance.
    vi.spyOn(SpaceManager.prototype, 'getZoneInfo').mockResolvedValue(
      new ZoneInfo({ followNewBlogCount: blogs, newFanCount: fans, newMessageCount: messages }),
    );
    const { probe, dots } = open();
    probe.dispatch(new MeRefreshSpaceRedDotAction());
    await probe.until(() => dots.length === 1);
    expect([state().spaceHasMessage, dots[0]]).toEqual([dot, dot]);
  });

  it('loads the profile and badges, then refreshes all five dots from the back end', async () => {
    const { probe, dots } = open();
    probe.dispatch(new MeInitAction());
    await probe.until(() => dots.length === 5);
    expect(state().user?.uid).toBe(env.demo.uid);
    // Compares identity: the edit copy must be another object, or edits would show in the profile
    // before they are saved.
    expect(state().newUser).not.toBe(state().user);
    // The badges load beside the dots' refreshes: their request may still be on its way.
    await vi.waitFor(() => expect(env.sentTo('/achievement/badge-show-list')).toHaveLength(1));
    // The refreshes finish in no fixed order, so only the last event is compared; by then all five
    // flags are in the state.
    expect(dots.at(-1)).toBe(state().showsTabDot);
  });

  it('loads no badges in the Oversea edition, and a badge update changes nothing there', async () => {
    // Overrides the China edition set before each test, and must come before the start action,
    // whose epic reads the edition while it runs.
    await AppConfig._getInstance().setFlavor(AppFlavor.Oversea);
    const { probe, dots } = open();
    probe.dispatch(new MeInitAction());
    await probe.until(() => dots.length === 5);
    probe.dispatch(new UpdateAchievementAction(true));
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a wrong
    // request or action time to show up.
    await StoreProbe.settle(10);
    expect(state().achievements).toEqual([]);
    expect(env.sentTo('/achievement/badge-show-list')).toHaveLength(0);
  });
});

describe('me store: profile edits', () => {
  // Puts a profile into the store directly through the result action, with no request; null
  // achievements become an empty list.
  function withUser(probe: StoreProbe<MineState>, user: UserDetailsModel): void {
    probe.dispatch(new _UserInfoResultAction(user, null));
  }

  it('lists the chosen labels in the table order, an unknown id dropped', () => {
    const { probe } = open();
    withUser(probe, new UserDetailsModel({ uid: 1, lids: [7, 3, 99] }));
    const table = [3, 5, 7].map((lid) => new LabelModel({ lid, type: 1, name: `L${lid}` }));
    // Label 8 has type 2 and is filtered out when the table is stored. Of the chosen 7, 3 and 99,
    // the table holds 3 and 7, and its order wins over the order of choice.
    probe.dispatch(new _InitEditUserResultAction([...table, new LabelModel({ lid: 8, type: 2, name: 'dog' })]));
    expect(state().userLabels.map((l) => l.lid)).toEqual([3, 5, 7]);
    expect(state().getLabels.map((l) => l.lid)).toEqual([3, 7]);
  });

  it('refuses a blank name before any request and saves one with blanks around it as typed', async () => {
    const { probe, dots } = open();
    probe.dispatch(new MeInitAction());
    // Trap: the dots go out on the app-wide bus. Refreshes still on their way when a test ends would land in the
    // next test's count, so this one waits for all five as well.
    await probe.until(() => state().user !== null && dots.length === 5);
    env.record();
    probe.dispatch(new SaveUserInfoAction('   '));
    await probe.until(() => probe.eventsOf(ToastEventWithStringId).length === 1);
    expect(probe.eventsOf(ToastEventWithStringId)[0]?.stringId).toBe('please_set_name');
    expect(env.sentTo('user/update')).toHaveLength(0);

    // Gender 0 is chosen on purpose: it is falsy, so it would get lost if the save treated falsy
    // values as missing.
    probe.dispatch(new ModifyUserSexAction(0));
    probe.dispatch(new ModifyUserLabelsAction([new LabelModel({ lid: 2, name: 'b' })]));
    probe.dispatch(new SaveUserInfoAction(' Ann '));
    await probe.until(() => probe.eventsOf(SaveUserInfoDoneEvent).length === 1);
    const data = JSON.parse(String(env.fieldsOf('user/update').find(([k]) => k === 'data')?.[1]));
    expect(data).toMatchObject({ username: ' Ann ', gender: 0, lids: [2] });
    // The done event is triggered before the success action is yielded, so the new profile needs a
    // wait of its own.
    await probe.until(() => state().user?.userName === ' Ann ');
    // The saved profile and the next edit copy are apart: an edit now leaves the me page's profile alone.
    probe.dispatch(new ModifyUserSexAction(1));
    // The saved profile keeps gender 0 while the next edit copy takes 1.
    expect([state().user?.gender, state().newUser?.gender]).toEqual([0, 1]);
  });
});
