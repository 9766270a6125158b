/*
 * Runs the space service against a test back end with demo data: header and read marks, background
 * upload, notifications and the message board. Most cases call a method, compare the form fields
 * that were sent, as text, and then check the mapped answer or read the space again to see the
 * effect. The last group needs no request and feeds hand-made messages straight to the sorting
 * step that arranges a board page.
 */
import { NativeRegistry } from '@toolkit/channels';
import { describe, expect, it, vi } from 'vitest';
import { installWebUploads, serviceTestEnv } from '../../testing/service_test_env';
import { TimeoutException } from '../network/exceptions';
import { NumberFormatError } from '../utils/num_util';
import { LeaveMessage } from './bean/leave_message';
import { SpaceManager, ZONE_READ_TYPE } from './space_mananger';

// Vitest hoists this call above the imports, so the modules loaded below get this small object in
// place of the real translations.
vi.mock('../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

const ANN = 100001;

const env = serviceTestEnv();

/**
 * Reduces a board to contents and reply contents; a message without `children` shows as an empty
 * list.
 */
const threads = (list: LeaveMessage[]) => list.map((m) => [m.content, (m.children ?? []).map((c) => c?.content)]);

describe('space header and read marks', () => {
  it('read one’s own header with its counters, and another’s with the relation and no unread counts', async () => {
    const m = new SpaceManager();
    const own = await m.getZoneInfo(env.demo.uid);
    expect(env.sentFields('zone/index')).toEqual([['zuid', String(env.demo.uid)]]);
    expect(own).toMatchObject({
      username: 'Demo',
      zoneBg: `${env.server.url}/community/demo/zone_lawn.png`,
      status: -2,
      blogCount: 3,
      fanCount: 4,
      followCount: 3,
      leaveMessageCount: 6,
      newMessageCount: 3,
      newFanCount: 1,
      followNewBlogCount: 3,
    });
    const ann = await m.getZoneInfo(ANN);
    expect(ann).toMatchObject({ username: 'Ann', status: 1, newMessageCount: 0, newFanCount: 0 });
  });

  it.each([
    [ZONE_READ_TYPE.FOLLOW, 'followNewBlogCount', '0'],
    [ZONE_READ_TYPE.FAN, 'newFanCount', '1'],
    [ZONE_READ_TYPE.MESSAGE, 'newMessageCount', '2'],
  ] as const)('mark %s read: %s drops to 0, sent as type %s', async (type, counter, code) => {
    const m = new SpaceManager();
    await m.zoneRead(type);
    expect(env.sentFields('zone/readed')).toEqual([['type', code]]);
    const info = await m.getZoneInfo(env.demo.uid);
    expect(info[counter]).toBe(0);
    // The other two counters must stay above 0, which catches a type that clears the wrong list or
    // all of them. With the demo data, marking FAN read takes fans from 1 to 0 and leaves 3 and 3.
    const others = (['followNewBlogCount', 'newFanCount', 'newMessageCount'] as const).filter((c) => c !== counter);
    expect(others.every((c) => (info[c] ?? 0) > 0)).toBe(true);
  });

  it('upload a new background to the user’s folder and save its address with the quality query', async () => {
    const uploads = installWebUploads(env);
    try {
      await uploads.fs.write('/pick/bg.jpg', new Uint8Array(64));
      const m = new SpaceManager();
      await m.updateZoneBg('/pick/bg.jpg');
      expect(new URL(uploads.sent[0]?.url ?? '').pathname).toBe('/storage/user_info');
      const [[key, address]] = env.sentFields('zone/update-zonebg') as [[string, string]];
      expect(key).toBe('zoneBg');
      // The uploaded address carries no processing query, so the quality suffix is appended after
      // the file name of 32 hex digits.
      expect(address).toMatch(/\/storage\/user_info\/[0-9a-f]{32}\.jpg\?x-oss-process=image\/quality,q_95$/);
      expect((await m.getZoneInfo(env.demo.uid)).zoneBg).toBe(address);
      // No file, no address: the page shows the ordinary time-out.
      await expect(m.updateZoneBg('/pick/missing.jpg')).rejects.toBeInstanceOf(TimeoutException);
      expect(console.log).toHaveBeenCalledWith('=======================');
    } finally {
      // Runs even when an expectation fails, so that the upload set-up does not reach the next
      // test.
      uploads.dispose();
    }
  });

  it('keep an address that already carries a processing query as it is', async () => {
    const processed = env.uploadedByDemo(`${env.base}storage/user_info/bg.jpg?x-oss-process=style/a`);
    // The native side answers the upload with a finished address, so the picked path needs no file
    // behind it and only the suffix decision is tested.
    NativeRegistry.register('native_tool', async () => [processed]);
    await new SpaceManager().updateZoneBg('/pick/bg.jpg');
    expect(env.sentFields('zone/update-zonebg')).toEqual([['zoneBg', processed]]);
  });
});

describe('notifications', () => {
  it('page through the own space’s notifications, newest first, with their details', async () => {
    const list = await new SpaceManager().getMessageList(0);
    expect(env.sentFields('zone/message-list')).toEqual([
      ['offset', '0'],
      ['size', '20'],
    ]);
    expect(list.map((n) => [n.type, n.user?.username])).toEqual([
      [1, 'Bo'],
      [2, 'Ann'],
      [0, 'Cleo'],
      [1, 'Ann'],
      [0, 'Ann'],
      [2, 'Bo'],
    ]);
    const board = list[1];
    expect(board?.uid).toBe(env.demo.uid);
    // A notification's message gives the space id as text, while a `LeaveMessage` holds it as a
    // number.
    expect(board?.detailMessage()?.message?.zuid).toBe(String(env.demo.uid));
    expect(list[0]?.detailMessage()?.blog?.mediaList()?.[0]?.url).toBe(`${env.server.url}/community/demo/sunset.png`);
    expect(await new SpaceManager().getMessageList(20)).toEqual([]);
  });
});

describe('message board', () => {
  it('arrange a board page into messages newest first with their replies, and return one thread as it came', async () => {
    const m = new SpaceManager();
    const board = await m.requestLeaveMessageList(env.demo.uid, 0, 0, 20);
    expect(env.sentFields('zone/list-leavemessage')).toEqual([
      ['commentId', '0'],
      ['zuid', String(env.demo.uid)],
      ['offset', '0'],
      ['size', '20'],
    ]);
    expect(threads(board)).toEqual([
      ['See you at the park on Sunday?', []],
      ['Lucky looked so happy today', ['He always does after the park', 'Thanks both!']],
      ['Hello neighbour!', ['Hi Bo!']],
    ]);
    const happy = board[1]?.id ?? 0;
    const thread = await m.requestLeaveMessageList(env.demo.uid, happy, 0, 10);
    // Asking for one thread returns replies only. With no message of parent 0 on the page the
    // sorting hands the list back untouched, hence the order of the answer and `children` still
    // undefined.
    expect(thread.map((r) => [r.content, r.parent, r.children])).toEqual([
      ['He always does after the park', happy, undefined],
      ['Thanks both!', happy, undefined],
    ]);
    expect(await m.requestLeaveMessageList(env.demo.uid, happy, 10, 10)).toEqual([]);
  });

  it('leave a message and a reply, then remove the reply: the thread’s replies come back each time', async () => {
    const m = new SpaceManager();
    const first = await m.addLeaveMessage(ANN, 'Love the stars', 0);
    expect(env.sentFields('zone/add-leavemessage')).toEqual([
      ['zuid', String(ANN)],
      ['content', 'Love the stars'],
      ['commentId', '0'],
    ]);
    expect(first.comment).toMatchObject({ content: 'Love the stars', zuid: ANN, uid: env.demo.uid, parent: 0 });
    expect(first.comment.time).toMatch(/^\d+$/);
    expect(first.childComments).toEqual([]);
    // Passing the first message's id instead of 0 makes this a reply, and the answer then lists
    // the replies under that message, the new one included.
    const reply = await m.addLeaveMessage(ANN, 'Me too', first.comment.id ?? 0);
    expect(reply.comment.parent).toBe(first.comment.id);
    expect(reply.childComments.map((c) => c.content)).toEqual(['Me too']);
    const board = await m.requestLeaveMessageList(ANN, 0, 0, 20);
    expect(threads(board)[0]).toEqual(['Love the stars', ['Me too']]);
    // The removed reply was the only one under its message, so the remaining replies are an empty
    // list.
    expect(await m.removeLeaveMessage(reply.comment.id ?? 0)).toEqual([]);
    expect(env.sentFields('zone/remove-leavemessage')).toEqual([['commentId', String(reply.comment.id)]]);
    expect(threads(await m.requestLeaveMessageList(ANN, 0, 0, 20))[0]).toEqual(['Love the stars', []]);
  });
});

describe('arranging leave messages', () => {
  const msg = (id: number, parent: number, time: string) => new LeaveMessage({ id, parent, time, content: `m${id}` });
  const ids = (list: LeaveMessage[]) => list.map((m) => [m.id, (m.children ?? []).map((c) => c?.id)]);
  const sort = (list: LeaveMessage[]) => new SpaceManager()._sortLeaveMessage(list);

  // Only the times of top messages decide the order: in the first case reply 3 is the newest at
  // 300, yet message 2 at 200 still comes before message 1 at 100, which merely gains the reply.
  // Reply 5 names parent 9, which is not on its page, and so disappears.
  it.each([
    [
      'newest first with replies',
      [msg(1, 0, '100'), msg(2, 0, '200'), msg(3, 1, '300')],
      [
        [2, []],
        [1, [3]],
      ],
    ],
    [
      'times 100, 300, 200',
      [msg(1, 0, '100'), msg(2, 0, '300'), msg(3, 0, '200')],
      [
        [2, []],
        [3, []],
        [1, []],
      ],
    ],
    ['a reply without its message dropped', [msg(1, 0, '100'), msg(5, 9, '150')], [[1, []]]],
    ['the first of two messages with one id', [msg(1, 0, '100'), msg(1, 0, '900'), msg(4, 1, '200')], [[1, [4]]]],
  ])('%s', (_case, page, expected) => {
    expect(ids(sort(page))).toEqual(expected);
  });

  it('return a page of replies only as it came, and fail on a time that is not a whole number', () => {
    const replies = [msg(4, 1, '300'), msg(5, 1, '200')];
    // `toBe` asks for the very same array, not an equal copy: times 300 and 200 are neither
    // compared nor parsed here.
    expect(sort(replies)).toBe(replies);
    // Each top message's time is parsed before sorting starts, so even a single message with "1.5"
    // fails the whole page.
    expect(() => sort([msg(1, 0, '1.5')])).toThrow(NumberFormatError);
  });
});
