/*
 * Holds the state of a lost-pet form and the functions that change it. The first state is filled
 * from the pet's last point or from an existing task; after that, an action is matched by its
 * class to a handler, which returns a copy made with `clone` or the same state when nothing
 * applies. `lastPositionOf` and `copyFromTask` serve both the first fill and later actions, so
 * both follow the same rules. Day and time of the loss live in one local Date, and their two
 * handlers each replace one half of it.
 */
import { Latlng, MLocation } from '@bridges/native_map';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { TaskModel } from '../../manager/bean/task_model';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { formatDate } from '../../utils/date_format';

/** The lost-pet task being prepared or looked at in the task form. */
export class FoundPetTaskState {
  constructor(
    readonly pet: PetDetailsModel | null,
    readonly wearTracker: boolean,
    readonly canShutDown: boolean,
    readonly readOnly: boolean,
    readonly fromTask: boolean,
    /** The qid of the task the form was opened on; 0 when it was opened on a pet. */
    readonly taskQid: number,
    readonly lossDate: Date | null,
    readonly lossPlace: string,
    readonly phone: string,
    readonly content: string,
    readonly lossLocation: MLocation | null,
  ) {}

  static initial(pet: PetDetailsModel | null, task: TaskModel | null): FoundPetTaskState {
    let state = new FoundPetTaskState(
      pet,
      true,
      false,
      false,
      task !== null,
      task?.qid ?? 0,
      new Date(),
      '',
      '',
      '',
      null,
    );
    // Without a task the pet's last point supplies date, place and position. If there is no usable
    // point, the defaults above stay: the current time, an empty place and no position.
    if (task === null) {
      state = state.clone(lastPositionOf(pet) ?? {});
      return state;
    }
    const petQid = pet?.qid;
    // A pet with qid 7 shown through task 5 is busy with another task, so the form is locked; with
    // qid 7 on task 7, or qid 0, this test does not lock it.
    const runsAnother = petQid !== task.qid && petQid !== 0;
    const readOnly = runsAnother || task.pet?.status === 1;
    return copyFromTask(state.clone({ readOnly }), task);
  }

  /**
   * Copies the state with some fields replaced. The three nullable fields are tested by key, so
   * passing null clears them, and so does an explicit undefined. The others use `??`: null or
   * undefined keeps the old value, while false, 0 and an empty string do replace it.
   */
  clone(changes: Partial<FoundPetTaskState> = {}): FoundPetTaskState {
    const has = (key: keyof FoundPetTaskState) => Object.hasOwn(changes, key);
    return new FoundPetTaskState(
      has('pet') ? (changes.pet ?? null) : this.pet,
      changes.wearTracker ?? this.wearTracker,
      changes.canShutDown ?? this.canShutDown,
      changes.readOnly ?? this.readOnly,
      changes.fromTask ?? this.fromTask,
      changes.taskQid ?? this.taskQid,
      has('lossDate') ? (changes.lossDate ?? null) : this.lossDate,
      changes.lossPlace ?? this.lossPlace,
      changes.phone ?? this.phone,
      changes.content ?? this.content,
      has('lossLocation') ? (changes.lossLocation ?? null) : this.lossLocation,
    );
  }

  get lossDateString(): string {
    return this.lossDate === null ? '' : lossDateText(this.lossDate);
  }

  get lossTimeString(): string {
    return this.lossDate === null ? '' : lossTimeText(this.lossDate);
  }

  get petHasTracker(): boolean {
    return this.pet?.hasTracker ?? false;
  }

  /** The task a close-task shuts: the one the form shows, else the pet's running one. */
  get shutQid(): number {
    // With taskQid 0 and a pet whose qid is 12 this gives 12; with neither it gives 0.
    return this.taskQid > 0 ? this.taskQid : (this.pet?.qid ?? 0);
  }
}

export function lossDateText(date: Date): string {
  return formatDate(date, ['yyyy', '-', 'mm', '-', 'dd']);
}

export function lossTimeText(date: Date): string {
  return formatDate(date, ['HH', ':', 'nn']);
}

/** "2026-05-03" and "09:30" as a local date-time; null when either does not read. */
export function parseLossDate(date: string | undefined, time: string | undefined): Date | null {
  // Both patterns are anchored, so extra text around the date or time, such as seconds, makes the
  // result null. A missing value becomes an empty string and fails the same way.
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date ?? '');
  const t = /^(\d{1,2}):(\d{2})$/.exec(time ?? '');
  if (!d || !t) return null;
  const [year, month, day, hour, minute] = [d[1], d[2], d[3], t[1], t[2]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  // Date counts months from 0, hence the minus one here and in the check below. "2026-04-31" turns
  // into 1 May, whose getMonth() is 4 where 3 was expected, and null is returned.
  const when = new Date(year, month - 1, day, hour, minute);
  // A day or hour out of range rolls over silently in Date: "2026-02-31" is not a date.
  if (when.getMonth() !== month - 1 || when.getDate() !== day || hour > 23) return null;
  return when;
}

/**
 * The date, place and position of the pet's last point. A point whose place was never resolved still gives its
 * date and position, with an empty place text.
 */
