/*
 * Draws one user's card inside a page that supplies the head, small avatars, labels and posts. The
 * card's own store holds the rest: the relation, the blacklist relation and the badges. On
 * creation the state registers with the embedder's RefreshController and dispatches the init
 * action; a later `refresh` on that controller dispatches it again. The blacklist state then gates
 * the layout: the posts section waits for `blackLoaded`, and the bottom bar also needs the
 * relation to be NEITHER.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { BlogModel } from '../../manager/bean/blog_model';
import type { LabelModel } from '../../manager/bean/label_model';
import {
  AddBlackListAction,
  BlackRelation,
  CARD_RELATION_SELF,
  CardInfoInitAction,
  type CardInfoState,
  createCardInfoStore,
  RemoveBlackAction,
} from '../../redux/card/card_info_redux';
import { FollowAction, UnFollowAction } from '../../redux/simple_request_epic';
import type { Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { getItemsWidth, getTextMeasureWidth } from '../../utils/text_utils';
import { Translations } from '../../utils/translations';
import { AutoLimitList, type ChildItem } from '../../widget/auto_limit_list';
import { CustomSafeArea } from '../../widget/custom_safe_area';
import { NormalBottomItem, showNormalBottomSheet } from '../../widget/dialog/normal_bottom_sheet';
import { showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { NetworkPicture } from '../../widget/network_picture';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { BlogContent, BlogList } from '../blog/blog_list';
import { ReducerPageState } from '../redux_page_state';
import { AchievementPage } from '../routed_pages';
import { SpeechBubble } from '../space/speech_bubble';

const TEXT = 'color_0xff472f1e';
/**
 * Five badges fit the DP200 row: 5 × 30 plus 4 gaps of 6 is 174 design units, while a sixth would
 * bring it to 210.
 */
const SHOWN_BADGES = 5;

/** What the big avatar block shows. */
export class HeadItem {
  /**
   * A null name or subtitle is drawn as empty text, so a page can build its head before its record
   * has arrived.
   */
  constructor(
    readonly icon: string,
    readonly defaultIcon: string,
    readonly name: string | null,
    readonly gender: number | null,
    readonly subTitle: string | null,
  ) {}
}

/** Lets the embedding page ask the card to reload its relations and badges. */
export class RefreshController {
  /**
   * Null until a card's `initState` registers, and until then `refresh` does nothing. There is
   * room for one card: a later registration replaces the earlier one.
   */
  private state: CardInfoPageState | null = null;

  setCardInfoPageState(state: CardInfoPageState): void {
    this.state = state;
  }

  refresh(): void {
    this.state?.refresh();
  }
}

export interface CardInfoPageProps {
  uid: number;
  headItem: HeadItem;
  childItems: readonly ChildItem[];
  labels: readonly LabelModel[];
  /**
   * Null is drawn the same way as an empty list.
   */
  news: readonly BlogModel[] | null;
  /**
   * Decides both whether the badge row is drawn and what the init action is told about loading
   * badges.
   */
  needAchievement: boolean;
  onChildItemTap: (item: ChildItem) => void;
  /**
   * When absent, the avatar list gets no `onMoreTap` property at all, rather than one set to
   * undefined.
   */
  onMoreItemTap?: () => void;
  onSpaceTap: () => void;
  refreshController: RefreshController;
}

/** The room the name gets beside the avatar and the small avatars (logical pixels). */
export function _calculateMaxWidth(childItems: readonly unknown[]): number {
  // The subtracted lengths mirror the margins and sizes in `headBlock`: left margin, avatar disc,
  // gap, right margin, then the small avatars. A change to one of them there has to be made here
  // too, or the name gets the wrong room. Without small avatars 750 - 22 - 156 - 10 - 24 leaves
  // 538 design units.
  return Dimens.DP750 - Dimens.DP22 - Dimens.DP156 - Dimens.DP10 - Dimens.DP24 - getItemsWidth(childItems);
}

/** The name's scale: a name wider than `maxWidth` shrinks to fit it on one line. */
export function _getTextScale(name: string | null, maxWidth: number, measure = getTextMeasureWidth): number {
  // DP30 has to match the unscaled font size in `headBlock`. The extra DP4 is slack, so a name
  // that would only just fit is already treated as too wide. `measure` is a parameter so that a
  // caller can supply fixed widths.
  const textWidth = measure(Dimens.DP30, name ?? '') + Dimens.DP4;
  // A padded width of 400 in a room of 200 gives 200 / 400 = 0.5. A width equal to the room keeps
  // scale 1, and a short name is not enlarged.
  const scale = textWidth > maxWidth || Number.isNaN(textWidth) || Number.isNaN(maxWidth) ? maxWidth / textWidth : 1;
  console.log(`textWidth ${textWidth} viewWidth ${maxWidth} scale ${scale}`);
  return scale;
}

