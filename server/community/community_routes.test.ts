/*
 * Runs the community API of a live test server through form posts and checks who may delete, see
 * or answer what, which input is refused, and which pushes reach the other party. Each test begins
 * with a server reset and two signed-in users, held in variables that the helpers read at call
 * time. The lookup helpers fetch ids through the same API, so a test first finds a demo record by
 * its text or writer and then acts on it. The push tests open the receiver's event stream before
 * the sender acts.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { uploadedBy } from '../storage/uploads_for_tests';
import { pushStreamUrl, readEvents, startTestServer, storedPicture, type TestServer } from '../test_helpers';
import { addTestUser, callAs, demoUser, type TestUser } from './community_test_client';
import { PushCode } from './notices';

/**
 * These uids must match the accounts of the demo data, since the tests pick records by comparing
 * their writer with them.
 */
const ANN = 100001;
const BO = 100002;
const DAN = 100004;

let server: TestServer | undefined;
let demo: TestUser;
let fay: TestUser;
/**
 * Grows through the whole run and is not set back by the reset, so no two tests make Fay with the
 * same account.
 */
let accounts = 0;

// Each test gets fresh demo data and a fresh second account.
beforeEach(async () => {
  // Only the first test starts a server; later ones reuse it and rely on the reset. The sign-ins
  // come after the reset, so they belong to the fresh data.
  server ??= await startTestServer();
  await server.reset();
  demo = await demoUser(server);
  accounts += 1;
  // The counter is padded to four digits: the first test gets 13900000001, the second 13900000002.
  fay = addTestUser(server, `1390000${String(accounts).padStart(4, '0')}`, 'Fay');
});
// If the start failed there is no server, and the optional call then does nothing.
afterAll(() => server?.dispose());

/**
 * The cast holds only once `beforeEach` has run, so call this inside tests. A refusal does not
 * throw; it comes back as an envelope whose `ret` the test compares.
 */
const call = (user: TestUser, path: string, fields: [string, string | number][] = []) =>
  callAs(server as TestServer, user, path, fields);

/** The demo post with this text, from the newest feed (every open post of the demo data fits its first page). */
async function bidOf(content: string): Promise<number> {
  const posts = (await call(demo, 'blog/list', [['type', 0]])).data as { bid: number; content: string }[];
  // A text without a match gives 0 instead of an error, so a changed demo text shows only in what
  // the caller expects next.
  return posts.find((p) => p.content === content)?.bid ?? 0;
}

/**
 * Reads at most the first 20 comments. The cast to `never` lets the answer pass as the declared
 * type without a check.
 */
async function commentsOf(user: TestUser, bid: number): Promise<{ id: number; uid: number; content: string }[]> {
  return (
    await call(user, 'blog/comment-list', [
      ['bid', bid],
      ['offset', 0],
      ['size', 20],
    ])
  ).comments as never;
}

/**
 * Reads as the demo user whoever owns the board. Messages and replies come in one list; `parent`
 * is 0 for a message that starts a thread.
 */
async function boardOf(zuid: number): Promise<{ id: number; uid: number; content: string; parent: number }[]> {
  return (
    await call(demo, 'zone/list-leavemessage', [
      ['zuid', zuid],
      ['commentId', 0],
      ['offset', 0],
      ['size', 20],
    ])
  ).data as never;
}

/**
 * Being a function, it reads `fay` when called and so posts as the current test's account, with a
 * picture uploaded in her name.
 */
const fayPost = (content = 'Fay’s first post') =>
  call(fay, 'blog/create', [
    ['content', content],
    [
      'media',
      JSON.stringify([{ type: 1, url: uploadedBy(server as TestServer, fay, storedPicture(1)), width: 4, height: 3 }]),
    ],
  ]);

