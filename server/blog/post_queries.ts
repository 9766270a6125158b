import type { Database } from 'better-sqlite3';
import { type Envelope, Ret, refuse } from '../api';
import { VISIBLE_POST } from '../community/relations';
import { POST_COLUMNS, type PostRow } from './post_json';

/** The post `bid` when `viewer` may see it, or the refusal to answer instead. */
export function visiblePost(db: Database, bid: number, viewer: number): PostRow | Envelope {
  const post = db
    .prepare(`SELECT ${POST_COLUMNS} FROM posts p WHERE p.bid = @bid AND ${VISIBLE_POST}`)
    .get({ bid, viewer }) as PostRow | undefined;
  return post ?? refuse(Ret.NOT_FOUND, 'the post does not exist');
}

/** The post `bid` when `uid` wrote it: deleting names a bare id, so the id alone grants nothing. */
export function ownPost(db: Database, bid: number, uid: number): PostRow | Envelope {
  const post = db.prepare(`SELECT ${POST_COLUMNS} FROM posts p WHERE p.bid = ?`).get(bid) as PostRow | undefined;
  if (!post) return refuse(Ret.NOT_FOUND, 'the post does not exist');
  if (post.uid !== uid) return refuse(Ret.FORBIDDEN, 'only the author may delete a post');
  return post;
}

export function isRefusal(value: PostRow | Envelope): value is Envelope {
  return 'ret' in value;
}
