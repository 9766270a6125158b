/*
 * Draws one user's message board: root messages in a paged list, each with a preview of its
 * replies, plus two ways to write. The page's own store holds the list; gestures reach it as
 * actions, and its events come back through onHandleReducerEvent. A new root message is written on
 * a separate editor page and a reply in the bar at the bottom, but both end in the same send
 * method, told apart by replyTarget. That field also decides whether the bar is open, so focus,
 * keyboard and sending must keep it in step. The message cell is exported along with the page
 * component.
 */
import { FocusNode, TextEditingController } from '@toolkit/editing';
import { type BuildContext, MediaQuery, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { LeaveMessage } from '../../manager/bean/leave_message';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { SimpleInitAction, SimpleLoadMoreAction, SimpleRefreshAction } from '../../redux/simple_request_epic';
import {
  boardLoader,
  createMessageBoardStore,
  MessageBoardLeaveMessageAction,
  type MessageBoardState,
} from '../../redux/space/message_board_redux';
import { boardTimeText } from '../../redux/space/space_texts';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { KeyboardDetector } from '../../widget/keyboard_detector';
import { Spinner } from '../../widget/loading_dialog';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { EditPage } from '../common/edit_page';
import { ReducerPageState } from '../redux_page_state';
import { UserInfoPage } from '../routed_pages';
import { MessageBoardDetailPage } from './message_board_detail_page';
import { SpeechBubble } from './speech_bubble';
import { rowControl, TapRow } from './tap_row';

const TEXT = 'color_0xff472f1e';
/**
 * Caps the preview under a message, counted after null entries are dropped. With five replies the
 * first three are drawn and the "show all" tip follows; with two there is no tip.
 */
const SHOWN_REPLIES = 3;
const MESSAGE_MAX = 200;

export interface MessageBoardPageProps {
  /** The owner of the board. */
  uid: number;
}

/** The reply bar of the board and the thread: a grey field and the send text. */
export function replyBar(
  context: BuildContext,
  focusNode: FocusNode,
  controller: TextEditingController,
  maxHeight: number,
  onSend: (text: string) => void,
): ReactNode {
  // maxHeight opens and closes the bar: at 0 the hidden overflow clips the field and button away
  // while both stay mounted. The shadow has to go as well, because a box shadow is painted outside
  // the box and would still show at zero height. The button passes keepsFocus, since losing focus
  // counts as closing the bar and would reset the reply target before the text is sent.
  const t = Translations.of(context);
  return (
    <div
      data-testid="reply-bar"
      style={{
        maxHeight,
        overflow: 'hidden',
        background: Skin.color('color_0xffffffff'),
        boxShadow: maxHeight > 0 ? '0 -2px 6px rgba(0,0,0,0.08)' : 'none',
        flex: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP20,
          padding: `${Dimens.DP16}px ${Dimens.DP30}px`,
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            borderRadius: Dimens.DP16,
            padding: `0 ${Dimens.DP20}px`,
            background: Skin.color('color_0xfff5f5f5'),
          }}
        >
          {NormalWidget.buildInput(true, `${t.text('blog_reply_message')}...`, focusNode, controller, onSend)}
        </div>
        <InkWell
          onTap={() => onSend(controller.text)}
          keepsFocus={true}
          style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30, padding: Dimens.DP10 }}
        >
          {t.text('blog_one_send_btn')}
        </InkWell>
      </div>
    </div>
  );
}

/** The message cell both board pages draw. */
class MessageBoardCells {
  /**
   * Holds static functions only, so no instance is ever made.
   */
  private constructor() {}

