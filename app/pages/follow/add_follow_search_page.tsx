/*
 * Connects a search field and a paged list of people to a store of the page's own. Text handed
 * over by the app bar's search view is dispatched as a SearchAction, and the pull widget asks for
 * more with a LoadMoreAction. Results come back as state.users, which build reads. The end of a
 * load comes back separately, as an event that onHandleReducerEvent passes to the loading
 * controller.
 */
import { TextEditingController } from '@toolkit/editing';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import {
  type AddFollowSearchState,
  buildStore,
  LoadMoreAction,
  SearchAction,
} from '../../redux/follow/add_follow_search_redux';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { FollowAction } from '../../redux/simple_request_epic';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { ContentType, FollowRelationListViewBuilder } from '../../widget/follow_relation_listview_builder';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { UserInfoPage } from '../routed_pages';

/** Finding people by nickname or whole phone number, 1.5 s after the last key, 50 a page. */
class _AddFollowSearchPageState extends ReducerPageState<Record<string, never>, AddFollowSearchState> {
  readonly loadingController = new LoadingController();
  readonly triggerPullController = new TriggerPullController();
  readonly controller = new TextEditingController();

  createStore(): Store<AddFollowSearchState> {
    return buildStore();
  }

  /**
   * This state creates the text controller and lends it to the search view, so it must release it
   * here, before the base class cleans up.
   */
  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // Without this call the pull widget's controller would not hear that the load started by
    // loadData has ended. Other events pass without effect.
    if (event instanceof LoadingDoneEvent) this.loadingController.loadingDone();
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // The cast narrows the base class's store to the state type that createStore builds; the two
    // must stay in step.
    const state = (this.store as Store<AddFollowSearchState>).state;
    return (
      <main
        aria-label={t.text('blog_nick_phone_input')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBarWithSearchView(context, this.controller, t.text('blog_nick_phone_input'), (text) =>
          this.store?.dispatch(new SearchAction(text)),
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullAndPush
            isPullEnable={false}
            loadData={() => this.store?.dispatch(new LoadMoreAction())}
            loadingController={this.loadingController}
            triggerPullController={this.triggerPullController}
          >
            {FollowRelationListViewBuilder.builder(
              context,
              state.users,
              ContentType.TYPE_ACHIEVEMENT,
              (uid, status) => {
                // A tap sends a follow request just for status -1; with 0 or 1, for example,
                // nothing is dispatched.
                if (status === -1) this.store?.dispatch(new FollowAction(uid));
              },
              (uid) => void pushPage(context, () => <UserInfoPage uid={uid} />),
            )}
          </PullAndPush>
        </div>
      </main>
    );
  }
}

export const AddFollowSearchPage = statefulWidget(_AddFollowSearchPageState, 'AddFollowSearchPage');
