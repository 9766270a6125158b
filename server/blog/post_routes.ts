/*
 * Builds the table of blog requests: reading feeds and single posts, publishing, liking, counting
 * views, reporting and deleting. The two feed reads go through the read pool. The other handlers
 * read their fields, fetch the post through `visiblePost` or `ownPost`, hand a refusal back as it
 * stands, and then read or write what was asked. Publishing runs the other way round: it writes
 * the post first and reads it back through the same check. New posts and first likes also reach
 * other users through `hub`, after their rows are written.
 */
import type { Database } from 'better-sqlite3';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { blockedRefusal } from '../community/blocking';
import { CommunityNotices, NoticeType, PushCode } from '../community/notices';
import { PEOPLE } from '../community/people';
import { relationOf } from '../community/relations';
import { dayOf, nowSeconds } from '../days';
import { FieldError, fieldRoute, intField, realField, textField, userOf } from '../form_fields/form_fields';
import { limitRefusal } from '../form_fields/limit_texts';
import { PictureAddresses } from '../form_fields/picture_addresses';
import { writeJson } from '../json';
import type { PushHub } from '../push/push_hub';
import { pooledRoute } from '../read_pool/pooled_read';
import { countPublishedPost } from '../rewards/task_routes';
import { requestLanguage } from '../texts/language';
import { postListRead, todayPostsRead } from './feed_reads';
import { readMediaField } from './media_field';
import { likeCount, postJson, postMedia } from './post_json';
import { isRefusal, ownPost, visiblePost } from './post_queries';
import { topicNamed, visibleTopicName } from './topic_names';

const MAX_CONTENT = 2000;
const MAX_TOPIC_NAME = 30;

