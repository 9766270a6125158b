/*
 * Renders people as rows with a picture, a name, a gender icon, a second line and a follow button.
 * The builder method fills in missing fields and passes plain values to makeListItem, which
 * chooses the second line by content type and leaves the button out for the user's own entry. The
 * button's look comes from the follow status alone. No state is kept here: taps go out through the
 * two callbacks, and a changed status shows once the caller builds the list again with new data.
 */
import type { BuildContext } from '@toolkit/widgets';
import { Fragment, type ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import type { Achievement } from '../manager/bean/achievement';
import type { FollowUserModel } from '../manager/bean/follow_user_model';
import { NormalWidget } from '../utils/normal_widget';
import { parseIntText } from '../utils/num_util';
import { Translations } from '../utils/translations';
import { buildGender } from './gender_icon';
import { InkWell } from './ink_well';
import { NetworkPicture } from './network_picture';
import { Skin } from './skin/skin';
import { SkinImage } from './skin/skin_image';

/** What a row shows under the name. */
export enum ContentType {
  TYPE_ACHIEVEMENT = 0,
  TYPE_DISTANCE = 1,
}

/**
 * The status is the one the row was drawn with, not the one wanted after the tap, so the receiver
 * works out the change.
 */
export type OnFollowTap = (uid: number, status: number) => void;
export type OnItemTap = (uid: number) => void;

/** The signed-in user's own entry: it has no follow button. */
export const OWN_ENTRY_STATUS = -2;

const TEXT = 'color_0xff472f1e';
/**
 * Five slots of DP24 with a DP8 margin fill the DP160 line: 5 * (24 + 8) = 160. Raising this
 * number means widening the line in buildAchievement too.
 */
const SHOWN_BADGES = 5;

interface FollowLook {
  fill: string;
  icon: string;
  labelKey: string;
}

/** The button's look by follow status: -1 not followed, 0 followed, 1 following each other. */
function followLook(status: number): FollowLook {
  const grey = 'color_0xffe9e9e9';
  if (status === -1)
    return { fill: 'color_0xffffd05f', icon: 'res/images/chongyou_icon_add.png', labelKey: 'follow_add_btn' };
  if (status === 0)
    return { fill: grey, icon: 'res/images/chongyou_icon_concerned.png', labelKey: 'follow_following_btn' };
  if (status === 1) return { fill: grey, icon: 'res/images/chongyou_icon_concern.png', labelKey: 'follow_mutual_btn' };
  // Any other status, such as 7, offers to follow but keeps the grey fill, so it can be told apart
  // from -1.
  return { fill: grey, icon: 'res/images/chongyou_icon_add.png', labelKey: 'follow_add_btn' };
}

/** The gender code a row's text holds, or none for an empty text or one that is not a whole number. */
function genderCode(gender: string): number | null {
  // The empty text is handled before parsing, and both cases of null make the row leave out the
  // icon.
  return gender === '' ? null : parseIntText(gender);
}

/** Rows of people with their follow buttons; the pages own the data and what a tap does. */
export class FollowRelationListViewBuilder {
  /**
   * The class only groups static methods, so it cannot be instantiated from outside.
   */
  private constructor() {}

  static builder(
    context: BuildContext,
    list: readonly FollowUserModel[],
    contentType: ContentType,
    onFollowTap: OnFollowTap,
    onItemTap: OnItemTap,
  ): ReactNode {
    // One empty entry closes the list, so a divider follows the last row too.
    const count = list.length === 0 ? 0 : list.length + 1;
    const divider = <hr style={{ margin: 0, border: 'none', height: 1, background: Skin.color('color_0xffe9e9e9') }} />;
    return (
      <div data-follow-list="" style={{ overflowY: 'auto' }}>
        {Array.from({ length: count }, (_, i) => {
          // The last index lies one past the list, so item is undefined there and the closing
          // entry is drawn. Two users give row, divider, row, divider, end. Missing fields get
          // defaults: without a status the row counts as not followed (-1), and without a uid its
          // taps report 0.
          const item = list[i];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its position; users may repeat across pages
            <Fragment key={i}>
              {i > 0 ? divider : null}
              {item === undefined ? (
                <div data-follow-end="" />
              ) : (
                FollowRelationListViewBuilder.makeListItem(
                  context,
                  contentType,
                  onFollowTap,
                  onItemTap,
                  item.achievements?.filter((a): a is Achievement => a !== null) ?? [],
                  item.distance ?? '',
                  item.gender ?? '',
                  item.icon ?? '',
                  item.status ?? -1,
                  item.uid ?? 0,
                  item.username ?? '',
                )
              )}
            </Fragment>
          );
        })}
      </div>
    );
  }

  /**
   * The arguments are matched by position, and distance, gender, icon and username are all
   * strings, as status and uid are both numbers. The type checker does not notice if two of them
   * are swapped, so change the order here and in the builder method together.
   */
  static makeListItem(
    context: BuildContext,
    contentType: ContentType,
    onFollowTap: OnFollowTap,
    onItemTap: OnItemTap,
    achievements: readonly Achievement[],
    distance: string,
    gender: string,
    icon: string,
    status: number,
    uid: number,
    username: string,
  ): ReactNode {
    // Two things can hide the icon: a null code here, or a whole number such as 9 for which
    // buildGender has no picture.
    const code = genderCode(gender);
    // Only TYPE_DISTANCE shows the distance; any other content type falls through to the badges.
    const second =
      contentType === ContentType.TYPE_DISTANCE ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP6 }}>
          {SkinImage.asset('res/images/map_pin.png', { width: Dimens.DP24, height: Dimens.DP24 })}
          <span style={{ fontSize: Dimens.DP24, color: Skin.colorWidthOpacity(TEXT, 0.7) }}>{distance}</span>
        </span>
      ) : (
        FollowRelationListViewBuilder.buildAchievement(achievements)
      );
    // The picture and the name are separate tap targets for the same user; the picture has no
    // text, so it gets the username as its label. The minWidth of 0 on the nested flex items lets
    // them shrink below their text's width, without which a long name would push the button aside
    // instead of ending in an ellipsis.
    return (
      <div
        data-follow-row={uid}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP24,
          padding: `${Dimens.DP24}px ${Dimens.DP30}px`,
          background: Skin.color('color_0xffffffff'),
        }}
      >
        <InkWell onTap={() => onItemTap(uid)} label={username} borderRadius="50%" style={{ flex: 'none' }}>
          {NormalWidget.buildHeadIcon(icon, Dimens.DP100, Dimens.DP100)}
        </InkWell>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP10 }}>
          <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <InkWell
              onTap={() => onItemTap(uid)}
              style={{
                minWidth: 0,
                justifyContent: 'flex-start',
                color: Skin.color(TEXT),
                fontSize: Dimens.DP30,
              }}
            >
              <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {username}
              </span>
            </InkWell>
            {code === null ? null : buildGender(code)}
          </span>
          {second}
        </div>
        {status === OWN_ENTRY_STATUS
          ? null
          : FollowRelationListViewBuilder.makeFollowButton(context, status, uid, onFollowTap)}
      </div>
    );
  }

  /**
   * The button shows only an icon, so the translated label is what gives it a name. A radius of
   * half the height rounds its ends fully.
   */
  static makeFollowButton(context: BuildContext, status: number, uid: number, onFollowTap: OnFollowTap): ReactNode {
    const look = followLook(status);
    const height = Dimens.DP60;
    return (
      <InkWell
        onTap={() => onFollowTap(uid, status)}
        label={Translations.of(context).text(look.labelKey)}
        highlightColor={Skin.colorWidthOpacity('color_0xffffa626', 0.3)}
        borderRadius={height / 2}
        style={{ width: Dimens.DP100, height, flex: 'none', background: Skin.color(look.fill) }}
      >
        <span data-follow-icon={look.icon.split('/').at(-1)} style={{ display: 'flex' }}>
          {SkinImage.asset(look.icon, { width: Dimens.DP40, height: Dimens.DP40 })}
        </span>
      </InkWell>
    );
  }

  /**
   * The box has a fixed size even without badges, so rows keep the same height. Achievements past
   * the fifth are dropped, and fewer are centred: two take 2 * 32 = 64 of the 160 units.
   */
  static buildAchievement(achievements: readonly Achievement[]): ReactNode {
    const size = Dimens.DP24;
    return (
      <span
        data-badge-line=""
        style={{
          width: Dimens.DP160,
          height: Dimens.DP32,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {achievements.slice(0, SHOWN_BADGES).map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a badge is its position in the line
          <span key={i} data-badge="" style={{ display: 'flex', width: size, height: size, marginRight: Dimens.DP8 }}>
            <NetworkPicture
              url={a.badgeIcon}
              placeholder="res/images/icon_9_s.png"
              width={size}
              height={size}
              fit="fill"
            />
          </span>
        ))}
      </span>
    );
  }
}
