import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { blocks } from '../community/blocking';
import { nowSeconds } from '../days';
import {
  FieldError,
  intField,
  isChineseRequest,
  optionalText,
  requiredText,
  withFields,
} from '../form_fields/form_fields';
import { limitRefusal } from '../form_fields/limit_texts';
import { PictureAddresses } from '../form_fields/picture_addresses';
import { visibleText, withoutInvisibles } from '../form_fields/visible_text';
import { mapShown } from '../pets/pet_store';
import { cardPets, cardPosts } from '../space/card_records';
import { requestLanguage } from '../texts/language';
import { isKnownUser, userDetails } from './user_records';

const uidOf = (req: ApiRequest): number => req.user?.uid ?? 0;

interface ProfileChange {
  gender: number | null;
  username: string | null;
  location: string | null;
  lids: number[] | null;
  birthday: number | null;
}

function member(value: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(value, name) ? value[name] : null;
}

/** The profile the app sends as JSON text in "data"; a member that is null leaves that part as it was. */
function profileChange(text: string): ProfileChange {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FieldError('"data" is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new FieldError('"data" must be a JSON object');
  }
  const value = parsed as Record<string, unknown>;
  const gender = member(value, 'gender');
  const username = member(value, 'username');
  const location = member(value, 'location');
  const lids = member(value, 'lids');
  const birthday = member(value, 'birthday');
  if (gender !== null && !(Number.isInteger(gender) && (gender as number) >= 0 && (gender as number) <= 2)) {
    throw new FieldError('"gender" must be 0, 1 or 2');
  }
  if (username !== null && (typeof username !== 'string' || username.length > 40)) {
    throw new FieldError('"username" must be a text of at most 40 characters');
  }
  if (location !== null && (typeof location !== 'string' || location.length > 100)) {
    throw new FieldError('"location" must be a text of at most 100 characters');
  }
  if (lids !== null && !(Array.isArray(lids) && lids.length <= 20 && lids.every((l) => Number.isInteger(l)))) {
    throw new FieldError('"lids" must be a list of label ids');
  }
  if (birthday !== null && !Number.isInteger(birthday)) throw new FieldError('"birthday" must be seconds');
  return {
    gender: gender as number | null,
    username: username as string | null,
    location: location as string | null,
    lids: lids as number[] | null,
    birthday: birthday as number | null,
  };
}

function saveProfile(db: Database, uid: number, change: ProfileChange, album: string | undefined): void {
  db.transaction(() => {
    db.prepare('INSERT INTO user_profiles (uid) VALUES (?) ON CONFLICT(uid) DO NOTHING').run(uid);
    if (change.username !== null) db.prepare('UPDATE users SET nickname = ? WHERE uid = ?').run(change.username, uid);
    if (album !== undefined) db.prepare('UPDATE users SET icon = ? WHERE uid = ?').run(album, uid);
    db.prepare(
      `UPDATE user_profiles SET gender = COALESCE(?, gender), location = COALESCE(?, location),
         lids = COALESCE(?, lids), birthday = COALESCE(?, birthday) WHERE uid = ?`,
    ).run(
      change.gender,
      change.location,
      change.lids === null ? null : JSON.stringify(change.lids),
      change.birthday,
      uid,
    );
  })();
}

/** Labels a user may choose for themselves, as the label editor allows. */
export const PERSONAL_LABELS_MAX = 10;

/** Whether `lid` is a label of the table for people (not one for pets). */
function isPersonalLabel(db: Database, lid: number): boolean {
  return db.prepare("SELECT 1 FROM info_labels WHERE lid = ? AND kind = 'person'").get(lid) !== undefined;
}

/** The other user named by "uid": an account or a neighbour, and never the signed-in user. */
function otherUser(req: ApiRequest, db: Database): number {
  const uid = intField(req, 'uid', { min: 1 });
  if (uid === uidOf(req)) throw new FieldError('that is your own account');
  if (!isKnownUser(db, uid)) throw new FieldError(`no user ${uid}`);
  return uid;
}

