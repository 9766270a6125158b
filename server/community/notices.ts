import type { Database } from 'better-sqlite3';
import { writeJson } from '../json';
import type { PushHub } from '../push/push_hub';
import { isAccount } from './people';

/** The push commands the community sends, as the app's push table reads them. */
export const PushCode = {
  /** A like, comment or board message for the user: "messageCount" is the unread count. */
  NEW_BLOG_MESSAGE: 10006,
  GUARDIAN_INVITE: 10011,
  GUARDIAN_ANSWER: 10012,
  /** The pets the user may see changed (a guardian link ended). */
  MAIN_ACCOUNT_CHANGE: 10013,
  /** The space's counters changed: a new fan, */
  ZONE_NEW_FAN: 10016,
  /** a new message on the board, */
  ZONE_NEW_BOARD_MESSAGE: 10017,
  /** a new post by someone the user follows. */
  ZONE_FOLLOW_NEW_BLOG: 10018,
} as const;

/** The kinds of the space's notification list. */
export const NoticeType = { LIKE: 0, COMMENT: 1, BOARD: 2 } as const;

/** Notifications of the own space and the pushes that tell the user about them. */
export class CommunityNotices {
  constructor(
    private readonly db: Database,
    private readonly hub: PushHub,
  ) {}

  /**
   * Files a notification for `uid` about what `fromUid` did and pushes the new unread count. Nobody is told about
   * their own doing, and demo neighbours, who never sign in, get nothing.
   */
  notify(uid: number, fromUid: number, type: number, detail: object): void {
    if (uid === fromUid || !isAccount(this.db, uid)) return;
    this.db
      .prepare('INSERT INTO notifications (uid, from_uid, type, data, time) VALUES (?, ?, ?, ?, ?)')
      .run(uid, fromUid, type, writeJson(detail), Math.floor(Date.now() / 1000));
    this.hub.push(uid, PushCode.NEW_BLOG_MESSAGE, { messageCount: unreadMessageCount(this.db, uid) });
  }

  /** A push without a stored notification (space counters, guardians); skipped for the actor and non-accounts. */
  push(uid: number, fromUid: number, cmd: number, content: object = {}): void {
    if (uid === fromUid || !isAccount(this.db, uid)) return;
    this.hub.push(uid, cmd, content);
  }
}

/** Notifications newer than the space's read mark for messages. */
export function unreadMessageCount(db: Database, uid: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM notifications
       WHERE uid = ? AND id > COALESCE((SELECT message_read_id FROM zones WHERE uid = ?), 0)`,
    )
    .get(uid, uid) as { n: number };
  return row.n;
}
