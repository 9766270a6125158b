/*
 * Puts trackReducer between two groups of epics, five ahead of it and four behind, and returns the
 * finished store. All nine share one services object, so a single fake replaces the back end and
 * the phone for the whole store.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import {
  InitDataEpic,
  MergeTrackPointsEpic,
  OpenDotModeEpic,
  PermissionRequestEpic,
  RequestOpenBoxEpic,
  RequestTrackPointsEpic,
  SelectDateEpic,
  SwitchNextPetEpic,
  SwitchTrackPointEpic,
} from './track_epics';
import { TrackState, trackReducer } from './track_redux';
import { appTrackServices, type TrackServices } from './track_services';

/** The day-track page's store; the epics after the reducer see the state it has just produced. */
export function createTrackStore(
  askDotMode: boolean,
  showBoxMode: boolean,
  services: TrackServices = appTrackServices,
): Store<TrackState> {
  // The list an epic stands in decides which state it reads, so moving one across changes its
  // behaviour: ahead of the reducer it would still find the old selection. The initial state is
  // built per call, so stores do not share it.
  return buildGlobalStore(
    trackReducer,
    [
      new EpicMiddleware(new PermissionRequestEpic(services)),
      new EpicMiddleware(new InitDataEpic(services)),
      new EpicMiddleware(new RequestTrackPointsEpic(services)),
      new EpicMiddleware(new OpenDotModeEpic(services)),
      new EpicMiddleware(new RequestOpenBoxEpic(services)),
    ],
    {
      initialState: TrackState.initial(askDotMode, showBoxMode),
      middlewareAfter: [
        new EpicMiddleware(new SelectDateEpic(services)),
        new EpicMiddleware(new MergeTrackPointsEpic(services)),
        new EpicMiddleware(new SwitchNextPetEpic(services)),
        new EpicMiddleware(new SwitchTrackPointEpic(services)),
      ],
    },
  );
}
