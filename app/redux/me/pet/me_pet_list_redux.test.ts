/*
 * Drives the real pet list store, with its epics and reducer, against a test back end that starts
 * the signed-in user with the pets Lucky and Mimi. A case builds a store through `probeOf`,
 * dispatches a page action, waits until the probe sees a state or event, then checks the rows, the
 * requests sent and the global actions. Since the epics run asynchronously, a check made before
 * that wait would see the old state. Probes and logs are collected in one array and disposed of
 * after the test.
 */
import { Connectivity } from '@toolkit/network';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalActionLog } from '../../../../testing/global_action_log';
import { cacheSettled, serviceTestEnv } from '../../../../testing/service_test_env';
import { StoreProbe } from '../../../../testing/store_probe';
import { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { PetManager } from '../../../manager/pet_manager';
import { CacheMode } from '../../../network/cache_mode';
import { LoadingDoneEvent, ToastEventWithStringId } from '../../simple_event';
import { DeletePetAction, InitAction, type PetListState, RequestPetListAction } from './me_pet_list_redux';
import { buildPetListStore } from './me_pet_list_store';

const env = serviceTestEnv();

const probes: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its items, so the next test starts
  // with none and nothing is disposed of twice.
  for (const p of probes.splice(0)) p.dispose();
});

function probeOf(pets?: PetDetailsModel[] | null): StoreProbe<PetListState> {
  const probe = new StoreProbe(buildPetListStore(pets));
  probes.push(probe);
  return probe;
}

/**
 * Null rows and an empty list both read as `[]` here, so a test that must tell them apart looks at
 * `pets` itself.
 */
const names = (state: PetListState) => (state.pets ?? []).map((p) => p.name);
/**
 * Goes around the store, and with the plain network mode, to learn which pets the back end itself
 * still lists.
 */
const petsOfDemo = async () => (await new PetManager().getMyPets(CacheMode.NETWORK)).data ?? [];

