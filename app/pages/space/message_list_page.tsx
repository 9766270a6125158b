/*
 * Shows the user's notifications and opens what each one refers to. Two states share the work,
 * each with its own store: the inner one pages through the notifications and draws the rows, the
 * outer one draws the frame and opens posts. Each row carries its detail as JSON text, which is
 * parsed when the row is drawn and then decides its wording, its quoted box and its tap. A tap on
 * a like or comment passes a post id up to the outer store, whose event brings back the post to
 * show. Other kinds build a root message from the detail and open its thread directly.
 */
import type { MediaModel } from '@bridges/photo_handler';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { DetailMessage } from '../../manager/bean/detail_message';
import { LeaveMessage } from '../../manager/bean/leave_message';
import { parseMediaModelList } from '../../manager/bean/media_model';
import type { MessageListItem } from '../../manager/bean/message_list_item';
import { SpaceManager } from '../../manager/space_mananger';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { createSimpleListStore, type SimpleListState } from '../../redux/simple_list_redux';
import { SimpleInitAction, SimpleLoadMoreAction, SimpleRefreshAction } from '../../redux/simple_request_epic';
import {
  createMessageListStore,
  MessageJumpToBlogDetailAction,
  MessageJumpToBlogEvent,
  type MessageListState,
} from '../../redux/space/space_redux';
import { noticeTimeText } from '../../redux/space/space_texts';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { isJsonObject, parseJson } from '../../utils/json';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Spinner } from '../../widget/loading_dialog';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { BlogDetailPage, UserInfoPage } from '../routed_pages';
import { MessageBoardDetailPage } from './message_board_detail_page';
import { rowControl, TapRow } from './tap_row';

const TEXT = 'color_0xff472f1e';
/**
 * Also the step between pages: the list store counts pages, while the request is made with a start
 * position computed from this.
 */
const PAGE_SIZE = 20;

/** The notification's detail from its JSON text; a text that is no JSON object reads as an empty detail. */
export function paraseDetailMessageWithString(text: string | null | undefined): DetailMessage {
  // The conversion into DetailMessage is inside the try too, so an object with unfit fields also
  // gives an empty detail. Rows call this while drawing, where an exception would take down the
  // whole list and not just one row.
  try {
    const value = parseJson(text ?? '');
    return isJsonObject(value) ? DetailMessage.fromJson(value) : new DetailMessage();
  } catch {
    return new DetailMessage();
  }
}

/** The post's media from its JSON text, in order; nothing for a text that is not a JSON list. */
export function _parseMediaWithString(text: string | null | undefined): MediaModel[] {
  // Callers take the first entry and treat undefined as no media, so broken text and an empty list
  // look the same to them.
  try {
    return parseMediaModelList(parseJson(text ?? ''));
  } catch {
    return [];
  }
}

/** The root message a board notification opens, or null when the detail names none. */
export function threadRootOf(item: MessageListItem, d: DetailMessage): { root: LeaveMessage; zuid: number } | null {
  // A detail comes in two shapes. For a reply, parent is the message answered and becomes the
  // root, even if d.message is present too; it counts only with both a username and a content.
  // Otherwise the notification itself is the root, put together from d.message, the sender and
  // d.content. With neither, there is no thread to open.
  const parent = d.parent;
  const usable = parent !== undefined && parent.username !== undefined && parent.content !== undefined;
  // The map holds its ids and times as text for LeaveMessage.fromJson: 15 becomes '15', and null
  // or undefined becomes '' instead of the words "null" or "undefined".
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const map = usable
    ? {
        id: text(parent.commentId),
        zuid: text(parent.zuid),
        uid: text(item.uid),
        icon: parent.icon ?? '',
        time: text(parent.time),
        username: parent.username ?? '',
        content: parent.content ?? '',
        children: [],
      }
    : d.message
      ? {
          id: d.message.commentId ?? '',
          zuid: d.message.zuid ?? '',
          uid: text(item.uid),
          icon: item.user?.icon ?? '',
          time: text(item.time),
          username: item.user?.username ?? '',
          content: d.content ?? '',
          children: [],
        }
      : null;
  if (map === null) return null;
  try {
    // The root starts without replies, since the detail brings none. A missing board owner gives
    // 0, and a map that fromJson rejects gives null, which the caller treats as nothing to open.
    const root = LeaveMessage.fromJson(map);
    return { root, zuid: root.zuid ?? 0 };
  } catch {
    return null;
  }
}

