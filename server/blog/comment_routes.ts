import type { Database } from 'better-sqlite3';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { originOf } from '../community/addresses';
import { blockedRefusal } from '../community/blocking';
import { CommunityNotices, NoticeType } from '../community/notices';
import { fieldRoute, intField, textField, userOf } from '../form_fields/form_fields';
import type { PushHub } from '../push/push_hub';
import { pooledRoute } from '../read_pool/pooled_read';
import { commentListRead } from './feed_reads';
import { commentCount } from './post_json';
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

/** Comments and replies of posts, and the quick-comment phrases. */
export function commentRoutes(hub: PushHub): ApiRouteTable {
  return {
    'blog/comment-list': pooledRoute(commentListRead),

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
        // The answered writer may be a third user, under anyone's post: the block list holds between the two, and
        // between the replier and the thread's owner, so answering someone else's reply is no way into a thread of
        // a user who blocked the replier (the post's author is checked above).
        const owner = parent === ref.id ? ref.uid : commentRef(ctx.db, parent)?.uid;
        for (const other of new Set([ref.uid, owner ?? ref.uid])) {
          const refused = blockedRefusal(req, ctx.db, uid, other, 'reply');
          if (refused) return refused;
        }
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
