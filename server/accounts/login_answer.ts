import type { Database } from 'better-sqlite3';
import { type Envelope, ok } from '../api';
import { guardianBadges } from '../guardian/guarded';
import { signInTables } from '../info/option_tables';
import { unreadMessageCount } from '../info/system_messages';
import { userDetails } from '../users/user_records';
import { identityOf } from './identities';

/** The account text a sign-in answer names: the phone number, else the e-mail address, else "". */
export function accountText(db: Database, uid: number): string {
  const identity = identityOf(db, uid);
  return identity?.phone ?? identity?.email ?? '';
}

/**
 * The answer of every successful sign-in: the new access token, the user with their counters, and the base lists.
 * Badges of features this back end keeps elsewhere (friends, chats) start at 0 here; the guardian badges say
 * whether an invitation or an answer is unread. A renewal also names the refresh key that renews the sign-in
 * next ("skey"), since the one it was asked with is spent.
 */
export function loginAnswer(db: Database, uid: number, token: string, chinese: boolean, refreshKey?: string): Envelope {
  const following = (db.prepare('SELECT COUNT(*) AS n FROM follows WHERE uid = ?').get(uid) as { n: number }).n;
  const guardians = guardianBadges(db, uid);
  return ok({
    access_token: token,
    ...(refreshKey === undefined ? {} : { skey: refreshKey }),
    data: {
      user: userDetails(db, uid, chinese) ?? { uid },
      // The login record reads the friend count as text.
      friends_num: String(following),
      account: accountText(db, uid),
      news: {
        msg_badge: unreadMessageCount(db, uid),
        new_friend_badge: 0,
        new_chat_badge: 0,
        new_guardian_badge: guardians.invite,
        new_guardian_answer_badge: guardians.answer,
      },
    },
    ...signInTables(db, uid, chinese),
  });
}
