/*
 * Lists the users who liked a post, reading them from the store that the post's detail page hands
 * over. Pushing past the end dispatches DetailLoadMoreStarAction to that store, and the rows are
 * built from its `stars`. When a LoadingDoneEvent arrives, the page tells the loading controller
 * it shares with PullAndPush that loading is over. A tap on an avatar opens that user's page, and
 * a tap on an active follow control dispatches DetailFollowAction to the same store. The store is
 * borrowed, so this page neither creates nor owns one.
 */
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { BlogLikeModel } from '../../manager/bean/blog_like_model';
import { type BlogDetailState, DetailFollowAction, DetailLoadMoreStarAction } from '../../redux/blog/blog_detail_redux';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { UserInfoPage } from '../routed_pages';
import { postTimeText } from './post_time';

const TEXT = 'color_0xff472f1e';

export interface BlogStarListPageProps {
  /** The post detail page's own store: the like list pages and follows on it. */
  store: Store<BlogDetailState>;
}

/** The follow control's icon for a relation. */
export function _getRelationIcon(relation: number | undefined): string {
  // Relations 0 and 1 have icons of their own; everything else falls through to the add icon. So
  // -1 gives the add icon, and so does undefined.
  if (relation === 0) return 'res/images/chongyou_icon_concerned.png';
  if (relation === 1) return 'res/images/chongyou_icon_concern.png';
  return 'res/images/chongyou_icon_add.png';
}

/** The users who liked a post, with a follow control each; it pages on, it does not refresh. */
export class _BlogStarListState extends ReducerPageState<BlogStarListPageProps, BlogDetailState> {
  /**
   * Shared by onHandleReducerEvent, which reports the end of a load, and build, which hands it to
   * PullAndPush. It has to stay the same object across builds for the two to meet.
   */
  readonly _loadingController = new LoadingController();
  private readonly trigger = new TriggerPullController();

  createStore(): Store<BlogDetailState> {
    return this.widget.store;
  }

  // The store is the detail page's: a render thrown away before it showed (the page's code still loading) must
  // leave it open.
  protected override get ownsStore(): boolean {
    return false;
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // Only the end of loading matters here; other events are ignored, because the list itself is
    // read from the store's state in build.
    if (event instanceof LoadingDoneEvent) this._loadingController.loadingDone();
  }

  private _relationControl(star: BlogLikeModel, t: Translations): ReactNode {
    const relation = star.relation;
    // A relation of -2 gets no control, but an empty box of the same width keeps the name column
    // as wide as in the other rows.
    if (relation === -2) return <span style={{ width: Dimens.DP100, flex: 'none' }} />;
    // Both forms of the control below use this one box, so a row keeps its layout when its
    // relation changes. Only the background differs: -1 has its own colour, the other values share
    // a second one.
    const box = {
      width: Dimens.DP100,
      height: Dimens.DP60,
      borderRadius: Dimens.DP30,
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: Skin.color(relation === -1 ? 'color_0xffffd05f' : 'color_0xffe9e9e9'),
    } as const;
    const icon = SkinImage.asset(_getRelationIcon(relation), { width: Dimens.DP40, height: Dimens.DP40 });
    // Only -1 can be tapped. The tap sends the user's uid to the store, with 0 standing in for a
    // missing one; nothing is changed locally, so a new icon depends on the store's state
    // changing.
    if (relation === -1) {
      return (
        <InkWell
          label={sprintf(t.text('blog_follow_user_label'), star.username ?? '')}
          onTap={() => this.store?.dispatch(new DetailFollowAction(star.uid ?? 0))}
          borderRadius={Dimens.DP30}
          style={box}
        >
          {icon}
        </InkWell>
      );
    }
    // The icon alone says nothing to a screen reader, so the state is put into words: 1 reads as
    // following each other, 0 as followed, and anything else, undefined included, as the add text.
    const state = t.text(
      relation === 1 ? 'blog_followed_eachother' : relation === 0 ? 'blog_followed' : 'blog_add_follow',
    );
    // A plain span with the image role, not an InkWell, so these states take no taps. The raw
    // relation is exposed as a data attribute.
    return (
      <span role="img" aria-label={state} data-relation={relation} style={box}>
        {icon}
      </span>
    );
  }

  private _item(star: BlogLikeModel, t: Translations): ReactNode {
    // The uid is the React key, so a row keeps its identity when more likers are added behind it.
    // The name column takes the space between avatar and control, and its zero minimum width lets
    // a long name shrink to an ellipsis instead of pushing the control out of the row.
    return (
      <li key={star.uid} data-testid="liker-row" data-uid={star.uid} style={{ listStyle: 'none' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${Dimens.DP20}px ${Dimens.DP30}px`,
            background: '#ffffff',
          }}
        >
          <InkWell
            label={sprintf(t.text('blog_author_label'), star.username ?? '')}
            onTap={() =>
              void Navigator.of(this.context).push(
                new MaterialPageRoute({ builder: () => <UserInfoPage uid={star.uid ?? 0} /> }),
              )
            }
            borderRadius="50%"
            style={{ flex: 'none', marginRight: Dimens.DP20 }}
          >
            {NormalWidget.buildHeadIcon(star.usericon ?? '', Dimens.DP100, Dimens.DP100)}
          </InkWell>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP8 }}>
            <span
              style={{
                color: Skin.color(TEXT),
                fontSize: Dimens.DP30,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {star.username ?? ''}
            </span>
            <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 }}>
              {`${postTimeText(star.time)} ${t.text('blog_add_like')}`}
            </span>
          </span>
          {this._relationControl(star, t)}
        </div>
        {/* At least a pixel: a fraction of one may not be drawn at all. */}
        <div style={{ height: Math.max(1, Dimens.DP1), background: Skin.color('color_0xffe9e9e9') }} />
      </li>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // With no store there is nothing to list, and a missing `stars` is treated the same way: the
    // page shows its bar above an empty list.
    const stars = this.store?.state.stars ?? [];
    // The zero minimum height lets the middle area shrink below its content's height, so a long
    // list stays inside the page. Pulling down is switched off and pushing up is on, which leaves
    // DetailLoadMoreStarAction as the one load this page asks for.
    return (
      <main
        aria-label={t.text('ranklist_like_list')}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
      >
        {AppBarUtil.makeAppBar(context, t.text('ranklist_like_list'))}
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullAndPush
            loadData={() => this.store?.dispatch(new DetailLoadMoreStarAction())}
            isPullEnable={false}
            isPushEnable={true}
            loadingController={this._loadingController}
            triggerPullController={this.trigger}
          >
            <ul aria-label={t.text('ranklist_like_list')} style={{ margin: 0, padding: 0, minHeight: '100%' }}>
              {stars.map((star) => this._item(star, t))}
            </ul>
          </PullAndPush>
        </div>
      </main>
    );
  }
}

export const BlogStarListPage = statefulWidget(_BlogStarListState, 'BlogStarListPage');
