import type { Database } from 'better-sqlite3';
import { type ApiRequest, ok } from '../api';
import { absoluteAddress } from '../community/addresses';
import { DAY } from '../days';
import { intField, userOf } from '../form_fields/form_fields';
import type { PooledRead } from '../read_pool/pooled_read';
import { requestLanguage } from '../texts/language';
import { feedPage } from './feed_query';
import { bareComments, type CommentRow, commentJson, postsJson, withAuthors } from './post_json';
import { isRefusal, visiblePost } from './post_queries';

/** A page of one of the feeds, as cards. */
export const postListRead: PooledRead = (req, ctx) => {
  const viewer = userOf(req);
  const posts = feedPage(ctx.db, req, viewer);
  return ok({ data: postsJson(ctx.db, posts, viewer, ctx.origin, requestLanguage(req)) });
};

/**
 * How many posts the user made on a day, and the newest one's first picture. The phone sends its own local
 * midnight, so "today" is the user's day wherever the server runs.
 */
export const todayPostsRead: PooledRead = (req, ctx) => {
  const uid = userOf(req);
  const day = intField(req, 'day', { min: 0 });
  const range = [uid, day, day + DAY];
  const count = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM posts WHERE uid = ? AND created_at >= ? AND created_at < ?')
    .get(...range) as { n: number };
  const picture = ctx.db
    .prepare(
      `SELECT CASE WHEN m.cover_url <> '' THEN m.cover_url ELSE m.url END AS address
       FROM posts p JOIN post_media m ON m.bid = p.bid
       WHERE p.uid = ? AND p.created_at >= ? AND p.created_at < ? ORDER BY p.created_at DESC, m.id LIMIT 1`,
    )
    .get(...range) as { address: string } | undefined;
  return ok({ data: { count: count.n, preview: absoluteAddress(ctx.origin, picture?.address ?? '') } });
};

/** A page of a post's comments with their replies, and the post's comment count. */
export const commentListRead: PooledRead = (req, ctx) => {
  const post = visiblePost(ctx.db, intField(req, 'bid'), userOf(req));
  if (isRefusal(post)) return post;
  return ok({
    comments: commentPage(ctx.db, req, post.bid, ctx.origin),
    // The row just read keeps the count, and nothing writes between the two reads.
    totalCount: post.comment_count,
  });
};

/**
 * Replies of the comments on one page: the page's top comments newest first, each followed by its replies. The
 * replies of the whole page come in one read off the comment index, their authors with them.
 */
function commentPage(db: Database, req: ApiRequest, bid: number, origin: string): object[] {
  const offset = intField(req, 'offset', { min: 0, fallback: 0 });
  const size = Math.min(intField(req, 'size', { min: 1, fallback: 20 }), 100);
  const bareTops = bareComments(db, 'c.bid = ? AND c.parent = 0 ORDER BY c.time DESC, c.id DESC LIMIT ? + 0 OFFSET ?', [
    bid,
    size,
    offset,
  ]);
  const bareReplies =
    bareTops.length === 0
      ? []
      : bareComments(db, 'c.bid = ? AND c.parent IN (SELECT value FROM json_each(?)) ORDER BY c.parent, c.time, c.id', [
          bid,
          JSON.stringify(bareTops.map((t) => t.id)),
        ]);
  // The authors of the page's comments and of their replies in one read.
  const [tops = [], rows = []] = withAuthors(db, [bareTops, bareReplies]);
  const replies = new Map<number, CommentRow[]>();
  for (const reply of rows) {
    const list = replies.get(reply.parent);
    if (list) list.push(reply);
    else replies.set(reply.parent, [reply]);
  }
  const out: object[] = [];
  for (const top of tops) {
    const own = replies.get(top.id) ?? [];
    out.push(commentJson(top, own.length, origin));
    for (const reply of own) out.push(commentJson(reply, 0, origin));
  }
  return out;
}