function lastPositionOf(pet: PetDetailsModel | null): Partial<FoundPetTaskState> | null {
  // Null means there is nothing to take over. Callers swap it for an empty object, so `clone`
  // leaves their current date, place and position alone.
  const point = pet?.location;
  if (!point || point.happenedAt === undefined) return null;
  const place = point.petLocation;
  let location: MLocation | null = place ?? null;
  if (location === null) {
    // Without a resolved place the position is built from the point's coordinates. If that throws,
    // the location becomes null, and because the key is still present in the result, `clone`
    // clears any earlier position.
    try {
      location = new MLocation(point.getLatlng(), '');
    } catch {
      location = null;
    }
  }
  return {
    lossDate: new Date(point.happenedAt * 1000),
    lossPlace: place?.addressComponent?.address ?? '',
    lossLocation: location,
  };
}

/**
 * Overwrites the form fields with those of the task but leaves `pet`, `readOnly`, `fromTask` and
 * `taskQid` as the given state has them. If either the date or the time cannot be read, the whole
 * value falls back to the current moment. Only a task with status 0 can be shut down.
 */
function copyFromTask(state: FoundPetTaskState, task: TaskModel): FoundPetTaskState {
  return state.clone({
    lossDate: parseLossDate(task.date, task.time) ?? new Date(),
    wearTracker: task.wear === 1,
    lossPlace: task.address ?? '',
    phone: task.contact ?? '',
    content: task.mark ?? '',
    lossLocation: new MLocation(new Latlng(task.lat, task.lng, task.coorType), ''),
    canShutDown: task.status === 0,
  });
}

export class PetChangeAction {
  constructor(readonly pet: PetDetailsModel) {}
}

export class WearTrackerChangeAction {
  constructor(readonly wear: boolean) {}
}

/**
 * Only year, month and day of this Date are used; its time of day is ignored.
 */
export class LossDateChangeAction {
  constructor(readonly date: Date) {}
}

/**
 * Only the time of day is used, down to the milliseconds; the calendar day of this Date is
 * ignored.
 */
export class LossTimeChangeAction {
  constructor(readonly time: Date) {}
}

export class LossPlaceChangeAction {
  constructor(
    readonly place: string,
    readonly location: MLocation,
  ) {}
}

export class PhoneChangeAction {
  constructor(readonly phone: string) {}
}

export class GetTaskInfoAction {}

export class GetTaskInfoResultAction {
  constructor(readonly task: TaskModel | null) {}
}

/** Closes the running task: 1 the pet was found, 2 it was not. */
export class ShutDownTaskAction {
  constructor(readonly status: number) {}
}

/** The phone field takes the state's `phone`. */
export class PhoneNumberChangeEvent extends ReducerEvent {}

/** The description field takes the state's `content`. */
export class DescriptionChangeEvent extends ReducerEvent {}

export class ClosePageEvent extends ReducerEvent {}

function _onPhoneChange(state: FoundPetTaskState, action: PhoneChangeAction): FoundPetTaskState {
  return state.clone({ phone: action.phone });
}

function _onLossPlaceChange(state: FoundPetTaskState, action: LossPlaceChangeAction): FoundPetTaskState {
  return state.clone({ lossPlace: action.place, lossLocation: action.location });
}

function _onWearTrackerChange(state: FoundPetTaskState, action: WearTrackerChangeAction): FoundPetTaskState {
  // A read-only form keeps its tracker choice, and returning the same object means no new state is
  // made.
  if (state.readOnly) return state;
  const next = state.clone({ wearTracker: action.wear });
  // Switching the tracker on replaces date, place and position with the pet's last point, if it
  // has one. Switching it off leaves those three as they are.
  return action.wear ? next.clone(lastPositionOf(state.pet) ?? {}) : next;
}

function _onPetChange(state: FoundPetTaskState, action: PetChangeAction): FoundPetTaskState {
  // The spread adds the new pet's last point. Without a usable one only `pet` changes.
  return state.clone({ pet: action.pet, ...(lastPositionOf(action.pet) ?? {}) });
}

/**
 * Moves the loss to another day and keeps its time: 2026-05-03 09:30 with 2026-05-01 picked
 * becomes 2026-05-01 09:30. When no date is set, the current time of day is used.
 */
function _onLossDateChange(state: FoundPetTaskState, action: LossDateChangeAction): FoundPetTaskState {
  const base = state.lossDate ?? new Date();
  const d = action.date;
  const lossDate = new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    base.getHours(),
    base.getMinutes(),
    base.getSeconds(),
    base.getMilliseconds(),
  );
  return state.clone({ lossDate });
}

/**
 * The counterpart of the date handler: the day comes from the state, or is today when none is set,
 * and the time comes from the action.
 */
function _onLossTimeChange(state: FoundPetTaskState, action: LossTimeChangeAction): FoundPetTaskState {
  const base = state.lossDate ?? new Date();
  const t = action.time;
  const lossDate = new Date(
    base.getFullYear(),
    base.getMonth(),
    base.getDate(),
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
    t.getMilliseconds(),
  );
  return state.clone({ lossDate });
}

function _onGetTaskInfoResult(state: FoundPetTaskState, action: GetTaskInfoResultAction): FoundPetTaskState {
  // A null task leaves the form as it was.
  return action.task ? copyFromTask(state, action.task) : state;
}

export const foundPetTaskReducer = combineReducers<FoundPetTaskState>([
  new TypedReducer(PhoneChangeAction, _onPhoneChange),
  new TypedReducer(LossPlaceChangeAction, _onLossPlaceChange),
  new TypedReducer(WearTrackerChangeAction, _onWearTrackerChange),
  new TypedReducer(PetChangeAction, _onPetChange),
  new TypedReducer(LossDateChangeAction, _onLossDateChange),
  new TypedReducer(LossTimeChangeAction, _onLossTimeChange),
  new TypedReducer(GetTaskInfoResultAction, _onGetTaskInfoResult),
]);
