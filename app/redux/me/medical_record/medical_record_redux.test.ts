/*
 * Exercises the medical record editor's store from outside: actions go in, and the tests look at
 * the state, the emitted events, the actions a second registered store hears, and the saved rows.
 * `open` builds the editor store together with that listening store, so a test can tell an event
 * meant for the page from an action meant for the rest of the app. The grid tests work on state
 * and pure helpers, while the later ones run whole save and delete requests against the service
 * test environment. Requests are asynchronous, so those tests wait for the closing event before
 * they compare event lists.
 */
import type { BuildContext } from '@toolkit/widgets';
import { testBuildContext } from '@toolkit/widgets';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installWebUploads, serviceTestEnv } from '../../../../testing/service_test_env';
import { MediaModel } from '../../../manager/bean/media_model';
import type { MedicalRecord } from '../../../manager/bean/medical_record';
import { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { MedicalRecordManager } from '../../../manager/medical_record_manager';
import { buildGlobalStore, storeManager } from '../../../store/global_store';
import type { ReducerEvent, Store } from '../../../store/store';
import { UploadProcessAction } from '../../blog/media_actions';
import { RefreshMedicalRecordAction } from '../../data/care_refresh_actions';
import { LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from '../../simple_event';
import {
  createMedicalRecordStore,
  MedialRecordAddPicAction,
  MedialRecordRemoveMediaAction,
  MedicalRecordBindPetAction,
  MedicalRecordChangeDateAction,
  MedicalRecordChangeRecordAction,
  MedicalRecordCreateUpdateSuccessEvent,
  MedicalRecordDeleteAction,
  MedicalRecordDeleteSuccessEvent,
  type MedicalRecordState,
  MedicalRecordUpdateAction,
  type PhotoPicker,
  photoPickRequest,
  withPicked,
} from './medical_record_redux';

const env = serviceTestEnv();

/**
 * Has a `url` but no `filePath`, so `isLocal` is false and the photo uses up room in the pick
 * limit.
 */
const hosted = (name: string) =>
  new MediaModel({ type: 1, url: `/storage/medical_record/${name}`, width: 4, height: 3 });
/**
 * The reverse of `hosted`: a `filePath` alone makes the photo local, so it is offered as already
 * chosen.
 */
const picked = (name: string) => new MediaModel({ type: 1, filePath: `/pick/${name}`, width: 4, height: 3 });

/**
 * Shared by the whole file and replaced by `open`, as is `probe`. The teardown removes just the
 * latest probe, so a test should call `open` once.
 */
let heard: string[] = [];
let probe: Store<unknown> | undefined;
afterEach(() => {
  if (probe) storeManager().removeStore(probe);
});

/**
 * The default picker returns an empty list, which the add-photo epic treats like a cancelled
 * sheet.
 */
function open(
  record: MedicalRecord | null,
  pet: PetDetailsModel | null = null,
  pick: PhotoPicker = async () => [],
): { store: Store<MedicalRecordState>; events: string[]; progress: number[] } {
  heard = [];
  probe = buildGlobalStore<null>(
    (s, a) => {
      heard.push((a as object).constructor.name);
      return s;
    },
    [],
    { initialState: null },
  ) as Store<unknown>;
  storeManager().addStore(probe);
  const store = createMedicalRecordStore(pet, record, pick);
  const events: string[] = [];
  const progress: number[] = [];
  // Progress goes into its own list because the number of reports depends on the upload; `events`
  // can then be compared exactly.
  store.onEvent.subscribe((e: ReducerEvent) => {
    if (e instanceof UploadProcessAction) progress.push(e.progress);
    else
      events.push(
        e instanceof ToastEventWithStringId
          ? `toast:${e.stringId}`
          : e instanceof ToastEvent
            ? 'toast'
            : e.constructor.name,
      );
  });
  return { store, events, progress };
}

async function demoRecord(): Promise<MedicalRecord> {
  const records = await new MedicalRecordManager().getList(env.demo.pids[0] ?? 0, 0);
  // The record must have a photo: callers remove index 0 and expect one photo fewer. The cast
  // hides a failed search, so the demo data has to provide such a record.
  return records.find((r) => (r.images?.length ?? 0) > 0) as MedicalRecord;
}

/**
 * `LoadingDoneEvent` is triggered in `onActionFinalDone`, after the epic's own body, so once it is
 * there the run's other events are in the list too.
 */
const ended = (events: string[]) => vi.waitFor(() => expect(events).toContain(LoadingDoneEvent.name));

describe('the record editor’s photo grid', () => {
  // Columns are photo count, cell count, and the `isShowAddView` answer per cell. With 8 photos
  // there are 8 + 1 = 9 cells and index 8 is the add cell; with 9 the limit is reached and no cell
  // is added.
  it.each([
    [0, 1, [true]],
    [8, 9, [false, false, false, false, false, false, false, false, true]],
    [9, 9, [false, false, false, false, false, false, false, false, false]],
  ])('with %i photos shows %i cells, the add cell last while there is room', (count, cells, addAt) => {
    const { store } = open(null);
    store.state.images.push(...Array.from({ length: count }, (_, i) => hosted(`${i}.jpg`)));
    expect(store.state.imagesShowCount).toBe(cells);
    expect(Array.from({ length: cells }, (_, i) => store.state.isShowAddView(i))).toEqual(addAt);
  });

  it('opens the sheet with the photos picked here preselected and room beside the uploaded ones', () => {
    const images = [hosted('a'), hosted('b'), hosted('c'), picked('d'), picked('e')];
    const { chosen, limit } = photoPickRequest(images);
    expect(chosen.map((m) => m.filePath)).toEqual(['/pick/d', '/pick/e']);
    // Two of the five photos are local, so the limit is 9 - (5 - 2) = 6. It includes the two
    // preselected ones, which leaves room for four new photos.
    expect(limit).toBe(6);
    // The preselected files come back from the sheet with the new one: only the new one is added.
    withPicked(images, chosen, [picked('d'), picked('e'), picked('f')]);
    expect(images.map((m) => m.url || m.filePath)).toEqual([
      '/storage/medical_record/a',
      '/storage/medical_record/b',
      '/storage/medical_record/c',
      '/pick/d',
      '/pick/e',
      '/pick/f',
    ]);
    // The grid now holds 6 + 3 = 9 photos, 3 of them local: 9 - (9 - 3) = 3, just enough for the
    // preselected ones.
    expect(photoPickRequest([...images, ...Array.from({ length: 3 }, () => hosted('x'))]).limit).toBe(3);
  });

  it('adds what the sheet returns, and a cancelled sheet adds nothing', async () => {
    const asked: [number, string[]][] = [];
    let answer: MediaModel[] | null = [picked('p1.jpg'), picked('p2.jpg')];
    const pick: PhotoPicker = async (_context, limit, chosen) => {
      // Paths are mapped out at the time of the call, so later changes to the photo list can't
      // alter what was recorded.
      asked.push([limit, chosen.map((m) => m.filePath ?? '')]);
      return answer;
    };
    const { store } = open(null, null, pick);
    const context: BuildContext = testBuildContext();
    store.dispatch(new MedialRecordAddPicAction(context));
    await vi.waitFor(() => expect(store.state.images).toHaveLength(2));
    answer = null;
    store.dispatch(new MedialRecordAddPicAction(context));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // A cancelled pick dispatches no action and triggers no closing event, so there is nothing to
    // wait for. The short pause gives a wrongly added photo time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The limit stays 9 on the second call, because both photos in the grid are local: 9 - (2 - 2)
    // = 9.
    expect(asked).toEqual([
      [9, []],
      [9, ['/pick/p1.jpg', '/pick/p2.jpg']],
    ]);
    expect(store.state.images).toHaveLength(2);
    // Identity matters, not just equal content: removal splices the one list, and a separate
    // `record.images` would go on holding the removed photo.
    expect(store.state.record.images).toBe(store.state.images);
  });

  it.each([
    ['no text and no photo', '', 0, false],
    ['text only', 'x', 0, true],
    ['a photo only', '', 1, true],
  ])('with %s it can be saved: %s', (_name, text, photos, canSave) => {
    const { store } = open(null);
    store.dispatch(new MedicalRecordChangeRecordAction(text));
    if (photos) store.state.images.push(hosted('a'));
    expect(store.state.canSave).toBe(canSave);
  });
});

describe('the record editor against the back end', () => {
  it('works on a copy: leaving without saving leaves the listed record as it was', async () => {
    const listed = await demoRecord();
    // Taken before the edits, since `listed` itself is compared again at the end and a shared
    // object would change along with the editor.
    const [content, count] = [listed.content, listed.images?.length];
    const { store } = open(listed);
    store.dispatch(new MedicalRecordChangeRecordAction('changed'));
    store.dispatch(new MedialRecordRemoveMediaAction(0));
    await vi.waitFor(() => expect(store.state.record.content).toBe('changed'));
    expect(store.state.images).toHaveLength((count ?? 0) - 1);
    expect([listed.content, listed.images?.length]).toEqual([content, count]);
  });

  it('saves a new record with two picked photos, shows the upload progress, and tells the data tab', async () => {
    const uploads = installWebUploads(env);
    // Registered at once, so the upload setup is also undone when a later expectation fails.
    onTestFinished(() => uploads.dispose());
    // The picked photos are only paths; the upload needs bytes behind them.
    await uploads.fs.write('/pick/a.jpg', new Uint8Array(300));
    await uploads.fs.write('/pick/b.jpg', new Uint8Array(300));
    const pet = new PetDetailsModel({ pid: env.demo.pids[1] ?? 0, name: 'Mimi', type: 1 });
    const { store, events, progress } = open(null, pet);
    store.dispatch(new MedicalRecordChangeRecordAction('Teeth cleaned'));
    store.dispatch(new MedicalRecordChangeDateAction({ date: new Date(1_700_000_000_000) }));
    store.state.images.push(picked('a.jpg'), picked('b.jpg'));
    store.dispatch(new MedicalRecordUpdateAction(store.state.record));
    await ended(events);
    expect(events).toEqual([MedicalRecordCreateUpdateSuccessEvent.name, LoadingDoneEvent.name]);
    expect(progress.at(-1)).toBe(1);
    expect(heard).toContain(RefreshMedicalRecordAction.name);
    const saved = (await new MedicalRecordManager().getList(pet.pid ?? 0, 0)).find(
      (r) => r.content === 'Teeth cleaned',
    );
    // The reducer turns milliseconds into whole seconds: 1_700_000_000_000 / 1000 = 1_700_000_000.
    expect(saved?.time).toBe(1_700_000_000);
    expect(saved?.images).toHaveLength(2);
  });

  it('binding another pet saves the record under that pet, without the removed photo', async () => {
    const listed = await demoRecord();
    const other = new PetDetailsModel({ pid: env.demo.pids[1] ?? 0 });
    const { store, events } = open(listed);
    // Binding replaces `record.pet` but leaves `record.pid` at the old pet, so the row's `pid`
    // below shows which of the two the save goes by.
    store.dispatch(new MedicalRecordBindPetAction(other));
    store.dispatch(new MedialRecordRemoveMediaAction(0));
    store.dispatch(new MedicalRecordUpdateAction(store.state.record));
    await ended(events);
    const row = env.db.prepare('SELECT pid, images FROM medical_records WHERE id = ?').get(listed.id) as {
      pid: number;
      images: string;
    };
    expect(row.pid).toBe(other.pid);
    expect(JSON.parse(row.images)).toHaveLength((listed.images?.length ?? 0) - 1);
  });

  it('a save the back end does not confirm keeps the editor open with its input and toasts the failure', async () => {
    const listed = await demoRecord();
    const { store, events } = open(listed);
    store.dispatch(new MedicalRecordChangeRecordAction('kept'));
    // Set before the dispatch, so that the save request meets it.
    env.answerNothingFor('medical/medical-record/create-update');
    store.dispatch(new MedicalRecordUpdateAction(store.state.record));
    await ended(events);
    expect(events).toEqual(['toast:system_tip_savefail', LoadingDoneEvent.name]);
    expect(store.state.record.content).toBe('kept');
    // The failure branch returns before the yield, so the other stores are not told to reload.
    expect(heard).not.toContain(RefreshMedicalRecordAction.name);
  });

  it('a record without a pet is not saved and says so', async () => {
    // Neither pet nor record is given, so the new record has no pet id. The epic catches
    // `MedicalRecordWithoutPetError` and treats it as an unconfirmed save, hence the same toast.
    const { store, events } = open(null);
    store.dispatch(new MedicalRecordChangeRecordAction('orphan'));
    store.dispatch(new MedicalRecordUpdateAction(store.state.record));
    await ended(events);
    expect(events).toEqual(['toast:system_tip_savefail', LoadingDoneEvent.name]);
  });

  it('a delete answered false only ends the run', async () => {
    const listed = await demoRecord();
    const first = open(listed);
    env.answerNothingFor('medical/medical-record/delete');
    first.store.dispatch(new MedicalRecordDeleteAction(listed.id ?? 0));
    await ended(first.events);
    // Unlike a failed save, this shows no toast: the epic returns at once and just the closing
    // event is left.
    expect(first.events).toEqual([LoadingDoneEvent.name]);
    expect(heard).not.toContain(RefreshMedicalRecordAction.name);
  });

  it('a confirmed delete toasts, closes the editor and tells the data tab', async () => {
    const listed = await demoRecord();
    const { store, events } = open(listed);
    store.dispatch(new MedicalRecordDeleteAction(listed.id ?? 0));
    await ended(events);
    // The refresh action is missing here because it is yielded as an action, not triggered as an
    // event; `heard` shows it instead.
    expect(events).toEqual(['toast:system_tip_deletesuc', MedicalRecordDeleteSuccessEvent.name, LoadingDoneEvent.name]);
    expect(heard).toContain(RefreshMedicalRecordAction.name);
    expect(env.db.prepare('SELECT 1 FROM medical_records WHERE id = ?').get(listed.id)).toBeUndefined();
  });
});
