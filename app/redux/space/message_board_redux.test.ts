/*
 * Drives the message board store through a probe, with the page loader and the back end replaced
 * by scripted answers, and checks the list after loads, sends and deletes. A store test opens the
 * store, dispatches `SimpleInitAction`, waits for the first page, then dispatches the action under
 * test and waits for the event it ends with. The grouping of a raw page is checked on
 * `SpaceManager` directly, because the scripted loader hands its page to the store as it is.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { LeaveMessage } from '../../manager/bean/leave_message';
import { LeaveMessageResponse, SpaceManager } from '../../manager/space_mananger';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleInitAction } from '../simple_request_epic';
import {
  createMessageBoardStore,
  MessageBoardDeleteAction,
  MessageBoardLeaveMessageAction,
  type MessageBoardServices,
  type MessageBoardState,
  MessageRootDeletedEvent,
  MessageSendSuccessEvent,
} from './message_board_redux';

const msg = (id: number, parent: number, time: string) => new LeaveMessage({ id, parent, time, content: `m${id}` });

let probe: StoreProbe<MessageBoardState> | undefined;
afterEach(() => probe?.dispose());

/**
 * The loader gives the same `page` for any page number, and `root` decides between a board (null)
 * and a thread. Without `answer` a send fails, so a test that sends must script one.
 */
function open(page: LeaveMessage[], root: LeaveMessage | null, answer?: LeaveMessageResponse) {
  const sent: [number, string, number][] = [];
  const services: MessageBoardServices = {
    getUid: async () => 7,
    addLeaveMessage: async (zuid, content, commentId) => {
      sent.push([zuid, content, commentId]);
      if (!answer) throw new Error('no answer scripted');
      return answer;
    },
    removeLeaveMessage: async () => [],
  };
  probe = new StoreProbe(createMessageBoardStore(async () => page, root, services));
  return { p: probe, sent };
}

/**
 * Compares ids alone, one level deep; a message without children reads as one with no replies.
 */
const ids = (list: readonly LeaveMessage[]) => list.map((m) => [m.id, (m.children ?? []).map((c) => c?.id)]);

describe('a board page', () => {
  it('groups replies under their roots, newest root first, and drops a reply whose root is not on the page', () => {
    const page = [msg(1, 0, '100'), msg(3, 1, '150'), msg(2, 0, '200'), msg(4, 9, '250')];
    expect(ids(new SpaceManager()._sortLeaveMessage(page))).toEqual([
      [2, []],
      [1, [3]],
    ]);
    // Times must be compared as numbers: as strings, '99' would rank above '100' and put message 1
    // first.
    expect(ids(new SpaceManager()._sortLeaveMessage([msg(1, 0, '99'), msg(2, 0, '100')]))).toEqual([
      [2, []],
      [1, []],
    ]);
  });

  it('reads the user only after the first load; a reply on the board replaces its root’s replies', async () => {
    const a = msg(1, 0, '100');
    a.children = [msg(3, 1, '150')];
    const reply = msg(5, 1, '300');
    const { p, sent } = open([a, msg(2, 0, '90')], null, new LeaveMessageResponse(reply, [msg(3, 1, '150'), reply]));
    expect(p.store.state.selfUid).toBe(0);
    p.dispatch(new SimpleInitAction());
    // Two epics answer the init action, one for the user and one for the list, so the test waits
    // for both results.
    await p.until(() => p.store.state.selfUid === 7 && p.store.state.isLoaded);
    p.dispatch(new MessageBoardLeaveMessageAction(4, 'hi', 1));
    await p.until(() => p.eventsOf(MessageSendSuccessEvent).length === 1);
    expect(sent).toEqual([[4, 'hi', 1]]);
    expect(ids(p.store.state.list)).toEqual([
      [1, [3, 5]],
      [2, []],
    ]);
  });

  it('puts a new root message first', async () => {
    const root = msg(8, 0, '400');
    const { p } = open([msg(1, 0, '100')], null, new LeaveMessageResponse(root, []));
    p.dispatch(new SimpleInitAction());
    await p.until(() => p.store.state.isLoaded);
    p.dispatch(new MessageBoardLeaveMessageAction(4, 'new', 0));
    await p.until(() => p.eventsOf(MessageSendSuccessEvent).length === 1);
    expect(ids(p.store.state.list)).toEqual([
      [8, []],
      [1, []],
    ]);
  });
});

describe('a thread', () => {
  it('removes a deleted reply without an event, and tells the page when its root is deleted', async () => {
    const root = msg(1, 0, '100');
    const { p } = open([msg(3, 1, '150'), msg(4, 1, '160')], root);
    p.dispatch(new SimpleInitAction());
    await p.until(() => p.store.state.isLoaded);
    p.dispatch(new MessageBoardDeleteAction(3));
    // Neither init epic triggers this event after a success, so the first one belongs to the
    // delete.
    await p.until(() => p.eventsOf(LoadingDoneEvent).length >= 1);
    expect(ids(p.store.state.list)).toEqual([[4, []]]);
    // The delete epic triggers its root event before its run ends, so one for reply 3 would have
    // arrived by now.
    expect(p.eventsOf(MessageRootDeletedEvent)).toHaveLength(0);
    p.dispatch(new MessageBoardDeleteAction(1));
    await p.until(() => p.eventsOf(MessageRootDeletedEvent).length === 1);
  });
});
