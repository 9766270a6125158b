/*
 * Builds the comment part of a post page as plain functions that return markup and keep no state.
 * The page passes in the loaded comments and a pair of tap callbacks; makeComments walks the top
 * comments, draws each with the shared item builder and puts its replies, drawn by the same
 * builder, into a bubble below. Taps go back to the page as ids, so menus, replies and deletions
 * are decided there.
 */
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { Comment } from '../../manager/bean/comment_model';
import type { CommentWithChildren } from '../../redux/blog/blog_detail_redux';
import { NormalWidget } from '../../utils/normal_widget';
import { countText } from '../../utils/plural_text';
import type { Translations } from '../../utils/translations';
import { DecoratedBox } from '../../widget/decoration/decorated_box';
import { PathBox, PathBoxDecoration, PathPosition } from '../../widget/decoration/path_box_decoration';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { BlogList } from './blog_list';
import { postTimeText } from './post_time';

const TEXT = 'color_0xff472f1e';

/** What a comment's parts do when tapped. */
export interface CommentTaps {
  /** The commenter's avatar. */
  onUser: (uid: number) => void;
  /** The rest of the item: its menu, with the comment, its writer and the top comment it belongs to. */
  onMenu: (commentId: number, uid: number, rootId: number) => void;
}

/** A thin line in the skin's grey, with side margins. */
export function makeLine(margin: number = Dimens.DP30): ReactNode {
  // The margin applies to the left and right only. Callers inside a padded list pass 0, since the
  // list's own padding already insets the line.
  return (
    <div
      role="presentation"
      style={{ height: Dimens.DP1, margin: `0 ${margin}px`, background: Skin.color('color_0xffe9e9e9') }}
    />
  );
}

/** The chip above the comments: the total as a plain number. */
export function makeCommentCount(t: Translations, total: number): ReactNode {
  // The chip is exposed as one image whose label carries the worded count, and the visible number
  // is hidden from assistive technology so that the total isn't read twice.
  return (
    <div style={{ padding: `${Dimens.DP30}px ${Dimens.DP30}px ${Dimens.DP10}px`, background: '#ffffff' }}>
      <span
        data-testid="comment-count-chip"
        role="img"
        aria-label={countText(t, 'blog_comment_count_label', total)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: Dimens.DP10,
          padding: `${Dimens.DP8}px ${Dimens.DP24}px`,
          borderRadius: Dimens.DP30,
          background: Skin.color('color_0xfffdf8e6'),
          color: Skin.color(TEXT),
          fontSize: Dimens.DP26,
        }}
      >
        {SkinImage.asset('res/images/chongyou_icon_massage.png', { width: Dimens.DP30, height: Dimens.DP30 })}
        <span aria-hidden="true">{String(total)}</span>
      </span>
    </div>
  );
}

/**
 * Serves top comments and replies alike; rootId is what tells them apart. For comment 10 with a
 * reply 11 the menu callback gets (10, uid, 10) for the first and (11, uid, 10) for the second, so
 * equal ids mean a top comment.
 */
