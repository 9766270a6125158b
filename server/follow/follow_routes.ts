/*
 * Serves following and unfollowing, the relation to one user, and paged follow and fan lists, all
 * resting on one `follows` table whose rows run from follower (`uid`) to followed (`follow_uid`).
 * Handlers are wrapped by `fieldRoute`, so a bad form field becomes a 400 refusal. Both lists hand
 * their own SQL to `listPage` and shape the rows with `personJson` as the asker sees them; the
 * push hub matters only when a follow is added.
 */
import type { Database } from 'better-sqlite3';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { type MediaRow, mediaJson } from '../blog/post_json';
import { originOf } from '../community/addresses';
import { blockedRefusal } from '../community/blocking';
import { CommunityNotices, PushCode } from '../community/notices';
import { PEOPLE, type Person, personOf } from '../community/people';
import { Relation, relationOf, VISIBLE_POST } from '../community/relations';
import { fieldRoute, intField, userOf } from '../form_fields/form_fields';
import type { PushHub } from '../push/push_hub';
import { requestLanguage } from '../texts/language';
import { personJson } from './people_json';

/** People a follow or fan page holds; the app sends no page size. */
export const FOLLOW_PAGE_SIZE = 20;

/**
 * `sql` must have exactly three positional placeholders, in the order user, limit, offset. Pages
 * count from 0: page 2 skips 40 rows and returns at most the next 20, and a page past the end is
 * an empty array.
 */
function listPage(db: Database, sql: string, uid: number, page: number): Person[] {
  return db.prepare(sql).all(uid, FOLLOW_PAGE_SIZE, page * FOLLOW_PAGE_SIZE) as Person[];
}

/**
 * The newest post of someone the owner follows that the owner has not seen yet (posted after the owner last read
 * the follow list), as the follow list shows it: its id and media. Others looking at the list see none.
 */
function newPostOf(db: Database, followed: number, owner: number, viewer: number, origin: string): object | undefined {
  if (owner !== viewer) return undefined;
  // `viewer` equals `owner` here, so the read mark comes from the owner's own zone. Without a zone
  // row or mark, COALESCE gives 0 and any visible post with a positive bid counts as unseen.
  const post = db
    .prepare(
      `SELECT p.bid FROM posts p WHERE p.uid = @followed AND ${VISIBLE_POST}
       AND p.bid > COALESCE((SELECT follow_read_bid FROM zones WHERE uid = @viewer), 0)
       ORDER BY p.created_at DESC, p.bid DESC LIMIT 1`,
    )
    .get({ followed, viewer }) as { bid: number } | undefined;
  if (!post) return undefined;
  const media = db
    .prepare('SELECT type, url, cover_url, width, height, duration, length FROM post_media WHERE bid = ? ORDER BY id')
    .all(post.bid) as MediaRow[];
  return { bid: post.bid, media: media.map((m) => mediaJson(m, origin)) };
}

/** Follow and unfollow, the relation to one user, and a space's follow and fan lists. */
export function followRoutes(hub: PushHub): ApiRouteTable {
  return {
    'zone/follow': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const other = intField(req, 'followUid');
      if (other === uid) return refuse(Ret.BAD_REQUEST, 'nobody follows themselves');
      if (!personOf(ctx.db, other)) return refuse(Ret.NOT_FOUND, 'the user does not exist');
      const blocked = blockedRefusal(req, ctx.db, uid, other, 'follow');
      if (blocked) return blocked;
      // If the insert is ignored because it conflicts with an existing row, `changes` is 0 and no
      // second fan notice goes out. The relation is read afterwards so that it includes the new
      // row.
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO follows (uid, follow_uid, created_at) VALUES (?, ?, ?)')
        .run(uid, other, Math.floor(Date.now() / 1000)).changes;
      if (added > 0) new CommunityNotices(ctx.db, hub).push(other, uid, PushCode.ZONE_NEW_FAN);
      return ok({ status: relationOf(ctx.db, uid, other) });
    }),

    'zone/unfollow': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      // Deleting a follow that does not exist changes nothing and gets the same answer. Only the
      // asker's row goes; a follow in the other direction stays.
      ctx.db.prepare('DELETE FROM follows WHERE uid = ? AND follow_uid = ?').run(uid, intField(req, 'followUid'));
      return ok({ status: Relation.NONE });
    }),

    'zone/get-relation': fieldRoute((req, ctx) =>
      ok({ status: relationOf(ctx.db, userOf(req), intField(req, 'uid')) }),
    ),

    'zone/follow-list': fieldRoute((req, ctx) => {
      const viewer = userOf(req);
      const owner = intField(req, 'uid');
      const origin = originOf(ctx);
      // `created_at` holds whole seconds, so `rowid` settles ties and keeps the order steady
      // between pages.
      const people = listPage(
        ctx.db,
        `SELECT p.* FROM follows f JOIN (${PEOPLE}) p ON p.uid = f.follow_uid
         WHERE f.uid = ? ORDER BY f.created_at DESC, f.rowid DESC LIMIT ? + 0 OFFSET ?`,
        owner,
        intField(req, 'page', { min: 0, fallback: 0 }),
      );
      return ok({
        data: people.map((p) => ({
          ...personJson(ctx.db, p, viewer, origin, requestLanguage(req)),
          blog: newPostOf(ctx.db, p.uid, owner, viewer, origin),
        })),
      });
    }),

    'zone/fan-list': fieldRoute((req, ctx) => {
      const viewer = userOf(req);
      const origin = originOf(ctx);
      // The follow list's query turned round: filtered on the followed side, joined to the
      // follower.
      const people = listPage(
        ctx.db,
        `SELECT p.* FROM follows f JOIN (${PEOPLE}) p ON p.uid = f.uid
         WHERE f.follow_uid = ? ORDER BY f.created_at DESC, f.rowid DESC LIMIT ? + 0 OFFSET ?`,
        intField(req, 'uid'),
        intField(req, 'page', { min: 0, fallback: 0 }),
      );
      return ok({ data: people.map((p) => personJson(ctx.db, p, viewer, origin, requestLanguage(req))) });
    }),
  };
}