/** The relation's text key and picture. */
export function relationLook(relation: number): { key: string; image: string } {
  if (relation === 0) return { key: 'blog_followed', image: 'res/images/chongyou_icon_yiguanzhu.png' };
  if (relation === 1) return { key: 'blog_followed_eachother', image: 'res/images/chongyou_icon_huxiang.png' };
  // Whatever is neither 0 nor 1 ends here, -1 and unknown values alike.
  return { key: 'blog_add_follow', image: 'res/images/chongyou_icon_guanzhu.png' };
}

/** One user's card: head, labels, posts, the bottom bar with the space and the follow control, the more menu. */
export class CardInfoPageState extends ReducerPageState<CardInfoPageProps, CardInfoState> {
  createStore(): Store<CardInfoState> {
    return createCardInfoStore();
  }

  private get state(): CardInfoState {
    // The cast drops null from the type, so reading the state while there is no store throws. The
    // dispatches go through `?.` instead and are then silently skipped.
    return (this.store as Store<CardInfoState>).state;
  }

  private get own(): boolean {
    // Ownership comes from the relation in the store, not from comparing user ids. Until that
    // relation is set to the self value, the card is laid out as someone else's, with the more
    // menu and the follow wording.
    return this.state.relation === CARD_RELATION_SELF;
  }

  override initState(): void {
    // The base set-up comes first because `refresh` dispatches through `?.`: with no store in
    // place yet, the first load would be dropped without an error.
    super.initState();
    this.widget.refreshController.setCardInfoPageState(this);
    this.refresh();
  }

  refresh(): void {
    // The props are read at the time of the call, so a refresh asks for the user the card shows
    // now, not the one it was created with.
    this.store?.dispatch(new CardInfoInitAction(this.widget.uid, this.widget.needAchievement));
  }

  private _showMoreMenu(): void {
    const t = Translations.of(this.context);
    // The entries are chosen from the state at the moment the menu opens, and their callbacks keep
    // the `uid` taken here. A store change while the sheet is open does not swap the entries.
    const { blackRelation, relation } = this.state;
    const uid = this.widget.uid;
    // BOTH counts as blocked too, since this user's own entry exists there and can be removed.
    // With the remaining values the menu offers to add one.
    const blocked = blackRelation === BlackRelation.IN_MY_LIST || blackRelation === BlackRelation.BOTH;
    const black = blocked
      ? new NormalBottomItem(t.text('me_two_social_blacklistremove_btn'), {
          onTap: () => this.store?.dispatch(new RemoveBlackAction(uid)),
        })
      : new NormalBottomItem(t.text('me_two_social_blacklistadd_btn'), {
          onTap: () => this.store?.dispatch(new AddBlackListAction(uid)),
        });
    // Here -1 alone leads to the follow entry; 0 and 1 both lead to unfollowing, which asks for
    // confirmation first, while following is sent at once.
    const follow =
      relation === -1
        ? new NormalBottomItem(t.text('blog_add_follow'), { onTap: () => this.store?.dispatch(new FollowAction(uid)) })
        : new NormalBottomItem(t.text('blog_unfollow_him'), {
            onTap: () =>
              void showNormalTextDialogWithCancelOK(
                this.context,
                t.text('blog_unfollow_him'),
                t.text('blog_follow_cancen_tip'),
                (dialog) => Navigator.of(dialog).pop(),
                (dialog) => {
                  // The pop uses the dialog's own context, so it closes the dialog and not the
                  // card's page. It precedes the dispatch, so the dialog does not stay up during
                  // the request.
                  Navigator.of(dialog).pop();
                  this.store?.dispatch(new UnFollowAction(uid));
                },
              ),
          });
    // Cancel is passed apart from the two actions and has no tap handler of its own.
    showNormalBottomSheet(this.context, [black, follow], new NormalBottomItem(t.text('picture_cancel')));
  }