function makeCommentItem(t: Translations, comment: Comment, rootId: number, taps: CommentTaps): ReactNode {
  // A record without a writer id reports 0 to both callbacks, and a missing comment id is reported
  // as 0 as well.
  const uid = comment.uid ?? 0;
  return (
    <div data-testid="comment-item" data-comment-id={comment.id} style={{ display: 'flex', gap: Dimens.DP20 }}>
      <InkWell
        label={sprintf(t.text('blog_author_label'), comment.username ?? '')}
        onTap={() => taps.onUser(uid)}
        borderRadius="50%"
        style={{ flex: 'none', alignSelf: 'flex-start' }}
      >
        {NormalWidget.buildHeadIcon(comment.usericon ?? '', Dimens.DP72, Dimens.DP72)}
      </InkWell>
      <InkWell
        label={sprintf(t.text('blog_comment_menu_label'), comment.username ?? '', comment.content ?? '')}
        onTap={() => taps.onMenu(comment.id ?? 0, uid, rootId)}
        style={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP10 }}>
          <span
            style={{
              fontSize: Dimens.DP26,
              fontWeight: 500,
              color: Skin.color(TEXT),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {comment.username ?? ''}
          </span>
          {BlogList.buildGender(comment.usergender)}
          <span
            style={{
              marginLeft: 'auto',
              flex: 'none',
              fontSize: Dimens.DP20,
              color: Skin.colorWidthOpacity(TEXT, 0.7),
            }}
          >
            {postTimeText(comment.time)}
          </span>
        </span>
        <span
          style={{
            display: 'block',
            marginTop: Dimens.DP10,
            fontSize: Dimens.DP28,
            color: Skin.color(TEXT),
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
          }}
        >
          {comment.content ?? ''}
        </span>
      </InkWell>
    </div>
  );
}

/** The upward arrow of the reply bubble, on its top side. */
function _makePolygon(): PathBox {
  // The points form a triangle DP36 wide and DP22 high. Its tip lies at half the width, DP18, and
  // at height 0, with the base DP22 below it.
  return new PathBox(
    [
      { dx: 0, dy: Dimens.DP22 },
      { dx: Dimens.DP36, dy: Dimens.DP22 },
      { dx: Dimens.DP18, dy: 0 },
    ],
    PathPosition.TOP,
    Dimens.DP18,
  );
}

function makeChildComment(t: Translations, entry: CommentWithChildren, taps: CommentTaps): ReactNode {
  // Without replies there is no bubble at all, because an empty one would still show its padding
  // and arrow.
  if (entry.children.length === 0) return null;
  // Every reply in the bubble is given the top comment's id as its root, so an answer stays
  // attached to the top comment.
  const root = entry.comment.id ?? 0;
  const bubble = new PathBoxDecoration({
    color: Skin.colorValue('color_0xfffdf8e6'),
    borderRadius: { topLeft: Dimens.DP10, topRight: Dimens.DP10, bottomLeft: Dimens.DP10, bottomRight: Dimens.DP10 },
    pathBoxes: [_makePolygon()],
  });
  // The left margin of DP92 is the avatar's DP72 plus the DP20 gap of the item above, which lines
  // the bubble up with the comment's text. Lines are drawn between replies only: three replies get
  // two, and a single reply gets none.
  return (
    <div data-testid="reply-bubble" style={{ margin: `${Dimens.DP20}px 0 0 ${Dimens.DP92}px` }}>
      <DecoratedBox decoration={bubble}>
        <div style={{ padding: Dimens.DP30, pointerEvents: 'auto' }}>
          {entry.children.map((reply, i) => (
            <div key={reply.id ?? `reply-${i}`}>
              {makeCommentItem(t, reply, root, taps)}
              {i < entry.children.length - 1 ? <div style={{ margin: `${Dimens.DP20}px 0` }}>{makeLine(0)}</div> : null}
            </div>
          ))}
        </div>
      </DecoratedBox>
    </div>
  );
}

/** Nothing before the first page; the placeholder for none; else each top comment with its replies. */
export function makeComments(
  t: Translations,
  hasLoadComment: boolean,
  comments: readonly CommentWithChildren[],
  taps: CommentTaps,
): ReactNode {
  // This check has to come before the one for an empty list. Otherwise the placeholder would claim
  // that there are no comments while the first page is still loading.
  if (!hasLoadComment) return null;
  if (comments.length === 0) {
    return (
      <div
        data-testid="no-comments"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${Dimens.DP40}px 0` }}
      >
        {SkinImage.asset('res/images/quesheng_none.png', { width: Dimens.DP170, height: Dimens.DP170 })}
        <p style={{ margin: `${Dimens.DP20}px 0 0`, fontSize: Dimens.DP26, color: Skin.colorWidthOpacity(TEXT, 0.7) }}>
          {t.text('blog_detail_no_comment_tip')}
        </p>
      </div>
    );
  }
  return (
    <ul aria-label={t.text('blog_comments_label')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {comments.map((entry, i) => (
        <li key={entry.comment.id ?? `comment-${i}`} style={{ padding: `${Dimens.DP20}px ${Dimens.DP30}px 0` }}>
          {makeCommentItem(t, entry.comment, entry.comment.id ?? 0, taps)}
          {makeChildComment(t, entry, taps)}
          {i < comments.length - 1 ? <div style={{ marginTop: Dimens.DP10 }}>{makeLine(0)}</div> : null}
        </li>
      ))}
    </ul>
  );
}
