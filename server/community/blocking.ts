import type { Database } from 'better-sqlite3';
import { type ApiRequest, type Envelope, Ret, refuse } from '../api';
import { isChineseRequest } from '../form_fields/form_fields';

/** Whether `uid` has put `other` on their block list. */
export function blocks(db: Database, uid: number, other: number): boolean {
  return db.prepare('SELECT 1 FROM blacklist WHERE uid = ? AND black_uid = ?').get(uid, other) !== undefined;
}

/** Whether either of the two users has blocked the other. */
export function blockedEitherWay(db: Database, a: number, b: number): boolean {
  return blocks(db, a, b) || blocks(db, b, a);
}

// The app shows these refusals as they come, so they are in the asker's language. Neither says who blocked whom.
const BLOCKED_TEXTS = {
  board: { en: 'You cannot leave messages for this user', zh: '无法给该用户留言' },
  comment: { en: 'You cannot comment on this user’s posts', zh: '无法评论该用户的动态' },
  follow: { en: 'You cannot follow this user', zh: '无法关注该用户' },
  guardian: { en: 'You cannot invite this account as a guardian', zh: '无法邀请该账号为监护人' },
  like: { en: 'You cannot like this user’s posts', zh: '无法点赞该用户的动态' },
  reply: { en: 'You cannot reply to this user', zh: '无法回复该用户' },
} as const;

/**
 * The refusal of a step by `uid` that reaches `other` (a board message, a comment, a like, a reply, a follow, a
 * guardian invitation) while either has blocked the other; undefined when the step may go ahead.
 */
export function blockedRefusal(
  req: ApiRequest,
  db: Database,
  uid: number,
  other: number,
  step: keyof typeof BLOCKED_TEXTS,
): Envelope | undefined {
  if (!blockedEitherWay(db, uid, other)) return undefined;
  const text = BLOCKED_TEXTS[step];
  return refuse(Ret.FORBIDDEN, isChineseRequest(req) ? text.zh : text.en);
}
