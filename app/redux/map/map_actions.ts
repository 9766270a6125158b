/*
 * Carries the home map's requests and their answers as small objects with readonly fields and no
 * logic of their own. Loading the map shows the usual path: `RequestPetLocationListAction` starts
 * the requests, `MergePetLocationListAction` hands on their answers, and after the first load
 * `UpdateFenceAction` and `UpdateFenceResultAction` follow with the fences.
 */
import type { TaskTimeOutEvent } from '@bridges/native_tool';
import type { BannerModel } from '../../manager/bean/banner_model';
import type { BoxStatus } from '../../manager/bean/card';
import type { FenceModel } from '../../manager/bean/fence_model';
import type { MapMarkerModel } from '../../manager/bean/map_marker_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PetLocationModel } from '../../manager/bean/pet_location_model';
import type { CacheMode } from '../../network/cache_mode';
import type { ResponseMode } from '../../network/response_result';
import { GlobalAction } from '../../store/global_store';

export { MapPetsChangedAction } from '../global_actions';

// The home map's actions. Global ones reach every live store once.

/** Lost-pet tasks changed elsewhere: the map reloads its markers. */
export class MapTasksChangedAction extends GlobalAction {}

/** Fences may have changed: reload the current pet's fences. */
export class UpdateFenceAction extends GlobalAction {}

/**
 * Null `bounds` is sent as an empty string. With `ResponseMode.RESULT` a failed request for other
 * pets ends quietly and leaves the map as it is; `clear` is passed on unchanged to the merge.
 */
export class RequestPetLocationListAction {
  constructor(
    readonly bounds: string | null,
    readonly cacheMode: CacheMode,
    readonly responseMode: ResponseMode,
    readonly clear: boolean,
  ) {}
}

export class MergePetLocationListAction {
  constructor(
    readonly myPets: PetDetailsModel[],
    readonly markers: MapMarkerModel[],
    readonly bounds: string | null,
    readonly uid: number,
    readonly clear: boolean,
  ) {}
}

export class ShowBannerAndPetOnlineStateAction {
  constructor(
    readonly banners: BannerModel[],
    readonly online: boolean,
  ) {}
}

/**
 * Sent before the back end is asked, and again with the opposite value if that request fails.
 */
export class PetOnlineStateAction {
  constructor(readonly online: boolean) {}
}

export class UpdateOverlayPetsAction {
  constructor(readonly overlayPets: MapMarkerModel[]) {}
}

/**
 * `lastPet` goes on to the marker update, which takes it together with the newly current pet, or
 * with null on the my-location slot.
 */
export class SwitchNextPetAction {
  constructor(
    readonly bounds: string | null,
    readonly lastPet: PetDetailsModel | null,
  ) {}
}

export class RefreshBannerAction {}

export class RefreshBannerResultAction {
  constructor(readonly banners: BannerModel[]) {}
}

export class UpdateFenceResultAction {
  constructor(readonly fences: FenceModel[]) {}
}

export class UpdateBoxStatusAction {
  constructor(readonly boxStatus: BoxStatus | null) {}
}

export class MapTypeSwitchAction {}

export class RequestOpenBoxAction {
  constructor(readonly markerId: string) {}
}

export class CheckBoxAction {}

/**
 * Queues an achievement dialog and runs the next check, unless three kinds are already waiting.
 */
export class HasCompleteAchievementAction {}

export class NextDialogCheckAction {}

/** `status` 1: the pet was found; 2: the task is stopped. */
export class ShutTaskAction {
  constructor(
    readonly qid: number,
    readonly status: number,
  ) {}
}

export class CancelTaskAction {
  constructor(readonly type: number) {}
}

/**
 * The event is stored before the queue is looked at, so it is kept even when no dialog is queued.
 */
export class ReceivedTaskTimeoutAction {
  constructor(readonly event: TaskTimeOutEvent) {}
}

export class RequestFoundPetInfoAction {}

export class PrepareTaskInfoAction {
  constructor(readonly qid: number) {}
}

export class PreparePublishTaskAction {
  constructor(readonly pid: number) {}
}

export class RequestFoundPetModeAction {}

export class ChangePetOnlineStatusAction {}

export class RequestSimpleCardInfoAction {
  constructor(readonly marker: PetLocationModel) {}
}

export class PermissionRequestAction {}
