/*
 * Extends the paged list store with sending and deleting messages and with the user's id, for a
 * whole board or for a single thread. An action reaches its epic, which calls the services and
 * then emits a private done action; the reducers below fold that into a clone of the state. Page
 * events are triggered after the done action has been emitted, so a failed request changes no
 * message and announces no success. Paging and reloading come from the shared list reducer and
 * epics, which work on this state through its `clone`.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { LeaveMessage } from '../../manager/bean/leave_message';
import { type LeaveMessageResponse, SpaceManager } from '../../manager/space_mananger';
import { buildGlobalStore } from '../../store/global_store';
import { ReducerEvent, type Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { LoadingDoneEvent } from '../simple_event';
import {
  type PageLoader,
  SimpleListState,
  simpleAfterEpic,
  simpleListEpic,
  simpleListReducer,
} from '../simple_list_redux';
import { SimpleInitAction, SimpleRequestEpic } from '../simple_request_epic';

/** A board's root messages with their replies, or one thread's replies under its root. */
export class MessageBoardState extends SimpleListState<LeaveMessage> {
  /**
   * Stays 0 until `_InitEpic` has read the id, so 0 means that the user is not known yet.
   */
  selfUid = 0;

  constructor(
    loader: PageLoader<LeaveMessage>,
    readonly rootMessage: LeaveMessage | null,
  ) {
    super(loader);
  }

  /**
   * The shared list reducers build their next state here too. A field added to this class must be
   * copied as well, or the next list action resets it: without the line for `selfUid`, a loaded
   * page would set it back to 0.
   */
  override clone(): MessageBoardState {
    const next = new MessageBoardState(this.loader, this.rootMessage).copy(this);
    next.selfUid = this.selfUid;
    return next;
  }
}

export class MessageBoardLeaveMessageAction {
  constructor(
    /** The owner of the board. */
    readonly uid: number,
    readonly content: string,
    /** The message answered; 0 for a new root message. */
    readonly commentId: number,
  ) {}
}

export class MessageBoardDeleteAction {
  constructor(readonly commentId: number) {}
}

class _SendMessageDoneAction {
  constructor(readonly response: LeaveMessageResponse) {}
}

class _DeleteMessageDoneAction {
  constructor(readonly commentId: number) {}
}

class _InitDoneResult {
  constructor(readonly uid: number) {}
}

export class MessageSendSuccessEvent extends ReducerEvent {}
export class MessageRootDeletedEvent extends ReducerEvent {}

/** What the board sends; tests replace it. */
export interface MessageBoardServices {
  getUid(): Promise<number>;
  addLeaveMessage(zuid: number, content: string, commentId: number): Promise<LeaveMessageResponse>;
  /**
   * The answer is not used; a call that resolves counts as deleted, and one that rejects leaves
   * the list as it was.
   */
  removeLeaveMessage(commentId: number): Promise<unknown>;
}

export const appMessageBoardServices: MessageBoardServices = {
  getUid: () => SharedPreferencesUtil.getUid(),
  addLeaveMessage: (zuid, content, commentId) => new SpaceManager().addLeaveMessage(zuid, content, commentId),
  removeLeaveMessage: (commentId) => new SpaceManager().removeLeaveMessage(commentId),
};

/** The loader of a board page (20 roots) or a thread page (10 replies). */
export function boardLoader(zuid: number, root: LeaveMessage | null): PageLoader<LeaveMessage> {
  // The size also turns a page number into an offset: page 2 starts at 40 on a board and at 20 in
  // a thread. Both must use the same size, or pages would overlap or leave gaps.
  const size = root === null ? 20 : 10;
  return (page) => new SpaceManager().requestLeaveMessageList(zuid, root?.id ?? 0, page * size, size);
}

function _onDeleteMessageDone(state: MessageBoardState, a: _DeleteMessageDoneAction): MessageBoardState {
  const next = state.clone();
  // `clone` shares the array with the previous state, so the message is filtered into a new one.
  // Deleting a thread's root matches nothing here, because the root is kept in `rootMessage`.
  next.list = next.list.filter((m) => m.id !== a.commentId);
  return next;
}

function _onSendMessageDone(state: MessageBoardState, a: _SendMessageDoneAction): MessageBoardState {
  const next = state.clone();
  const { comment, childComments } = a.response;
  comment.children = childComments;
  // With roots 1 and 2 listed, a reply whose parent is 1 finds root 1, while a new root message
  // has parent 0 and finds none.
  const roots = next.list.filter((m) => m.id === comment.parent);
  // A reply on the board: the root's replies become the back end's list. Anything else (a new root, or a reply
  // in a thread, whose list never holds the root) goes in first.
  if (roots.length > 0) for (const root of roots) root.children = childComments;
  else next.list = [comment, ...next.list];
  return next;
}

