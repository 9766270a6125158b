import type { Database } from 'better-sqlite3';
import { achievementJson, shownBadges } from '../achievements/achievement_store';
import { absoluteAddress } from '../community/addresses';
import { type Person, personOf } from '../community/people';

/** A post's row, as the post queries select it. */
export interface PostRow {
  bid: number;
  uid: number;
  t_id: number | null;
  type: number;
  content: string;
  lat: string;
  lng: string;
  view: number;
  sticky: number;
  privacy: number;
  created_at: number;
  advertisement: number;
  comment_count: number;
  like_count: number;
}

/** A media of a post as stored, and as a new post brings it. */
export interface MediaRow {
  type: number;
  url: string;
  cover_url: string;
  width: number;
  height: number;
  duration: number;
  length: number;
}

interface CommentRow {
  id: number;
  bid: number;
  uid: number;
  parent: number;
  content: string;
  time: number;
  username: string | null;
  gender: number | null;
  icon: string | null;
}

/** How many of a post's newest comments its card previews. */
const PREVIEW_COMMENTS = 3;

export const POST_COLUMNS =
  'p.bid, p.uid, p.t_id, p.type, p.content, p.lat, p.lng, p.view, p.sticky, p.privacy, p.created_at, p.advertisement, ' +
  'p.comment_count, p.like_count';

/** The short user record of an author or commenter; someone no longer known shows as a nameless user. */
export function userJson(person: Person | undefined, uid: number, origin: string): object {
  return {
    uid,
    icon: absoluteAddress(origin, person?.icon ?? ''),
    username: person?.username ?? '',
    gender: person?.gender ?? 0,
  };
}

/** One media of a post in the picker's record: addresses and sizes only, never a path on a phone. */
export function mediaJson(m: MediaRow, origin: string): object {
  return {
    type: m.type,
    cover_url: absoluteAddress(origin, m.cover_url),
    url: absoluteAddress(origin, m.url),
    height: m.height,
    width: m.width,
    duration: m.duration,
    length: m.length,
  };
}

export function postMedia(db: Database, bid: number, origin: string): object[] {
  const rows = db
    .prepare('SELECT type, url, cover_url, width, height, duration, length FROM post_media WHERE bid = ? ORDER BY id')
    .all(bid) as MediaRow[];
  return rows.map((m) => mediaJson(m, origin));
}

/** A comment as the comment list reads it (integers stay integers). */
export function commentJson(c: CommentRow, childCount: number, origin: string): object {
  return {
    uid: c.uid,
    bid: c.bid,
    content: c.content,
    id: c.id,
    time: c.time,
    parent: c.parent,
    star: 0,
    i_like: 0,
    childCount,
    username: c.username ?? '',
    usergender: c.gender ?? 0,
    usericon: absoluteAddress(origin, c.icon ?? ''),
  };
}

/**
 * Comments with their authors; `where` filters and orders `c`. The comments are read first, through the comment
 * indexes, and each author once after: a join with the people's union would build the whole union on every call.
 */
export function commentRows(db: Database, where: string, params: unknown[]): CommentRow[] {
  const rows = db
    .prepare(`SELECT c.id, c.bid, c.uid, c.parent, c.content, c.time FROM comments c WHERE ${where}`)
    .all(...params) as Omit<CommentRow, 'username' | 'gender' | 'icon'>[];
  const people = new Map<number, Person | undefined>();
  return rows.map((c) => {
    if (!people.has(c.uid)) people.set(c.uid, personOf(db, c.uid));
    const person = people.get(c.uid);
    return { ...c, username: person?.username ?? null, gender: person?.gender ?? null, icon: person?.icon ?? null };
  });
}

function count(db: Database, column: 'comment_count' | 'like_count', bid: number): number {
  const row = db.prepare(`SELECT ${column} AS n FROM posts WHERE bid = ?`).get(bid) as { n: number } | undefined;
  return row?.n ?? 0;
}

/** A post's comments and replies, as its row keeps the count. */
export function commentCount(db: Database, bid: number): number {
  return count(db, 'comment_count', bid);
}

export function likeCount(db: Database, bid: number): number {
  return count(db, 'like_count', bid);
}

/** A post as the feed, the detail and the space read it, seen by `viewer`. */
export function postJson(db: Database, post: PostRow, viewer: number, origin: string): object {
  const liked = db.prepare('SELECT 1 FROM post_likes WHERE bid = ? AND uid = ?').get(post.bid, viewer) !== undefined;
  // The card's preview is the one record that carries every comment field as text.
  const preview = commentRows(db, 'c.bid = ? ORDER BY c.time DESC, c.id DESC LIMIT ?', [
    post.bid,
    PREVIEW_COMMENTS,
  ]).map((c) => ({
    uid: String(c.uid),
    bid: String(c.bid),
    id: String(c.id),
    content: c.content,
    time: String(c.time),
    parent: String(c.parent),
    i_like: '0',
    childCount: '0',
    username: c.username ?? '',
    usergender: String(c.gender ?? 0),
    usericon: absoluteAddress(origin, c.icon ?? ''),
  }));
  const topic =
    post.t_id === null
      ? undefined
      : (db.prepare('SELECT t_id, name FROM topics WHERE t_id = ?').get(post.t_id) as object | undefined);
  return {
    bid: post.bid,
    comment: post.comment_count,
    type: post.type,
    uid: post.uid,
    created_at: post.created_at,
    view: post.view,
    sticky: post.sticky,
    // Where a post was written tells where its author lives: only the author reads it back.
    lat: post.uid === viewer ? post.lat : '',
    lng: post.uid === viewer ? post.lng : '',
    content: post.content,
    user: userJson(personOf(db, post.uid), post.uid, origin),
    media: postMedia(db, post.bid, origin),
    like: { i_like: liked ? 1 : 0, like_num: post.like_count },
    comment_preview: preview,
    topic,
    privacy: post.privacy,
    achievements: shownBadges(db, post.uid).map((a) => achievementJson(a, origin)),
  };
}
