/*
 * Shows posts under topics in one of two modes: all topics, with a banner and selectable chips
 * above the list, or a single topic under a title bar. User actions become actions sent to the
 * store, and the page draws itself from the state the store holds. In the other direction, a
 * LoadingDoneEvent from the store is passed to the loading controller, which the pull-to-refresh
 * wrapper also holds. One scroll controller is shared by the wrappers and the list, so the
 * back-to-top button, the pinned chips and the scroll-to-top event all work on the same offset.
 */
import { eventBus } from '@bridges/native_tool';
import { Curves } from '@toolkit/animation';
import { ScrollController } from '@toolkit/scroll';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { Dimens } from '../../generated/dimins';
import type { TopicModel } from '../../manager/bean/topic_model';
import type { UserDetailsModel } from '../../manager/bean/user_details_model';
import {
  createTopicStore,
  TopicChangeAnotherAction,
  TopicInitAction,
  TopicLoadMoreAction,
  TopicRefreshAction,
  TopicSelectedAction,
  type TopicState,
  TopicUnSelectedAction,
} from '../../redux/blog/topic_redux';
import { LoadingDoneEvent, ScrollBlogPageTop } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { UserInfoPage } from '../routed_pages';
import { BlogContent, BlogList } from './blog_list';
import { BlogBanner } from './widget/blog_banner';
import { CustomAutoTopScrollView } from './widget/custom_scroll_view_with_auto_top';
import { StickHeader } from './widget/stick_header';

export interface TopicPageProps {
  /** 0, or none, lists every topic with the hot-topic chips; any other id lists that topic alone. */
  topicId: number | null;
  /**
   * Shown between two # signs as the title; null or an empty name falls back to the community's
   * title.
   */
  topicName: string | null;
}

/**
 * Handed to the banner, which uses it in its console lines. The banner decides when to turn by a
 * constant of its own, so changing this one does not move that behaviour to another tab.
 */
const COMMUNITY_TAB = 3;
const SCROLL_TOP_MS = 100;
// The chips' and the change control's amber, deepened so that it reads on white and on the pale fill.
const READABLE_AMBER = 'color_0xff8a5d00';

/** The posts of one topic, or of the topics chosen among the hot ones. */
class _TopicState extends ReducerPageState<TopicPageProps, TopicState> {
  /**
   * Must be the instance given to PullAndPush, as onHandleReducerEvent reports the end of a load
   * through it.
   */
  readonly _loadingController = new LoadingController();
  /**
   * Created and disposed here, and passed to four widgets in _makeBody. Giving one of them another
   * controller would cut it off from the list's real offset.
   */
  readonly _scrollController = new ScrollController();
  readonly _triggerPullController = new TriggerPullController();
  private scrollTop: Subscription | undefined;

  createStore(): Store<TopicState> {
    return createTopicStore();
  }

  /** The all-topics mode, also for a link that names no usable topic. */
  private get allTopics(): boolean {
    // Null and 0 both give true; an id such as 12 gives false. The body, the title bar and the
    // page's label all ask this getter, so they switch mode together.
    return (this.widget.topicId ?? 0) === 0;
  }

  override initState(): void {
    super.initState();
    // Null is turned into 0 first, so the store sees one value for the all-topics mode.
    this.store?.dispatch(new TopicInitAction(this.widget.topicId ?? 0));
    // The scroll is not awaited: the list starts moving to its top and the pull is triggered in
    // the same step.
    this.scrollTop = eventBus.on(ScrollBlogPageTop).subscribe(() => {
      void this._scrollController.animateTo(0, { duration: SCROLL_TOP_MS, curve: Curves.linear });
      this._triggerPullController.triggerPull();
    });
  }

  override dispose(): void {
    super.dispose();
    // Ends the event subscription before the scroll controller is disposed; otherwise a later
    // ScrollBlogPageTop would still call animateTo on it.
    this.scrollTop?.unsubscribe();
    this._scrollController.dispose();
  }

