import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import type { ScrollController } from '@toolkit/scroll';
import { type BuildContext, lazyWidget, State, statefulWidget, useBuildContext } from '@toolkit/widgets';
import {
  type CSSProperties,
  Fragment,
  memo,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useState,
} from 'react';
import type { Subscription } from 'rxjs';
import { Dimens } from '../../generated/dimins';
import type { Achievement } from '../../manager/bean/achievement';
import type { BlogModel } from '../../manager/bean/blog_model';
import type { MediaModel } from '../../manager/bean/media_model';
import type { TopicModel } from '../../manager/bean/topic_model';
import type { UserDetailsModel } from '../../manager/bean/user_details_model';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { mod } from '../../utils/num_util';
import { countText } from '../../utils/plural_text';
import { Translations } from '../../utils/translations';
import { buildGender } from '../../widget/gender_icon';
import { InkWell } from '../../widget/ink_well';
import { Spinner } from '../../widget/loading_dialog';
import { PullAndPushScope, type PullAndPushState } from '../../widget/pulltorefresh/pulltorefresh_redux';
import type { ScrollPhysicsKind } from '../../widget/pulltorefresh/refresh_box_machine';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { postTimeText } from './post_time';

// The detail page is the list's own next screen; it loads with the first tap.
const BlogDetailPage = lazyWidget(() => import('./blog_detail_page'), 'BlogDetailPage');

/** Badges a post or an author shows at most. */
const MAX_BADGES = 5;

/** The item layouts of a post list. */
export enum BlogContent {
  GRID = 0,
  STAGGERED_FULL = 1,
  STAGGERED_SIMPLE = 2,
  STAGGERED_SIMPLE_NO_PRIVACY = 3,
}

/** The width-to-height ratio of a media record; one without usable sizes is drawn square. */
export function mediaRatio(media: MediaModel | null | undefined): number {
  const width = media?.width ?? 0;
  const height = media?.height ?? 0;
  const ratio = width / height;
  return width > 0 && height > 0 && Number.isFinite(ratio) ? ratio : 1;
}

/** Whether a media record (or a post type) counts as a video: its non-negative remainder by 100 is 3. */
export function isVideoType(type: number | null | undefined): boolean {
  return mod(type ?? 0, 100) === 3;
}

export interface BlogListProps {
  /** The posts in display order. */
  blogs: readonly BlogModel[] | null;
  /** Items above the posts, each across both columns. */
  headers: readonly ReactNode[];
  blogContent: BlogContent;
  /** Picture side of grid items, and the widest the caption bar on a picture gets. */
  itemWidth: number;
  /** CSS colour behind the list; the skin's black at 4 % unless given. */
  color?: string;
  controller?: ScrollController;
  /** An empty list means no posts (true) or posts still loading (false). */
  loadingDone?: boolean;
  onUserInfoTap?: (user: UserDetailsModel) => void;
  physics?: ScrollPhysicsKind;
  /** True: the grid is as high as its content and scrolls by `physics`; false: it follows the enclosing list. */
  shrinkWrap?: boolean;
}

interface BlogGridProps extends BlogListProps {
  pullList: PullAndPushState | null;
}

/** One tile of the staggered grid: a header across both columns, or a post in one. */
interface Tile {
  key: string;
  node: ReactNode;
  span: boolean;
  /** Height per unit of column width, to place the post in the shorter column. */
  weight: number;
}

/** The post list of the feed, the topic page, the personal spaces and the user cards, and its shared pieces. */
export class _BlogListState extends State<BlogGridProps> {
  /** The items of the last build: the headers, a placeholder for an empty list, then the posts. */
  items: Tile[] = [];
  physics: ScrollPhysicsKind = 'RefreshAlwaysScrollPhysics';
  /** The posts the grid has shown, by tile key: a post past all of them came with a page appended. */
  private shownPosts = new Set<string>();
  private noticed: Subscription | undefined;
  private noticedFrom: PullAndPushState | null = null;

  override initState(): void {
    this.follow(this.widget.pullList);
  }

  override didUpdateWidget(oldWidget: BlogGridProps): void {
    if (oldWidget.pullList !== this.widget.pullList) this.follow(this.widget.pullList);
  }

