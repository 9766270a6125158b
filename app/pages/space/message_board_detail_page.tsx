/*
 * Shows one message thread of a board: the root message on top, its replies below, and a reply bar
 * for those allowed to write. The page makes its own store from the root message and the board
 * owner's uid, then asks it for the first replies. Sending and deleting go out as actions, and the
 * page reacts to the events that return by emptying the input, ending the load indicator or
 * closing itself. One permission rule decides who sees the reply bar and the delete controls.
 */
import { FocusNode, TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, MediaQuery, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { LeaveMessage } from '../../manager/bean/leave_message';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { SimpleInitAction, SimpleLoadMoreAction } from '../../redux/simple_request_epic';
import {
  boardLoader,
  createMessageBoardStore,
  MessageBoardDeleteAction,
  MessageBoardLeaveMessageAction,
  type MessageBoardState,
  MessageRootDeletedEvent,
  MessageSendSuccessEvent,
} from '../../redux/space/message_board_redux';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { NormalBottomItem, showNormalBottomSheet } from '../../widget/dialog/normal_bottom_sheet';
import { showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { MessageBoardPage, replyBar } from './message_board_page';
import { TapRow } from './tap_row';

export interface MessageBoardDetailPageProps {
  /** The thread's root message. */
  leaveMessage: LeaveMessage;
  /** The owner of the board. */
  zuid: number;
}

/** One root message and all its replies; its writer and the board's owner reply and delete here. */
class _MessageBoardPageState extends ReducerPageState<MessageBoardDetailPageProps, MessageBoardState> {
  /**
   * The focus node and the text controller are shared with the reply bar: the user types through
   * them, send reads the text, and a successful send resets both.
   */
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  readonly loadingController = new LoadingController();
  readonly triggerPullController = new TriggerPullController();
  readonly pageSize = 10;

  createStore(): Store<MessageBoardState> {
    const root = this.widget.leaveMessage;
    // The root goes to the loader and to the store alike, so both work on the same thread. It is
    // read once, when initState of the base calls this method.
    return createMessageBoardStore(boardLoader(this.widget.zuid, root), root);
  }

  private get state(): MessageBoardState {
    // The cast relies on initState having run; before that the store is null and this getter would
    // throw.
    return (this.store as Store<MessageBoardState>).state;
  }

  override initState(): void {
    super.initState();
    // Needs the store and the subscriptions that super.initState() has just set up, so it cannot
    // move above that call.
    this.store?.dispatch(new SimpleInitAction());
  }

  override dispose(): void {
    // This page created the node, so it has to release it.
    this.focusNode.dispose();
    super.dispose();
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) this.loadingController.loadingDone();
    else if (event instanceof MessageSendSuccessEvent) {
      // The draft is cleared on the success event and not in send, so a message that was not
      // accepted stays in the input for another try.
      this.focusNode.unfocus();
      this.controller.clear();
      this.setState();
    } else if (event instanceof MessageRootDeletedEvent && this.mounted) {
      // The page closes because its thread is gone. The string is the route's result, by which the
      // page that pushed this one can tell that it has to reload.
      Navigator.of(this.context).pop('refresh');
    }
  }

  /** Whether the signed-in user wrote `uid`'s message or owns the board. */
  private allowed(uid: number | undefined): boolean {
    // The board's owner passes for any message, others just for their own. With zuid 7, user 7 may
    // act on everything here, while user 9 passes for uid 9 and fails for uid 5.
    const self = this.state.selfUid;
    return uid === self || this.widget.zuid === self;
  }

  /**
   * Serves the root and the replies alike, as both are deleted by id. Cancel closes the dialog and
   * sends nothing.
   */
  private askDelete(id: number): void {
    const t = Translations.of(this.context);
    void showNormalTextDialogWithCancelOK(
      this.context,
      t.text('picture_prompt'),
      t.text('blog_delete_message'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        // The dialog closes before the action goes out, so a later MessageRootDeletedEvent pops
        // this page and not a dialog still lying on top of it.
        Navigator.of(dialog).pop();
        this.store?.dispatch(new MessageBoardDeleteAction(id));
      },
    );
  }

  /**
   * The reply is tied to the thread by the root's id as the last argument, not to a single reply
   * in it. The text is passed on as typed, without a check here. An arrow field, since replyBar
   * takes it as a bare callback.
   */
  private readonly send = (): void => {
    this.store?.dispatch(
      new MessageBoardLeaveMessageAction(this.widget.zuid, this.controller.text, this.widget.leaveMessage.id ?? 0),
    );
  };

  private replyEntry(context: BuildContext, reply: LeaveMessage, t: Translations): ReactNode {
    const cell = MessageBoardPage.cellMake(context, reply, null, null);
    // Without permission the bare cell is returned, so the row does not react to taps at all.
    if (!this.allowed(reply.uid)) return cell;
    return (
      <TapRow label={`${reply.username ?? ''}: ${reply.content ?? ''}`} onTap={() => this.openSheet(reply, t)}>
        {cell}
      </TapRow>
    );
  }

  /**
   * Deleting a reply takes two steps: the sheet offers it, then askDelete asks for confirmation.
   */
  private openSheet(reply: LeaveMessage, t: Translations): void {
    showNormalBottomSheet(
      this.context,
      [new NormalBottomItem(t.text('system_btn_delete'), { onTap: () => this.askDelete(reply.id ?? 0) })],
      new NormalBottomItem(t.text('picture_cancel')),
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const bottom = MediaQuery.of(context).padding.bottom;
    const root = this.widget.leaveMessage;
    const state = this.state;
    // Judged by the root's writer, so someone who wrote just a reply gets neither the reply bar
    // nor the delete icon, though replyEntry still lets them delete their own reply.
    const mayAct = this.allowed(root.uid);
    // The empty span stands in for the icon, so the app bar receives one action in either case.
    const actions = mayAct
      ? [
          <InkWell
            key="delete"
            label={t.text('system_btn_delete')}
            onTap={() => this.askDelete(root.id ?? 0)}
            style={{ padding: Dimens.DP10 }}
          >
            {SkinImage.asset('res/images/top_icon_delete.png', { width: Dimens.DP52, height: Dimens.DP52 })}
          </InkWell>,
        ]
      : [<span key="none" />];
    const line = `1px solid ${Skin.color('color_0xffe9e9e9')}`;
    // Pulling down is switched off, so loadData has one meaning, the next replies. The root sits
    // inside the scroll area and moves with them. The band under it is thick when replies follow
    // and shrinks to a thin line when there are none. The last strip is as high as the system's
    // bottom inset, which keeps the reply bar above it.
    return (
      <main
        aria-label={t.text('blog_leave_message_detail')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBarWithActions(context, t.text('blog_leave_message_detail'), actions)}
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullAndPush
            isPullEnable={false}
            loadData={() => this.store?.dispatch(new SimpleLoadMoreAction())}
            loadingController={this.loadingController}
            triggerPullController={this.triggerPullController}
          >
            <div data-testid="thread-root">{MessageBoardPage.cellMake(context, root, null, null)}</div>
            <div
              style={{
                height: state.list.length > 0 ? Dimens.DP20 : Dimens.DP1,
                background: Skin.color('color_0xfff5f5f5'),
              }}
            />
            <ul aria-label={t.text('blog_leave_message_detail')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {state.list.map((reply) => (
                <li key={reply.id ?? 0} style={{ borderBottom: line }}>
                  {this.replyEntry(context, reply, t)}
                </li>
              ))}
              <li aria-hidden={true} />
            </ul>
          </PullAndPush>
        </div>
        {mayAct ? replyBar(context, this.focusNode, this.controller, Dimens.DP300, this.send) : null}
        <div style={{ height: bottom, background: Skin.color('color_0xffffffff'), flex: 'none' }} />
      </main>
    );
  }
}

export const MessageBoardDetailPage = statefulWidget(_MessageBoardPageState, 'MessageBoardDetailPage');