  /** One message: avatar (to the author's card), name with `nameEnd` at its right, text, time; `under` below. */
  static cellMake(context: BuildContext, message: LeaveMessage, under: ReactNode, nameEnd: ReactNode): ReactNode {
    // A missing author id becomes 0. The avatar's label falls back on an empty name as well as a
    // missing one: name '' with uid 42 is announced as "UID42", while the visible name stays
    // blank. The avatar and nameEnd go through rowControl because they carry taps of their own
    // inside a row that can be tapped as a whole.
    const uid = message.uid ?? 0;
    return (
      <div data-message={message.id ?? 0} style={{ padding: `${Dimens.DP24}px ${Dimens.DP30}px` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: Dimens.DP20 }}>
          {rowControl(
            <InkWell
              onTap={() => void pushPage(context, () => <UserInfoPage uid={uid} />)}
              label={message.username || `UID${uid}`}
              borderRadius="50%"
              style={{ flex: 'none' }}
            >
              {NormalWidget.buildHeadIcon(message.icon ?? '', Dimens.DP80, Dimens.DP80)}
            </InkWell>,
          )}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP8 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP10 }}>
              <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP26 }}>
                {message.username ?? ''}
              </span>
              <span style={{ flex: 1 }} />
              {nameEnd === null ? null : rowControl(nameEnd)}
            </div>
            <span
              style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30, textAlign: 'left', wordBreak: 'break-word' }}
            >
              {message.content ?? ''}
            </span>
            <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.8), fontSize: Dimens.DP22 }}>
              {MessageBoardCells._getTimestamp(message.time ?? '')}
            </span>
          </div>
        </div>
        {under}
      </div>
    );
  }

  static _getTimestamp(time: string): string {
    return boardTimeText(time);
  }
}

/** A board page: root messages newest first, each with its first replies; a reply bar while a reply is written. */
class _MessageBoardPageState extends ReducerPageState<MessageBoardPageProps, MessageBoardState> {
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  readonly loadingController = new LoadingController();
  readonly triggerPullController = new TriggerPullController();
  readonly pageSize = 20;
  /**
   * Id of the message being answered; 0 means no reply is being written. The bar is open exactly
   * when this is not 0, so a change needs setState to show, and a send with 0 posts a root
   * message.
   */
  replyTarget = 0;

  createStore(): Store<MessageBoardState> {
    return createMessageBoardStore(boardLoader(this.widget.uid, null), null);
  }

  private get state(): MessageBoardState {
    // The base class types the store as optional; the cast holds only once the store has been
    // created, so read this from build and later callbacks, not from field initializers.
    return (this.store as Store<MessageBoardState>).state;
  }

  override initState(): void {
    // The base class goes first, so that its setup is done before the first action is sent. The
    // optional call below would drop that action silently if there were no store yet, and the list
    // would never be asked for.
    super.initState();
    // In a browser no keyboard reports itself: leaving the field counts as the keyboard closing.
    this.focusNode.addListener(this.onFocusChange);
    this.store?.dispatch(new SimpleInitAction());
  }

  override dispose(): void {
    // The listener comes off before the node is disposed, so no late focus change can call
    // setState on a page that is going away.
    this.focusNode.removeListener(this.onFocusChange);
    this.focusNode.dispose();
    super.dispose();
  }

  /**
   * An arrow function kept in a field, so addListener and removeListener receive the same
   * reference; a fresh closure in dispose would remove nothing.
   */
  private readonly onFocusChange = (): void => {
    if (!this.focusNode.hasFocus) this.onKeyboard(false);
  };

  override onHandleReducerEvent(event: ReducerEvent): void {
    // The store reports the end of a load as an event and not as state, and the pull widget hears
    // of it only through this controller.
    if (event instanceof LoadingDoneEvent) this.loadingController.loadingDone();
  }

  private readonly onKeyboard = (visible: boolean): void => {
    // Reached from the keyboard detector and from the loss of focus, often both for one closing.
    // The target is cleared before unfocus, so when unfocus triggers the focus listener the second
    // call stops at this guard and does not loop. Opening the keyboard changes nothing here, and
    // neither does closing it with no reply under way.
    if (visible || this.replyTarget === 0) return;
    this.replyTarget = 0;
    this.focusNode.unfocus();
    this.setState();
  };

