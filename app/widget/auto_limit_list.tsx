/*
 * Draws a strip of round avatars, at most three, with an arrow at the end when the list holds
 * more. One test of the list's length drives the cut to three, the fade on the third avatar and
 * the arrow, so the three always agree. The state holds nothing of its own: each build works from
 * the current items, and taps go out through the two optional callbacks.
 */
import { DefaultCacheManager } from '@toolkit/file_cache';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../generated/dimins';
import { CachedNetworkImageProvider } from '../utils/imageUtils/cached_network_image_provider';
import { getItemsWidth } from '../utils/text_utils';
import { Translations } from '../utils/translations';
import { borderAll } from './decoration/box_types';
import { CBoxDecoration } from './decoration/c_box_decoration';
import { DecoratedBox } from './decoration/decorated_box';
import { InkWell } from './ink_well';
import { Skin } from './skin/skin';
import { SkinImage } from './skin/skin_image';

/** An entry of the user card's avatar strip. */
export class ChildItem {
  constructor(
    /** The picture's address; empty for none. */
    readonly url: string,
    /** The asset under the picture, shown while it loads or when there is none. */
    readonly placeHolder: string,
    readonly id: number,
  ) {}
}

export interface AutoLimitListProps {
  items: readonly ChildItem[];
  onItemTap?: (item: ChildItem) => void;
  onMoreTap?: () => void;
}

const SHOWN = 3;
const FILL = 'color_0xfffed97f';

/** One row of at most three round avatars and, when there are more, an arrow that asks for the rest. */
export class AutoLimitListState extends State<AutoLimitListProps> {
  /**
   * Three items all show without an arrow; the fourth is the first to bring it, and then three
   * avatars and the arrow are shown.
   */
  _needMore(): boolean {
    return this.widget.items.length >= SHOWN + 1;
  }

  /** The items shown: the first three when there are more, else all. */
  shownItems(): readonly ChildItem[] {
    const items = this.widget.items;
    return this._needMore() ? items.slice(0, SHOWN) : items;
  }

  private decoration(item: ChildItem, faded: boolean, hairline: number): CBoxDecoration {
    // Serves both as the disc's colour and as the end of the fade, so the third avatar melts into
    // its own background. Masking with 0x00ffffff clears only the alpha: 0xfffed97f becomes
    // 0x00fed97f, the same colour fully transparent.
    const fill = Skin.colorValue(FILL);
    // The placeholder is set even when there is an address, so something shows beneath the network
    // picture. An empty address leaves that picture out altogether, and no request is made for it.
    return new CBoxDecoration({
      shape: 'circle',
      color: fill,
      boxShadow: [{ color: 0xffa47b1a, offset: { dx: 0, dy: 0 }, blurRadius: Dimens.DP2, spreadRadius: 0 }],
      bgImage: { provider: SkinImage._getImage(item.placeHolder), fit: 'cover' },
      image:
        item.url === ''
          ? undefined
          : { provider: new CachedNetworkImageProvider(item.url, DefaultCacheManager.instance()), fit: 'cover' },
      backgroundInset: Dimens.DP3,
      shadowInset: Dimens.DP3,
      hitTestable: true,
      border: borderAll({ color: Skin.colorValueWidthOpacity('color_0xffffffff', 0.3), width: hairline }),
      // The third avatar fades into the strip towards the arrow.
      foregroundGradient: faded
        ? { begin: { x: -1.8, y: 0 }, end: { x: -0.2, y: 0 }, colors: [fill & 0x00ffffff, fill] }
        : undefined,
    });
  }

  makeChildWidget(context: BuildContext): ReactNode[] {
    const t = Translations.of(context);
    const size = Dimens.DP72;
    // One device pixel in logical units: a ratio of 2 gives 0.5. A ratio of 0 counts as 1, which
    // avoids dividing by zero.
    const hairline = 1 / (context.mediaQuery.devicePixelRatio || 1);
    // Labels count from 1, so the avatar at index 0 is announced as the first. The fade needs both
    // index 2 and a longer list; with exactly three items the last avatar stays clear.
    return this.shownItems().map((item, i) => (
      <InkWell
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; an avatar is its position in the strip
        key={`${item.id}-${i}`}
        onTap={() => this.widget.onItemTap?.(item)}
        label={sprintf(t.text('avatar_position_label'), i + 1)}
        borderRadius="50%"
        style={{ width: size, height: size, marginRight: Dimens.DP6, flex: 'none' }}
      >
        <DecoratedBox
          decoration={this.decoration(item, i === SHOWN - 1 && this._needMore(), hairline)}
          style={{ width: size, height: size }}
        />
      </InkWell>
    ));
  }

  _makeMoreWidget(context: BuildContext): ReactNode {
    if (!this._needMore()) return null;
    const size = Dimens.DP30;
    // The picture is turned a quarter anticlockwise by the style, so a replacement must be drawn
    // in the same direction as the present one.
    return (
      <InkWell
        onTap={() => this.widget.onMoreTap?.()}
        label={Translations.of(context).text('system_expand_btn')}
        style={{ width: size, height: size, flex: 'none', transform: 'rotate(-90deg)' }}
      >
        {SkinImage.asset('res/images/chongyou_icon_xiala.png', { width: size, height: size })}
      </InkWell>
    );
  }

  /**
   * The helper is given the whole list, not just the avatars shown, so it can tell a list of three
   * from a longer one that also needs the arrow.
   */
  _getWidth(): number {
    return getItemsWidth(this.widget.items);
  }

  override build(context: BuildContext): ReactNode {
    const height = Dimens.DP104;
    // The background picture is scaled to the strip's height and anchored at the left, and
    // whatever reaches past the strip's width is cut off. The row is positioned too and comes
    // later, which keeps it above the picture.
    return (
      <div data-avatar-strip="" style={{ position: 'relative', width: this._getWidth(), height, overflow: 'hidden' }}>
        <span style={{ position: 'absolute', left: 0, top: 0 }}>
          {SkinImage.asset('res/images/chongyou_img_bg.png', { height, fit: 'fitHeight', alignment: 'left top' })}
        </span>
        <div
          style={{
            position: 'relative',
            height,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: Dimens.DP13,
            boxSizing: 'border-box',
          }}
        >
          {this.makeChildWidget(context)}
          {this._makeMoreWidget(context)}
        </div>
      </div>
    );
  }
}

export const AutoLimitList = statefulWidget(AutoLimitListState, 'AutoLimitList');
