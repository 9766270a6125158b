import type { Database } from 'better-sqlite3';
import { type ApiContext, type ApiRequest, type ApiRouteTable, type Envelope, ok, Ret, refuse } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { CommunityNotices, PushCode } from '../community/notices';
import { PEOPLE, type Person, personOf } from '../community/people';
import { fieldRoute, intField, textField, userOf } from '../form_fields/form_fields';
import type { PushHub } from '../push/push_hub';
import { GuardianStatus } from './guarded';

const ANSWERS: Record<number, number> = { 1: GuardianStatus.LINKED, 2: GuardianStatus.REFUSED };

/** The region code accounts are shown with; accounts carry no region of their own yet. */
const DEFAULT_TEL_CODE = 86;

interface LinkRow {
  master_uid: number;
  guardian_uid: number;
  status: number;
}

function linkOf(db: Database, master: number, guardian: number): LinkRow | undefined {
  return db
    .prepare('SELECT master_uid, guardian_uid, status FROM guardians WHERE master_uid = ? AND guardian_uid = ?')
    .get(master, guardian) as LinkRow | undefined;
}

/** One side of the links of `uid`: the guardians it invited (as master), or the masters that invited it. */
function linkList(db: Database, uid: number, side: 'master' | 'guardian', origin: string): object[] {
  const [mine, other] = side === 'master' ? ['master_uid', 'guardian_uid'] : ['guardian_uid', 'master_uid'];
  const rows = db
    .prepare(
      `SELECT p.uid, p.account, p.username, p.icon, g.status FROM guardians g JOIN (${PEOPLE}) p ON p.uid = g.${other}
       WHERE g.${mine} = ? ORDER BY g.created_at DESC, p.uid`,
    )
    .all(uid) as { uid: number; account: string; username: string; icon: string; status: number }[];
  return rows.map((r) => ({ ...r, icon: absoluteAddress(origin, r.icon) }));
}

function accountJson(person: Person, origin: string): object {
  return {
    uid: person.uid,
    tel_code: DEFAULT_TEL_CODE,
    account: person.account,
    icon: absoluteAddress(origin, person.icon),
    username: person.username,
  };
}

/** Who a push about `uid` names: the fields of the guardian push messages. */
function sender(db: Database, uid: number, origin: string): { uid: number; username: string; icon: string } {
  const me = personOf(db, uid);
  return { uid, username: me?.username ?? '', icon: absoluteAddress(origin, me?.icon ?? '') };
}

/**
 * Ends a link of the signed-in user on `side` (as master, the form's uid is the guardian; as guardian, the master).
 * Only an existing link of the user's own goes; the other party learns that the pets it may see changed.
 */
function unbind(req: ApiRequest, ctx: ApiContext, hub: PushHub, side: 'master' | 'guardian'): Envelope {
  const uid = userOf(req);
  const other = intField(req, 'uid');
  const [master, guardian] = side === 'master' ? [uid, other] : [other, uid];
  if (!linkOf(ctx.db, master, guardian)) return refuse(Ret.NOT_FOUND, 'there is no such guardian link of yours');
  ctx.db.prepare('DELETE FROM guardians WHERE master_uid = ? AND guardian_uid = ?').run(master, guardian);
  new CommunityNotices(ctx.db, hub).push(other, uid, PushCode.MAIN_ACCOUNT_CHANGE);
  return ok();
}

