/*
 * Builds the head of a space page from static functions that hold no state: a row of four counters
 * and a line with avatar, name and one closing control. The counters read the store's current
 * state when called, so the caller has to build them again for new numbers to show. Taps go back
 * to the caller through callbacks, and the pages to open come in as builders. When an opened page
 * returns, the caller's onPop runs.
 */
import type { BuildContext } from '@toolkit/widgets';
import type { ReactElement, ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { ZoneInfo } from '../../manager/bean/zone_info';
import { RELATION_SELF, type SpaceState } from '../../redux/space/space_redux';
import { countText } from '../../redux/space/space_texts';
import type { Store } from '../../store/store';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { FollowRelationListViewBuilder } from '../../widget/follow_relation_listview_builder';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';

const TEXT = 'color_0xff472f1e';

/** The pages the counters open, given by the page so this builder stays free of their modules. */
export interface ListHeadPages {
  /**
   * Both list pages take the store itself, since their rows live in it; the board page gets by
   * with the owner's uid.
   */
  followPage: (store: Store<SpaceState>) => ReactElement;
  followerPage: (store: Store<SpaceState>) => ReactElement;
  boardPage: (uid: number) => ReactElement;
}

/** The space head's pieces: the avatar line over the background and the row of four counters. */
export class ListHead {
  /**
   * Private, so the class can be neither instantiated nor extended outside and serves as a
   * namespace for its static functions.
   */
  private constructor() {}

  /** The four counters; each list opens as an ordinary page, and `onPop` runs when it returns. */
  static makeListHeadView(
    context: BuildContext,
    store: Store<SpaceState>,
    pages: ListHeadPages,
    onPop: () => void,
    beforeFollowList: () => void,
    beforeFanList: () => void,
  ): ReactNode {
    const t = Translations.of(context);
    // zoneInfo can still be null here; the counters then show the text for 0 and no dots, but the
    // last three already open their pages.
    const { zoneInfo, isMyZone, uid } = store.state;
    // onPop waits for the promise of pushPage, so it runs after the opened page is done, not after
    // the tap. If the push rejects, onPop is not called.
    const open = (page: () => ReactElement) => {
      void pushPage(context, page).then(onPop);
    };
    // The posts counter gets no tap handler and is therefore drawn as a plain box. A dot needs
    // both the user's own space and a count of at least 1: with newFanCount 3 the fan counter has
    // a dot when isMyZone is true and none when it is false.
    return (
      <div
        style={{
          display: 'flex',
          gap: Dimens.DP14,
          padding: `${Dimens.DP24}px ${Dimens.DP22}px`,
          background: Skin.color('color_0xffffffff'),
        }}
      >
        {ListHead._makeGestureDetectorInHead(
          t.text('space_count_posts'),
          'res/images/my_icon_1.png',
          zoneInfo?.blogCount ?? 0,
          false,
          'color_0xfffff6e0',
          undefined,
        )}
        {ListHead._makeGestureDetectorInHead(
          t.text('blog_follow_list'),
          'res/images/my_icon_2.png',
          zoneInfo?.followCount ?? 0,
          isMyZone && (zoneInfo?.followNewBlogCount ?? 0) >= 1,
          'color_0xffe8f5ff',
          () => {
            // Runs before the push, so whatever the caller does here is started before the list
            // page exists.
            beforeFollowList();
            open(() => pages.followPage(store));
          },
        )}
        {ListHead._makeGestureDetectorInHead(
          t.text('blog_follower_list'),
          'res/images/my_icon_3.png',
          zoneInfo?.fanCount ?? 0,
          isMyZone && (zoneInfo?.newFanCount ?? 0) >= 1,
          'color_0xffffebef',
          () => {
            // Same order as for the follow list: the caller's hook first, then the push.
            beforeFanList();
            open(() => pages.followerPage(store));
          },
        )}
        {ListHead._makeGestureDetectorInHead(
          t.text('blog_leave_message'),
          'res/images/my_icon_4.png',
          zoneInfo?.leaveMessageCount ?? 0,
          false,
          'color_0xffeafaea',
          () => open(() => pages.boardPage(uid)),
        )}
      </div>
    );
  }

  /** One counter: icon and count on a pale rounded box, the red dot at its top right when asked for. */
  static _makeGestureDetectorInHead(
    label: string,
    icon: string,
    count: number,
    dot: boolean,
    color: string,
    onTap: (() => void) | undefined,
  ): ReactNode {
    // The same formatted text goes on screen and into the accessible name, so the two cannot
    // disagree.
    const text = countText(count);
    const content = (
      <>
        {SkinImage.asset(icon, { width: Dimens.DP48, height: Dimens.DP48 })}
        <span style={{ fontWeight: 700, fontSize: Dimens.DP30, color: Skin.color(TEXT) }}>{text}</span>
        {dot ? (
          <span style={{ position: 'absolute', top: Dimens.DP10, right: Dimens.DP10 }}>
            {NormalWidget.buildRedDot()}
          </span>
        ) : null}
      </>
    );
    // The relative position anchors the dot, which is placed absolutely from the top right corner.
    // flex: 1 shares the row's width evenly between the counters.
    const box = {
      position: 'relative' as const,
      flex: 1,
      height: Dimens.DP120,
      borderRadius: Dimens.DP16,
      background: Skin.color(color),
      display: 'flex',
      flexDirection: 'column' as const,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Dimens.DP6,
    };
    const name = `${label} ${text}`;
    // Without a handler the box is exposed as a labelled image, not as something to press. With
    // one, a dot adds a bullet to the label, so label "Fans", count 12 and a dot read "Fans 12 •".
    // The inner span carries the data attributes, and display: contents takes its own box out of
    // the layout, so icon and number remain direct flex items of the centred column.
    return onTap === undefined ? (
      <div aria-label={name} role="img" data-counter={icon} style={box}>
        {content}
      </div>
    ) : (
      <InkWell onTap={onTap} label={dot ? `${name} •` : name} borderRadius={Dimens.DP16} style={box}>
        <span data-counter={icon} data-dot={dot} style={{ display: 'contents' }}>
          {content}
        </span>
      </InkWell>
    );
  }

  /** The avatar, the name, and the bell (relation -2) or the follow button. */
  static makeUserInfoWidget(
    context: BuildContext,
    zoneInfo: ZoneInfo | null,
    isMyZone: boolean,
    relation: number,
    onFollow: () => void,
    onPop: () => void,
    onBell: (onPop: () => void) => void,
  ): ReactNode {
    const t = Translations.of(context);
    // Missing zone data counts as 0 messages, hence no dot.
    const showDot = isMyZone && (zoneInfo?.newMessageCount ?? 0) > 0;
    // The relation picks the control, while isMyZone affects just the dot on the bell. onBell is
    // handed onPop instead of having it called here, so the caller decides when the return work
    // runs.
    const end =
      relation === RELATION_SELF ? (
        <InkWell
          onTap={() => onBell(onPop)}
          label={showDot ? `${t.text('me_one_message_title')} •` : t.text('me_one_message_title')}
          style={{ padding: Dimens.DP10 }}
        >
          <span data-bell-dot={showDot} style={{ display: 'flex' }}>
            {NormalWidget.buildRedDotOnRightTop(
              SkinImage.asset('res/images/top_icon_bell.png', { width: Dimens.DP52, height: Dimens.DP52 }),
              showDot,
            )}
          </span>
        </InkWell>
      ) : (
        FollowRelationListViewBuilder.makeFollowButton(context, relation, 0, () => onFollow())
      );
    // minWidth: 0 lets the name shrink below its text width; without it a long name would push the
    // closing control out instead of ending in an ellipsis. The shadow keeps the white name
    // readable on a light background.
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP20,
          padding: `0 ${Dimens.DP30}px ${Dimens.DP30}px`,
        }}
      >
        <div
          style={{
            padding: Dimens.DP4,
            borderRadius: '50%',
            background: Skin.color('color_0xffffffff'),
            display: 'flex',
          }}
        >
          {NormalWidget.buildHeadIcon(zoneInfo?.icon ?? '', Dimens.DP120, Dimens.DP120)}
        </div>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: Skin.color('color_0xffffffff'),
            fontSize: Dimens.DP34,
            fontWeight: 700,
            textShadow: '0 1px 3px rgba(0,0,0,0.6)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {zoneInfo?.username ?? ''}
        </span>
        {end}
      </div>
    );
  }
}
