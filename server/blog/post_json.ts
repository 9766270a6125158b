import type { Database } from 'better-sqlite3';
import { achievementJson, shownBadgesOf } from '../achievements/achievement_store';
import { absoluteAddress } from '../community/addresses';
import { type Person, peopleOf } from '../community/people';
import { jsonRows } from '../db/json_rows';
import type { ServerLanguage } from '../texts/language';
import { topicJson } from './topic_names';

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

export interface CommentRow {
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
  const url = absoluteAddress(origin, m.url);
  // A picture is its own preview: one stored without a cover (older demo data, a client that sent none) shows
  // itself, or the lists would draw an empty card for it. A video's file is no picture, so it keeps its own.
  const cover = m.cover_url === '' && m.type % 100 === 1 ? url : absoluteAddress(origin, m.cover_url);
  // Lists show a video by its "gif" preview. No animated preview is made here, so a video's is its cover still.
  // Two literals rather than a spread of the optional member: a spread takes V8's slow path for every media.
  if (m.type % 100 === 3) {
    return {
      type: m.type,
      cover_url: cover,
      gif: cover,
      url,
      height: m.height,
      width: m.width,
      duration: m.duration,
      length: m.length,
    };
  }
  return {
    type: m.type,
    cover_url: cover,
    url,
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

export type BareComment = Omit<CommentRow, 'username' | 'gender' | 'icon'>;

/** Each list of comments with its authors, the authors of all the lists read at once. */
export function withAuthors(db: Database, lists: readonly (readonly BareComment[])[]): CommentRow[][] {
  const people = peopleOf(
    db,
    lists.flatMap((rows) => rows.map((c) => c.uid)),
  );
  return lists.map((rows) =>
    rows.map((c) => {
      const person = people.get(c.uid);
      // Member by member: spreading each row into a new object costs many times more on a page of comments.
      return {
        id: c.id,
        bid: c.bid,
        uid: c.uid,
        parent: c.parent,
        content: c.content,
        time: c.time,
        username: person?.username ?? null,
        gender: person?.gender ?? null,
        icon: person?.icon ?? null,
      };
    }),
  );
}

/**
 * Comments without their authors (`withAuthors` adds them); `where` filters and orders `c`. The comments are read
 * first, through the comment indexes, and their authors after: a join with the people's union would build the
 * whole union on every call.
 */
export function bareComments(db: Database, where: string, params: unknown[]): BareComment[] {
  return jsonRows<BareComment>(
    db,
    `SELECT c.id, c.bid, c.uid, c.parent, c.content, c.time FROM comments c WHERE ${where}`,
    ...params,
  );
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
export function postJson(
  db: Database,
  post: PostRow,
  viewer: number,
  origin: string,
  language: ServerLanguage = 'en',
): object {
  return postsJson(db, [post], viewer, origin, language)[0] as object;
}

interface CardRow {
  liked: number;
  previews: BareComment[];
  media: MediaRow[];
  topic: { t_id: number; name: string; text_key: string | null } | null;
}

/**
 * What a page's cards hold besides their rows, one JSON member a post in the page's order: whether the viewer
 * likes it, its newest comments (off the comment index), its media and its topic. One statement however many
 * posts, each part a subquery by the post's id.
 *
 * Each list is ordered by a subquery of its own and none by the aggregate's ORDER BY: an aggregate's ORDER BY
 * sorts its rows in a temporary B-tree even when they already come in that order, three sorts a post. A subquery
 * with an ORDER BY under an aggregate is never flattened, so it runs as written and hands its rows on in its order
 * (as `jsonRows` has it); the card test holds each order, ties included.
 */
const CARDS = `SELECT json_group_array(json_object(
    'liked', EXISTS (SELECT 1 FROM post_likes l WHERE l.bid = j.value AND l.uid = @viewer),
    'previews', (SELECT json_group_array(json_object('id', c.id, 'bid', c.bid, 'uid', c.uid, 'parent', c.parent,
        'content', c.content, 'time', c.time))
      FROM (SELECT x.id, x.bid, x.uid, x.parent, x.content, x.time FROM comments x WHERE x.bid = j.value
        ORDER BY x.time DESC, x.id DESC LIMIT ${PREVIEW_COMMENTS}) c),
    'media', (SELECT json_group_array(json_object('type', m.type, 'url', m.url, 'cover_url', m.cover_url,
        'width', m.width, 'height', m.height, 'duration', m.duration, 'length', m.length))
      FROM (SELECT y.type, y.url, y.cover_url, y.width, y.height, y.duration, y.length FROM post_media y
        WHERE y.bid = j.value ORDER BY y.id) m),
    'topic', (SELECT json_object('t_id', t.t_id, 'name', t.name, 'text_key', t.text_key)
      FROM posts p JOIN topics t ON t.t_id = p.t_id
      WHERE p.bid = j.value)
  )) AS cards
  FROM (SELECT key, value FROM json_each(@ids) ORDER BY key) j`;

/**
 * `postJson` of a page of posts, in their order. What the cards need is read for the whole page at once (a few
 * statements however many posts), each post's comment preview through the comment index.
 */
export function postsJson(
  db: Database,
  posts: readonly PostRow[],
  viewer: number,
  origin: string,
  language: ServerLanguage = 'en',
): object[] {
  if (posts.length === 0) return [];
  const ids = JSON.stringify(posts.map((p) => p.bid));
  const { cards } = db.prepare(CARDS).get({ viewer, ids }) as { cards: string };
  const rows = JSON.parse(cards) as CardRow[];
  const commenters = rows.flatMap((r) => r.previews);
  const people = peopleOf(db, [...posts.map((p) => p.uid), ...commenters.map((c) => c.uid)]);
  const badges = shownBadgesOf(
    db,
    posts.map((p) => p.uid),
  );
  // An author's record and badges are the same on each of their cards: made once a page, the same objects on each.
  const authors = new Map<number, { user: object; achievements: object[] }>();
  const authorOf = (uid: number) => {
    let author = authors.get(uid);
    if (author === undefined) {
      author = {
        user: userJson(people.get(uid), uid, origin),
        achievements: (badges.get(uid) ?? []).map((a) => achievementJson(a, origin, language)),
      };
      authors.set(uid, author);
    }
    return author;
  };
  return posts.map((post, at) => {
    const card = rows[at] as CardRow;
    const author = authorOf(post.uid);
    // The card's preview is the one record that carries every comment field as text.
    const preview = card.previews.map((c) => {
      const who = people.get(c.uid);
      return {
        uid: String(c.uid),
        bid: String(c.bid),
        id: String(c.id),
        content: c.content,
        time: String(c.time),
        parent: String(c.parent),
        i_like: '0',
        childCount: '0',
        username: who?.username ?? '',
        usergender: String(who?.gender ?? 0),
        usericon: absoluteAddress(origin, who?.icon ?? ''),
      };
    });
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
      user: author.user,
      media: card.media.map((m) => mediaJson(m, origin)),
      like: { i_like: card.liked, like_num: post.like_count },
      comment_preview: preview,
      topic: card.topic === null ? undefined : topicJson(card.topic, language),
      privacy: post.privacy,
      achievements: author.achievements,
    };
  });
}
