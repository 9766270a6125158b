/*
 * Wires the main page's reducer to its one epic. The red dot starts hidden and changes only when a
 * result action reaches the reducer.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _MainPageInitEpic } from './main_page_epics';
import { MainPageState, mainPageReducer } from './main_page_redux';

export function createMainPageStore(): Store<MainPageState> {
  return buildGlobalStore(mainPageReducer, [new EpicMiddleware(new _MainPageInitEpic())], {
    initialState: new MainPageState(),
  });
}
