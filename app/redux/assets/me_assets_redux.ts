import { AssetsManager, type IAssetsManager } from '../../manager/assets_manager';
import type { AssetsHistoryBean } from '../../manager/bean/assets_history_bean';
import { MyAssetsBean } from '../../manager/bean/my_assets_bean';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import {
  type PageLoader,
  SimpleListState,
  simpleAfterEpic,
  simpleListEpic,
  simpleListReducer,
} from '../simple_list_redux';

/** The reward-item balance and its history, paged by the ids of the last non-empty page. */
export class MyAssetState extends SimpleListState<AssetsHistoryBean> {
  /** The last answer: its total and its page of history. */
  assets: MyAssetsBean | null = null;
  lastMaxId = -1;
  lastMinId = -1;

  override clone(): MyAssetState {
    const next = new MyAssetState(this.loader).copy(this);
    next.assets = this.assets;
    next.lastMaxId = this.lastMaxId;
    next.lastMinId = this.lastMinId;
    return next;
  }
}

/** One answer of the asset service; `firstPage` for the first load and every refresh. */
export class UpdateMineAssetAction {
  constructor(
    readonly bean: MyAssetsBean,
    readonly firstPage: boolean,
  ) {}
}

function _updateID(bean: MyAssetsBean, state: MyAssetState): void {
  const history = bean.history ?? [];
  if (history.length === 0) return;
  let max = history[0]?.id ?? 0;
  let min = max;
  for (const item of history) {
    const id = item.id ?? 0;
    if (id > max) max = id;
    if (id < min) min = id;
  }
  state.lastMaxId = max;
  state.lastMinId = min;
}

/**
 * A first page or a refresh shows the total of its own answer (the balance may have moved since); only a
 * load-more keeps the total already held, so the block does not jump while the user pages back in time.
 */
export function _onUpdateMineAsset(state: MyAssetState, action: UpdateMineAssetAction): MyAssetState {
  const next = state.clone();
  const bean = action.bean;
  _updateID(bean, next);
  if (action.firstPage || state.lastMaxId === -1) {
    next.assets = bean;
    return next;
  }
  next.assets = new MyAssetsBean(state.assets?.total ?? 0, bean.history);
  return next;
}

/** Page 0 (first load, refresh) asks with -1 twice, a later page with the ids of the last non-empty page. */
export function assetsLoader(
  storeOf: () => Store<MyAssetState>,
  manager: IAssetsManager = new AssetsManager(),
): PageLoader<AssetsHistoryBean> {
  return async (page) => {
    const store = storeOf();
    const first = page === 0;
    const maxId = first ? -1 : store.state.lastMaxId;
    const minId = first ? -1 : store.state.lastMinId;
    const bean = await manager.getMyAssets(maxId, minId);
    store.dispatch(new UpdateMineAssetAction(bean, first));
    return bean.history ?? [];
  };
}

export function createMineAssetsStore(manager?: IAssetsManager): Store<MyAssetState> {
  let store: Store<MyAssetState> | null = null;
  const storeOf = (): Store<MyAssetState> => {
    if (!store) throw new Error('the assets store is not built yet');
    return store;
  };
  const reducer = combineReducers<MyAssetState>([
    simpleListReducer<AssetsHistoryBean, MyAssetState>(),
    new TypedReducer(UpdateMineAssetAction, _onUpdateMineAsset),
  ]);
  store = buildGlobalStore(reducer, simpleListEpic<AssetsHistoryBean, MyAssetState>(), {
    initialState: new MyAssetState(assetsLoader(storeOf, manager)),
    middlewareAfter: simpleAfterEpic<AssetsHistoryBean, MyAssetState>(),
  });
  return store;
}