/** Posts: the feeds, a post, today's count, publishing, likes and their list, views, reports and deletion. */
export function postRoutes(hub: PushHub): ApiRouteTable {
  return {
    'blog/list': pooledRoute(postListRead),

    'blog/detail': fieldRoute((req, ctx) => {
      const viewer = userOf(req);
      const post = visiblePost(ctx.db, intField(req, 'bid'), viewer);
      if (isRefusal(post)) return post;
      return ok({ data: postJson(ctx.db, post, viewer, originOf(ctx), requestLanguage(req)) });
    }),

    'blog/today': pooledRoute(todayPostsRead),

    'blog/create': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const media = readMediaField(req.field('media'), PictureAddresses.of(req, ctx, uid));
      const content = textField(req, 'content', MAX_CONTENT, '');
      const privacy = intField(req, 'privacy', { min: 0, max: 2, fallback: 0 });
      const advertisement = intField(req, 'advertisement', { min: 0, max: 1, fallback: 0 });
      // A missing source is stored as null, which keeps it apart from a source sent as 0.
      const source = req.field('source') === undefined ? null : intField(req, 'source');
      // The parsed numbers serve the range check and the test for 0, 0; what gets stored is the
      // sent text, trimmed. Latitude 0 with longitude 32.5 is a place on the equator and is kept,
      // while "0.0" with "0" is stored as two empty texts, which the triggers on `posts` leave out
      // of the place index.
      const lat = realField(req, 'lat', { min: -90, max: 90, fallback: 0 });
      const lng = realField(req, 'lng', { min: -180, max: 180, fallback: 0 });
      // The raw text may be longer than a topic name, because unseen characters still count here;
      // `topicOf` holds the visible name to its own, smaller limit.
      const typed = textField(req, 'topic', 100, '');
      const topicName = visibleTopicName(typed);
      // Plain blanks mean no topic was typed and pass. Text that `trim` keeps but that shows
      // nothing, such as a lone zero-width space, is refused instead of quietly losing the topic.
      if (topicName === '' && typed.trim() !== '') return limitRefusal(req, 'blankTopic');
      const tId = topicOf(ctx.db, intField(req, 't_id', { min: 0, fallback: 0 }), topicName);
      if (tId === undefined) return refuse(Ret.NOT_FOUND, 'the topic does not exist');
      // A post's kind is its first video's, or a picture post's; an advertisement's lies 100 above it.
      const kind = media.find((m) => m.type % 100 === 3)?.type ?? 1;
      // A picture post's 1 becomes 101 and a video's 3 becomes 103. The test against 100 leaves a
      // media already typed 103 as it is, where adding again would give 203.
      const type = advertisement === 1 && kind <= 100 ? kind + 100 : kind;
      const now = Math.floor(Date.now() / 1000);
      // Posts keep their place as the phone wrote it (the record reads texts); 0, 0 means no place.
      const located = lat !== 0 || lng !== 0;
      // Post, media and the author's task count stand or fall together: a throw in here rolls all
      // three back. The fans are told after the commit, so nobody hears of a post that was not
      // kept.
      const bid = ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO posts (uid, t_id, type, content, lat, lng, privacy, advertisement, source, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              uid,
              tId,
              type,
              content,
              located ? (req.field('lat') ?? '').trim() : '',
              located ? (req.field('lng') ?? '').trim() : '',
              privacy,
              advertisement,
              source,
              now,
            ).lastInsertRowid,
        );
        const add = ctx.db.prepare(
          'INSERT INTO post_media (bid, type, url, cover_url, width, height, duration, length) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        );
        // Insertion order is the order shown: media are read back by ascending id.
        for (const m of media) add.run(id, m.type, m.url, m.cover_url, m.width, m.height, m.duration, m.length);
        countPublishedPost(ctx.db, uid, now);
        return id;
      })();
      const notices = new CommunityNotices(ctx.db, hub);
      // Privacy 2 tells no followers; 0 and 1 do. In `follows`, `uid` is the follower and
      // `follow_uid` the one followed.
      if (privacy !== 2) {
        const fans = ctx.db.prepare('SELECT uid FROM follows WHERE follow_uid = ?').all(uid) as { uid: number }[];
        for (const fan of fans) notices.push(fan.uid, uid, PushCode.ZONE_FOLLOW_NEW_BLOG);
      }
      // The row is read back because the answer needs columns the request does not carry, such as
      // the view, like and comment counts.
      const post = visiblePost(ctx.db, bid, uid);
      return isRefusal(post) ? post : ok({ data: postJson(ctx.db, post, uid, originOf(ctx), requestLanguage(req)) });
    }),

    'blog/like': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const post = visiblePost(ctx.db, intField(req, 'bid'), uid);
      if (isRefusal(post)) return post;
      const like = intField(req, 'like', { min: 0, max: 1 });
      if (like === 1) {
        // A block stops giving a like but not taking one back, so a like given before the block
        // can still be withdrawn.
        const blocked = blockedRefusal(req, ctx.db, uid, post.uid, 'like');
        if (blocked) return blocked;
        ctx.db
          .prepare('INSERT OR IGNORE INTO post_likes (bid, uid, time) VALUES (?, ?, ?)')
          .run(post.bid, uid, Math.floor(Date.now() / 1000));
        // The author hears of a user's like once: taking it back and giving it again tells nobody anew.
        const firstLike = ctx.db
          .prepare('INSERT OR IGNORE INTO post_like_notices (bid, uid) VALUES (?, ?)')
          .run(post.bid, uid).changes;
        // `changes` is 1 when the notice row is new and 0 when it was already there.
        if (firstLike > 0) {
          new CommunityNotices(ctx.db, hub).notify(post.uid, uid, NoticeType.LIKE, {
            content: '',
            blog: noticeBlog(ctx.db, post.bid, originOf(ctx)),
          });
        }
      } else {
        // The row in `post_like_notices` stays behind; deleting it too would make the next like
        // notify the author again.
        ctx.db.prepare('DELETE FROM post_likes WHERE bid = ? AND uid = ?').run(post.bid, uid);
      }
      // Counted anew, since `post` was selected before the like was written and its `like_count`
      // may be out of date.
      return ok({ totalCount: likeCount(ctx.db, post.bid), i_like: like });
    }),

    'blog/like-list': fieldRoute((req, ctx) => {
      const viewer = userOf(req);
      const post = visiblePost(ctx.db, intField(req, 'bid'), viewer);
      if (isRefusal(post)) return post;
      const offset = intField(req, 'offset', { min: 0, fallback: 0 });
      // Too large a size is lowered, not refused: 250 gives 100, and a missing one gives 20. The
      // cap also bounds the `relationOf` calls below, one for each row.
      const size = Math.min(intField(req, 'size', { min: 1, fallback: 20 }), 100);
      const origin = originOf(ctx);
      // The left join keeps a liker who has no person record, shown with an empty name and gender
      // 0. Likes given in the same second are ordered by uid, so that pages cut by offset neither
      // repeat nor skip one of them.
      const rows = ctx.db
        .prepare(
          `SELECT l.uid, l.bid, l.time, u.username, u.gender, u.icon FROM post_likes l
           LEFT JOIN (${PEOPLE}) u ON u.uid = l.uid WHERE l.bid = ? ORDER BY l.time DESC, l.uid LIMIT ? + 0 OFFSET ?`,
        )
        .all(post.bid, size, offset) as {
        uid: number;
        bid: number;
        time: number;
        username: string | null;
        gender: number | null;
        icon: string | null;
      }[];
      const stars = rows.map((r) => ({
        uid: r.uid,
        bid: r.bid,
        username: r.username ?? '',
        usergender: r.gender ?? 0,
        time: r.time,
        usericon: absoluteAddress(origin, r.icon ?? ''),
        relation: relationOf(ctx.db, viewer, r.uid),
      }));
      return ok({ stars, totalCount: likeCount(ctx.db, post.bid) });
    }),

    'blog/view': fieldRoute((req, ctx) => {
      const post = visiblePost(ctx.db, intField(req, 'bid'), userOf(req));
      if (isRefusal(post)) return post;
      // A view counts once a user, post and day, so nobody lifts a post in the hot feed by opening it again.
      const counted = ctx.db
        .prepare('INSERT OR IGNORE INTO post_views (bid, uid, day) VALUES (?, ?, ?)')
        .run(post.bid, userOf(req), dayOf(nowSeconds())).changes;
      // Opening a post twice today and once tomorrow adds two views: the repeat inserts no row and
      // leaves the counter alone.
      if (counted > 0) ctx.db.prepare('UPDATE posts SET view = view + 1 WHERE bid = ?').run(post.bid);
      return ok();
    }),

    'blog/report': fieldRoute((req, ctx) => {
      const uid = userOf(req);
      const post = visiblePost(ctx.db, intField(req, 'bid'), uid);
      if (isRefusal(post)) return post;
      const commentId = intField(req, 'commentId', { min: 0, fallback: 0 });
      // Comment 0 stands for the post itself. Any other must hang on this post, because
      // `visiblePost` has checked the viewer's right to the post alone.
      if (
        commentId !== 0 &&
        !ctx.db.prepare('SELECT 1 FROM comments WHERE id = ? AND bid = ?').get(commentId, post.bid)
      ) {
        return refuse(Ret.NOT_FOUND, 'the comment does not belong to this post');
      }
      // A user's report of a post or a comment counts once; reporting it again is answered as done.
      ctx.db
        .prepare(
          `INSERT INTO post_reports (bid, comment_id, uid, time) SELECT ?, ?, ?, ? WHERE NOT EXISTS
             (SELECT 1 FROM post_reports WHERE bid = ? AND comment_id = ? AND uid = ?)`,
        )
        .run(post.bid, commentId, uid, nowSeconds(), post.bid, commentId, uid);
      return ok();
    }),

    'blog/delete': fieldRoute((req, ctx) => {
      const post = ownPost(ctx.db, intField(req, 'bid'), userOf(req));
      if (isRefusal(post)) return post;
      // The trigger `posts_unplaced` takes the post out of `post_places` along with this row.
      ctx.db.prepare('DELETE FROM posts WHERE bid = ?').run(post.bid);
      return ok();
    }),
  };
}

