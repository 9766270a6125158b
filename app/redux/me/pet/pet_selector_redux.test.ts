/*
 * Checks the pet chooser at two levels. The first groups call the filter, preset and reducer
 * functions directly, with hand-made pets and no epics. The last group builds the real store
 * through `buildStore`, wraps it in a `StoreProbe` and runs the epics against the test service
 * environment, so the outcome can be read from the state, the page events and the database rows.
 * Those tests load the list first, because a save or a further tap works on the choice that
 * loading leaves behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalActionLog } from '../../../../testing/global_action_log';
import { serviceTestEnv } from '../../../../testing/service_test_env';
import { StoreProbe } from '../../../../testing/store_probe';
import { BowlModel } from '../../../manager/bean/bowl_model';
import type { DeviceBaseModel } from '../../../manager/bean/device_base_model';
import { DeviceSupport } from '../../../manager/bean/device_support';
import { FenceModel } from '../../../manager/bean/fence_model';
import { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { TrackerModel } from '../../../manager/bean/tracker_model';
import { LoadingDoneEvent } from '../../simple_event';
import {
  _SelectPetResultAction,
  filterPets,
  isFindPetRefused,
  PageType,
  PetSelectorState,
  petSelectorReducer,
  presetPids,
  RequestPetListAction,
  SaveAction,
  SaveSuccessEvent,
  SelectPetAction,
} from './pet_selector_redux';
import { buildStore } from './pet_selector_store';

const env = serviceTestEnv();

/**
 * Holds anything with a `dispose`, so the global action log of the save test is cleaned up along
 * with the store probes.
 */
const probes: { dispose(): void }[] = [];
// `splice(0)` empties the array while handing over its contents, so a probe disposed after one
// test is not disposed again after the next.
afterEach(() => {
  for (const p of probes.splice(0)) p.dispose();
});

/**
 * Defaults to an own dog: the filter cases pass uid 1, and type 0 is what remains when only dogs
 * are offered. `init` comes last in the spread, so a case can override either value.
 */
const pet = (pid: number, init: Partial<PetDetailsModel> = {}) =>
  new PetDetailsModel({ pid, uid: 1, type: 0, ...init });
/**
 * `wearCat` may be undefined to model a tracker whose support record says nothing of cats; the
 * filter compares with 1, so undefined counts like 0. The `did` matters only to the save tests.
 */
const tracker = (wearCat: number | undefined, did?: number) => {
  const t = new TrackerModel({ support: new DeviceSupport({ wearCat }) });
  t.did = did;
  return t;
};

describe('the pets offered', () => {
  const pets = [pet(1), pet(2, { type: 1 }), pet(3, { uid: 2 }), pet(4, { uid: 2, type: 1 })];

  // Pets 3 and 4 belong to uid 2 and drop out of every row. Of the own pets 1 and 2, pet 2 has
  // type 1, so it goes as soon as the device is a tracker whose `wearCat` is not 1.
  it.each<[string, DeviceBaseModel | null, number[]]>([
    ['a tracker that cats cannot wear offers only own dogs', tracker(0), [1]],
    ['so does one that says nothing of cats', tracker(undefined), [1]],
    ['a tracker cats may wear offers every own pet', tracker(1), [1, 2]],
    ['a bowl offers every own pet', new BowlModel(), [1, 2]],
    ['no device offers every own pet', null, [1, 2]],
  ])('%s, never pets of other accounts', (_, device, pids) => {
    expect(filterPets(1, device, pets).map((p) => p.pid)).toEqual(pids);
  });

  // A missing pid falls back to the default 0, which means no preset, so the first two rows agree.
  // In the last row the list wins and pid 5 is ignored.
  it.each<[number | undefined, number[] | undefined, number[]]>([
    [0, undefined, []],
    [undefined, undefined, []],
    [5, undefined, [5]],
    [5, [7, 8], [7, 8]],
  ])('the preset of pid %s and list %j is %j', (pid, list, preset) => {
    expect(presetPids(pid, list)).toEqual(preset);
  });
});

