/*
 * Assembles the store of the home map from one reducer, a starting state and a set of epics, each
 * wrapped in a middleware of its own. The epics fall into two groups: the first is handed over as
 * the main middleware list, the second through the separate middlewareAfter option. Epics are
 * created anew on every call, so two stores built here share no epic instance.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _HasCompleteAchievementEpic, _NextDialogCheckEpic, _ReceivedTaskTimeoutEpic } from './map_dialog_epics';
import {
  _ChangePetOnlineStatusEpic,
  _MapTypeSwitchEpic,
  _MergePetLocationListEpic,
  _PermissionRequestEpic,
  _PetChangedEpic,
  _RefreshBannerEpic,
  _RequestPetLocationListEpic,
  _SwitchNextPetEpic,
  _TaskChangedEpic,
  _UpdateFenceEpic,
  _UpdateFenceResultEpic,
} from './map_epics';
import { mapReducer } from './map_reducers';
import { MapState } from './map_state';
import {
  _CancelTaskEpic,
  _CheckBoxEpic,
  _PreparePublishTaskEpic,
  _PrepareTaskInfoEpic,
  _RequestFoundPetInfoEpic,
  _RequestFoundPetModeEpic,
  _RequestOpenBoxEpic,
  _RequestSimpleCardInfoEpic,
  _ShutTaskEpic,
} from './map_task_epics';

/** The home map's store; `showOtherPets` false when the edition does not show other users' pets. */
export function buildStore(showOtherPets: boolean): Store<MapState> {
  // An epic runs only if it is listed here or in the second group; importing it has no effect by
  // itself.
  const before = [
    new _PermissionRequestEpic(),
    new _RequestPetLocationListEpic(),
    new _RequestSimpleCardInfoEpic(),
    new _ChangePetOnlineStatusEpic(),
    new _RequestFoundPetModeEpic(),
    new _RefreshBannerEpic(),
    new _PreparePublishTaskEpic(),
    new _PrepareTaskInfoEpic(),
    new _RequestFoundPetInfoEpic(),
    new _UpdateFenceEpic(),
    new _UpdateFenceResultEpic(),
    new _TaskChangedEpic(),
    new _ReceivedTaskTimeoutEpic(),
    new _CancelTaskEpic(),
    new _ShutTaskEpic(),
    new _NextDialogCheckEpic(),
    new _PetChangedEpic(),
    new _HasCompleteAchievementEpic(),
    new _CheckBoxEpic(),
    new _RequestOpenBoxEpic(),
    new _MapTypeSwitchEpic(),
  ];
  // These two are kept out of the main list and passed as middlewareAfter, so moving one between
  // the lists changes its place in the chain.
  const after = [new _MergePetLocationListEpic(), new _SwitchNextPetEpic()];
  return buildGlobalStore(
    mapReducer,
    before.map((epic) => new EpicMiddleware(epic)),
    {
      initialState: MapState.initial(showOtherPets),
      middlewareAfter: after.map((epic) => new EpicMiddleware(epic)),
    },
  );
}