/**
 * The topic a new post goes under: the chosen one by id, or, when the page typed a new name (id 0), the topic of
 * that name (given as `visibleTopicName` made it) or of one that reads alike, made when there is none yet.
 * Undefined for an id that names no topic; null for no topic.
 */
function topicOf(db: Database, tId: number, name: string): number | null | undefined {
  // A chosen id wins over a typed name, which is then neither looked up nor measured.
  if (tId !== 0) return db.prepare('SELECT 1 FROM topics WHERE t_id = ?').get(tId) ? tId : undefined;
  if (name === '') return null;
  // Spreading the name counts code points, so an emoji such as U+1F469 is one character here,
  // where `length` would say two.
  if ([...name].length > MAX_TOPIC_NAME) throw new FieldError(`a topic name has at most ${MAX_TOPIC_NAME} characters`);
  return topicNamed(db, name);
}

/** The post a notification shows: its id, author, text and media (as JSON text, which the list decodes again). */
export function noticeBlog(db: Database, bid: number, origin: string): object {
  // The post must exist, as the row is used without a check; `blog/like` has just fetched it. The
  // left join keeps a post whose author has no person record.
  const row = db
    .prepare(
      `SELECT p.bid, p.content, u.username FROM posts p LEFT JOIN (${PEOPLE}) u ON u.uid = p.uid WHERE p.bid = ?`,
    )
    .get(bid) as { bid: number; content: string; username: string | null };
  return {
    bid: row.bid,
    media: writeJson(postMedia(db, bid, origin)),
    username: row.username ?? '',
    content: row.content,
  };
}
