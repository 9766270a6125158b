import type { BuildContext } from '@toolkit/widgets';
import { EpicMiddleware } from '../../../epic/epic_middleware';
import type { EpicStore } from '../../../epic/epic_store';
import type { MediaModel } from '../../../manager/bean/media_model';
import { MedicalRecord } from '../../../manager/bean/medical_record';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { MedicalRecordManager, MedicalRecordWithoutPetError } from '../../../manager/medical_record_manager';
import { buildGlobalStore } from '../../../store/global_store';
import { ReducerEvent, type Store } from '../../../store/store';
import { combineReducers, TypedReducer } from '../../../store/utils';
import type { DateTimeValue } from '../../../utils/date_format';
import { UpdateMediasAction, UploadProcessAction } from '../../blog/media_actions';
import { RefreshMedicalRecordAction } from '../../data/care_refresh_actions';
import { LoadingDoneEvent, ToastEventWithStringId } from '../../simple_event';
import { SimpleRequestEpic } from '../../simple_request_epic';
import { SAVE_FAILED_KEY } from '../memo/me_memo_redux';

/** Photos a record holds at most. */
export const MAX_RECORD_PHOTOS = 9;

/** A photo picked on this phone and not uploaded yet. */
const isLocal = (media: MediaModel): boolean => (media.filePath ?? '') !== '';

/**
 * The editor's own copy of a record: its fields and its photo list are the editor's, so leaving without saving
 * leaves the listed record as it was.
 */
function editableCopy(record: MedicalRecord): MedicalRecord {
  return new MedicalRecord({
    id: record.id,
    pid: record.pid,
    content: record.content,
    images: (record.images ?? []).filter((m): m is MediaModel => m !== null),
    time: record.time,
    pet: record.pet,
  });
}

/** The record being edited and the photos shown and saved (the record's own list). */
export class MedicalRecordState {
  constructor(
    public record: MedicalRecord,
    public images: MediaModel[],
  ) {}

  /** A new record of `pet` now, or a copy of `record`. */
  static initial(pet: PetDetailsModel | null | undefined, record?: MedicalRecord | null): MedicalRecordState {
    const edited = record
      ? editableCopy(record)
      : new MedicalRecord({
          id: 0,
          pid: pet?.pid,
          content: '',
          images: [],
          time: Math.trunc(Date.now() / 1000),
          pet: pet ?? undefined,
        });
    const images = (edited.images ?? []) as MediaModel[];
    edited.images = images;
    return new MedicalRecordState(edited, images);
  }

  clone(): MedicalRecordState {
    return new MedicalRecordState(this.record, this.images);
  }

  /** Grid cells: the photos, and the add cell while there is room. */
  get imagesShowCount(): number {
    const n = this.images.length;
    return n >= MAX_RECORD_PHOTOS ? n : n + 1;
  }

  isShowAddView(index: number): boolean {
    return this.images.length < MAX_RECORD_PHOTOS && index === this.images.length;
  }

  /** A record needs a text or a photo. */
  get canSave(): boolean {
    return this.images.length > 0 || (this.record.content ?? '') !== '';
  }
}

export class MedicalRecordChangeDateAction {
  constructor(readonly date: DateTimeValue) {}
}

export class MedicalRecordChangeRecordAction {
  constructor(readonly text: string) {}
}

export class MedicalRecordBindPetAction {
  constructor(readonly pet: PetDetailsModel) {}
}

export class MedialRecordAddPicAction {
  constructor(readonly context: BuildContext) {}
}

export class MedialRecordRemoveMediaAction {
  constructor(readonly index: number) {}
}

export class MedicalRecordUpdateAction {
  constructor(readonly record: MedicalRecord) {}
}

export class MedicalRecordDeleteAction {
  constructor(readonly id: number) {}
}

export class MedicalRecordCreateUpdateSuccessEvent extends ReducerEvent {}

export class MedicalRecordDeleteSuccessEvent extends ReducerEvent {}

/**
 * What the photo sheet is opened with: the photos picked since the editor opened, shown as already chosen, and
 * the room left beside the photos already uploaded.
 */
export function photoPickRequest(images: readonly MediaModel[]): { chosen: MediaModel[]; limit: number } {
  const chosen = images.filter(isLocal);
  return { chosen, limit: MAX_RECORD_PHOTOS - (images.length - chosen.length) };
}

/** The photo list after a pick: the sheet's answer without the files already in the grid, after the others. */
export function withPicked(
  images: MediaModel[],
  chosen: readonly MediaModel[],
  picked: readonly MediaModel[],
): MediaModel[] {
  const paths = new Set(chosen.map((m) => m.filePath));
  images.push(...picked.filter((m) => !(isLocal(m) && paths.has(m.filePath))));
  return images;
}

function _onUpdateMedias(state: MedicalRecordState, action: UpdateMediasAction): MedicalRecordState {
  const next = state.clone();
  next.images = action.medias;
  next.record.images = action.medias;
  return next;
}

