/*
 * Declares messages that pair a dialog, camera, marker, refresh or navigation request with the
 * data it needs. The classes have no methods, no common base and no tag field, so a receiver tells
 * them apart by class at run time. Several have no fields and are therefore interchangeable to the
 * type checker, which cannot catch one passed for another. The readonly fields stop reassignment,
 * but an array or model inside an event is the sender's own object, so changing it changes it for
 * other holders too.
 */
import type { OtaModel } from '@bridges/device_handler';
import type { CameraUpdate, Latlng } from '@bridges/native_map/bean';
import type { Achievement } from '../../manager/bean/achievement';
import type { CardBean } from '../../manager/bean/card';
import type { MapMarkerModel } from '../../manager/bean/map_marker_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PetLocationModel } from '../../manager/bean/pet_location_model';
import type { TaskModel } from '../../manager/bean/task_model';
import type { TrackerModel } from '../../manager/bean/tracker_model';
import type { UpgradeAppModel } from '../../manager/bean/upgrade_app_model';
import type { UserDetailsModel } from '../../manager/bean/user_details_model';

// One-off events of the map store for its page.

export class MapChangeEvent {
  constructor(readonly mapType: number) {}
}

export class ShowOtaDialogEvent {
  constructor(readonly ota: OtaModel) {}
}

export class ShowFindPetDialogEvent {
  constructor(readonly task: TaskModel) {}
}

export class ShowFirstEnterWithRegisterDialogEvent {}

export class ShowHasCompleteAchievementDialogEvent {
  constructor(readonly achievements: Achievement[]) {}
}

export class ShowUpgradeAppDialogEvent {
  constructor(readonly upgrade: UpgradeAppModel) {}
}

/**
 * Either side may be null, as MapState.currentPet is while the user has no pets.
 */
export class UpdateMarkerEvent {
  constructor(
    readonly lastPet: PetDetailsModel | null,
    readonly currentPet: PetDetailsModel | null,
  ) {}
}

export class CameraMoveLocationEvent {
  constructor(readonly latlng: Latlng) {}
}

export class CameraMoveEvent {
  constructor(readonly cameraUpdate: CameraUpdate) {}
}

export class MergePetLocationFinishEvent {
  constructor(
    readonly markers: MapMarkerModel[],
    readonly removeMarkerIds: string[],
  ) {}
}

/**
 * Carries no outcome, so a receiver that needs it has to look it up.
 */
export class PermissionResultEvent {}

export class OpenFoundPetModeDialogEvent {
  constructor(
    readonly pets: PetDetailsModel[],
    readonly trackers: TrackerModel[],
  ) {}
}

export class ShowSimpleCardInfoEvent {
  constructor(
    readonly user: UserDetailsModel | null,
    readonly marker: PetLocationModel,
    readonly tracker: TrackerModel | null,
  ) {}
}

export class RequestFoundPetInfoEvent {
  constructor(
    readonly trackers: TrackerModel[],
    readonly timeout: number,
  ) {}
}

export class JumpTaskCardPageEvent {
  constructor(readonly task: TaskModel) {}
}

export class RefreshFinishEvent {}

export class RefreshBeginEvent {}

export class JumpFoundPetTaskPageEvent {
  constructor(readonly pet: PetDetailsModel | null) {}
}

/**
 * Carries no fences: the reducer keeps the new list in the state as fences and the one before it
 * as lastFences.
 */
export class UpdateFenceEvent {}

export class ShowCouponCardDialogEvent {
  constructor(readonly card: CardBean) {}
}

/** On the application bus: the privacy page changed whether the user's pets are shown to others. */
export class GlobalPetOnlineChangedEvent {
  constructor(readonly online: boolean) {}
}