describe('the pet list store at start', () => {
  it('delivers the user id first, then the own pets, from the network into the response cache', async () => {
    const probe = probeOf();
    probe.dispatch(new InitAction());
    await probe.until(() => probe.store.state.pets !== null);
    // The first state with a user id must still have null rows. Had the pets come first, this
    // state would already hold them; had no id come, the result would be undefined, which
    // `toBeNull` rejects.
    const uidFirst = probe.states.find((s) => s.uid !== 0);
    expect(uidFirst?.pets).toBeNull();
    expect(probe.store.state.uid).toBe(env.demo.uid);
    expect(names(probe.store.state)).toEqual(['Lucky', 'Mimi']);
    expect(env.lastSent('/pet/list')?.cacheMode).toMatchObject({
      type: CacheMode.TYPE_NETWORK_AND_STORE,
      duration: 600,
    });
  });

  it('receives the user id even when the network is missing', async () => {
    Connectivity.setForTesting('none');
    const probe = probeOf();
    probe.dispatch(new InitAction());
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    expect(probe.store.state.uid).toBe(env.demo.uid);
    // Null, not `[]`: the failed request ends the epic before its result action, and the reducer
    // turns even a null result into an empty list.
    expect(probe.store.state.pets).toBeNull();
    expect(probe.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(['system_pop_network_tip']);
  });

  it.each([
    [
      'a given non-empty list shows it, asks nothing and owns nothing',
      [new PetDetailsModel({ pid: 7, uid: 99 })],
      true,
    ],
    ['a given empty list behaves as the own list', [], false],
    ['no list loads the own pets', null, false],
  ])('%s', async (_, given, isOthers) => {
    const probe = probeOf(given);
    expect(probe.store.state.isOthers).toBe(isOthers);
    probe.dispatch(new InitAction());
    await StoreProbe.settle(20);
    if (isOthers) {
      await StoreProbe.settle(20);
      expect(env.sentTo('/pet/list')).toEqual([]);
      expect(probe.store.state.uid).toBe(0);
      // Pet id 0 equals the state's unset user id 0, so comparing the ids alone would call this
      // pet the user's own.
      expect(probe.store.state.isOwnPet(new PetDetailsModel({ uid: 0 }))).toBe(false);
    } else {
      // The given empty list is non-null from the start, so waiting for non-null rows would end
      // before the load; a row has to arrive.
      await probe.until(() => (probe.store.state.pets?.length ?? 0) > 0);
      expect(probe.store.state.uid).toBe(env.demo.uid);
    }
  });
});

describe('pull to refresh', () => {
  it("reloads another user's list with that user's pets, never the signed-in user's", async () => {
    const other = env.other;
    // The outdated name shows that the reload replaced the row. The uid matters too: the epic
    // takes the owner from the first pet whose uid is above 0.
    const given = [new PetDetailsModel({ pid: other.pids[0], uid: other.uid, name: 'Rex (old)' })];
    const probe = probeOf(given);
    probe.dispatch(new InitAction());
    probe.dispatch(new RequestPetListAction());
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    expect(names(probe.store.state)).toEqual(['Rex']);
    expect(probe.store.state.pets?.every((p) => p.uid === other.uid)).toBe(true);
    expect(probe.store.state.isOthers).toBe(true);
    expect(env.sentTo('/pet/list')).toEqual([]);
  });

  it('reloads the own list and ends the pull animation', async () => {
    const probe = probeOf();
    // No `InitAction` comes first: the refresh needs no user id in the state.
    probe.dispatch(new RequestPetListAction());
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    expect(names(probe.store.state)).toEqual(['Lucky', 'Mimi']);
  });

  it('asks the network again rather than showing the list stored a moment ago', async () => {
    const probe = probeOf();
    probe.dispatch(new InitAction());
    await probe.until(() => probe.store.state.pets !== null);
    // The first answer has to be stored before the rename, or a reload that wrongly read the cache
    // would have no old name to show.
    await cacheSettled();
    // Mimi is renamed elsewhere (another phone): this client does not know, and its stored list has the old name.
    env.db.prepare("UPDATE pets SET name = 'Misty' WHERE uid = ? AND name = 'Mimi'").run(env.demo.uid);
    probe.dispatch(new RequestPetListAction());
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    expect(names(probe.store.state)).toEqual(['Lucky', 'Misty']);
  });
});

describe('deleting from the list', () => {
  it('removes the row at once, then tells the map and the data tab, in that order', async () => {
    const probe = probeOf();
    probe.dispatch(new InitAction());
    await probe.until(() => probe.store.state.pets !== null);
    const lucky = probe.store.state.pets?.[0]?.pid ?? 0;
    // The callback reads the rows as a global action arrives, so `['Mimi']` in the first entry
    // proves the row went before the map was told.
    const log = new GlobalActionLog(() => names(probe.store.state));
    probes.push(log);
    probe.dispatch(new DeletePetAction(lucky));
    await probe.until(() => log.seen.length === 2);
    expect(log.seen).toEqual([
      { name: 'MapPetsChangedAction', snapshot: ['Mimi'] },
      { name: 'DataPetsChangedAction', snapshot: ['Mimi'] },
    ]);
    // The row's removal is local to the store; this confirms that the back end deleted the pet as
    // well.
    expect((await petsOfDemo()).map((p) => p.name)).toEqual(['Mimi']);
  });

  it('of a pid no longer listed changes no row but still tells the other tabs', async () => {
    const probe = probeOf();
    probe.dispatch(new InitAction());
    await probe.until(() => probe.store.state.pets !== null);
    // The list no longer shows Mimi (a stale row went), while the back end still has her.
    const mimi = probe.store.state.pets?.pop()?.pid ?? 0;
    const log = new GlobalActionLog();
    probes.push(log);
    probe.dispatch(new DeletePetAction(mimi));
    await probe.until(() => log.seen.length === 2);
    // `pop` above shortened the state's own array, so the reducer finds no matching pid, yet the
    // epic still yields both global actions after it.
    expect(names(probe.store.state)).toEqual(['Lucky']);
    expect(log.names).toEqual(['MapPetsChangedAction', 'DataPetsChangedAction']);
  });

  it('answered with no code of success leaves the list and tells nobody', async () => {
    const probe = probeOf();
    probe.dispatch(new InitAction());
    await probe.until(() => probe.store.state.pets !== null);
    const log = new GlobalActionLog();
    probes.push(log);
    env.answerNothingFor('pet/delete');
    probe.dispatch(new DeletePetAction(probe.store.state.pets?.[0]?.pid ?? 0));
    await probe.until(() => env.sentTo('pet/delete').length === 1);
    // The wait above ends once the request is sent, not answered. The pause leaves time for a
    // wrong removal or global action to show up.
    await StoreProbe.settle(20);
    expect(names(probe.store.state)).toEqual(['Lucky', 'Mimi']);
    expect(log.names).toEqual([]);
  });

  it("of another user's pet is refused by the back end: a toast, and the list stays", async () => {
    const probe = probeOf();
    probe.dispatch(new InitAction());
    await probe.until(() => probe.store.state.pets !== null);
    probe.dispatch(new DeletePetAction(env.other.pids[0] ?? 0));
    // `_DeletePetEpic` triggers nothing in its own final hook, so this event marks the failed
    // request, unlike the case above, where the epic returns silently on a code other than 0.
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    expect(probe.eventNames()).toEqual(['ToastEvent', 'LoadingDoneEvent']);
    expect(names(probe.store.state)).toEqual(['Lucky', 'Mimi']);
  });
});