/** The row's text by the notification's kind. */
export function getMessageContentWithItem(t: Translations, item: MessageListItem, d: DetailMessage): string {
  // Type 0 is a like with fixed wording, 1 a comment shown as written, 2 a board message or a
  // reply, told apart by whether the detail has a parent. A type 2 item with content "hi" and a
  // parent reads as the 'blog_reply_me' text directly followed by "hi". Unknown kinds give an
  // empty text but still get a row.
  switch (item.type) {
    case 0:
      return t.text('blog_add_like');
    case 1:
      return d.content ?? '';
    case 2:
      return `${t.text(d.parent ? 'blog_reply_me' : 'blog_message_me')}${d.content ?? ''}`;
    default:
      return '';
  }
}

interface MessageListProps {
  /**
   * Called for likes and comments, and only when the detail names a post, so bid is always
   * defined.
   */
  onClickBlog: (bid: number) => void;
}

/** The paged notifications, in the back end's order. */
class _MessageListState extends ReducerPageState<MessageListProps, SimpleListState<MessageListItem>> {
  readonly pageSize = PAGE_SIZE;
  readonly loadingController = new LoadingController();
  readonly triggerPullController = new TriggerPullController();

  createStore(): Store<SimpleListState<MessageListItem>> {
    // The store counts pages but getMessageList is given a position in the list: page 0 asks from
    // 0, page 2 from 2 * 20 = 40.
    return createSimpleListStore<MessageListItem>((page) => new SpaceManager().getMessageList(page * PAGE_SIZE));
  }

  override initState(): void {
    // The base class sets up first; the init action then starts the first load. Until that has
    // finished, build shows the spinner.
    super.initState();
    this.store?.dispatch(new SimpleInitAction());
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // Tells the pull widget that the running refresh or load is over; the list itself arrives
    // separately, through the store's state.
    if (event instanceof LoadingDoneEvent) this.loadingController.loadingDone();
  }

  private onPushToMessageBoardDetailPage(item: MessageListItem, d: DetailMessage): void {
    const thread = threadRootOf(item, d);
    // A detail that yields no root message makes the tap do nothing, so no thread page is opened
    // without a message.
    if (thread === null) return;
    void pushPage(this.context, () => <MessageBoardDetailPage leaveMessage={thread.root} zuid={thread.zuid} />);
  }

  private onTap(item: MessageListItem, d: DetailMessage): void {
    // Only the post's id is known here, so the jump is left to the page, whose store comes back
    // with the post itself. Board messages need no such step: their detail already holds enough to
    // build the root.
    if (item.type === 0 || item.type === 1) {
      const bid = d.blog?.bid;
      // A like or comment whose post the detail does not name opens nothing.
      if (bid !== undefined) this.widget.onClickBlog(bid);
    } else this.onPushToMessageBoardDetailPage(item, d);
  }