  override dispose(): void {
    this.noticed?.unsubscribe();
  }

  /** Takes each physics the enclosing pull-to-refresh list announces as the grid's own. */
  private follow(list: PullAndPushState | null): void {
    if (list === this.noticedFrom) return;
    this.noticed?.unsubscribe();
    this.noticedFrom = list;
    this.physics = 'RefreshAlwaysScrollPhysics';
    this.noticed = list?.onNoticed.subscribe((physics) => {
      if (this.mounted && physics !== this.physics) this.setState(() => (this.physics = physics));
    });
  }

  private readonly attachScroll = (element: HTMLElement | null): void => {
    this.widget.controller?.attach(element);
  };

  _buildItems(context: BuildContext): Tile[] {
    const { blogs, headers, loadingDone = false } = this.widget;
    const tiles: Tile[] = headers.map((node, i) => ({ key: `header-${i}`, node, span: true, weight: 0 }));
    if (!blogs || blogs.length === 0) {
      this.shownPosts = new Set();
      tiles.push({ key: 'placeholder', node: this._placeholder(context, loadingDone), span: true, weight: 0 });
      return tiles;
    }
    const { blogContent, itemWidth, onUserInfoTap } = this.widget;
    const before = this.shownPosts;
    const shown = new Set<string>();
    // Posts past every post shown so far came with the next page: the frame that adds them holds their boxes
    // only, and they are built right after it (`BlogTile`). A list shown for the first time, and posts that come
    // before shown ones (a refresh), are built at once.
    for (const [i, blog] of blogs.entries()) {
      const weight = 1 / mediaRatio(blog.media?.[0]);
      const key = `blog-${blog.bid ?? `at-${i}`}`;
      const known = before.has(key);
      shown.add(key);
      tiles.push({
        key,
        node: (
          <BlogTile
            list={this}
            blog={blog}
            shown={shownFigures(blog)}
            height={Math.round(weight * itemWidth + Dimens.DP180)}
            blogContent={blogContent}
            itemWidth={itemWidth}
            onUserInfoTap={onUserInfoTap}
            later={!known && before.size > 0 && i >= before.size}
          />
        ),
        span: false,
        weight,
      });
    }
    this.shownPosts = shown;
    return tiles;
  }

