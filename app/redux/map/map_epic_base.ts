import { SimpleRequestEpic } from '../simple_request_epic';
import type { MapState } from './map_state';

/** A request epic of the map store: nothing to do at the end of a run. */
export abstract class MapEpic<A> extends SimpleRequestEpic<A, MapState> {
  onActionFinalDone(): void {}
}