describe('choosing', () => {
  // Folds the taps straight through the reducer. The limit on a multiple choice is checked in
  // `_SelectEpic`, so it plays no part here.
  const chosen = (type: PageType, taps: PetDetailsModel[]) =>
    taps
      .reduce(
        (state, p) => petSelectorReducer(state, new _SelectPetResultAction(p)),
        PetSelectorState.initial([], type, null),
      )
      .selectedPets.map((p) => p.pid);

  it('replaces the choice with a tap on a single-choice page', () => {
    expect(chosen(PageType.SIMPLE_CHOOSE_PET, [pet(1), pet(2)])).toEqual([2]);
    // A second tap on the same pet keeps it on a single-choice page: the reducer replaces [1] with
    // [1] and never toggles.
    expect(chosen(PageType.WEAR_PET, [pet(1), pet(1)])).toEqual([1]);
  });

  it('toggles on a multiple-choice page', () => {
    expect(chosen(PageType.MULTIPLE_PET, [pet(1), pet(1)])).toEqual([]);
  });

  // The shape of the answer depends on the page type: an array for a multiple choice, the bare pet
  // otherwise. Comparing by pid keeps both shapes in one table.
  it.each<[PageType, unknown]>([
    [PageType.MULTIPLE_PET, [2]],
    [PageType.FIND_PET, 2],
    [PageType.SIMPLE_CHOOSE_PET, 2],
  ])('answers the choice of page type %d as %j', (type, answer) => {
    const state = petSelectorReducer(PetSelectorState.initial([], type, null), new _SelectPetResultAction(pet(2)));
    const value = state.chosenPet;
    expect(Array.isArray(value) ? value.map((p) => p.pid) : value?.pid).toEqual(answer);
  });

  it('answers no pet when nothing is chosen on a single-choice page', () => {
    expect(PetSelectorState.initial([], PageType.SIMPLE_CHOOSE_PET, null).chosenPet).toBeNull();
  });

  // The reducers start from `clone`, so a raised `maxCount` lasts only until the next state
  // change: 3 becomes 1 here.
  it('sets the limit back to one pet with every change', () => {
    const state = PetSelectorState.initial([], PageType.MULTIPLE_PET, null);
    state.maxCount = 3;
    expect(state.clone().maxCount).toBe(1);
  });
});

describe('the lost-pet task rule', () => {
  // The preset goes in as `pidList` and the chosen pet through the reducer, because the rule
  // compares the first of each.
  const refused = (preset: number[], chosenPet: PetDetailsModel, qid: number) => {
    const state = petSelectorReducer(
      PetSelectorState.initial(preset, PageType.FIND_PET, null),
      new _SelectPetResultAction(chosenPet),
    );
    return isFindPetRefused(state, qid);
  };

  // A refusal needs four things at once. In the first row the pet's task 9 is not 0, preset 3 is
  // not 0, pet 5 is not pet 3 and task 7 is not task 9. The other rows each break one of them: no
  // own task, the same pet, the same task, or an empty preset that reads as 0.
  it.each<[string, number[], PetDetailsModel, number, boolean]>([
    ['task 7 of pet 3: pet 5 with a task 9 of its own is refused', [3], pet(5, { qid: 9 }), 7, true],
    ['pet 5 without a task is taken', [3], pet(5, { qid: 0 }), 7, false],
    ['the preset pet itself is taken', [3], pet(3, { qid: 7 }), 7, false],
    ['a pet whose task is the one edited is taken', [3], pet(5, { qid: 7 }), 7, false],
    ['a new task takes any pet', [], pet(5, { qid: 9 }), 0, false],
  ])('%s', (_, preset, chosenPet, qid, isRefused) => {
    expect(refused(preset, chosenPet, qid)).toBe(isRefused);
  });
});

