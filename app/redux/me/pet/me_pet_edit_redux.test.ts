/*
 * Checks the pet editor in two halves. The first calls the save checks, the birthday and measure
 * helpers and the state's derived values directly, without a request. The second drives a store
 * against the test back end: it dispatches, waits for an event or a global action that marks the
 * end, then reads the pets back to see what was really stored. Edits go into the pet object held
 * by the state, while a save sends a clone of it under the typed name.
 */
import { MediaModel } from '@bridges/photo_handler/media_model';
import { NativeRegistry } from '@toolkit/channels';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalActionLog } from '../../../../testing/global_action_log';
import { serviceTestEnv } from '../../../../testing/service_test_env';
import { StoreProbe } from '../../../../testing/store_probe';
import { BreedModel } from '../../../manager/bean/breed_model';
import { LabelModel } from '../../../manager/bean/label_model';
import { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { TableData } from '../../../manager/bean/table_data';
import { PetManager } from '../../../manager/pet_manager';
import { CacheMode } from '../../../network/cache_mode';
import { LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from '../../simple_event';
import {
  AvatarChangeAction,
  BirthChangeAction,
  BreedChangeAction,
  birthdayPickerRange,
  birthdaySeconds,
  DeleteAction,
  DeleteSuccessEvent,
  GenderChangeAction,
  HeightChangeAction,
  InitAction,
  LabelChangeAction,
  measureOf,
  OLDEST_BIRTHDAY_S,
  oneDecimalText,
  PET_TYPE,
  PetEditState,
  SaveAction,
  SaveSuccessEvent,
  saveCheckFailure,
  TypeChangeAction,
  WeightChangeAction,
} from './me_pet_edit_redux';
import { buildStore } from './me_pet_edit_store';

const env = serviceTestEnv();

/**
 * Holds the global action logs as well as the store probes; both have a dispose method and are
 * released after each test.
 */
const probes: { dispose(): void }[] = [];
afterEach(() => {
  for (const p of probes.splice(0)) p.dispose();
});

function probeOf(pet?: PetDetailsModel | null): StoreProbe<PetEditState> {
  const probe = new StoreProbe(buildStore(pet));
  probes.push(probe);
  return probe;
}

/**
 * A dog that passes all the save checks. Changes are spread last, so passing a field as undefined
 * removes it again.
 */
const complete = (init: Partial<PetDetailsModel> = {}) =>
  new PetDetailsModel({
    type: 0,
    vName: 'Corgi',
    gender: 1,
    birthday: 1_500_000_000,
    weight: '12.0',
    height: '28.0',
    ...init,
  });

describe('the save checks', () => {
  // The order of the checks is part of what is tested: the cases up to the weight leave a later
  // field unset too, so a check moved forward would return a different key. The last two expect
  // null, which means the pet may be saved.
  it.each<[string, Partial<PetDetailsModel>, string, string | null]>([
    ['an empty name first, before everything else', { vName: undefined, gender: undefined }, '', 'please_set_name'],
    ['then a breed name that is missing', { vName: undefined, gender: undefined }, 'Bo', 'please_set_vname'],
    ['or empty', { vName: '', birthday: 0 }, 'Bo', 'please_set_vname'],
    ['then a gender never chosen', { gender: undefined, birthday: 0 }, 'Bo', 'please_set_gender'],
    ['of -2, which is unset too', { gender: -2, weight: undefined }, 'Bo', 'please_set_gender'],
    ['then a birthday that is missing', { birthday: undefined, weight: undefined }, 'Bo', 'please_set_age'],
    ['or 0', { birthday: 0, weight: undefined }, 'Bo', 'please_set_age'],
    ['then the weight', { weight: undefined, height: undefined }, 'Bo', 'please_set_weight'],
    ["then a dog's height", { height: undefined }, 'Bo', 'please_set_height'],
    ['and nothing for a cat without a height', { type: 1, height: undefined }, 'Bo', null],
    ['nor for gender 0, a gender like any other', { gender: 0 }, 'Bo', null],
  ])('stop at %s', (_, changes, name, key) => {
    expect(saveCheckFailure(complete(changes), name)).toBe(key);
  });
});

describe('the birthday picker', () => {
  // Months count from 0, so this is 15 June 2024, in local time.
  const now = new Date(2024, 5, 15, 10, 30);

  it('allows nothing after now nor more than 10,950 days before it', () => {
    const range = birthdayPickerRange(1_600_000_000, now);
    expect(range.maxTime).toEqual(now);
    // The difference must be exact to the millisecond, so the earliest day is a fixed span of
    // 10,950 times 24 hours before now, not the same calendar date 30 years back.
    expect((now.getTime() - range.minTime.getTime()) / 86_400_000).toBe(10_950);
    // The same limit in seconds: 10,950 * 86,400 = 946,080,000.
    expect(OLDEST_BIRTHDAY_S).toBe(10_950 * 86_400);
  });

  // Birthdays are in seconds and dates in milliseconds, hence the factor of 1000. A birthday of 0
  // counts as a value here and opens at the epoch, although the save check treats 0 as unset.
  it.each<[string, number | undefined, Date]>([
    ['opens at the birthday', 1_600_000_000, new Date(1_600_000_000_000)],
    ['opens at the epoch for a birthday of 0 (the picker raises it to its earliest day)', 0, new Date(0)],
    ['opens at now only without a birthday', undefined, now],
  ])('%s', (_, birthday, opens) => {
    expect(birthdayPickerRange(birthday, now).currentTime).toEqual(opens);
  });

  it('gives whole seconds, the fraction dropped', () => {
    // 999 ms past the second still gives 1,600,000,000; rounding to the nearest second would give
    // one more.
    expect(birthdaySeconds(new Date(1_600_000_000_999))).toBe(1_600_000_000);
  });
});

describe('weights and heights', () => {
  // The result is text with exactly one decimal, so a whole 55 becomes "55.0".
  it.each([
    [4.56, '4.6'],
    [4.26, '4.3'],
    [55, '55.0'],
  ])('%d from an entry page is kept as %s', (value, text) => {
    expect(oneDecimalText(value)).toBe(text);
  });

  // A text that is no number gives null just like a missing one, so an entry page never receives
  // NaN.
  it.each([
    ['4.5', 4.5],
    [undefined, null],
    ['heavy', null],
  ])('the text %s opens its entry page at %s', (text, value) => {
    expect(measureOf(text)).toBe(value);
  });

  it('show with their units, or as nothing', () => {
    const state = PetEditState.initial(new PetDetailsModel({ weight: '4.6' }));
    // Without a height the text is empty, with no unit standing alone.
    expect([state.weight, state.height]).toEqual(['4.6kg', '']);
  });
});

describe('the state', () => {
  // Id 3 exists in both breed tables on purpose, so a lookup in the wrong table would find a
  // breed, but the wrong one. The null row checks that gaps in a table are passed over.
  const tables = new TableData({
    dogTypes: [new BreedModel({ vid: 3, vname: 'Corgi' }), null],
    catTypes: [new BreedModel({ vid: 3, vname: 'Cat of id 3' })],
    labels: [new LabelModel({ lid: 11 }), new LabelModel({ lid: 12 }), new LabelModel({ lid: 13 })],
    catLabels: [new LabelModel({ lid: 21 })],
  });

  it("finds the breed and the labels in the tables of the pet's kind, in table order", () => {
    // The pet lists 13 before 11, but the labels come in table order. Label 21 belongs to cats and
    // 99 to no table, and both are left out without an error.
    const dog = new PetEditState(1, new PetDetailsModel({ type: 0, vid: 3, lids: [13, 11, 21, 99] }), null, tables);
    expect(dog.breed?.vname).toBe('Corgi');
    expect(dog.labels.map((l) => l.lid)).toEqual([11, 13]);
    const cat = new PetEditState(1, new PetDetailsModel({ type: 1, vid: 3, lids: [13, 21] }), null, tables);
    expect(cat.breed?.vname).toBe('Cat of id 3');
    expect(cat.labels.map((l) => l.lid)).toEqual([21]);
  });

  // Whatever the reason, a breed that cannot be found is null, not undefined, and 0 counts as no
  // breed even with tables at hand.
  it.each<[string, Partial<PetDetailsModel>, TableData | null]>([
    ['no breed', { vid: undefined }, tables],
    ['breed 0', { vid: 0 }, tables],
    ['no tables', { vid: 3 }, null],
    ['a breed the table lacks', { vid: 77 }, tables],
  ])('has no breed with %s', (_, pet, tableData) => {
    expect(new PetEditState(1, new PetDetailsModel({ type: 0, ...pet }), null, tableData).breed).toBeNull();
  });

  // The columns are the signed-in user's id, the pet, then whether it is editable and deletable. A
  // pet without a pid is new: it can be edited before the user id arrives, but there is nothing to
  // delete yet.
  it.each<[string, number | null, Partial<PetDetailsModel>, boolean, boolean]>([
    ['a new pet is editable at once', null, {}, true, false],
    ['an existing pet is read-only until the user id comes', null, { pid: 5, uid: 1 }, false, false],
    ["the owner's pet is editable and deletable", 1, { pid: 5, uid: 1 }, true, true],
    ["another user's pet is neither", 1, { pid: 5, uid: 2 }, false, false],
  ])('%s', (_, uid, pet, editable, deletable) => {
    const state = new PetEditState(uid, new PetDetailsModel(pet), null, null);
    expect([state.isEditable, state.isDeletable]).toEqual([editable, deletable]);
  });

  it('writes every change into the one pet record', async () => {
    const pet = new PetDetailsModel();
    const probe = probeOf(pet);
    const picked = new MediaModel({ type: 1, filePath: 'blob:http://app.test/1' });
    for (const action of [
      new TypeChangeAction(PET_TYPE.CAT),
      new AvatarChangeAction(picked),
      new BreedChangeAction(101, 'Ragdoll'),
      new GenderChangeAction(0),
      new BirthChangeAction(1_600_000_000),
      new WeightChangeAction('4.6'),
      new HeightChangeAction('25.0'),
      new LabelChangeAction([22, 21]),
    ]) {
      probe.dispatch(action);
    }
    // Checks identity, not equal content: the reducers change the very object the store was built
    // with, so whoever passed the pet in sees the edits as well.
    expect(probe.store.state.pet).toBe(pet);
    // Picking an avatar sets two things: the icon takes the local file path, and the state keeps
    // the whole media object, which the save epic passes on to updatePetInfo.
    expect(pet).toMatchObject({
      type: 1,
      icon: 'blob:http://app.test/1',
      vid: 101,
      vName: 'Ragdoll',
      gender: 0,
      birthday: 1_600_000_000,
      weight: '4.6',
      height: '25.0',
      lids: [22, 21],
    });
    expect(probe.store.state.avatarMedia).toBe(picked);
  });
});

describe('the editor store against the back end', () => {
  const demoPet = async (name: string) => {
    // Asks in NETWORK mode because the tests compare the list right after a save or a delete.
    const pets = (await new PetManager().getMyPets(CacheMode.NETWORK)).data ?? [];
    const pet = pets.find((p) => p.name === name);
    if (!pet) throw new Error(`no ${name}`);
    return pet;
  };

  it('starts with the user id and the option tables', async () => {
    const probe = probeOf(null);
    probe.dispatch(new InitAction());
    // The user id and the tables arrive in one result action, so once the tables are there the id
    // can be read too.
    await probe.until(() => probe.store.state.tableData !== null);
    expect(probe.store.state.uid).toBe(env.demo.uid);
    expect(probe.store.state.tableData?.dogTypes?.length).toBe(12);
  });

  it('saves a new cat without a height, then tells the map and the data tab, after the page', async () => {
    // The height is left out, which only a cat may do: the same record as a dog would stop at the
    // height check.
    const cat = new PetDetailsModel({ type: 1, vid: 101, vName: 'Ragdoll', gender: 2, birthday: 1_600_000_000 });
    cat.weight = oneDecimalText(4.56);
    const probe = probeOf(cat);
    // Takes a snapshot of the page's event names whenever a global action is seen, which is how
    // the test proves the order: SaveSuccessEvent was already out before the map and the data tab
    // heard of the change.
    const log = new GlobalActionLog(() => probe.eventNames());
    probes.push(log);
    expect(saveCheckFailure(cat, 'Pudding')).toBeNull();
    probe.dispatch(new SaveAction('Pudding'));
    // The epic sends two global actions one after the other, so the test waits for both before
    // comparing.
    await probe.until(() => log.seen.length === 2);
    expect(log.seen).toEqual([
      { name: 'MapPetsChangedAction', snapshot: ['SaveSuccessEvent'] },
      { name: 'DataPetsChangedAction', snapshot: ['SaveSuccessEvent'] },
    ]);
    expect(await demoPet('Pudding')).toMatchObject({ type: 1, weight: '4.6', gender: 2 });
    // The state's own record is not renamed: the name lives in the page's field.
    expect(cat.name).toBeUndefined();
  });

  it('uploads a picked avatar before the save and keeps its address', async () => {
    const uploaded = env.uploadedByDemo(`${env.base}storage/pet_info/avatar.jpg`);
    // Plays the native side of the upload: compressing answers with a path, uploading with a list
    // that holds the final address, and other calls with null.
    NativeRegistry.register('native_tool', async (call) => {
      if (call.method === 'imageCompress') return '/tmp/small.jpg';
      if (call.method === 'startUpload') return [uploaded];
      return null;
    });
    const mimi = (await demoPet('Mimi')).clone();
    const probe = probeOf(mimi);
    // Has to come before the save, as the epic reads the picked media from the state when it
    // handles SaveAction.
    probe.dispatch(new AvatarChangeAction(new MediaModel({ type: 1, filePath: 'blob:http://app.test/7' })));
    probe.dispatch(new SaveAction('Mimi'));
    await probe.until(() => probe.eventsOf(SaveSuccessEvent).length === 1);
    // The stored icon is the uploaded address, not the blob path that the avatar change wrote into
    // the pet.
    expect((await demoPet('Mimi')).icon).toBe(uploaded);
  });

  it('answered with no success closes the loading dialog with a toast and keeps the edits', async () => {
    const lucky = (await demoPet('Lucky')).clone();
    const probe = probeOf(lucky);
    probe.dispatch(new WeightChangeAction('33.3'));
    // Set before the save, so that the update gets no answer. The result then has an error code
    // and an empty message, which picks the toast by string id instead of one with the back end's
    // own text.
    env.answerNothingFor('pet/update');
    probe.dispatch(new SaveAction('Lucky'));
    // The loading event is triggered after the toast, so once it is seen the toast must have been
    // recorded.
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length === 1);
    expect(probe.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(['system_networkerror_tip']);
    expect(probe.eventsOf(SaveSuccessEvent)).toEqual([]);
    // The epic works on a clone and a failed save sends no action to the reducer, so the new
    // weight is still in the form.
    expect(probe.store.state.pet.weight).toBe('33.3');
  });

  it("of another user's pet is refused by the back end, and the editor stays as it was", async () => {
    // A complete pet that belongs to the other user, so a refusal can come only from the back end
    // and not from a missing field.
    const rex = new PetDetailsModel({ ...complete(), pid: env.other.pids[0], uid: env.other.uid, name: 'Rex' });
    const probe = probeOf(rex);
    const log = new GlobalActionLog();
    probes.push(log);
    probe.dispatch(new SaveAction('Mine now'));
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length === 1);
    // Counted before the delete is dispatched, so this one toast belongs to the save alone.
    expect(probe.eventsOf(ToastEvent).length).toBe(1);
    probe.dispatch(new DeleteAction());
    // One LoadingDoneEvent came from the save, so a count of 2 means that the delete has ended as
    // well.
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length === 2);
    expect(probe.eventsOf(DeleteSuccessEvent)).toEqual([]);
    // Neither the map nor the data tab is told, since both epics send their global actions only
    // after a success.
    expect(log.names).toEqual([]);
    // Read straight from the database, because the demo user's own pet list would not show a pet
    // of another user.
    const still = env.db.prepare('SELECT name FROM pets WHERE pid = ?').get(env.other.pids[0]) as { name: string };
    expect(still.name).toBe('Rex');
  });

  it('deletes the pet, then tells the map and the data tab, after the page', async () => {
    const probe = probeOf((await demoPet('Mimi')).clone());
    // As with the save, the snapshots prove that the page got its event before the global actions
    // went out.
    const log = new GlobalActionLog(() => probe.eventNames());
    probes.push(log);
    probe.dispatch(new DeleteAction());
    await probe.until(() => log.seen.length === 2);
    expect(log.seen.map((s) => [s.name, s.snapshot])).toEqual([
      ['MapPetsChangedAction', ['DeleteSuccessEvent']],
      ['DataPetsChangedAction', ['DeleteSuccessEvent']],
    ]);
    // Only Lucky is left, so the test counts on starting from the two demo pets, without the
    // Pudding saved in an earlier test.
    expect(((await new PetManager().getMyPets(CacheMode.NETWORK)).data ?? []).map((p) => p.name)).toEqual(['Lucky']);
  });
});