/** Profiles, the QR-code switch and the block list. */
export const userRoutes: ApiRouteTable = {
  'user/view': {
    handler: withFields((req, ctx) => {
      const { db } = ctx;
      const uid = intField(req, 'uid', { min: 1 });
      const user = userDetails(db, uid, isChineseRequest(req), uidOf(req));
      if (!user) return refuse(Ret.NOT_FOUND, 'no such user');
      // The own profile carries the map switch of the privacy page; nobody else's does.
      if (uid === uidOf(req)) user.show_pet = mapShown(db, uid) ? 1 : 0;
      // The user card shows the posts and pets the asker may see.
      const origin = originOf(ctx);
      // The demo heads are paths on this server: the card carries them as full addresses, as every list does.
      return ok({
        data: {
          ...user,
          icon: absoluteAddress(origin, String(user.icon ?? '')),
          news: cardPosts(db, uid, uidOf(req), origin, requestLanguage(req)),
          petList: cardPets(db, uid, uidOf(req), origin),
        },
      });
    }),
  },
  'user/update': {
    handler: withFields((req, ctx) => {
      const { db } = ctx;
      const change = profileChange(requiredText(req, 'data', 10_000));
      if (change.username !== null) {
        // Others read the name as it is kept: what does not show (a bidi override, a zero-width space) is not.
        change.username = withoutInvisibles(change.username);
        if (visibleText(change.username) === '') return limitRefusal(req, 'blankNickname');
      }
      if (change.lids !== null) {
        if (change.lids.length > PERSONAL_LABELS_MAX) return limitRefusal(req, 'tooManyLabels', PERSONAL_LABELS_MAX);
        const lids = [...new Set(change.lids)];
        if (!lids.every((lid) => isPersonalLabel(db, lid))) return limitRefusal(req, 'unknownLabel');
        change.lids = lids;
      }
      const sent = optionalText(req, 'album', 2100);
      const album = sent === undefined ? undefined : PictureAddresses.of(req, ctx, uidOf(req)).checked(sent);
      saveProfile(db, uidOf(req), change, album);
      return ok();
    }),
  },
  'user/qrc': {
    handler: withFields((req, { db }) => {
      const show = intField(req, 'show', { min: 0, max: 1 });
      db.prepare('INSERT INTO user_profiles (uid) VALUES (?) ON CONFLICT(uid) DO NOTHING').run(uidOf(req));
      db.prepare('UPDATE user_profiles SET show_qrc = ? WHERE uid = ?').run(show, uidOf(req));
      // The app reads the switch back as text.
      return ok({ show: String(show) });
    }),
  },
  'black/list': {
    handler: (req, ctx) => {
      const { db } = ctx;
      const rows = db
        .prepare('SELECT black_uid FROM blacklist WHERE uid = ? ORDER BY created_at DESC, black_uid')
        .all(uidOf(req)) as { black_uid: number }[];
      const chinese = isChineseRequest(req);
      const origin = originOf(ctx);
      // The demo pictures are paths on this server: the list carries them as full addresses.
      const users = rows
        .map((r) => userDetails(db, r.black_uid, chinese, uidOf(req)))
        .filter((u) => u !== undefined)
        .map((u) => ({ ...u, icon: absoluteAddress(origin, String(u.icon ?? '')) }));
      return ok({ data: users });
    },
  },
  'black/add': {
    handler: withFields((req, { db }) => {
      const other = otherUser(req, db);
      const uid = uidOf(req);
      db.transaction(() => {
        db.prepare('INSERT INTO blacklist (uid, black_uid, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(
          uid,
          other,
          nowSeconds(),
        );
        // Blocking ends the follows both ways; new ones are refused while the block stands.
        db.prepare('DELETE FROM follows WHERE (uid = ? AND follow_uid = ?) OR (uid = ? AND follow_uid = ?)').run(
          uid,
          other,
          other,
          uid,
        );
      })();
      return ok();
    }),
  },
  'black/remove': {
    handler: withFields((req, { db }) => {
      const other = otherUser(req, db);
      db.prepare('DELETE FROM blacklist WHERE uid = ? AND black_uid = ?').run(uidOf(req), other);
      return ok();
    }),
  },
  'black/relation': {
    handler: withFields((req, { db }) => {
      // One's own card asks too: nobody blocks themselves.
      if (intField(req, 'uid', { min: 1 }) === uidOf(req)) return ok({ data: '0' });
      const other = otherUser(req, db);
      // 1: the signed-in user is on the other's list, 2: the other is on the signed-in user's list, 3: both.
      const relation = (blocks(db, other, uidOf(req)) ? 1 : 0) + (blocks(db, uidOf(req), other) ? 2 : 0);
      return ok({ data: String(relation) });
    }),
  },
};