  private buildAchievement(): ReactNode {
    // Returning null takes the row out of the column altogether, so no gap is left under the
    // subtitle.
    if (this.widget.needAchievement !== true) return null;
    const t = Translations.of(this.context);
    const size = Dimens.DP30;
    return (
      <InkWell
        label={t.text('card_badges_label')}
        onTap={() => {
          // The signed-in user's id arrives through a promise, so the badge page is opened in its
          // callback; opening it earlier would leave `own` undecided.
          void SharedPreferencesUtil.getUid().then((self) => {
            // Held in a constant so that the id and the `own` flag describe the same user, even if
            // the page builder runs again after the card's props change.
            const uid = this.widget.uid;
            void pushPage(this.context, () => <AchievementPage uid={uid} own={uid === self} />);
          });
        }}
        style={{ width: Dimens.DP200, height: Dimens.DP40, gap: Dimens.DP6 }}
      >
        {this.state.achievements.slice(0, SHOWN_BADGES).map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a badge is its position in the row
          <span key={i} data-card-badge="" style={{ display: 'flex', width: size, height: size }}>
            {a.badgeIcon ? (
              <NetworkPicture
                url={a.badgeIcon}
                placeholder="res/images/icon_9_s.png"
                width={size}
                height={size}
                fit="fill"
              />
            ) : (
              SkinImage.asset('res/images/icon_9_s.png', { width: size, height: size })
            )}
          </span>
        ))}
      </InkWell>
    );
  }

  private headBlock(): ReactNode {
    const { headItem, childItems, onChildItemTap, onMoreItemTap } = this.widget;
    // This width is used twice: to work out the scale and as the heading's CSS limit. Should the
    // drawn text still come out wider than the measured text, the heading cuts it with an ellipsis
    // instead of pushing the small avatars aside.
    const maxWidth = _calculateMaxWidth(childItems);
    // The scale multiplies the DP30 font size, so 0.5 draws the name at 15 design units. The
    // subtitle is not scaled.
    const scale = _getTextScale(headItem.name, maxWidth);
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingTop: Dimens.DP20 }}>
        <div
          style={{
            marginLeft: Dimens.DP22,
            width: Dimens.DP156,
            height: Dimens.DP156,
            borderRadius: '50%',
            background: Skin.colorWidthOpacity('color_0xffffffff', 0.6),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {NormalWidget.buildHeadIcon(headItem.icon, Dimens.DP140, Dimens.DP140, {
            placeholderIcon: headItem.defaultIcon,
          })}
        </div>
        <div
          style={{ marginLeft: Dimens.DP10, display: 'flex', flexDirection: 'column', gap: Dimens.DP10, minWidth: 0 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP6 }}>
            <h1
              data-name-scale={scale.toFixed(3)}
              style={{
                margin: 0,
                maxWidth,
                fontSize: Dimens.DP30 * scale,
                fontWeight: 700,
                color: Skin.color(TEXT),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {headItem.name ?? ''}
            </h1>
            {BlogList.buildGender(headItem.gender)}
          </div>
          <span
            data-testid="card-subtitle"
            style={{
              maxWidth: maxWidth + Dimens.DP24,
              fontSize: Dimens.DP24,
              color: Skin.colorWidthOpacity(TEXT, 0.7),
            }}
          >
            {headItem.subTitle ?? ''}
          </span>
          {this.buildAchievement()}
        </div>
        <span style={{ flex: 1 }} />
        <div style={{ flex: 'none', marginRight: Dimens.DP24 }}>
          <AutoLimitList
            items={childItems}
            onItemTap={onChildItemTap}
            {...(onMoreItemTap ? { onMoreTap: onMoreItemTap } : {})}
          />
        </div>
      </div>
    );
  }

  private _makeLabelWidget(): ReactNode {
    const { labels } = this.widget;
    // Without this an empty speech bubble would be drawn for a user who has no labels.
    if (labels.length === 0) return null;
    return (
      <div data-testid="card-labels" style={{ margin: `${Dimens.DP20}px ${Dimens.DP22}px 0` }}>
        <SpeechBubble
          width={Dimens.DP44}
          height={Dimens.DP12}
          offset={Dimens.DP50}
          color={0xffffffff}
          radius={Dimens.DP20}
        >
          {NormalWidget.buildLabels(labels)}
        </SpeechBubble>
      </div>
    );
  }

  private _makeBlogWidget(t: Translations): ReactNode {
    // With a relation other than NEITHER the section keeps its title but gets an empty list, even
    // though the embedding page has passed posts in. `build` calls this after `blackLoaded`, so
    // the relation tested here is a loaded one and not the store's starting value.
    const posts = this.state.blackRelation === BlackRelation.NEITHER ? (this.widget.news ?? []) : [];
    return (
      <section
        aria-label={t.text(this.own ? 'me_one_myblog_title' : 'me_one_hblog_title')}
        style={{
          margin: `${Dimens.DP20}px ${Dimens.DP22}px`,
          borderRadius: Dimens.DP20,
          background: Skin.color('color_0xffffffff'),
          padding: `${Dimens.DP20}px 0`,
        }}
      >
        <h2
          style={{
            margin: `0 ${Dimens.DP20}px ${Dimens.DP16}px`,
            display: 'flex',
            alignItems: 'center',
            gap: Dimens.DP10,
            fontSize: Dimens.DP30,
            color: Skin.color(TEXT),
          }}
        >
          <span
            style={{
              width: Dimens.DP6,
              height: Dimens.DP30,
              borderRadius: Dimens.DP3,
              background: Skin.color('color_0xffffd05f'),
            }}
          />
          {t.text(this.own ? 'me_one_myblog_title' : 'me_one_hblog_title')}
        </h2>
        <div data-testid="card-posts" data-count={posts.length}>
          <BlogList
            blogs={posts}
            headers={[]}
            blogContent={BlogContent.GRID}
            itemWidth={Dimens.DP310}
            loadingDone={true}
            shrinkWrap={true}
            physics="NeverScrollableScrollPhysics"
            color="transparent"
          />
        </div>
      </section>
    );
  }

  private _makeBottomBar(t: Translations): ReactNode {
    // Picture and text come from one lookup, so they cannot disagree. The look does not change
    // what a tap sends: the bar dispatches the follow action, and unfollowing starts from the more
    // menu.
    const look = relationLook(this.state.relation);
    // Both controls share this style and so split the bar evenly. On one's own card an empty span
    // with the same flex takes the second half, which keeps the space control from stretching
    // across the bar.
    const half = { flex: 1, height: '100%', gap: Dimens.DP10, color: Skin.color(TEXT), fontSize: Dimens.DP28 } as const;
    return (
      <nav
        aria-label={t.text('card_bottom_bar_label')}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: Dimens.DP80,
          display: 'flex',
          background: Skin.color('color_0xffffffff'),
          boxShadow: '0 -1px 4px rgba(0,0,0,0.06)',
        }}
      >
        <InkWell onTap={() => this.widget.onSpaceTap()} style={half}>
          {SkinImage.asset('res/images/chongyou_icon_home.png', { width: Dimens.DP40, height: Dimens.DP40 })}
          <span>{t.text(this.own ? 'me_one_myblog_title' : 'me_one_hblog_title')}</span>
        </InkWell>
        {this.own ? (
          <span style={{ flex: 1 }} />
        ) : (
          <InkWell onTap={() => this.store?.dispatch(new FollowAction(this.widget.uid))} style={half}>
            <span data-relation-image={look.image.split('/').at(-1)} style={{ display: 'flex' }}>
              {SkinImage.asset(look.image, { width: Dimens.DP40, height: Dimens.DP40 })}
            </span>
            <span>{t.text(look.key)}</span>
          </InkWell>
        )}
      </nav>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.state;
    // One's own card has nothing to block or follow, so an empty element takes the place of the
    // menu button and the app bar still receives a list of one.
    const more = this.own
      ? [<span key="none" />]
      : [
          <InkWell
            key="more"
            label={t.text('card_more_label')}
            onTap={() => this._showMoreMenu()}
            style={{ padding: Dimens.DP10 }}
          >
            {SkinImage.asset('res/images/top_icon_more.png', { width: Dimens.DP52, height: Dimens.DP52 })}
          </InkWell>,
        ];
    // Waiting for `blackLoaded` keeps the bar from flashing up and vanishing again when the answer
    // turns out to be a block. The scroll area keeps DP80 of bottom padding either way; that
    // equals the bar's height, so the last post can be scrolled clear of it.
    const showBar = state.blackLoaded && state.blackRelation === BlackRelation.NEITHER;
    // The layers paint in document order: background picture, then app bar and scrolling content,
    // then the bottom bar. The picture ignores pointer events, and the bar has to stay last to lie
    // over the content.
    return (
      <CustomSafeArea top={false}>
        <main
          aria-label={this.widget.headItem.name ?? ''}
          data-black={state.blackRelation}
          style={{
            position: 'relative',
            height: '100%',
            background: Skin.color('color_0xfff7f7f7'),
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
            {SkinImage.asset('res/images/bchongyou_bg.png', {
              width: Dimens.DP750,
              height: Dimens.DP602,
              fit: 'cover',
            })}
          </div>
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
            {AppBarUtil.makeAppBarWithActions(context, '', more, { bgColor: 'transparent' })}
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: Dimens.DP80 }}>
              {this.headBlock()}
              {this._makeLabelWidget()}
              {state.blackLoaded ? this._makeBlogWidget(t) : null}
            </div>
          </div>
          {showBar ? this._makeBottomBar(t) : null}
        </main>
      </CustomSafeArea>
    );
  }
}

export const CardInfoPage = statefulWidget(CardInfoPageState, 'CardInfoPage');
