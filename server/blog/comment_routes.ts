import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';
import { originOf } from '../community/addresses';
import { blockedRefusal } from '../community/blocking';
import { CommunityNotices, NoticeType } from '../community/notices';
import { fieldRoute, intField, textField, userOf } from '../form_fields/form_fields';
import type { PushHub } from '../push/push_hub';
import { bareComments, type CommentRow, commentCount, commentJson, withAuthors } from './post_json';
import { isRefusal, visiblePost } from './post_queries';
import { noticeBlog } from './post_routes';

const MAX_COMMENT = 500;

interface CommentRef {
  id: number;
  bid: number;
  uid: number;
  parent: number;
}

function commentRef(db: Database, id: number): CommentRef | undefined {
  return db.prepare('SELECT id, bid, uid, parent FROM comments WHERE id = ?').get(id) as CommentRef | undefined;
}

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

/** Comments and replies of posts, and the quick-comment phrases. */
export function commentRoutes(hub: PushHub): ApiRouteTable {
  return {
    'blog/comment-list': fieldRoute(
      (req, ctx) => {
        const post = visiblePost(ctx.db, intField(req, 'bid'), userOf(req));
        if (isRefusal(post)) return post;
        return ok({
          comments: commentPage(ctx.db, req, post.bid, originOf(ctx)),
          // The row just read keeps the count, and nothing writes between the two reads.
          totalCount: post.comment_count,
        });
      },
      { readsOnly: true },
    ),

    'blog/comment': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const post = visiblePost(ctx.db, intField(req, 'bid'), uid);
      if (isRefusal(post)) return post;
      const blocked = blockedRefusal(req, ctx.db, uid, post.uid, 'comment');
      if (blocked) return blocked;
      const content = textField(req, 'content', MAX_COMMENT);
      if (content.trim() === '') return refuse(Ret.BAD_REQUEST, 'a comment needs some text');
      const answered = intField(req, 'commentId', { min: 0, fallback: 0 });
      let parent = 0;
      let answeredUid: number | undefined;
      if (answered !== 0) {
        // A reply names its comment by a bare id: it must be a comment of this very post.
        const ref = commentRef(ctx.db, answered);
        if (!ref || ref.bid !== post.bid) return refuse(Ret.NOT_FOUND, 'the comment does not belong to this post');
        // Replies are one level deep: answering a reply answers its thread.
        parent = ref.parent === 0 ? ref.id : ref.parent;
        answeredUid = ref.uid;
        // The answered writer may be a third user, under anyone's post: the block list holds between the two.
        const refused = blockedRefusal(req, ctx.db, uid, ref.uid, 'reply');
        if (refused) return refused;
      }
      ctx.db
        .prepare('INSERT INTO comments (bid, uid, parent, content, time) VALUES (?, ?, ?, ?, ?)')
        .run(post.bid, uid, parent, content, Math.floor(Date.now() / 1000));
      const notices = new CommunityNotices(ctx.db, hub);
      const detail = { content, blog: noticeBlog(ctx.db, post.bid, originOf(ctx)) };
      notices.notify(post.uid, uid, NoticeType.COMMENT, detail);
      if (answeredUid !== undefined && answeredUid !== post.uid)
        notices.notify(answeredUid, uid, NoticeType.COMMENT, detail);
      return ok({ totalCount: commentCount(ctx.db, post.bid) });
    }),

    'blog/delete-comment': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const ref = commentRef(ctx.db, intField(req, 'commentId'));
      if (!ref) return refuse(Ret.NOT_FOUND, 'the comment does not exist');
      const author = ctx.db.prepare('SELECT uid FROM posts WHERE bid = ?').get(ref.bid) as { uid: number };
      if (ref.uid !== uid && author.uid !== uid) {
        return refuse(Ret.FORBIDDEN, 'only its writer or the post’s author may delete a comment');
      }
      // A top comment takes its replies with it.
      ctx.db.prepare('DELETE FROM comments WHERE id = ? OR parent = ?').run(ref.id, ref.id);
      return ok({ totalCount: commentCount(ctx.db, ref.bid) });
    }),

    'blog/quick-comment-list': fieldRoute((req, ctx) => {
      const column = (req.language ?? '').toLowerCase().startsWith('zh') ? 'text_zh' : 'text_en';
      const rows = ctx.db.prepare(`SELECT ${column} AS translation FROM quick_comments ORDER BY id`).all();
      return ok({ data: rows });
    }),
  };
}
