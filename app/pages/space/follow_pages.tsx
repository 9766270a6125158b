/*
 * Shows two user lists, the people followed and the fans, on one shared page body whose rows live
 * in a store that the caller passes in. A page asks for its first rows when it starts, redraws
 * when the store's state changes, and sends a read mark when it goes away. Taps on a follow button
 * or a new-post bubble go to the store as actions; the blog page is then opened by an event coming
 * back, while a tap on a user opens that user's page directly. The two subclasses supply the state
 * slice, the actions, the text keys and the read type.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { Achievement } from '../../manager/bean/achievement';
import type { FansModel } from '../../manager/bean/fans_model';
import type { FollowModel } from '../../manager/bean/follow_model';
import { ZONE_READ_TYPE } from '../../manager/space_mananger';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { FollowAction } from '../../redux/simple_request_epic';
import {
  MessageJumpToBlogEvent,
  MessageReadAction,
  RELATION_NONE,
  SpaceInitFansAction,
  SpaceInitFollowerAction,
  SpaceJumpBlogAction,
  SpaceMoreFansAction,
  SpaceMoreFollowersAction,
  type SpaceState,
} from '../../redux/space/space_redux';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { ContentType, FollowRelationListViewBuilder } from '../../widget/follow_relation_listview_builder';
import { InkWell } from '../../widget/ink_well';
import { Spinner } from '../../widget/loading_dialog';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { BlogDetailPage, UserInfoPage } from '../routed_pages';
import { SpeechBubble } from './speech_bubble';

export interface SpaceListPageProps {
  /** The space page's store: the lists live there. */
  store: Store<SpaceState>;
}

/**
 * FansModel rows share the icon, status, uid, username and achievements reads with FollowModel
 * rows; the blog has to be looked up through newPostOf.
 */
type Entry = FollowModel | FansModel;

/** The follow and fan lists over the space page's store; the subclasses pick the list and its texts. */
abstract class _BasePageState extends ReducerPageState<SpaceListPageProps, SpaceState> {
  /**
   * One instance for the life of the page: build hands it to PullAndPush and onHandleReducerEvent
   * signals it, so both must see the same object.
   */
  readonly loadingController = new LoadingController();

  /**
   * These four belong together: data and isLoading must read the list that initAction and
   * moreAction fill, or the page would load one list and draw another.
   */
  abstract data(state: SpaceState): readonly Entry[];
  abstract isLoading(state: SpaceState): boolean;
  abstract initAction(): unknown;
  abstract moreAction(): unknown;
  /**
   * The subclasses set these as field initialisers, which run after the base constructor, so
   * nothing built during construction here may read them.
   */
  abstract readType: ZONE_READ_TYPE;
  abstract titleKey: string;
  abstract emptyKey: string;
  abstract newPostOf(entry: Entry): FollowModel['blog'] | undefined;

  createStore(): Store<SpaceState> {
    return this.widget.store;
  }

  // The store is the space page's: this page neither creates nor closes it.
  protected override get ownsStore(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    // Must follow super.initState(), which sets this.store and subscribes to it. Earlier, the
    // field is still null and the optional call would drop the request without a sign.
    this.store?.dispatch(this.initAction());
  }

  override dispose(): void {
    // The read mark reloads the space's header and its dots (own space only; the store checks).
    this.store?.dispatch(new MessageReadAction(this.readType));
    // Comes last because the base unsubscribes here, so the read mark goes out while this page is
    // still attached to the store.
    super.dispose();
  }