describe('the chooser against the back end', () => {
  function probeOf(pidList: number[], type: PageType, device: DeviceBaseModel | null = null) {
    const probe = new StoreProbe(buildStore(pidList, type, device));
    probes.push(probe);
    return probe;
  }
  // The preset taps pass through a second epic before they reach the reducer, so a filled `pets`
  // does not by itself show that the choice has landed. The short settle gives it time.
  const loaded = async (probe: StoreProbe<PetSelectorState>) => {
    probe.dispatch(new RequestPetListAction());
    await probe.until(() => probe.store.state.pets !== null);
    await StoreProbe.settle(10);
  };
  // Pids are looked up by name, so the tests do not depend on the ids the demo data was given.
  const pidOf = (name: string) =>
    (env.db.prepare('SELECT pid FROM pets WHERE name = ?').get(name) as { pid: number }).pid;
  // Built with `wearCat` 1, so the filter leaves every own pet on offer, while the real `dev_id`
  // lets the save find its row.
  const demoTracker = (ble: string) => {
    const row = env.db.prepare('SELECT dev_id FROM devices WHERE ble_id = ?').get(ble) as { dev_id: number };
    return tracker(1, row.dev_id);
  };

  // Mimi is tapped first, 999 matches no offered pet and is skipped, then Lucky replaces Mimi. The
  // offered list keeps the service's order, not the preset's.
  it('chooses the preset pets one after the other: the last that is offered stays', async () => {
    const probe = probeOf([pidOf('Mimi'), 999, pidOf('Lucky')], PageType.SIMPLE_CHOOSE_PET);
    await loaded(probe);
    expect(probe.store.state.pets?.map((p) => p.name)).toEqual(['Lucky', 'Mimi']);
    expect(probe.store.state.selectedPets.map((p) => p.name)).toEqual(['Lucky']);
  });

  // The limit is 1 and the preset Lucky already fills it, so Mimi is refused. The tap on Lucky
  // passes the same check because a pet already chosen is exempt, and the reducer then removes it.
  it('refuses a second pet on a multiple-choice page with a toast, and lets the first go', async () => {
    const probe = probeOf([pidOf('Lucky')], PageType.MULTIPLE_PET);
    await loaded(probe);
    const [lucky, mimi] = probe.store.state.pets ?? [];
    if (!lucky || !mimi) throw new Error('no demo pets');
    probe.dispatch(new SelectPetAction(mimi));
    await probe.until(() => probe.events.length > 0);
    expect(probe.eventNames()).toEqual(['ToastEventWithStringId']);
    probe.dispatch(new SelectPetAction(lucky));
    await probe.until(() => probe.store.state.selectedPets.length === 0);
  });

  it('saves who wears a tracker, tells the page first, then the map and the data tab', async () => {
    const probe = probeOf([pidOf('Lucky')], PageType.WEAR_PET, demoTracker('C4A1E2000002'));
    await loaded(probe);
    // Each global action is logged with the page's event names at that moment. `SaveSuccessEvent`
    // in both snapshots therefore proves that the page was told before either action went out.
    const log = new GlobalActionLog(() => probe.eventNames());
    probes.push(log);
    probe.dispatch(new SaveAction());
    await probe.until(() => log.seen.length === 2);
    expect(log.seen.map((s) => [s.name, s.snapshot])).toEqual([
      ['MapPetsChangedAction', ['SaveSuccessEvent']],
      ['DataPetsChangedAction', ['SaveSuccessEvent']],
    ]);
    // Reading the row shows that the save reached the back end; the event alone would only show
    // what the page was told.
    const worn = env.db.prepare("SELECT pid FROM devices WHERE ble_id = 'C4A1E2000002'").get() as { pid: number };
    expect(worn.pid).toBe(pidOf('Lucky'));
  });

  // A bowl takes the other branch of `wear` and is identified by its `udid`, where a tracker uses
  // its `did`.
  it('saves who eats from a bowl', async () => {
    const probe = probeOf([pidOf('Mimi')], PageType.WEAR_PET, new BowlModel({ udid: 'BOWL-0001' }));
    await loaded(probe);
    probe.dispatch(new SaveAction());
    await probe.until(() => probe.eventsOf(SaveSuccessEvent).length === 1);
    const bowl = env.db.prepare("SELECT pid FROM devices WHERE udid = 'BOWL-0001'").get() as { pid: number };
    expect(bowl.pid).toBe(pidOf('Mimi'));
  });

  // Both rows make `wear` return null, so no request is sent. The cast is needed because a fence
  // is not a device type; it fails both `instanceof` checks.
  it.each<[string, DeviceBaseModel | null]>([
    ['no device', null],
    ['a device that is neither tracker nor bowl', new FenceModel() as unknown as DeviceBaseModel],
  ])('with %s saves nothing and closes the loading dialog', async (_, device) => {
    const probe = probeOf([pidOf('Lucky')], PageType.WEAR_PET, device);
    await loaded(probe);
    probe.dispatch(new SaveAction());
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length === 1);
    expect(probe.eventsOf(SaveSuccessEvent)).toEqual([]);
    expect(probe.store.state.selectedPets.map((p) => p.name)).toEqual(['Lucky']);
  });

  // The device is a demo tracker and a pet is chosen, so the page type alone stops the save. No
  // event marks the end of a skipped save, hence the fixed wait; even the loading event must be
  // missing.
  it('saves nothing on the other page types', async () => {
    const probe = probeOf([pidOf('Lucky')], PageType.FIND_PET, demoTracker('C4A1E2000002'));
    await loaded(probe);
    probe.dispatch(new SaveAction());
    await StoreProbe.settle(20);
    expect(probe.events).toEqual([]);
    expect(env.sentTo('device/wear')).toEqual([]);
  });
});