  private readonly _sendMessage = (text: string): void => {
    // Read the target before giving up focus: unfocus can lead through onFocusChange to
    // onKeyboard, which sets it back to 0, and the reply would then be posted as a root message.
    // For example, answering message 15 keeps 15 here even though the field is 0 by the time of
    // the dispatch. An empty text only closes the bar.
    const target = this.replyTarget;
    this.focusNode.unfocus();
    if (text !== '') {
      this.store?.dispatch(new MessageBoardLeaveMessageAction(this.widget.uid, text, target));
      this.controller.clear();
    }
  };

  private openEditor(): void {
    const t = Translations.of(this.context);
    // The editor hands its text to the same send method as the bar. With no reply under way
    // replyTarget is 0, which makes the text a root message.
    void pushPage(this.context, () => (
      <EditPage
        title={t.text('blog_leave_message')}
        hintText=""
        emptyTip={t.text('blog_input_message')}
        maxLength={MESSAGE_MAX}
        isSingleLine={false}
        btnTitle={t.text('blog_one_send_btn')}
        callback={(text) => this._sendMessage(text)}
      />
    ));
  }

  private openThread(message: LeaveMessage): void {
    void pushPage<string>(this.context, () => (
      <MessageBoardDetailPage leaveMessage={message} zuid={this.widget.uid} />
    )).then((result) => {
      // The thread page gives back 'refresh' when the board should be loaded again; any other
      // result, such as none on a plain back step, leaves the list as it is.
      if (result === 'refresh') this.store?.dispatch(new SimpleRefreshAction());
    });
  }

  private replyButton(message: LeaveMessage, t: Translations): ReactNode {
    const self = this.state.selfUid;
    // The board's owner may answer every message, other users only their own. On the board of user
    // 7, user 7 sees the button on each row, while user 9 sees it just where the message's uid is
    // 9.
    if (message.uid !== self && self !== this.widget.uid) return null;
    return (
      <InkWell
        onTap={() => {
          // The order matters: the target is set and the page redrawn so the bar opens, then the
          // field takes focus. With focus first, the field would still be clipped to zero height.
          this.replyTarget = message.id ?? 0;
          this.setState();
          this.focusNode.requestFocus();
        }}
        borderRadius={Dimens.DP30}
        style={{
          padding: `${Dimens.DP6}px ${Dimens.DP20}px`,
          background: Skin.color('color_0xffffd05f'),
          color: Skin.color(TEXT),
          fontSize: Dimens.DP24,
        }}
      >
        {t.text('blog_one_reply_btn')}
      </InkWell>
    );
  }

