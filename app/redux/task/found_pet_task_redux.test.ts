/*
 * Tests the lost-pet form in three layers: the first state built from a pet and a task, the
 * reducers as plain functions, and the epics in a real store. The epic tests take their pets from
 * the service test environment and watch the store through a `StoreProbe`. Some of them also read
 * that environment's database and recorded requests, to see what the back end was really told.
 */
import { AddressComponent, Latlng, MLocation } from '@bridges/native_map';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { PointModel } from '../../manager/bean/point_model';
import { TaskModel } from '../../manager/bean/task_model';
import { PetManager } from '../../manager/pet_manager';
import { CacheMode } from '../../network/cache_mode';
import { TimeoutException } from '../../network/exceptions';
import { buildGlobalStore } from '../../store/global_store';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { QuestTasksChangedAction } from '../global_actions';
import { MapTasksChangedAction } from '../map/map_actions';
import { ToastEventWithStringId } from '../simple_event';
import {
  ClosePageEvent,
  FoundPetTaskState,
  foundPetTaskReducer,
  GetTaskInfoAction,
  LossDateChangeAction,
  LossPlaceChangeAction,
  LossTimeChangeAction,
  PhoneNumberChangeEvent,
  ShutDownTaskAction,
  WearTrackerChangeAction,
} from './found_pet_task_redux';
import { buildFoundPetTaskStore } from './found_pet_task_store';

const env = serviceTestEnv();

/**
 * Probes opened by a test, kept here so that `afterEach` can dispose of them even when the test
 * fails halfway.
 */
const probes: StoreProbe<unknown>[] = [];
beforeEach(() => {
  // The epics log their progress; the empty mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so no probe is disposed of
  // a second time after the next test.
  for (const p of probes.splice(0)) p.dispose();
  vi.restoreAllMocks();
});

/**
 * In seconds, as a point stores it; the expected dates multiply it by 1000 for `getTime()`.
 */
const HAPPENED = 1_767_000_000;

/**
 * Builds a pet whose last point has a position and, when `place` is given, a resolved place.
 * `location` is assigned last, so it wins over one passed in `init`.
 */
function petAt(place: MLocation | undefined, init: Partial<PetDetailsModel> = {}): PetDetailsModel {
  const point = new PointModel({ happenedAt: HAPPENED, lat: '31.23', lng: '121.47', coorType: 0 });
  point.petLocation = place;
  return Object.assign(new PetDetailsModel({ pid: 7, name: 'Lucky', qid: 0 }), init, { location: point });
}

/**
 * Has both a name and an address description, which differ on purpose: the tests expect "Home", so
 * they show that the form's place text comes from the description.
 */
const home = new MLocation(new Latlng(31.23, 121.47, 0), 'Shanghai', new AddressComponent({ description: 'Home' }));