/**
 * May run before or after the first page arrives: each reducer clones the current state, so
 * neither result overwrites the other.
 */
function _onInitDone(state: MessageBoardState, a: _InitDoneResult): MessageBoardState {
  const next = state.clone();
  next.selfUid = a.uid;
  return next;
}

abstract class BoardEpic<A> extends SimpleRequestEpic<A, MessageBoardState> {
  /**
   * The `never[]` parameters let an action class with any constructor signature be passed; the
   * epic uses the class for matching and does not construct it.
   */
  constructor(
    type: new (...args: never[]) => A,
    protected readonly services: MessageBoardServices,
  ) {
    super(type);
  }

  /**
   * Runs after a success and after a handled failure. `handleFailure` triggers this event itself,
   * so a failed run delivers it twice; code that counts these events has to allow for that.
   */
  onActionFinalDone(store: EpicStore<MessageBoardState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

class _InitEpic extends BoardEpic<SimpleInitAction> {
  constructor(services: MessageBoardServices) {
    super(SimpleInitAction, services);
  }

  async onActionWithException() {
    return new _InitDoneResult(await this.services.getUid());
  }

  // The list's own first load ends the page's indicator.
  override onActionFinalDone(): void {}
}

class _SendLeaveMessageEpic extends BoardEpic<MessageBoardLeaveMessageAction> {
  constructor(services: MessageBoardServices) {
    super(MessageBoardLeaveMessageAction, services);
  }

  /**
   * A generator, because the success event has to follow the done action: the code after `yield`
   * resumes once the action has been emitted. If a newer send overtakes this one, the request
   * still goes out, but the run stops at the `yield` and neither the list nor the event reports
   * it.
   */
  async *onActionWithException(
    a: MessageBoardLeaveMessageAction,
    store: EpicStore<MessageBoardState>,
  ): AsyncGenerator<unknown> {
    const response = await this.services.addLeaveMessage(a.uid, a.content, a.commentId);
    yield new _SendMessageDoneAction(response);
    store.trigger(new MessageSendSuccessEvent());
  }
}

class _DeleteEpic extends BoardEpic<MessageBoardDeleteAction> {
  constructor(services: MessageBoardServices) {
    super(MessageBoardDeleteAction, services);
  }

  async *onActionWithException(
    a: MessageBoardDeleteAction,
    store: EpicStore<MessageBoardState>,
  ): AsyncGenerator<unknown> {
    await this.services.removeLeaveMessage(a.commentId);
    yield new _DeleteMessageDoneAction(a.commentId);
    // The root is fixed when the store is built. In the thread of root 1, deleting reply 3 ends
    // here without an event, and deleting 1 triggers it; a board has a null root and never does.
    const root = store.state.rootMessage;
    if (root !== null && root.id === a.commentId) store.trigger(new MessageRootDeletedEvent());
  }
}

let reducer: ((state: MessageBoardState, action: unknown) => MessageBoardState) | undefined;

function boardReducer(state: MessageBoardState, action: unknown): MessageBoardState {
  // Built at the first action and then shared by the board and thread stores; that works because
  // the state is passed in with each call.
  reducer ??= combineReducers<MessageBoardState>([
    simpleListReducer<LeaveMessage, MessageBoardState>(),
    new TypedReducer(_DeleteMessageDoneAction, _onDeleteMessageDone),
    new TypedReducer(_SendMessageDoneAction, _onSendMessageDone),
    new TypedReducer(_InitDoneResult, _onInitDone),
  ]);
  return reducer(state, action);
}

/** The store of a board (no root) or of one thread (its root); both pages build theirs here. */
export function createMessageBoardStore(
  loader: PageLoader<LeaveMessage>,
  rootMessage: LeaveMessage | null,
  services: MessageBoardServices = appMessageBoardServices,
): Store<MessageBoardState> {
  // The reload epic goes after the reducer because it must read the `loadGeneration` that
  // `onRefresh` has just raised. With a count of 0, a refresh makes it 1 and the result carries 1,
  // so it is accepted; placed before the reducer, it would carry 0 and be dropped.
  return buildGlobalStore<MessageBoardState>(
    boardReducer,
    [
      ...simpleListEpic<LeaveMessage, MessageBoardState>(),
      new EpicMiddleware(new _DeleteEpic(services)),
      new EpicMiddleware(new _SendLeaveMessageEpic(services)),
      new EpicMiddleware(new _InitEpic(services)),
    ],
    {
      initialState: new MessageBoardState(loader, rootMessage),
      middlewareAfter: simpleAfterEpic<LeaveMessage, MessageBoardState>(),
    },
  );
}
