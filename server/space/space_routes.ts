/*
 * Answers the app's calls about personal spaces: header, background, read marks, notifications and
 * the message board. Board messages share one table, where a root has parent 0 and a reply has the
 * id of its root, so threads are one level deep. Handlers read their input from form fields and
 * return either data or a refusal. Posting on a board writes the message first and then notifies
 * the people concerned. Picture paths are made absolute with the request's origin as they are
 * sent, while the stored rows keep what they had.
 */
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { blockedRefusal } from '../community/blocking';
import { CommunityNotices, NoticeType, PushCode } from '../community/notices';
import { PEOPLE, personOf } from '../community/people';
import { FieldError, fieldRoute, intField, sizeField, textField, userOf } from '../form_fields/form_fields';
import { PictureAddresses } from '../form_fields/picture_addresses';
import { writeJson } from '../json';
import type { PushHub } from '../push/push_hub';
import { type BoardRow, boardJson, boardMessage, boardRows, repliesOf } from './board';
import { markRead, zoneInfoJson } from './zone_info';

const MAX_MESSAGE = 500;
const MAX_ADDRESS = 2048;

interface NoticeRow {
  id: number;
  from_uid: number;
  type: number;
  data: string;
  time: number;
  /**
   * This and the next two come from a LEFT JOIN and are null when no person matches `from_uid`;
   * the list then sends empty texts and 0.
   */
  username: string | null;
  gender: number | null;
  icon: string | null;
}

/** The user a board notification opens: the owner of the board the message is on. */
function noticeUid(row: NoticeRow): number {
  if (row.type !== NoticeType.BOARD) return row.from_uid;
  try {
    // The board's owner is stored as a text, so "7" becomes 7. A missing value becomes NaN, fails
    // the integer check and falls back to the sender.
    const zuid = Number((JSON.parse(row.data) as { message?: { zuid?: unknown } }).message?.zuid);
    return Number.isSafeInteger(zuid) ? zuid : row.from_uid;
  } catch {
    // A detail that cannot be parsed falls back to the sender, so one bad row does not fail the
    // whole list.
    return row.from_uid;
  }
}

/**
 * A notification's detail with the addresses inside made absolute: the demo data keeps server paths in the post's
 * media (a JSON text inside the JSON text) and in the answered message's picture.
 */
function noticeData(data: string, origin: string): string {
  let detail: { blog?: { media?: unknown }; parent?: { icon?: unknown } };
  try {
    detail = JSON.parse(data) as typeof detail;
  } catch {
    // A detail that is not JSON is passed on unchanged.
    return data;
  }
  if (typeof detail.blog?.media === 'string') {
    try {
      const media = JSON.parse(detail.blog.media) as Record<string, unknown>[];
      for (const m of Array.isArray(media) ? media : []) {
        // Only keys that hold a text are rewritten, so an entry without a cover does not gain one.
        for (const key of ['url', 'cover_url'])
          if (typeof m[key] === 'string') m[key] = absoluteAddress(origin, m[key]);
      }
      // The media goes back in as a text, because the reader parses it separately from the detail.
      detail.blog.media = writeJson(media);
    } catch {
      // a media text that is not JSON goes out as stored
    }
  }
  // Done outside the inner `try`, so unreadable media does not stop this address from being
  // completed.
  if (typeof detail.parent?.icon === 'string') detail.parent.icon = absoluteAddress(origin, detail.parent.icon);
  return writeJson(detail);
}

/** The root message a reply answers: it must be a root message of the same board. */
function threadOf(db: Parameters<typeof boardMessage>[0], zuid: number, answered: number): BoardRow | FieldError {
  const message = boardMessage(db, answered);
  // An unknown id, a message of another board and a reply all get the same error. It is returned,
  // not thrown, so that the caller can turn it into a "not found" answer.
  if (!message || message.zuid !== zuid || message.parent !== 0) {
    return new FieldError('the message answered is not a message of this board');
  }
  return message;
}