  private _placeholder(context: BuildContext, loadingDone: boolean): ReactNode {
    const t = Translations.of(context);
    if (loadingDone) {
      return (
        <div
          data-testid="blog-list-empty"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${Dimens.DP60}px 0` }}
        >
          {SkinImage.asset('res/images/quesheng_dongtai.png', { width: Dimens.DP352, height: Dimens.DP322 })}
          <p style={{ margin: `${Dimens.DP30}px 0 0`, color: Skin.color('color_0xff472f1e'), fontSize: Dimens.DP26 }}>
            {t.text('blog_no_blog_data_tip')}
          </p>
        </div>
      );
    }
    return (
      <div
        data-testid="blog-list-loading"
        style={{ height: Dimens.DP650, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Spinner size={36} stroke={4} color={Skin.color('color_0xffffd05f')} label={t.text('system_loading_tip')} />
      </div>
    );
  }

  private _open(context: BuildContext, blog: BlogModel): void {
    const byId = this.widget.blogContent === BlogContent.GRID;
    void Navigator.of(context).push(
      new MaterialPageRoute({
        builder: () =>
          byId ? <BlogDetailPage bid={blog.bid ?? 0} blog={null} /> : <BlogDetailPage bid={0} blog={blog} />,
      }),
    );
  }

  _makeItem(context: BuildContext, blog: BlogModel): ReactNode {
    const { blogContent, itemWidth } = this.widget;
    const t = Translations.of(context);
    const media = blog.media?.[0] ?? null;
    const picture =
      blogContent === BlogContent.GRID
        ? this._makeImageWithComment(media, blog, { gridSide: itemWidth })
        : this._makeImageWithComment(media, blog, {
            isAd: blogContent === BlogContent.STAGGERED_FULL && (blog.type ?? 0) > 100,
            sticky: blogContent === BlogContent.STAGGERED_FULL ? (blog.sticky ?? 0) : 0,
            withPrivacy: blogContent === BlogContent.STAGGERED_SIMPLE ? (blog.privacy ?? 0) : -1,
          });
    const simple =
      blogContent === BlogContent.STAGGERED_SIMPLE || blogContent === BlogContent.STAGGERED_SIMPLE_NO_PRIVACY;
    const card: CSSProperties = {
      position: 'relative',
      background: Skin.color('color_0xffffffff'),
      borderRadius: Dimens.DP10,
      overflow: 'hidden',
      boxShadow: simple ? `0 ${Dimens.DP2}px ${Dimens.DP10}px rgba(0, 0, 0, 0.08)` : undefined,
    };
    const text = blogContent === BlogContent.GRID ? null : this._makeText(blog.content);
    return (
      <article data-testid="blog-item" data-bid={blog.bid} style={card}>
        <InkWell
          label={blog.content ? undefined : t.text('blog_open_post_label')}
          onTap={() => this._open(context, blog)}
          style={{ display: 'block', width: '100%', textAlign: 'left' }}
        >
          {picture}
          {text}
          {simple ? (
            <span
              style={{
                display: 'block',
                padding: `0 ${Dimens.DP16}px ${Dimens.DP16}px`,
                fontSize: Dimens.DP20,
                color: Skin.colorWidthOpacity('color_0xff472f1e', 0.7),
              }}
            >
              {postTimeText(blog.createdAt)}
            </span>
          ) : null}
        </InkWell>
        {blogContent === BlogContent.STAGGERED_FULL ? this._makeAuthor(context, blog) : null}
      </article>
    );
  }

  private _makeText(content: string | undefined): ReactNode {
    if (!content) return null;
    return (
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          margin: `${Dimens.DP16}px ${Dimens.DP16}px ${Dimens.DP10}px`,
          fontSize: Dimens.DP26,
          fontWeight: 500,
          color: Skin.color('color_0xff472f1e'),
          overflowWrap: 'anywhere',
        }}
      >
        {content}
      </span>
    );
  }

  /** The author row of full items: avatar (its own tap target), name, gender and badges. */
  private _makeAuthor(context: BuildContext, blog: BlogModel): ReactNode {
    const user = blog.user;
    const t = Translations.of(context);
    const onUserInfoTap = this.widget.onUserInfoTap;
    const avatar = (
      <span
        style={{
          display: 'block',
          width: Dimens.DP60,
          height: Dimens.DP60,
          borderRadius: '50%',
          overflow: 'hidden',
          position: 'relative',
          flex: 'none',
        }}
      >
        <span style={{ position: 'absolute', inset: 0 }}>
          {SkinImage.asset('res/images/head_user.png', { width: Dimens.DP60, height: Dimens.DP60 })}
        </span>
        <span style={{ position: 'absolute', inset: 0 }}>
          <CachedNetworkImage imageUrl={user?.icon ?? ''} width={Dimens.DP60} height={Dimens.DP60} fit="cover" />
        </span>
      </span>
    );
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP10,
          padding: `0 ${Dimens.DP16}px ${Dimens.DP16}px`,
        }}
      >
        {user && onUserInfoTap ? (
          <InkWell
            label={t.text('blog_author_label').replace('%s', user.userName ?? '')}
            onTap={() => onUserInfoTap(user)}
            borderRadius="50%"
          >
            {avatar}
          </InkWell>
        ) : (
          avatar
        )}
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span
              style={{
                fontSize: Dimens.DP20,
                fontWeight: 500,
                color: Skin.color('color_0xff472f1e'),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {user?.userName ?? ''}
            </span>
            {BlogList.buildGender(user?.gender)}
          </span>
          {BlogList.buildAchievement(blog.achievements, {
            width: Dimens.DP130,
            height: Dimens.DP26,
            side: Dimens.DP20,
          })}
        </span>
      </div>
    );
  }

  /**
   * The picture with its marks and caption bar. `gridSide` draws the square grid picture (cover address, no
   * sticky badge, label or privacy icon).
   */
  _makeImageWithComment(
    media: MediaModel | null,
    blog: BlogModel,
    {
      isAd = false,
      sticky = 0,
      withPrivacy = -1,
      gridSide,
    }: { isAd?: boolean; sticky?: number; withPrivacy?: number; gridSide?: number },
  ): ReactNode {
    const t = Translations.of(this.context);
    const video = isVideoType(media?.type);
    const grid = gridSide !== undefined;
    const ratio = grid ? 1 : mediaRatio(media);
    const address = grid || !video ? (media?.coverUrl ?? '') : (media?.gif ?? '');
    const corner: CSSProperties = { position: 'absolute', top: Dimens.DP10 };
    return (
      <span
        data-testid="blog-picture"
        data-src={address}
        style={{
          position: 'relative',
          display: 'block',
          width: grid ? gridSide : '100%',
          height: grid ? gridSide : undefined,
          maxHeight: grid ? undefined : Dimens.DP480,
          aspectRatio: grid ? undefined : String(ratio),
          overflow: 'hidden',
        }}
      >
        <CachedNetworkImage
          imageUrl={address}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={BlogList.buildDefaultImage(ratio)}
        />
        {sticky !== 0 ? (
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: Dimens.DP10,
              padding: `${Dimens.DP4}px ${Dimens.DP12}px`,
              fontSize: Dimens.DP20,
              color: Skin.color('color_0xff472f1e'),
              background: `linear-gradient(to right, ${Skin.color('color_0xffffdf5f')}, ${Skin.color('color_0xffffb94a')})`,
              borderRadius: `0 0 ${Dimens.DP10}px ${Dimens.DP10}px`,
            }}
          >
            {t.text('blog_one_sticky')}
          </span>
        ) : null}
        {this._makeImageBottomContent(blog, grid)}
        {video ? (
          <span data-testid="video-mark" style={{ ...corner, left: Dimens.DP10 }}>
            {SkinImage.asset('res/images/chongyou_icon_play_min.png', { width: Dimens.DP26, height: Dimens.DP26 })}
          </span>
        ) : null}
        {withPrivacy >= 0 ? (
          <span data-testid="privacy-icon" data-privacy={withPrivacy} style={{ ...corner, right: Dimens.DP10 }}>
            {SkinImage.asset(privacyIcon(withPrivacy), { width: Dimens.DP36, height: Dimens.DP36 })}
          </span>
        ) : null}
        {isAd ? (
          <span
            data-testid="ad-label"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              padding: `${Dimens.DP4}px ${Dimens.DP12}px`,
              fontSize: Dimens.DP20,
              color: Skin.color('color_0xffffffff'),
              background: Skin.colorWidthOpacity('color_0xff000000', 0.6),
              borderRadius: `0 0 0 ${Dimens.DP10}px`,
            }}
          >
            {t.text('blog_one_ad_tip')}
          </span>
        ) : null}
      </span>
    );
  }

  /** The bar over the picture's bottom: topic chip, comment count and like count (7 : 1 : 3 : 3). */
  private _makeImageBottomContent(blog: BlogModel, grid: boolean): ReactNode {
    const t = Translations.of(this.context);
    const count: CSSProperties = {
      flex: 3,
      display: 'flex',
      alignItems: 'center',
      gap: Dimens.DP4,
      minWidth: 0,
      fontSize: Dimens.DP20,
      color: Skin.color('color_0xffffffff'),
    };
    const icon = { width: Dimens.DP24, height: Dimens.DP24 };
    const liked = blog.like?.iLike === 1;
    return (
      <span
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          maxWidth: this.widget.itemWidth,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: `${Dimens.DP6}px ${Dimens.DP10}px`,
          background: Skin.colorWidthOpacity('color_0xff472f1e', 0.5),
        }}
      >
        <span style={{ flex: 7, minWidth: 0, display: 'flex', visibility: grid ? 'hidden' : undefined }}>
          {BlogList.makeTopic(blog.topic, true)}
        </span>
        <span style={{ flex: 1 }} />
        <span style={count} role="img" aria-label={countText(t, 'blog_comment_count_label', blog.comment ?? 0)}>
          {SkinImage.asset('res/images/chongyou_icon_message.png', icon)}
          <span aria-hidden="true">{BlogList.count2String(blog.comment ?? 0)}</span>
        </span>
        <span
          style={count}
          role="img"
          aria-label={countText(t, 'blog_like_count_label', blog.like?.likeNum ?? 0)}
          data-liked={liked}
        >
          {SkinImage.asset(liked ? 'res/images/icon_like_selected.png' : 'res/images/icon_like_white.png', icon)}
          <span aria-hidden="true">{BlogList.count2String(blog.like?.likeNum ?? 0)}</span>
        </span>
      </span>
    );
  }

  override build(context: BuildContext): ReactNode {
    const { blogContent, color, shrinkWrap = false, physics, pullList } = this.widget;
    this.items = this._buildItems(context);
    const inUse: ScrollPhysicsKind = shrinkWrap ? (physics ?? 'RefreshAlwaysScrollPhysics') : this.physics;
    console.log(`BlogList physics: ${inUse}`);
    const spacing =
      blogContent === BlogContent.STAGGERED_SIMPLE || blogContent === BlogContent.STAGGERED_SIMPLE_NO_PRIVACY
        ? Dimens.DP5
        : Dimens.DP15;
    const headers = this.items.filter((tile) => tile.span);
    const columns: [Tile[], Tile[]] = [[], []];
    const heights = [0, 0];
    for (const tile of this.items) {
      if (tile.span) continue;
      const shorter = (heights[1] ?? 0) < (heights[0] ?? 0) ? 1 : 0;
      columns[shorter].push(tile);
      heights[shorter] = (heights[shorter] ?? 0) + tile.weight;
    }
    // Inside a pull-to-refresh list the list scrolls the grid; the grid only scrolls itself when it stands alone.
    const ownScroll = shrinkWrap ? inUse !== 'NeverScrollableScrollPhysics' && physics !== undefined : !pullList;
    return (
      <div
        ref={ownScroll || !pullList ? this.attachScroll : undefined}
        data-testid="blog-list"
        data-physics={inUse}
        style={{
          background: color ?? Skin.colorWidthOpacity('color_0xff000000', 0.04),
          padding: Dimens.DP7,
          boxSizing: 'border-box',
          overflowY: ownScroll && !shrinkWrap ? 'auto' : undefined,
          height: ownScroll && !shrinkWrap ? '100%' : undefined,
        }}
      >
        {headers.map((tile) => (
          <div key={tile.key} style={{ marginBottom: spacing }}>
            {tile.node}
          </div>
        ))}
        <div style={{ display: 'flex', gap: spacing, alignItems: 'flex-start' }}>
          {columns.map((column, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are fixed
            <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing }}>
              {column.map((tile) => (
                <Fragment key={tile.key}>{tile.node}</Fragment>
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

const BlogGrid = statefulWidget(_BlogListState, 'BlogGrid');

function privacyIcon(privacy: number): string {
  if (privacy === 0) return 'res/images/my_icon_open.png';
  if (privacy === 1) return 'res/images/my_icon_follow.png';
  return 'res/images/my_icon_privacy.png';
}

/**
 * The figures of a post that change in place (likes and comments are counted into the shown records), as one
 * text: a tile builds again when they, or the list's own options, change, and otherwise keeps what it built.
 */
function shownFigures(blog: BlogModel): string {
  return `${blog.like?.likeNum ?? ''}/${blog.like?.iLike ?? ''}/${blog.comment ?? ''}`;
}

interface BlogTileProps {
  list: _BlogListState;
  blog: BlogModel;
  shown: string;
  /** The height the post takes until it has been laid out once: its picture's and a caption's. */
  height: number;
  blogContent: BlogContent;
  itemWidth: number;
  onUserInfoTap: BlogListProps['onUserInfoTap'];
  /**
   * Built after the frame that adds the tile, in a transition React splits into slices between frames: a post of
   * a page appended below what the reader sees. Read when the tile first shows only.
   */
  later: boolean;
}

/** What makes a tile build again: everything but `later`, which only says how it was first built. */
function sameTile(a: BlogTileProps, b: BlogTileProps): boolean {
  return (
    a.list === b.list &&
    a.blog === b.blog &&
    a.shown === b.shown &&
    a.height === b.height &&
    a.blogContent === b.blogContent &&
    a.itemWidth === b.itemWidth &&
    a.onUserInfoTap === b.onUserInfoTap
  );
}

/**
 * One post of the grid. Memoised: a list of a thousand posts that gains a page builds only the new posts, where
 * building them all again took many frames. Posts out of sight skip layout and painting, so the new page lays
 * out only what comes into view; once laid out, a post keeps its real height for the browser.
 */
const BlogTile = memo(function BlogTile({ list, blog, height, later }: BlogTileProps): ReactNode {
  const context = useBuildContext();
  const [built, setBuilt] = useState(!later);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  return (
    <div
      style={{
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${height}px`,
        minHeight: built ? undefined : height,
      }}
    >
      {built ? list._makeItem(context, blog) : null}
    </div>
  );
}, sameTile);

