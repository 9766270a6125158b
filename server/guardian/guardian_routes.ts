import type { Database } from 'better-sqlite3';
import { emailAddress } from '../accounts/email_addresses';
import { type ApiContext, type ApiRequest, type ApiRouteTable, type Envelope, ok, Ret, refuse } from '../api';
import { phoneSearchNumbers, takeAccountSearch } from '../auth/account_searches';
import { absoluteAddress, originOf } from '../community/addresses';
import { blockedRefusal } from '../community/blocking';
import { CommunityNotices, PushCode } from '../community/notices';
import { PEOPLE, type Person, personOf } from '../community/people';
import { fieldRoute, intField, isChineseRequest, textField, userOf } from '../form_fields/form_fields';
import type { PushHub } from '../push/push_hub';
import { GuardianStatus } from './guarded';

const ANSWERS: Record<number, number> = { 1: GuardianStatus.LINKED, 2: GuardianStatus.REFUSED };

/** The "ret" of an invitation refused unlooked-up because its user or address has looked up too many accounts. */
const TOO_MANY_SEARCHES = 429;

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

/**
 * One side of the links of `uid`: the guardians it invited (as master), or the masters that invited it. The other
 * account's number or address shows in full only once the link is accepted; an open or refused invitation shows
 * it masked, since inviting by public id and unbinding again would otherwise collect anyone's.
 */
function linkList(db: Database, uid: number, side: 'master' | 'guardian', origin: string): object[] {
  const [mine, other] = side === 'master' ? ['master_uid', 'guardian_uid'] : ['guardian_uid', 'master_uid'];
  // An account shows as the phone number or address it signs in with, not the table's internal handle; the demo
  // neighbours, who have neither, by their id.
  const rows = db
    .prepare(
      `SELECT p.uid, COALESCE(i.phone, i.email, NULLIF(p.account, ''), CAST(p.uid AS TEXT)) AS account, p.username, p.icon, g.status
       FROM guardians g JOIN (${PEOPLE}) p ON p.uid = g.${other} LEFT JOIN account_identities i ON i.uid = p.uid
       WHERE g.${mine} = ? ORDER BY g.created_at DESC, p.uid`,
    )
    .all(uid) as { uid: number; account: string; username: string; icon: string; status: number }[];
  return rows.map((r) => ({
    ...r,
    account: r.status === GuardianStatus.LINKED ? r.account : maskedAccount(r.account),
    icon: absoluteAddress(origin, r.icon),
  }));
}

/** An account an invitation can reach, with the region and the phone number or address it signs in with. */
interface Invitee {
  uid: number;
  username: string;
  icon: string;
  account: string;
  tel_code: number | null;
}

const INVITEES = `
  SELECT u.uid, u.nickname AS username, u.icon, COALESCE(i.phone, i.email, u.account) AS account, i.tel_code
  FROM users u LEFT JOIN account_identities i ON i.uid = u.uid`;

/**
 * The accounts other than the user's own that an invitation's text names: by the phone number they sign in with
 * (under any country code, so a number registered in two regions matches twice), their e-mail address, or their
 * account handle.
 */
function accountsMatching(db: Database, text: string, self: number): Invitee[] {
  return db
    .prepare(
      `SELECT * FROM (${INVITEES}) WHERE uid <> ? AND uid IN (
         SELECT uid FROM users WHERE account = ? COLLATE NOCASE
         UNION SELECT uid FROM account_identities
           WHERE phone_e164 IN (SELECT value FROM json_each(?)) OR email = ?)
       ORDER BY uid`,
    )
    .all(self, text, JSON.stringify(phoneSearchNumbers(text)), emailAddress(text) ?? '') as Invitee[];
}

function inviteeOf(db: Database, uid: number): Invitee | undefined {
  const account = db.prepare(`SELECT * FROM (${INVITEES}) WHERE uid = ?`).get(uid) as Invitee | undefined;
  if (account) return account;
  // The demo neighbours never sign in, but the demo data lets them be invited by id.
  const person: Person | undefined = personOf(db, uid);
  return person ? { ...person, tel_code: null } : undefined;
}

/**
 * Another account's sign-in as this user may see it before a link is accepted. A number keeps at most its last
 * four digits and never more than half of them; an address keeps at most three characters before the "@" and
 * never more than half of them, and its domain. The stars are always three, so the mask does not tell the length
 * either: a mask that keeps more (as the account pages show the user's own number) leaves few enough digits to
 * try one by one in the people search.
 */
export function maskedAccount(account: string): string {
  // Characters as people count them, so no half of an emoji is shown.
  const chars = [...account];
  const at = chars.indexOf('@');
  if (at >= 0) return `${chars.slice(0, Math.min(3, Math.floor(at / 2))).join('')}***${chars.slice(at).join('')}`;
  const kept = Math.min(4, Math.floor(chars.length / 2));
  return `***${chars.slice(chars.length - kept).join('')}`;
}

// User ids are public, so an invitation by id must not hand out the invitee's number or address.
function accountJson(person: Invitee, origin: string): object {
  return {
    uid: person.uid,
    tel_code: person.tel_code ?? DEFAULT_TEL_CODE,
    account: maskedAccount(person.account),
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

// The app shows these refusals to the user as they are, so they come in the asker's language.
const INVITE_REFUSALS = {
  unknown: { en: 'No account goes by that name', zh: '没有找到该账号' },
  self: { en: 'You cannot be your own guardian', zh: '不能邀请自己' },
  linked: { en: 'This account is your guardian already', zh: '该账号已是你的监护人' },
  invited: { en: 'This account is invited already', zh: '已邀请过该账号' },
  searches: {
    en: 'Too many accounts looked up. Please try again in {minutes} minutes.',
    zh: '查找账号过于频繁，请{minutes}分钟后再试',
  },
} as const;

function said(req: ApiRequest, text: { en: string; zh: string }): string {
  return isChineseRequest(req) ? text.zh : text.en;
}

function searchesRefusal(req: ApiRequest, waitSeconds: number): string {
  return said(req, INVITE_REFUSALS.searches).replace('{minutes}', String(Math.ceil(waitSeconds / 60)));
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
      let invited: Invitee;
      if (account !== '') {
        // Every text names an account by what it signs in with (a handle may hold a number too), so each counts.
        const wait = takeAccountSearch(req, ctx);
        if (wait > 0) return refuse(TOO_MANY_SEARCHES, searchesRefusal(req, wait));
        const matches = accountsMatching(ctx.db, account, uid);
        if (matches.length === 0) return refuse(Ret.NOT_FOUND, said(req, INVITE_REFUSALS.unknown));
        if (matches.length > 1) return ok({ users: matches.map((p) => accountJson(p, origin)) });
        invited = matches[0] as Invitee;
      } else {
        const person = inviteeOf(ctx.db, intField(req, 'uid'));
        if (!person) return refuse(Ret.NOT_FOUND, 'the user does not exist');
        invited = person;
      }
      if (invited.uid === uid) return refuse(Ret.BAD_REQUEST, said(req, INVITE_REFUSALS.self));
      const link = linkOf(ctx.db, uid, invited.uid);
      if (link?.status === GuardianStatus.LINKED) return refuse(Ret.BAD_REQUEST, said(req, INVITE_REFUSALS.linked));
      if (link?.status === GuardianStatus.INVITED) return refuse(Ret.BAD_REQUEST, said(req, INVITE_REFUSALS.invited));
      const blocked = blockedRefusal(req, ctx.db, uid, invited.uid, 'guardian');
      if (blocked) return blocked;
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