/** Sharing the care of one's pets: invitations, answers, ending a link from either side, and read marks. */
export function guardianRoutes(hub: PushHub): ApiRouteTable {
  return {
    'guardian/master': fieldRoute((req, ctx) => ok({ data: linkList(ctx.db, userOf(req), 'master', originOf(ctx)) })),

    'guardian/guardian': fieldRoute((req, ctx) =>
      ok({ data: linkList(ctx.db, userOf(req), 'guardian', originOf(ctx)) }),
    ),

    /**
     * Invites by account text, or by user id once the user chose among several matching accounts. Several matches
     * invite nobody: the answer lists them to choose from.
     */
    'guardian/add': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const origin = originOf(ctx);
      const account = textField(req, 'account', 100, '').trim();
      let invited: Person;
      if (account !== '') {
        const matches = ctx.db
          .prepare(`SELECT * FROM (${PEOPLE}) WHERE is_account = 1 AND account = ? COLLATE NOCASE AND uid <> ?`)
          .all(account, uid) as Person[];
        if (matches.length === 0) return refuse(Ret.NOT_FOUND, 'no account goes by that name');
        if (matches.length > 1) return ok({ users: matches.map((p) => accountJson(p, origin)) });
        invited = matches[0] as Person;
      } else {
        const person = personOf(ctx.db, intField(req, 'uid'));
        if (!person) return refuse(Ret.NOT_FOUND, 'the user does not exist');
        invited = person;
      }
      if (invited.uid === uid) return refuse(Ret.BAD_REQUEST, 'nobody can be their own guardian');
      const link = linkOf(ctx.db, uid, invited.uid);
      if (link?.status === GuardianStatus.LINKED) return refuse(Ret.BAD_REQUEST, 'already a guardian');
      if (link?.status === GuardianStatus.INVITED) return refuse(Ret.BAD_REQUEST, 'already invited');
      ctx.db
        .prepare(
          `INSERT INTO guardians (master_uid, guardian_uid, status, invite_unread, answer_unread, created_at)
           VALUES (?, ?, 0, 1, 0, ?)
           ON CONFLICT (master_uid, guardian_uid) DO UPDATE SET status = 0, invite_unread = 1, answer_unread = 0,
           created_at = excluded.created_at`,
        )
        .run(uid, invited.uid, Math.floor(Date.now() / 1000));
      new CommunityNotices(ctx.db, hub).push(invited.uid, uid, PushCode.GUARDIAN_INVITE, sender(ctx.db, uid, origin));
      return ok({ users: [accountJson(invited, origin)] });
    }),

    // Only an open invitation to the signed-in user can be answered: the master's id alone grants nothing.
    'guardian/answer': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const master = intField(req, 'uid');
      const answer = intField(req, 'answer');
      const status = ANSWERS[answer];
      if (status === undefined) return refuse(Ret.BAD_REQUEST, '"answer" must be 1 (accept) or 2 (refuse)');
      if (linkOf(ctx.db, master, uid)?.status !== GuardianStatus.INVITED) {
        return refuse(Ret.NOT_FOUND, 'there is no open invitation from this user');
      }
      ctx.db
        .prepare(
          'UPDATE guardians SET status = ?, invite_unread = 0, answer_unread = 1 WHERE master_uid = ? AND guardian_uid = ?',
        )
        .run(status, master, uid);
      const notices = new CommunityNotices(ctx.db, hub);
      notices.push(master, uid, PushCode.GUARDIAN_ANSWER, { ...sender(ctx.db, uid, originOf(ctx)), answer });
      return ok();
    }),

    'guardian/master-unbind': fieldRoute((req, ctx) => unbind(req, ctx, hub, 'master')),

    'guardian/guardian-unbind': fieldRoute((req, ctx) => unbind(req, ctx, hub, 'guardian')),

    // The badges of the sign-in answer: invitations received, answers to one's own invitations.
    'guardian/read': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const badge = textField(req, 'badge', 50);
      if (badge === 'new_guardian_badge') {
        ctx.db.prepare('UPDATE guardians SET invite_unread = 0 WHERE guardian_uid = ?').run(uid);
      } else if (badge === 'new_guardian_answer_badge') {
        ctx.db.prepare('UPDATE guardians SET answer_unread = 0 WHERE master_uid = ?').run(uid);
      } else {
        return refuse(Ret.BAD_REQUEST, '"badge" must be new_guardian_badge or new_guardian_answer_badge');
      }
      return ok();
    }),
  };
}