  private getRowOfLikeComment(d: DetailMessage, t: Translations): ReactNode {
    const blog = d.blog;
    if (!blog) return null;
    // Only the first media entry stands for the post. A post without readable media gets no box at
    // all, even if it has text, because the box is built around the thumbnail.
    const media = _parseMediaWithString(blog.media)[0];
    if (!media) return null;
    // Only the last two digits of the type count: 3 and 103 are videos, 101 is not. A missing type
    // is taken as 0 and so drawn as a picture.
    const video = (media.type ?? 0) % 100 === 3;
    // A post without text of its own is described by a fixed phrase for its kind of media, so the
    // line never ends at the author's name.
    const text = blog.content ? blog.content : t.text(video ? 'blog_share_video' : 'blog_share_picture');
    // The media's own address stands in only when coverUrl is null or undefined. If the result is
    // empty, the frame keeps its size but no image is requested.
    const cover = media.coverUrl ?? media.url ?? '';
    const size = Dimens.DP100;
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP16,
          padding: Dimens.DP12,
          borderRadius: Dimens.DP10,
          background: Skin.color('color_0xfff5f5f5'),
        }}
      >
        <span
          style={{
            position: 'relative',
            width: size,
            height: size,
            borderRadius: Dimens.DP8,
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          {cover === '' ? null : <CachedNetworkImage imageUrl={cover} width={size} height={size} fit="cover" />}
          {video ? (
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {SkinImage.asset('res/images/chongyou_icon_play.png', { width: Dimens.DP40, height: Dimens.DP40 })}
            </span>
          ) : null}
        </span>
        <span style={twoLines}>{`${blog.username ?? ''}: ${text}`}</span>
      </div>
    );
  }

  private getCellBottom(item: MessageListItem, d: DetailMessage, t: Translations): ReactNode {
    if (item.type === 0 || item.type === 1) return this.getRowOfLikeComment(d, t);
    const parent = d.parent;
    // Quotes the message that was answered. This asks for more than the row's wording does: a
    // parent without a username or content still reads as a reply above, but has nothing to quote
    // here. A plain board message has no parent and gets no box.
    if (parent?.username !== undefined && parent.content !== undefined) {
      return (
        <div style={{ padding: Dimens.DP12, borderRadius: Dimens.DP10, background: Skin.color('color_0xfff5f5f5') }}>
          <span style={twoLines}>{`${parent.username}:${parent.content}`}</span>
        </div>
      );
    }
    return null;
  }

  private cellMake(context: BuildContext, item: MessageListItem, t: Translations): ReactNode {
    // Parsed once per draw and handed to the wording, the box and the tap alike, so the three
    // cannot disagree about what the row refers to.
    const d = paraseDetailMessageWithString(item.data);
    const user = item.user;
    // A notification without a user still gets a full row: uid 0, an empty name and the head icon
    // built from an empty address.
    const uid = user?.uid ?? 0;
    const text = getMessageContentWithItem(t, item, d);
    return (
      <TapRow label={`${user?.username ?? ''} ${text}`} onTap={() => this.onTap(item, d)}>
        <div
          data-notice-type={item.type ?? 0}
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: Dimens.DP20,
            padding: `${Dimens.DP24}px ${Dimens.DP30}px`,
            background: Skin.color('color_0xffffffff'),
          }}
        >
          {rowControl(
            <InkWell
              onTap={() => void pushPage(context, () => <UserInfoPage uid={uid} />)}
              // A user without a name is still named by his id.
              label={user?.username || `UID${uid}`}
              borderRadius="50%"
              style={{ flex: 'none' }}
            >
              {NormalWidget.buildHeadIcon(user?.icon ?? '', Dimens.DP80, Dimens.DP80)}
            </InkWell>,
          )}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP10 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: Dimens.DP10 }}>
              <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP26 }}>
                {user?.username ?? ''}
              </span>
              <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.8), fontSize: Dimens.DP22 }}>
                {noticeTimeText(item.time)}
              </span>
            </div>
            <span style={{ ...twoLines, color: Skin.color(TEXT), fontSize: Dimens.DP28 }}>{text}</span>
            {this.getCellBottom(item, d, t)}
          </div>
        </div>
      </TapRow>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = (this.store as Store<SimpleListState<MessageListItem>>).state;
    // Both flags are needed. Before the first load has begun, isLoading alone could be false with
    // an empty list, and the empty view would flash up ahead of the spinner.
    if (state.isLoading || !state.isLoaded) {
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={36} stroke={3} label={t.text('list_refreshing_tip')} />
        </div>
      );
    }
    if (state.list.length === 0) return NormalWidget.buildEmptyView(context);
    // Unlike the board, this list can be pulled down, so loadData looks at isPull: true starts
    // over with a refresh, false asks for the next page.
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullAndPush
          loadData={(isPull) => this.store?.dispatch(isPull ? new SimpleRefreshAction() : new SimpleLoadMoreAction())}
          loadingController={this.loadingController}
          triggerPullController={this.triggerPullController}
        >
          <ul aria-label={t.text('me_one_message_title')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {state.list.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a notification is its position in the list
              <li key={i} style={{ borderBottom: `1px solid ${Skin.color('color_0xffe9e9e9')}` }}>
                {this.cellMake(context, item, t)}
              </li>
            ))}
          </ul>
        </PullAndPush>
      </div>
    );
  }
}

const _MessageList = statefulWidget(_MessageListState, '_MessageList');

/**
 * Cuts a text after two lines; the clamp works only together with the -webkit-box display, the
 * vertical orientation and the hidden overflow. The classes above read this constant while
 * drawing, after the module has loaded, so its place below them does no harm. The row's main text
 * spreads it first and then sets its own font size, which would be lost in the opposite order.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  color: Skin.color(TEXT),
  fontSize: Dimens.DP26,
  textAlign: 'left' as const,
};

/** The own space's notifications: likes, comments, board messages and replies. */
class _MessageListPageState extends ReducerPageState<Record<string, never>, MessageListState> {
  createStore(): Store<MessageListState> {
    return createMessageListStore();
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // The answer to a jump can arrive after the user has left, so mounted is checked before the
    // context is used to push a page. The event brings the whole post, which is why bid is passed
    // as 0.
    if (event instanceof MessageJumpToBlogEvent && this.mounted) {
      const blog = event.blog;
      void pushPage(this.context, () => <BlogDetailPage blog={blog} bid={0} />);
    }
  }

  override build(context: BuildContext): ReactNode {
    // Nothing is read from this page's store while drawing; it serves only to turn a tapped post
    // id into the jump event. Loading, empty and filled views are all left to the inner list.
    const t = Translations.of(context);
    return (
      <main
        aria-label={t.text('me_one_message_title')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBar(context, t.text('me_one_message_title'))}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <_MessageList onClickBlog={(bid) => this.store?.dispatch(new MessageJumpToBlogDetailAction(bid))} />
        </div>
      </main>
    );
  }
}

export const MessageListPage = statefulWidget(_MessageListPageState, 'MessageListPage');