describe('ownership', () => {
  it('let only the author delete a post', async () => {
    const park = await bidOf('Morning run in the park');
    // The refused attempt must come before the demo user's own delete, or the post would be gone
    // and the answer 404 instead of 403.
    expect(await call(fay, 'blog/delete', [['bid', park]])).toMatchObject({ ret: 403 });
    expect(await call(fay, 'blog/delete', [['bid', 99_999]])).toMatchObject({ ret: 404 });
    expect(await call(demo, 'blog/delete', [['bid', park]])).toEqual({ ret: 0 });
    expect(await call(demo, 'blog/detail', [['bid', park]])).toMatchObject({ ret: 404 });
  });

  it('let a comment go only by its writer or the post’s author, and keep a reply on its own post', async () => {
    const park = await bidOf('Morning run in the park');
    // Ann wrote this comment on the demo user's post, so Fay is neither its writer nor the post's
    // author.
    const annComment = (await commentsOf(demo, park)).find((c) => c.uid === ANN)?.id ?? 0;
    expect(await call(fay, 'blog/delete-comment', [['commentId', annComment]])).toMatchObject({ ret: 403 });
    expect(await call(fay, 'blog/delete-comment', [['commentId', 99_999]])).toMatchObject({ ret: 404 });
    // The post's author removes a neighbour's comment, and its reply goes with it.
    expect(await call(demo, 'blog/delete-comment', [['commentId', annComment]])).toEqual({ ret: 0, totalCount: 0 });

    const beach = await bidOf('Beach day! Lucky would love this');
    expect(
      await call(fay, 'blog/comment', [
        ['bid', beach],
        ['commentId', 0],
        ['content', 'Nice'],
      ]),
    ).toMatchObject({
      ret: 0,
      totalCount: 4,
    });
    const own = (await commentsOf(fay, beach)).find((c) => c.content === 'Nice')?.id ?? 0;
    // The list's count is the post's comments and replies, as the comment's answer gave it.
    expect(await call(fay, 'blog/comment-list', [['bid', beach]])).toMatchObject({ ret: 0, totalCount: 4 });
    // A reply may not name a comment of another post.
    expect(
      await call(fay, 'blog/comment', [
        ['bid', park],
        ['commentId', own],
        ['content', 'x'],
      ]),
    ).toMatchObject({
      ret: 404,
    });
    // Fay does not own this post, so here the right comes from having written the comment. The
    // count goes from 4 back to 3.
    expect(await call(fay, 'blog/delete-comment', [['commentId', own]])).toEqual({ ret: 0, totalCount: 3 });
    expect(await call(fay, 'blog/comment-list', [['bid', beach]])).toMatchObject({ ret: 0, totalCount: 3 });
  });

  it('keep a followers-only post from anyone who does not follow its author', async () => {
    const toy = (
      await call(fay, 'blog/list', [
        ['type', 4],
        ['uid', BO],
      ])
    ).data as unknown[];
    // Fay does not follow Bo and sees a single post of his; the followers-only one is left out.
    expect(toy).toHaveLength(1);
    // The demo user has to follow Bo first, as the id of the hidden post can only be read from a
    // list that includes it.
    expect(await call(demo, 'zone/follow', [['followUid', BO]])).toEqual({ ret: 0, status: 1 });
    const visible = (
      await call(demo, 'blog/list', [
        ['type', 4],
        ['uid', BO],
      ])
    ).data as { bid: number; privacy: number }[];
    const hidden = visible.find((p) => p.privacy === 1)?.bid ?? 0;
    for (const [path, fields] of [
      ['blog/detail', [['bid', hidden]]],
      [
        'blog/like',
        [
          ['bid', hidden],
          ['like', 1],
        ],
      ],
      [
        'blog/comment',
        [
          ['bid', hidden],
          ['commentId', 0],
          ['content', 'hi'],
        ],
      ],
      ['blog/comment-list', [['bid', hidden]]],
    ] as [string, [string, number | string][]][]) {
      // The answer is 404, as for a post that does not exist, so it does not reveal that the post
      // is there.
      expect(await call(fay, path, fields)).toMatchObject({ ret: 404 });
    }
  });

  it('let a board message go only by its writer or the board’s owner, and keep replies on their board', async () => {
    const demoBoard = await boardOf(demo.uid);
    // Asking for `parent` 0 picks the message that opens Bo's thread and not a reply by him.
    const bos = demoBoard.find((m) => m.uid === BO && m.parent === 0)?.id ?? 0;
    expect(await call(fay, 'zone/remove-leavemessage', [['commentId', bos]])).toMatchObject({ ret: 403 });
    const left = (
      await call(fay, 'zone/add-leavemessage', [
        ['zuid', ANN],
        ['content', 'Hello Ann'],
        ['commentId', 0],
      ])
    ).comment as { id: number };
    // A reply on Ann's board cannot answer a message of the demo user's board.
    expect(
      await call(fay, 'zone/add-leavemessage', [
        ['zuid', ANN],
        ['content', 'x'],
        ['commentId', bos],
      ]),
    ).toMatchObject({
      ret: 404,
    });
    // The demo user neither wrote this message nor owns Ann's board. This must run before Fay
    // removes it, while the message still exists.
    expect(await call(demo, 'zone/remove-leavemessage', [['commentId', left.id]])).toMatchObject({ ret: 403 });
    expect(await call(fay, 'zone/remove-leavemessage', [['commentId', left.id]])).toEqual({
      ret: 0,
      childComments: [],
    });
    const dans = demoBoard.find((m) => m.uid === DAN)?.id ?? 0;
    expect(await call(demo, 'zone/remove-leavemessage', [['commentId', dans]])).toEqual({ ret: 0, childComments: [] });
    // The owner removes a message of the thread; the answer holds the replies left.
    const thanks = demoBoard.find((m) => m.content === 'Thanks both!');
    const rest = await call(demo, 'zone/remove-leavemessage', [['commentId', thanks?.id ?? 0]]);
    expect((rest.childComments as { content: string }[]).map((m) => m.content)).toEqual([
      'He always does after the park',
    ]);
  });

  it('answer only one’s own open invitations and unbind only one’s own links', async () => {
    expect(
      await call(fay, 'guardian/answer', [
        ['uid', ANN],
        ['answer', 1],
      ]),
    ).toMatchObject({ ret: 404 });
    expect(
      await call(demo, 'guardian/answer', [
        ['uid', ANN],
        ['answer', 3],
      ]),
    ).toMatchObject({ ret: 400 });
    // The two unbind calls act from opposite ends of a link; Fay has no link at either end, so
    // both give 404.
    expect(await call(fay, 'guardian/master-unbind', [['uid', BO]])).toMatchObject({ ret: 404 });
    expect(await call(fay, 'guardian/guardian-unbind', [['uid', demo.uid]])).toMatchObject({ ret: 404 });
    expect(await call(demo, 'guardian/add', [['uid', demo.uid]])).toMatchObject({ ret: 400 });
    // Inviting oneself also gives 400, so the message is compared to show that the repeated
    // invitation is the reason.
    expect(await call(demo, 'guardian/add', [['uid', BO]])).toMatchObject({
      ret: 400,
      message: 'This account is invited already',
    });
  });
});