/** Personal spaces: header, background, read marks, notifications, and the message board with its threads. */
export function spaceRoutes(hub: PushHub): ApiRouteTable {
  return {
    'zone/index': fieldRoute((req, ctx) => {
      const owner = personOf(ctx.db, intField(req, 'zuid'));
      if (!owner) return refuse(Ret.NOT_FOUND, 'the user does not exist');
      return ok({ data: zoneInfoJson(ctx.db, owner, userOf(req), originOf(ctx)) });
    }),

    // The app uploads the picture first and sends its address; a path on the phone would show nobody anything.
    'zone/update-zonebg': fieldRoute((req, ctx) => {
      const address = PictureAddresses.of(req, ctx, userOf(req)).checked(textField(req, 'zoneBg', MAX_ADDRESS));
      // A user has at most one row in `zones`. The first background inserts it, and later ones
      // change only `zone_bg` and leave the other columns alone.
      ctx.db
        .prepare(
          'INSERT INTO zones (uid, zone_bg) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET zone_bg = excluded.zone_bg',
        )
        .run(userOf(req), address);
      return ok();
    }),

    'zone/readed': fieldRoute((req, ctx) => {
      markRead(ctx.db, userOf(req), intField(req, 'type', { min: 0, max: 2 }));
      return ok();
    }),

    'zone/message-list': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const origin = originOf(ctx);
      // The id settles the order of notifications with the same time, so that pages taken by
      // offset stay consistent.
      const rows = ctx.db
        .prepare(
          `SELECT n.id, n.from_uid, n.type, n.data, n.time, u.username, u.gender, u.icon FROM notifications n
           LEFT JOIN (${PEOPLE}) u ON u.uid = n.from_uid WHERE n.uid = ? ORDER BY n.time DESC, n.id DESC
           LIMIT ? + 0 OFFSET ?`,
        )
        .all(uid, sizeField(req, 'size', 20), intField(req, 'offset', { min: 0, fallback: 0 })) as NoticeRow[];
      // The outer `uid` is the space to open and `user.uid` is the sender. If user 9 writes on the
      // board of user 7, they are 7 and 9.
      return ok({
        data: rows.map((r) => ({
          data: noticeData(r.data, origin),
          uid: noticeUid(r),
          type: r.type,
          time: r.time,
          user: {
            username: r.username ?? '',
            gender: r.gender ?? 0,
            icon: absoluteAddress(origin, r.icon ?? ''),
            uid: r.from_uid,
          },
        })),
      });
    }),

    /**
     * A board page (commentId 0): its messages newest first, each followed by its replies; or one thread's
     * replies (commentId = the message), oldest first.
     */
    'zone/list-leavemessage': fieldRoute((req, ctx) => {
      userOf(req);
      const zuid = intField(req, 'zuid');
      const thread = intField(req, 'commentId', { min: 0, fallback: 0 });
      const size = sizeField(req, 'size', 20);
      const offset = intField(req, 'offset', { min: 0, fallback: 0 });
      const origin = originOf(ctx);
      if (thread !== 0) {
        const top = boardMessage(ctx.db, thread);
        // The message must be on the board that was asked for; an id from another board is
        // answered as not found.
        if (!top || top.zuid !== zuid) return refuse(Ret.NOT_FOUND, 'the message is not on this board');
        return ok({ data: repliesOf(ctx.db, top.id, origin, size, offset) });
      }
      // Size and offset count root messages only, so a page of 20 can hold more than 20 entries
      // once replies are added. The time is stored as text and is cast because "9" would otherwise
      // sort after "10".
      const tops = boardRows(
        ctx.db,
        'm.zuid = ? AND m.parent = 0 ORDER BY CAST(m.time AS INTEGER) DESC, m.id DESC LIMIT ? + 0 OFFSET ?',
        [zuid, size, offset],
      );
      // No limit is passed for the replies, and the default of -1 means no limit in SQLite, so
      // each thread comes complete.
      return ok({ data: tops.flatMap((m) => [boardJson(m, origin), ...repliesOf(ctx.db, m.id, origin)]) });
    }),

    'zone/add-leavemessage': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const zuid = intField(req, 'zuid');
      const owner = personOf(ctx.db, zuid);
      if (!owner) return refuse(Ret.NOT_FOUND, 'the user does not exist');
      // Comes before the text and the thread are looked at, so a blocked writer gets this refusal
      // whatever else the request holds.
      const blocked = blockedRefusal(req, ctx.db, uid, zuid, 'board');
      if (blocked) return blocked;
      const content = textField(req, 'content', MAX_MESSAGE);
      if (content.trim() === '') return refuse(Ret.BAD_REQUEST, 'a message needs some text');
      const answered = intField(req, 'commentId', { min: 0, fallback: 0 });
      // Undefined means that the message starts a new thread; the steps below rely on this to tell
      // a root from a reply.
      const top = answered === 0 ? undefined : threadOf(ctx.db, zuid, answered);
      if (top instanceof FieldError) return refuse(Ret.NOT_FOUND, top.message);
      // Only the root's writer and the board's owner answer in a thread.
      if (top && top.uid !== uid && zuid !== uid) {
        return refuse(Ret.FORBIDDEN, 'only the message’s writer or the board’s owner may reply to it');
      }
      // `Date.now()` counts milliseconds, while the board keeps whole seconds.
      const now = Math.floor(Date.now() / 1000);
      // The sequence is the row's own id, which is known only after the insert: row 12 gets "12".
      // The transaction keeps a row with an empty sequence from staying behind if the update
      // fails.
      const id = ctx.db.transaction(() => {
        const newId = Number(
          ctx.db
            .prepare('INSERT INTO leave_messages (zuid, uid, parent, content, time, seq) VALUES (?, ?, ?, ?, ?, ?)')
            .run(zuid, uid, top?.id ?? 0, content, String(now), '').lastInsertRowid,
        );
        ctx.db.prepare('UPDATE leave_messages SET seq = ? WHERE id = ?').run(String(newId), newId);
        return newId;
      })();
      const origin = originOf(ctx);
      // Read back through the join to get the writer's name and picture for the answer. The row
      // was just inserted, so the cast holds.
      const message = boardMessage(ctx.db, id) as BoardRow;
      const notices = new CommunityNotices(ctx.db, hub);
      // `commentId` names the thread, not the new message: a new root 12 gives "12", and a reply
      // stored as 15 under it also gives "12". The board's `zuid` in here is what `noticeUid`
      // reads later.
      const detail = { content, message: { zuid: String(zuid), commentId: String(top?.id ?? id) } };
      notices.notify(zuid, uid, NoticeType.BOARD, detail);
      notices.push(zuid, uid, PushCode.ZONE_NEW_BOARD_MESSAGE);
      // The board's owner has been notified above, so a thread the owner started needs no second
      // notification.
      if (top && top.uid !== zuid) {
        const parent = {
          zuid,
          commentId: top.id,
          content: top.content,
          username: top.username ?? '',
          time: Number(top.time),
          icon: absoluteAddress(origin, top.icon ?? ''),
        };
        notices.notify(top.uid, uid, NoticeType.BOARD, { ...detail, parent });
      }
      // After a reply the app gets the whole thread, the new reply included; a new root has no
      // replies yet.
      return ok({ comment: boardJson(message, origin), childComments: top ? repliesOf(ctx.db, top.id, origin) : [] });
    }),

    // A board message goes by a bare id: only its writer or the board's owner may remove it.
    'zone/remove-leavemessage': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const message = boardMessage(ctx.db, intField(req, 'commentId'));
      if (!message) return refuse(Ret.NOT_FOUND, 'the message does not exist');
      if (message.uid !== uid && message.zuid !== uid) {
        return refuse(Ret.FORBIDDEN, 'only its writer or the board’s owner may remove a message');
      }
      // Removing a root takes its replies along. For a reply the second condition matches nothing,
      // as replies cannot be answered, so one statement serves both cases.
      ctx.db.prepare('DELETE FROM leave_messages WHERE id = ? OR parent = ?').run(message.id, message.id);
      const origin = originOf(ctx);
      // The message was read before the delete, so its parent is still known and the replies left
      // in the thread can be sent.
      return ok({ childComments: message.parent === 0 ? [] : repliesOf(ctx.db, message.parent, origin) });
    }),
  };
}