describe('the task form’s first state', () => {
  it('without pet or task: now, no place, editable, wearing the tracker', () => {
    // Taken before the state is built, so a form that starts at the current time can't show an
    // earlier one.
    const before = Date.now();
    const s = FoundPetTaskState.initial(null, null);
    expect(s.lossDate?.getTime()).toBeGreaterThanOrEqual(before);
    expect([s.lossPlace, s.lossLocation, s.readOnly, s.fromTask, s.canShutDown, s.wearTracker]).toEqual([
      '',
      null,
      false,
      false,
      false,
      true,
    ]);
  });

  it('takes the date and the resolved place of the pet’s last point', () => {
    const s = FoundPetTaskState.initial(petAt(home), null);
    expect([s.lossDate?.getTime(), s.lossPlace, s.lossLocation]).toEqual([HAPPENED * 1000, 'Home', home]);
  });

  it('keeps the date and the position of a point whose place was never resolved, with an empty place', () => {
    // With no resolved place, the position has to come from the point's own coordinates: the text
    // "31.23" is expected back as the number 31.23.
    const s = FoundPetTaskState.initial(petAt(undefined), null);
    expect([s.lossDate?.getTime(), s.lossPlace, s.lossLocation?.center?.latitude]).toEqual([
      HAPPENED * 1000,
      '',
      31.23,
    ]);
  });

  // Shutting down needs a status that is present and 0. The last case leaves it out and expects
  // false, so a missing status must not be read as 0.
  it.each([
    ['wear 1, running', { wear: 1, status: 0 }, true, true],
    ['wear 0, found', { wear: 0, status: 1 }, false, false],
    ['no status', { wear: 1 }, true, false],
  ])('copies a task with %s', (_case, fields, wear, canShutDown) => {
    const s = FoundPetTaskState.initial(null, new TaskModel({ qid: 4, date: '2026-05-03', time: '09:30', ...fields }));
    expect([s.wearTracker, s.canShutDown, s.lossDateString, s.lossTimeString]).toEqual([
      wear,
      canShutDown,
      '2026-05-03',
      '09:30',
    ]);
  });

  // One day that the calendar lacks, one empty pair and one hour past 23: each must fall back to
  // the current time instead of rolling over to a neighbouring date.
  it.each([
    ['2026-02-31', '09:30'],
    ['', ''],
    ['2026-05-03', '25:00'],
  ])('shows now for a task dated %j %j', (date, time) => {
    const before = Date.now();
    const s = FoundPetTaskState.initial(null, new TaskModel({ qid: 4, date, time }));
    // Leaves a minute of slack, so a start time up to 60 seconds before `before` still counts as
    // now.
    expect(s.lossDate?.getTime()).toBeGreaterThanOrEqual(before - 60_000);
  });

  // The numbers are the pet's running task, the form's task and the status of the task's own pet.
  // The form locks when that pet was found (status 1) or when the pet runs a different task, as
  // with 9 against 4; a pet that runs none (0) does not lock it.
  it.each([
    ['the pet’s own running task', 4, 4, 0, false],
    ['a task while the pet runs none, its pet not found', 0, 4, 0, false],
    ['a task whose pet was found', 0, 4, 1, true],
    ['a task while the pet runs another', 9, 4, 0, true],
  ])('is read-only or not for %s', (_case, petQid, taskQid, petStatus, readOnly) => {
    const pet = new PetDetailsModel({ pid: 7, qid: petQid });
    const task = new TaskModel({
      qid: taskQid,
      pet: Object.assign(new PetDetailsModel({ pid: 7 }), { status: petStatus }),
    });
    expect(FoundPetTaskState.initial(pet, task).readOnly).toBe(readOnly);
  });
});

describe('the task form’s reducers', () => {
  // A function, so each call gives a fresh state. The fixed 14:25 makes it visible which half of
  // the date a reducer keeps.
  const start = () => FoundPetTaskState.initial(petAt(home), null).clone({ lossDate: new Date(2026, 0, 10, 14, 25) });

  it('changes the day keeping the time, and the time keeping the day', () => {
    // The picked value carries 01:02 as well, which must be dropped: the day becomes 3 May (months
    // count from 0) and the time stays 14:25.
    const day = foundPetTaskReducer(start(), new LossDateChangeAction(new Date(2026, 4, 3, 1, 2)));
    expect([day.lossDateString, day.lossTimeString]).toEqual(['2026-05-03', '14:25']);
    const time = foundPetTaskReducer(start(), new LossTimeChangeAction(new Date(2020, 1, 1, 8, 5)));
    expect([time.lossDateString, time.lossTimeString]).toEqual(['2026-01-10', '08:05']);
  });

  // Switching the tracker off keeps the place chosen by hand, and only switching it on goes back
  // to the pet's point. The read-only check uses `toBe`, so the reducer must return the very same
  // object, not an equal copy.
  it('puts the place back to the last point when the tracker is switched on again, and ignores it read-only', () => {
    const moved = foundPetTaskReducer(start(), new LossPlaceChangeAction('Park', new MLocation(new Latlng(1, 2, 1))));
    const off = foundPetTaskReducer(moved, new WearTrackerChangeAction(false));
    expect([off.wearTracker, off.lossPlace]).toEqual([false, 'Park']);
    const on = foundPetTaskReducer(off, new WearTrackerChangeAction(true));
    expect([on.wearTracker, on.lossPlace]).toEqual([true, 'Home']);
    const readOnly = off.clone({ readOnly: true });
    expect(foundPetTaskReducer(readOnly, new WearTrackerChangeAction(true))).toBe(readOnly);
  });
});