describe('input', () => {
  it('store and search texts as data, never as SQL', async () => {
    // Pasted into a statement, this text would close the string and delete the posts. It must come
    // back unchanged, and the feed must still be filled afterwards.
    const sly = "x'); DELETE FROM posts; --";
    expect(await fayPost(sly)).toMatchObject({ ret: 0, data: { content: sly } });
    const posts = (await call(demo, 'blog/list', [['type', 0]])).data as unknown[];
    expect(posts.length).toBeGreaterThan(5);
    expect(await call(demo, 'topic/search', [['keyword', "%' OR 1=1 --"]])).toEqual({ ret: 0, data: [] });
    // In a LIKE pattern a bare % matches everything; the empty result shows that it is searched
    // for as a plain character.
    expect(await call(demo, 'follow/search', [['keyword', '%']])).toEqual({ ret: 0, data: [] });
  });

  // Each row is one request that must give 400; its path and fields become part of the test's
  // name.
  it.each([
    ['blog/list', [['type', 'x']]],
    ['blog/list', [['t_id', '1) OR (1=1']]],
    ['blog/list', [['type', 3]]],
    ['blog/create', [['media', JSON.stringify([{ type: 1, url: '/sdcard/DCIM/a.jpg' }])]]],
    ['blog/create', [['media', '[]']]],
    ['zone/update-zonebg', [['zoneBg', 'file:///sdcard/bg.jpg']]],
    ['zone/readed', [['type', 7]]],
    ['guardian/read', [['badge', 'msg_badge']]],
  ] as [string, [string, string | number][]][])('refuse %s with %j', async (path, fields) => {
    expect(await call(demo, path, fields)).toMatchObject({ ret: 400 });
  });
});