  private get state(): TopicState {
    // The cast does no check at run time. Reading this without a store throws, while the dispatch
    // calls, written with ?., would do nothing.
    return (this.store as Store<TopicState>).state;
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) this._loadingController.loadingDone();
  }

  private readonly loadData = (isPull: boolean): void => {
    // True, for a pull, reloads the list; false asks for more posts after those already shown.
    // Neither waits for the result here: the end of loading comes back through
    // onHandleReducerEvent.
    this.store?.dispatch(isPull ? new TopicRefreshAction() : new TopicLoadMoreAction());
  };

  private readonly openUser = (user: UserDetailsModel): void => {
    const uid = user.uid ?? 0;
    void pushPage(this.context, () => <UserInfoPage uid={uid} />);
  };

  private _makeChip(topic: TopicModel): ReactNode {
    // Serves as the React key, as the value looked up in topicIds and as the payload of the
    // action, so a chip without an id acts as topic 0 in all three.
    const id = topic.tId ?? 0;
    // Read from the store's state while drawing, and the tap handler keeps the value. With
    // topicIds [4, 9], a tap on chip 9 sends the unselect action and a tap on chip 5 the select
    // action. The chip holds no selection of its own, so its two copies, in the header and in the
    // pinned row, agree.
    const selected = this.state.topicIds.includes(id);
    return (
      <InkWell
        key={id}
        selected={selected}
        borderRadius={Dimens.DP50}
        onTap={() => this.store?.dispatch(selected ? new TopicUnSelectedAction(id) : new TopicSelectedAction(id))}
        style={{
          flex: 'none',
          height: Dimens.DP36,
          gap: Dimens.DP6,
          padding: `0 ${Dimens.DP15}px 0 ${Dimens.DP6}px`,
          marginRight: Dimens.DP15,
          borderRadius: Dimens.DP50,
          background: selected
            ? `linear-gradient(to right, ${Skin.color('color_0xffffd17f')}, ${Skin.color('color_0xfffcb95a')})`
            : Skin.color('color_0xfffff0cf'),
          color: Skin.color(selected ? 'color_0xffffffff' : READABLE_AMBER),
          fontSize: Dimens.DP20,
          whiteSpace: 'nowrap',
        }}
      >
        {SkinImage.asset('res/images/chongyou_icon_huati.png', { width: Dimens.DP28, height: Dimens.DP28 })}
        <span>{topic.name ?? ''}</span>
      </InkWell>
    );
  }

  /** The hot-topic chips and the control that shows the next four; the list's header and its pinned copy. */
  _makeChipRow(t: Translations): ReactNode {
    const white = Skin.color('color_0xffffffff');
    // The chips scroll sideways in the space left by the change control; minWidth 0 lets that
    // space shrink below the chips' total width instead of pushing the control out. The fade at
    // its right edge lies over the chips, so it ignores pointer events to let taps reach the chip
    // underneath, and it is hidden from screen readers.
    return (
      <fieldset
        aria-label={t.text('topic_chips_label')}
        style={{
          width: '100%',
          height: Dimens.DP70,
          margin: 0,
          border: 'none',
          boxSizing: 'border-box',
          padding: `0 ${Dimens.DP7}px`,
          display: 'flex',
          alignItems: 'center',
          background: white,
        }}
      >
        <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
          <div
            style={{ display: 'flex', alignItems: 'center', height: '100%', overflowX: 'auto', scrollbarWidth: 'none' }}
          >
            {this.state.currentTopics.map((topic) => this._makeChip(topic))}
          </div>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              bottom: 0,
              width: Dimens.DP70,
              pointerEvents: 'none',
              background: `linear-gradient(to right, ${Skin.colorWidthOpacity('color_0xffffffff', 0)}, ${Skin.colorWidthOpacity('color_0xffffffff', 0.95)})`,
            }}
          />
        </div>
        <InkWell
          onTap={() => this.store?.dispatch(new TopicChangeAnotherAction())}
          style={{
            flex: 'none',
            gap: Dimens.DP6,
            marginRight: Dimens.DP10,
            color: Skin.color(READABLE_AMBER),
            fontSize: Dimens.DP20,
          }}
        >
          {SkinImage.asset('res/images/refresh-ccw.png', { width: Dimens.DP24, height: Dimens.DP24 })}
          <span>{t.text('blog_change')}</span>
        </InkWell>
      </fieldset>
    );
  }

  private _makeBody(context: BuildContext, t: Translations): ReactNode {
    const state = this.state;
    // Without a network the whole body is replaced, chips and banner included. The retry sends the
    // same refresh action as a pull.
    if (!state.hasNetwork) {
      return NormalWidget.buildNoNetwork(context, () => this.store?.dispatch(new TopicRefreshAction()));
    }
    const all = this.allTopics;
    // These scroll away with the posts, which is why the chip row is built a second time for
    // StickHeader below. Both rows draw from the same state. A single topic has no headers and
    // gives StickHeader an empty span.
    const headers = all
      ? [
          <BlogBanner key="banner" banners={state.banners} tabIndex={COMMUNITY_TAB} />,
          <div key="chips">{this._makeChipRow(t)}</div>,
        ]
      : [];
    // The nesting sets what each wrapper covers: the back-to-top button lies over everything, the
    // pinned header over the pull area, and the pull area holds just the list.
    return (
      <CustomAutoTopScrollView controller={this._scrollController}>
        <StickHeader
          offset={Dimens.DP315}
          header={all ? this._makeChipRow(t) : <span />}
          controller={this._scrollController}
        >
          <PullAndPush
            loadData={this.loadData}
            loadingController={this._loadingController}
            triggerPullController={this._triggerPullController}
            scrollController={this._scrollController}
          >
            <BlogList
              blogs={state.blogs}
              headers={headers}
              blogContent={BlogContent.STAGGERED_FULL}
              itemWidth={Dimens.DP375}
              controller={this._scrollController}
              // Only the all-topics list tells loading from empty; a single topic shows its loading block.
              {...(all ? { loadingDone: state.loadingDone } : {})}
              onUserInfoTap={this.openUser}
            />
          </PullAndPush>
        </StickHeader>
      </CustomAutoTopScrollView>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const name = this.widget.topicName;
    // A link without a name keeps the bar's place with the community's title.
    const title = name ? `#${name}#` : t.text('blog_list_dyna_title');
    // The body takes the height left under the bar; its minHeight of 0 lets it shrink to that
    // height, so the list scrolls inside it rather than stretching the page.
    return (
      <main
        aria-label={this.allTopics ? t.text('topic_chips_label') : title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {this.allTopics ? null : AppBarUtil.makeAppBar(context, title)}
        <div style={{ flex: 1, minHeight: 0 }}>{this._makeBody(context, t)}</div>
      </main>
    );
  }
}

export const TopicPage = statefulWidget(_TopicState, 'TopicPage');