function BlogListView(props: BlogListProps): ReactNode {
  const pullList = useContext(PullAndPushScope);
  return <BlogGrid {...props} pullList={props.shrinkWrap ? null : pullList} />;
}

/** The community's post list, and the pieces of a post that other screens show the same way. */
export const BlogList = Object.assign(BlogListView, {
  /** The gender icon of a gender code (widget/gender_icon.tsx). */
  buildGender,

  /** A count as the lists show it: plain below 1000, else thousands with one decimal, a tie rounding up ("1.3k"). */
  count2String(n: number): string {
    if (n < 1000) return String(n);
    const tenths = Math.floor((n + 50) / 100);
    return `${Math.floor(tenths / 10)}.${tenths % 10}k`;
  },

  /**
   * The topic chip. `expand` lets the name take the width the parent gives; without a topic the chip keeps its
   * place, invisibly.
   */
  makeTopic(topic: TopicModel | null | undefined, expand: boolean): ReactNode {
    const name = topic?.name ?? '';
    return (
      <span
        data-testid="topic-chip"
        aria-hidden={topic ? undefined : true}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: Dimens.DP6,
          flex: expand ? 1 : 'none',
          minWidth: 0,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: `${Dimens.DP2}px ${Dimens.DP12}px ${Dimens.DP2}px ${Dimens.DP4}px`,
          borderRadius: Dimens.DP30,
          background: Skin.colorWidthOpacity('color_0xffffd05f', 0.9),
          opacity: topic ? 1 : 0,
        }}
      >
        {SkinImage.asset('res/images/chongyou_icon_huati.png', { width: Dimens.DP28, height: Dimens.DP28 })}
        <span
          style={{
            flex: expand ? 1 : undefined,
            minWidth: 0,
            fontSize: Dimens.DP20,
            // White would not read on the yellow pill: the house brown does.
            color: Skin.color('color_0xff472f1e'),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
      </span>
    );
  },

  /** The stand-in of a picture that is loading: a grey box of the picture's width-to-height `ratio`. */
  buildDefaultImage(ratio: number): ReactNode {
    return (
      <span
        data-testid="default-image"
        style={{
          display: 'flex',
          width: '100%',
          aspectRatio: String(ratio),
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          background: Skin.color('color_0xffe9e9e9'),
        }}
      >
        {SkinImage.asset('res/images/chongyou_img_moren.png', { width: Dimens.DP144, height: Dimens.DP123 })}
      </span>
    );
  },

  /** The first five badges, each its picture or the plain badge when it has none, centred in a box. */
  buildAchievement(
    achievements: readonly (Achievement | null)[] | null | undefined,
    { width, height, side }: { width: number; height: number; side: number },
  ): ReactNode {
    const shown = (achievements ?? []).slice(0, MAX_BADGES);
    return (
      <span
        data-testid="badges"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: Dimens.DP4, width, height }}
      >
        {shown.map((badge, i) =>
          badge?.badgeIcon ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: badges keep their order and may repeat
            <span key={i} data-testid="badge" style={{ display: 'flex' }}>
              <CachedNetworkImage imageUrl={badge.badgeIcon} width={side} height={side} fit="fill" />
            </span>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: badges keep their order and may repeat
            <span key={i} data-testid="badge" style={{ display: 'flex' }}>
              {SkinImage.asset('res/images/icon_9_s.png', { width: side, height: side })}
            </span>
          ),
        )}
      </span>
    );
  },
});