describe('pushes to the other party', () => {
  // Gives the pushes `user` receives while `act` runs. `count` is the number of events to read
  // from the stream, and events of other kinds are dropped after that.
  async function pushesTo(
    user: TestUser,
    count: number,
    act: () => Promise<unknown>,
  ): Promise<{ cmd: number; content: Record<string, unknown> }[]> {
    const controller = new AbortController();
    const url = await pushStreamUrl(server as TestServer, user.token);
    const stream = await fetch(url, { signal: controller.signal });
    try {
      // Runs only after the stream has answered, so the pushes it causes find the receiver
      // connected.
      await act();
      const events = await readEvents(stream.body as ReadableStream<Uint8Array>, count);
      return events
        .filter((e) => e.event === 'push')
        .map((e) => {
          // The event's data is JSON whose `title` and `content` are JSON strings themselves, so
          // each needs a second parse; the code sits in the title.
          const message = JSON.parse(e.data) as { title: string; content: string };
          return { cmd: (JSON.parse(message.title) as { cmd: number }).cmd, content: JSON.parse(message.content) };
        });
    } finally {
      // Closes the stream even when `act` or the reading throws, so no connection is left open for
      // the next test.
      controller.abort();
    }
  }

  it('tell a post’s author of likes and comments with the unread count', async () => {
    const bid = ((await fayPost()).data as { bid: number }).bid;
    const pushes = await pushesTo(fay, 2, async () => {
      await call(demo, 'blog/like', [
        ['bid', bid],
        ['like', 1],
      ]);
      await call(demo, 'blog/comment', [
        ['bid', bid],
        ['commentId', 0],
        ['content', 'Lovely'],
      ]);
    });
    // The like is still unread when the comment arrives, so the count goes from 1 to 2.
    expect(pushes).toEqual([
      { cmd: PushCode.NEW_BLOG_MESSAGE, content: { messageCount: 1 } },
      { cmd: PushCode.NEW_BLOG_MESSAGE, content: { messageCount: 2 } },
    ]);
  });

  it('tell a user of a new fan and of a message on the board', async () => {
    const pushes = await pushesTo(fay, 3, async () => {
      await call(demo, 'zone/follow', [['followUid', fay.uid]]);
      await call(demo, 'zone/add-leavemessage', [
        ['zuid', fay.uid],
        ['content', 'Welcome!'],
        ['commentId', 0],
      ]);
    });
    // Two calls lead to three pushes, and their order is part of the check.
    expect(pushes.map((p) => p.cmd)).toEqual([
      PushCode.ZONE_NEW_FAN,
      PushCode.NEW_BLOG_MESSAGE,
      PushCode.ZONE_NEW_BOARD_MESSAGE,
    ]);
  });

  it('tell the invited user of an invitation and the master of the answer', async () => {
    // The three steps build on each other: the invitation must be open before Fay can answer it,
    // and accepted before the demo user can unbind her. Each step listens on the stream of the
    // user who did not act.
    const invite = await pushesTo(fay, 1, () => call(demo, 'guardian/add', [['uid', fay.uid]]));
    expect(invite).toEqual([{ cmd: PushCode.GUARDIAN_INVITE, content: { uid: demo.uid, username: 'Demo', icon: '' } }]);
    const answer = await pushesTo(demo, 1, () =>
      call(fay, 'guardian/answer', [
        ['uid', demo.uid],
        ['answer', 1],
      ]),
    );
    expect(answer).toEqual([
      { cmd: PushCode.GUARDIAN_ANSWER, content: { uid: fay.uid, username: 'Fay', icon: '', answer: 1 } },
    ]);
    const unbind = await pushesTo(fay, 1, () => call(demo, 'guardian/master-unbind', [['uid', fay.uid]]));
    expect(unbind.map((p) => p.cmd)).toEqual([PushCode.MAIN_ACCOUNT_CHANGE]);
  });
});
