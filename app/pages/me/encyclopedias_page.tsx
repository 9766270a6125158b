/*
 * Shows a growing list of articles held in a store and opens a search page on that same store.
 * Opening the page dispatches the first load and each push past the end dispatches another;
 * `build` then reads the articles from the store's state. In the other direction, a
 * `LoadingDoneEvent` from the store is passed to the loading controller, which tells the list
 * widget that the load has ended. The set of own hosts is read separately and given to each card.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { buildStore, type EncyclopediasState, LoadMoreAction } from '../../redux/help/encyclopedias_redux';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { ARTICLE_TITLE_COLOR, EncyclopediasListItem } from './encyclopedias_list_item';
import { EncyclopediasSearchPage } from './encyclopedias_search_page';
import { readOwnHosts } from './own_addresses';

/** Pet-care articles as picture cards, 30 more at each push past the end; the search shares the store. */
class _EncyclopediasPage extends ReducerPageState<Record<string, never>, EncyclopediasState> {
  /**
   * Assigned in `initState`, hence the `!`. `build` and `onHandleReducerEvent` must use the same
   * instance, or the end of a load would not reach the list on screen.
   */
  _loadingController!: LoadingController;
  private readonly trigger = new TriggerPullController();
  /**
   * Starts empty and is replaced as a whole when `readOwnHosts` calls back; cards get whichever
   * set is current when they are built.
   */
  private ownHosts: ReadonlySet<string> = new Set();

  /**
   * This page makes the store and the search page borrows it: there `createStore` returns the one
   * passed in and `ownsStore` is false.
   */
  createStore(): Store<EncyclopediasState> {
    return buildStore();
  }

  override initState(): void {
    super.initState();
    // Created before the first dispatch, because a `LoadingDoneEvent` calls into this controller
    // and would find it undefined if the order were reversed.
    this._loadingController = new LoadingController();
    // The first batch uses the same action as every later one, so there is no separate initial
    // load to keep in step.
    this.store?.dispatch(new LoadMoreAction());
    readOwnHosts(this, (hosts) => {
      this.ownHosts = hosts;
    });
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) this._loadingController.loadingDone();
  }

  /**
   * An arrow-function field keeps `this` bound when the list widget calls it, and gives that
   * widget the same function on each build.
   */
  private readonly _load = (isPull: boolean): void => {
    // Pulling is off: only a push past the end reaches here.
    if (!isPull) this.store?.dispatch(new LoadMoreAction());
  };

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const store = this.store;
    const articles = store?.state.articles ?? [];
    const search = (
      <InkWell
        key="search"
        label={t.text('blog_article_search')}
        onTap={() => {
          // Passes on the store this build read, so the search works on the same state as the
          // list. Without a store the tap does nothing.
          if (store) void pushPage(context, () => <EncyclopediasSearchPage store={store} />);
        }}
        style={{ padding: `0 ${Dimens.DP20}px` }}
      >
        {SkinImage.asset('res/images/chongyou_icon_search.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
    // A card's key is the article's `aId`, or its `pageUrl` when there is no id. An id of 0 still
    // counts, since `??` skips only null and undefined.
    return (
      <main
        aria-label={t.text('encyclopedias_title')}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBarWithActions(context, t.text('encyclopedias_title'), [search])}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PullAndPush
            loadData={this._load}
            isPullEnable={false}
            isPushEnable={true}
            loadingController={this._loadingController}
            triggerPullController={this.trigger}
          >
            <ul style={{ margin: 0, padding: `0 0 ${Dimens.DP20}px` }}>
              {articles.map((article) => (
                <EncyclopediasListItem
                  key={String(article.aId ?? article.pageUrl ?? '')}
                  article={article}
                  ownHosts={this.ownHosts}
                  title={
                    <span
                      style={{
                        color: Skin.color(ARTICLE_TITLE_COLOR),
                        fontSize: Dimens.DP30,
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {article.title ?? ''}
                    </span>
                  }
                />
              ))}
            </ul>
          </PullAndPush>
        </div>
      </main>
    );
  }
}

export const EncyclopediasPage = statefulWidget(_EncyclopediasPage, 'EncyclopediasPage');