function _onRemoveMedia(state: MedicalRecordState, action: MedialRecordRemoveMediaAction): MedicalRecordState {
  const next = state.clone();
  next.images.splice(action.index, 1);
  return next;
}

function _onBindPet(state: MedicalRecordState, action: MedicalRecordBindPetAction): MedicalRecordState {
  const next = state.clone();
  // The save files the record under this pet's id.
  next.record.pet = action.pet;
  return next;
}

function _onChangeRecordDone(state: MedicalRecordState, action: MedicalRecordChangeRecordAction): MedicalRecordState {
  const next = state.clone();
  next.record.content = action.text;
  return next;
}

function _onChangeDate(state: MedicalRecordState, action: MedicalRecordChangeDateAction): MedicalRecordState {
  const next = state.clone();
  next.record.time = Math.trunc(action.date.date.getTime() / 1000);
  return next;
}

/** Every run of the editor's requests ends by closing its loading dialog, whatever the outcome. */
abstract class RecordRequestEpic<A> extends SimpleRequestEpic<A, MedicalRecordState> {
  onActionFinalDone(store: EpicStore<MedicalRecordState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** Only a save the back end confirms closes the editor; any other keeps the text and photos and says so. */
class _MedicalRecordUpdateEpic extends RecordRequestEpic<MedicalRecordUpdateAction> {
  constructor() {
    super(MedicalRecordUpdateAction);
  }

  async *onActionWithException(
    action: MedicalRecordUpdateAction,
    store: EpicStore<MedicalRecordState>,
  ): AsyncGenerator<unknown> {
    let saved: boolean;
    try {
      saved = await new MedicalRecordManager().createUpdate(action.record, store.state.images, (p) =>
        store.trigger(new UploadProcessAction(p)),
      );
    } catch (error) {
      if (!(error instanceof MedicalRecordWithoutPetError)) throw error;
      saved = false;
    }
    if (!saved) {
      store.trigger(new ToastEventWithStringId(SAVE_FAILED_KEY));
      return;
    }
    yield new RefreshMedicalRecordAction();
    store.trigger(new MedicalRecordCreateUpdateSuccessEvent());
  }
}

class _MedicalRecordDeleteEpic extends RecordRequestEpic<MedicalRecordDeleteAction> {
  constructor() {
    super(MedicalRecordDeleteAction);
  }

  async *onActionWithException(
    action: MedicalRecordDeleteAction,
    store: EpicStore<MedicalRecordState>,
  ): AsyncGenerator<unknown> {
    if (!(await new MedicalRecordManager().delete(action.id))) return;
    yield new RefreshMedicalRecordAction();
    store.trigger(new ToastEventWithStringId('system_tip_deletesuc'));
    store.trigger(new MedicalRecordDeleteSuccessEvent());
  }
}

/** Photos only, no cropping, square. */
export type PhotoPicker = (
  context: BuildContext,
  limit: number,
  chosen: readonly MediaModel[],
) => Promise<MediaModel[] | null>;

class _AddPicEpic extends SimpleRequestEpic<MedialRecordAddPicAction, MedicalRecordState> {
  constructor(private readonly pick: PhotoPicker) {
    super(MedialRecordAddPicAction);
  }

  async *onActionWithException(
    action: MedialRecordAddPicAction,
    store: EpicStore<MedicalRecordState>,
  ): AsyncGenerator<unknown> {
    const { chosen, limit } = photoPickRequest(store.state.images);
    const picked = await this.pick(action.context, limit, chosen);
    // A cancelled sheet or a refused permission adds nothing.
    if (!picked || picked.length === 0) return;
    yield new UpdateMediasAction(withPicked(store.state.images, chosen, picked));
  }

  onActionFinalDone(): void {}
}

/** The record editor's store; `pick` opens the photo sheet (the page hands it in; tests a stand-in). */
export function createMedicalRecordStore(
  pet: PetDetailsModel | null | undefined,
  record: MedicalRecord | null | undefined,
  pick: PhotoPicker,
): Store<MedicalRecordState> {
  return buildGlobalStore<MedicalRecordState>(
    combineReducers<MedicalRecordState>([
      new TypedReducer(UpdateMediasAction, _onUpdateMedias),
      new TypedReducer(MedialRecordRemoveMediaAction, _onRemoveMedia),
      new TypedReducer(MedicalRecordBindPetAction, _onBindPet),
      new TypedReducer(MedicalRecordChangeRecordAction, _onChangeRecordDone),
      new TypedReducer(MedicalRecordChangeDateAction, _onChangeDate),
    ]),
    [
      new EpicMiddleware(new _MedicalRecordUpdateEpic()),
      new EpicMiddleware(new _MedicalRecordDeleteEpic()),
      new EpicMiddleware(new _AddPicEpic(pick)),
    ],
    { initialState: MedicalRecordState.initial(pet, record) },
  );
}