  private repliesBox(message: LeaveMessage, t: Translations): ReactNode {
    // The children list may hold nulls, so they are filtered out before anything is counted.
    // [null, a, b] gives two replies and no tip, and a list of nulls alone draws no bubble at all.
    const replies = (message.children ?? []).filter((m): m is LeaveMessage => m !== null);
    if (replies.length === 0) return null;
    return (
      <div style={{ marginLeft: Dimens.DP100, marginTop: Dimens.DP16 }}>
        <SpeechBubble
          width={Dimens.DP36}
          height={Dimens.DP22}
          offset={Dimens.DP18}
          color={0xfff7f4ef}
          radius={Dimens.DP12}
        >
          {/* Padding inside: the bubble's own padding keeps the pointer's strip clear. */}
          <div
            data-testid="replies-box"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: Dimens.DP16 }}
          >
            {replies.slice(0, SHOWN_REPLIES).map((r, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a reply is its position under its message
                key={i}
                data-reply=""
                style={{
                  width: '100%',
                  paddingBottom: Dimens.DP8,
                  borderBottom: `1px solid ${Skin.color('color_0xffe9e9e9')}`,
                }}
              >
                <span style={{ display: 'flex', gap: Dimens.DP10, fontSize: Dimens.DP26 }}>
                  <span
                    style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), flex: 'none' }}
                  >{`${r.username ?? ''}:`}</span>
                  <span style={{ color: Skin.color(TEXT), maxWidth: Dimens.DP485, wordBreak: 'break-word' }}>
                    {r.content ?? ''}
                  </span>
                </span>
              </div>
            ))}
            {replies.length >= SHOWN_REPLIES ? (
              <span style={{ alignSelf: 'flex-end', color: Skin.color('color_0xff8a5d00'), fontSize: Dimens.DP24 }}>
                {t.text('blog_show_all_reply_tip')}
              </span>
            ) : null}
          </div>
        </SpeechBubble>
      </div>
    );
  }

  private item(context: BuildContext, message: LeaveMessage, t: Translations): ReactNode {
    return (
      <TapRow label={`${message.username ?? ''}: ${message.content ?? ''}`} onTap={() => this.openThread(message)}>
        {MessageBoardCells.cellMake(context, message, this.repliesBox(message, t), this.replyButton(message, t))}
      </TapRow>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const insets = MediaQuery.of(context).padding;
    // Static state shared through AppBarUtil, refreshed on each build before the app bar is made
    // below, so that a changed inset is picked up.
    AppBarUtil.statusBarHeight = insets.top;
    const state = this.state;
    const write = (
      <InkWell
        key="write"
        label={t.text('blog_leave_message')}
        onTap={() => this.openEditor()}
        style={{ padding: Dimens.DP10 }}
      >
        {SkinImage.asset('res/images/top_icon_message.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
    // Loading is tested first, so the spinner wins even when the list already holds messages. The
    // empty view therefore appears only once nothing is loading and the list is still empty.
    let content: ReactNode;
    if (state.isLoading) {
      content = (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={36} stroke={3} label={t.text('list_refreshing_tip')} />
        </div>
      );
    } else if (state.list.length > 0) {
      // Pulling down is switched off, so loadData can only mean the next page here and ignores its
      // argument.
      content = (
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullAndPush
            isPullEnable={false}
            loadData={() => this.store?.dispatch(new SimpleLoadMoreAction())}
            loadingController={this.loadingController}
            triggerPullController={this.triggerPullController}
          >
            <ul aria-label={t.text('blog_leave_message')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {state.list.map((m) => (
                <li key={m.id ?? 0} style={{ borderBottom: `1px solid ${Skin.color('color_0xffe9e9e9')}` }}>
                  {this.item(context, m, t)}
                </li>
              ))}
            </ul>
          </PullAndPush>
        </div>
      );
    } else {
      content = NormalWidget.buildEmptyView(context);
    }
    // Once loading is over the reply bar is always in the tree, at height 0 when no reply is
    // written. The reply button relies on this: it focuses the field straight after setState, so
    // the field must already exist.
    return (
      <main
        aria-label={t.text('blog_leave_message')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBarWithActions(context, t.text('blog_leave_message'), [write])}
        {content}
        {state.isLoading ? null : (
          <KeyboardDetector onKeyboardChanged={this.onKeyboard}>
            {replyBar(
              context,
              this.focusNode,
              this.controller,
              this.replyTarget !== 0 ? Dimens.DP300 : 0,
              this._sendMessage,
            )}
          </KeyboardDetector>
        )}
        <div style={{ height: insets.bottom, background: Skin.color('color_0xffffffff'), flex: 'none' }} />
      </main>
    );
  }
}

/**
 * The cell functions are attached to the component so that other code can draw the same cell from
 * MessageBoardPage. They are detached from their class here, which is why cellMake calls
 * _getTimestamp through the class name and not through this.
 */
export const MessageBoardPage = Object.assign(statefulWidget(_MessageBoardPageState, 'MessageBoardPage'), {
  cellMake: MessageBoardCells.cellMake,
  _getTimestamp: MessageBoardCells._getTimestamp,
});