describe('the task form’s epics', () => {
  const probe = (pet: PetDetailsModel | null, task: TaskModel | null = null) => {
    const p = new StoreProbe(buildFoundPetTaskStore(pet, task));
    probes.push(p as StoreProbe<unknown>);
    return p;
  };
  // Asks the environment through the real manager, so a pet's `qid` belongs to a task that its
  // database holds.
  const myPets = async () => (await new PetManager().getMyPets(CacheMode.NETWORK)).data ?? [];

  it('pre-fills the contact phone with the signed-in account when there is no running task', async () => {
    await SharedPreferencesUtil.saveAccount('13800138000');
    const p = probe(null);
    p.dispatch(new GetTaskInfoAction());
    // The event is sent after the reducer has stored the phone, so once it has arrived the state
    // can be read straight away.
    await p.until(() => p.eventsOf(PhoneNumberChangeEvent).length === 1);
    expect(p.store.state.phone).toBe('13800138000');
  });

  it('loads the pet’s running task', async () => {
    // A `qid` above 0 sends the epic down its request branch; with 0 it would only pre-fill the
    // phone.
    const pet = (await myPets()).find((x) => (x.qid ?? 0) > 0) as PetDetailsModel;
    const p = probe(pet);
    p.dispatch(new GetTaskInfoAction());
    await p.until(() => p.store.state.canShutDown);
    expect(p.store.state.lossPlace).not.toBe('');
  });

  it('shuts the task the form shows, not the pet’s, and leaves the pet’s own task in place', async () => {
    const pet = (await myPets()).find((x) => (x.qid ?? 0) > 0) as PetDetailsModel;
    const [running, questNum] = [pet.qid ?? 0, pet.questNum];
    // An older task of the same pet that the back end really holds, so the shut-down is accepted.
    const otherQid = Number(
      env.db
        .prepare(
          `INSERT INTO quests (uid, pid, status, created_at, ends_at)
           SELECT uid, pid, 0, created_at - 86400, ends_at FROM quests WHERE qid = ?`,
        )
        .run(running).lastInsertRowid,
    );
    const other = new TaskModel({ qid: otherQid, status: 0, pet: new PetDetailsModel({ pid: pet.pid }) });
    const p = probe(pet, other);
    p.dispatch(new ShutDownTaskAction(1));
    await p.until(() => p.eventsOf(ClosePageEvent).length === 1);
    // Exactly one request may have gone out, and it must name the form's task. Form fields are
    // text, hence the `String`.
    expect(env.fieldsOf('quest/shut').filter(([k]) => k === 'qid')).toEqual([['qid', String(otherQid)]]);
    const statusOf = (qid: number) =>
      (env.db.prepare('SELECT status FROM quests WHERE qid = ?').get(qid) as { status: number }).status;
    // Status 1 is the one given to the action; the pet's running task keeps its 0. The pet record
    // below is untouched too, because its `qid` differs from the task that was shut.
    expect([statusOf(otherQid), statusOf(running)]).toEqual([1, 0]);
    expect([pet.qid, pet.questNum]).toEqual([running, questNum]);
  });

  it('finishes an accepted shut-down when the pet-list refresh after it fails', async () => {
    const pet = (await myPets()).find((x) => (x.qid ?? 0) > 0) as PetDetailsModel;
    const heard: string[] = [];
    // Stands for another page: a separate store with no epics, whose reducer only notes the two
    // change actions. It hears them although they are dispatched in the form's store.
    const other = new StoreProbe(
      buildGlobalStore(
        (state: number, action: unknown) => {
          if (action instanceof MapTasksChangedAction || action instanceof QuestTasksChangedAction) {
            heard.push(action.constructor.name);
          }
          return state;
        },
        [],
        { initialState: 0 },
      ),
    );
    probes.push(other as StoreProbe<unknown>);
    // Has to come after `myPets()`, which calls the same method and would otherwise be rejected
    // before the test has its pet.
    vi.spyOn(PetManager.prototype, 'getMyPets').mockRejectedValue(new TimeoutException());
    const p = probe(pet);
    p.dispatch(new ShutDownTaskAction(2));
    await p.until(() => p.eventsOf(ClosePageEvent).length === 1);
    // No task was passed, so the form shut the pet's own one, and the epic clears both fields
    // despite the failed refresh.
    expect([pet.qid, pet.questNum]).toEqual([0, 0]);
    expect(heard).toEqual(['MapTasksChangedAction', 'QuestTasksChangedAction']);
    // The failure is still reported, and just once, while the page closes as after a full success.
    expect(p.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(['system_networkerror_tip']);
  });
});