  /**
   * The base calls this after its own handling of toasts and jumps.
   */
  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) this.loadingController.loadingDone();
    else if (event instanceof MessageJumpToBlogEvent && this.mounted) {
      // Kept in a constant because the page builder runs as a closure. The blog from the event
      // goes along whole, so the bid passed beside it is a plain 0.
      const blog = event.blog;
      void pushPage(this.context, () => <BlogDetailPage blog={blog} bid={0} />);
    }
  }

  /**
   * Arrow fields, here and below, keep their this when makeListItem receives them as bare
   * callbacks.
   */
  private readonly _onUserClicked = (uid: number): void => {
    void pushPage(this.context, () => <UserInfoPage uid={uid} />);
  };

  private readonly _onUserRelationClicked = (uid: number, relation: number): void => {
    // Any other relation makes the tap do nothing, so this list can start a follow but never end
    // one.
    if (relation === RELATION_NONE) this.store?.dispatch(new FollowAction(uid));
  };

  private _makeContentWidget(blog: NonNullable<FollowModel['blog']>, t: Translations): ReactNode {
    // The first media entry is loosely typed, so it counts as a cover source when it is a plain
    // object; a missing list, null, a string or an array gives an empty cover. Of the object's
    // fields cover_url wins and url steps in when that is null or undefined: { url: 'b.png' }
    // yields 'b.png', but an empty cover_url stays empty, since ?? does not skip it.
    const first = blog.media?.[0];
    const cover =
      first !== null && typeof first === 'object' && !Array.isArray(first)
        ? String((first as Record<string, unknown>).cover_url ?? (first as Record<string, unknown>).url ?? '')
        : '';
    // The tap sends no more than the bid; the push of the detail page sits in
    // onHandleReducerEvent, under MessageJumpToBlogEvent. An empty cover leaves the grey bubble
    // with its text and a blank square of the same size, so the row keeps its height.
    return (
      <div style={{ margin: `0 ${Dimens.DP30}px ${Dimens.DP20}px` }}>
        <SpeechBubble
          width={Dimens.DP36}
          height={Dimens.DP22}
          offset={Dimens.DP18}
          color={0xffe9e9e9}
          radius={Dimens.DP16}
        >
          <InkWell
            onTap={() => this.store?.dispatch(new SpaceJumpBlogAction(blog.bid ?? 0))}
            borderRadius={Dimens.DP16}
            style={{ width: '100%', padding: Dimens.DP16, boxSizing: 'border-box', justifyContent: 'space-between' }}
          >
            <span style={{ color: Skin.color('color_0xff472f1e'), fontSize: Dimens.DP26, whiteSpace: 'nowrap' }}>
              {t.text('blog_publish_new_blog')}
            </span>
            <span
              style={{
                width: Dimens.DP88,
                height: Dimens.DP88,
                borderRadius: Dimens.DP10,
                overflow: 'hidden',
                flex: 'none',
              }}
            >
              {cover === '' ? null : (
                <CachedNetworkImage imageUrl={cover} width={Dimens.DP88} height={Dimens.DP88} fit="cover" />
              )}
            </span>
          </InkWell>
        </SpeechBubble>
      </div>
    );
  }

  private _buildItem(context: BuildContext, entry: Entry, t: Translations): ReactNode {
    const blog = this.newPostOf(entry);
    // Null achievements are filtered out before the row is made. An entry without a status is
    // treated as RELATION_NONE, which also makes its button able to send a follow.
    return (
      <div key={`${entry.uid ?? 0}`} style={{ background: Skin.color('color_0xffffffff') }}>
        {FollowRelationListViewBuilder.makeListItem(
          context,
          ContentType.TYPE_ACHIEVEMENT,
          this._onUserRelationClicked,
          this._onUserClicked,
          (entry.achievements ?? []).filter((a): a is Achievement => a !== null),
          '',
          '',
          entry.icon ?? '',
          entry.status ?? RELATION_NONE,
          entry.uid ?? 0,
          entry.username ?? '',
        )}
        {blog ? this._makeContentWidget(blog, t) : null}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // The cast holds because createStore here returns the widget's store, never null, and
    // initState has run before the first build.
    const state = (this.store as Store<SpaceState>).state;
    const list = this.data(state);
    const divider = (
      <hr style={{ margin: 0, border: 'none', height: Dimens.DP1, background: Skin.color('color_0xffe9e9e9') }} />
    );
    let body: ReactNode;
    // The loading flag is tested first, so while it is set the spinner replaces even a list that
    // already has rows. The empty view therefore appears only when loading is over and nothing
    // came.
    if (this.isLoading(state)) {
      body = (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={36} stroke={3} color={Skin.color('color_0xffffd05f')} label={t.text('list_refreshing_tip')} />
        </div>
      );
    } else if (list.length > 0) {
      // A pull runs initAction again and a push at the end asks for moreAction, both for the same
      // list.
      body = (
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullAndPush
            loadData={(isPull) => this.store?.dispatch(isPull ? this.initAction() : this.moreAction())}
            loadingController={this.loadingController}
            triggerPullController={new TriggerPullController()}
          >
            <ul aria-label={t.text(this.titleKey)} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {list.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position; a user may repeat across pages
                <li key={i}>
                  {this._buildItem(context, entry, t)}
                  {divider}
                </li>
              ))}
            </ul>
          </PullAndPush>
        </div>
      );
    } else {
      body = NormalWidget.buildEmptyView(context, { tip: t.text(this.emptyKey) });
    }
    return (
      <main
        aria-label={t.text(this.titleKey)}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBar(context, t.text(this.titleKey))}
        {body}
      </main>
    );
  }
}

/**
 * Mind the store's names: followers, isLoadingFollower and the Follower actions serve this page of
 * followed people, while _FollowerPageState works on the fans names. Matching them by class name
 * would swap the two lists.
 */
class _FollowPageState extends _BasePageState {
  readType = ZONE_READ_TYPE.FOLLOW;
  titleKey = 'blog_follow_list';
  emptyKey = 'blog_no_follow_tip';

  data(state: SpaceState): readonly Entry[] {
    return state.followers;
  }

  isLoading(state: SpaceState): boolean {
    return state.isLoadingFollower;
  }

  initAction(): unknown {
    return new SpaceInitFollowerAction();
  }

  moreAction(): unknown {
    return new SpaceMoreFollowersAction();
  }

  newPostOf(entry: Entry): FollowModel['blog'] | undefined {
    // The in test narrows the union, so an entry without the property gives undefined. A blog that
    // is present but null passes through, and _buildItem treats it the same way, drawing no
    // bubble.
    return 'blog' in entry ? entry.blog : undefined;
  }
}

class _FollowerPageState extends _BasePageState {
  readType = ZONE_READ_TYPE.FAN;
  titleKey = 'blog_follower_list';
  emptyKey = 'blog_no_follower_tip';

  data(state: SpaceState): readonly Entry[] {
    return state.fans;
  }

  isLoading(state: SpaceState): boolean {
    return state.isLoadingFans;
  }

  initAction(): unknown {
    return new SpaceInitFansAction();
  }

  moreAction(): unknown {
    return new SpaceMoreFansAction();
  }

  // The fan list never shows new posts.
  newPostOf(): undefined {
    return undefined;
  }
}

export const FollowPage = statefulWidget(_FollowPageState, 'FollowPage');
export const FollowerPage = statefulWidget(_FollowerPageState, 'FollowerPage');
