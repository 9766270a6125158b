/*
 * Shows a paged string list whose data and flags live in a redux-style store, while this state
 * object only dispatches actions and draws the result. Opening the page dispatches the init
 * action; a pull or a push on the list goes through one callback that picks refresh or load-more.
 * When the store reports the end of a load as an event, the loading controller is told, which
 * closes the gesture side of the loop.
 */
import { statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { createSimpleListStore, type PageLoader, type SimpleListState } from '../../redux/simple_list_redux';
import { SimpleInitAction, SimpleLoadMoreAction, SimpleRefreshAction } from '../../redux/simple_request_epic';
import type { ReducerEvent, Store } from '../../store/store';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { ReducerPageState } from '../redux_page_state';

export interface DemoListPageProps {
  loader: PageLoader<string>;
}

/** A paged list of texts on the list store, for exercising the pull-to-refresh list in tests. */
class DemoListPageState extends ReducerPageState<DemoListPageProps, SimpleListState<string>> {
  /**
   * One controller for the life of the page: the list widget gets it in build and the event
   * handler signals it, so both must use the same instance.
   */
  readonly loadingController = new LoadingController();
  readonly triggerPullController = new TriggerPullController();

  createStore(): Store<SimpleListState<string>> {
    return createSimpleListStore(this.widget.loader);
  }

  override initState(): void {
    super.initState();
    // Must follow super.initState(): the optional chaining would silently drop this action if the
    // store were not set yet.
    this.store?.dispatch(new SimpleInitAction());
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) this.loadingController.loadingDone();
  }

  private readonly loadData = (isPull: boolean): void => {
    // True means refresh, false means load the next page. Being an arrow property, the function
    // keeps its `this` when handed to the list widget.
    this.store?.dispatch(isPull ? new SimpleRefreshAction() : new SimpleLoadMoreAction());
  };

  build(): ReactNode {
    const state = this.store?.state;
    // Before the first load there is no list to draw, so a lost network takes the whole page here.
    // Once loaded, the items stay and the same condition is a note under them. A flag that is
    // still undefined counts as loading because of the strict comparison with false.
    if (!state?.isLoaded) return <p>{state?.hasNetwork === false ? 'No network' : 'Loading'}</p>;
    return (
      <div style={{ height: '100%' }}>
        <PullAndPush
          loadData={this.loadData}
          loadingController={this.loadingController}
          triggerPullController={this.triggerPullController}
        >
          <ul aria-label="demo items" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {state.list.map((item) => (
              <li key={item} style={{ height: 60, borderBottom: '1px solid #e9e9e9' }}>
                {item}
              </li>
            ))}
          </ul>
          {state.hasMore ? null : <p>No more</p>}
          {state.hasNetwork ? null : <p>No network</p>}
        </PullAndPush>
      </div>
    );
  }
}

export const DemoListPage = statefulWidget(DemoListPageState, 'DemoListPage');
