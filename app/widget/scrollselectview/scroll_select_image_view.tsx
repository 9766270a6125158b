import { Timer } from '@toolkit/async';
import { statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { ImageUtil } from '../../utils/image_util';
import { Translations } from '../../utils/translations';
import { SkinImage } from '../skin/skin_image';
import type { FastScrollTarget } from './fast_scroll_controller';
import { pictureLook } from './snap_rules';
import { type SnapModels, SnapStripState } from './snap_strip_state';

/** Why the current snap (or jump) of the picture strip runs. */
export enum ScrollModel {
  FAST_SCROLL_BY_USER = 'FAST_SCROLL_BY_USER',
  REBOUND = 'REBOUND',
  /** The first jump to the starting picture. */
  JUMP_BY_USER = 'JUMP_BY_USER',
}

export interface ScrollSelectImageViewProps {
  /** Picture addresses; an empty one shows the empty badge, an absent one nothing. */
  images: readonly (string | null | undefined)[];
  /** Side of one picture, and the distance from one picture to the next. */
  imageSize: number;
  axis?: 'horizontal';
  /** Called with the picture in the middle after every snap and after the first jump. */
  onSelected?: (index: number) => void;
  /** Where the strip's centre line lies, from its start edge. */
  centerOffset: number;
  /** The picture shown in the middle first. */
  initialIndex?: number;
  /** Whether the user may drag the strip (a tap on a picture always moves it). */
  canScroll?: boolean;
  /** Height of the strip; by default enough for the centred picture at its largest. */
  height?: number;
  /** The accessible name of the strip (each picture is named by its place in it). */
  label: string;
}

const MODELS: SnapModels<ScrollModel> = {
  fastScrollByUser: ScrollModel.FAST_SCROLL_BY_USER,
  rebound: ScrollModel.REBOUND,
};

/** The first jump waits for the strip to be laid out: 250 microseconds. */
const FIRST_JUMP_MS = 0.25;

/**
 * A strip of square pictures that grow, drop and fade by their distance from the centre, snap to the nearest
 * picture, move to a picture when it is tapped, and start at the third picture.
 */
export class ScrollSelectImageViewState
  extends SnapStripState<ScrollSelectImageViewProps, ScrollModel>
  implements FastScrollTarget
{
  protected readonly models = MODELS;
  itemPitch = 0;
  private firstJump: Timer | undefined;

  override initState(): void {
    this.itemPitch = this.widget.imageSize;
    this.initStrip();
    this.firstJump = new Timer(FIRST_JUMP_MS, () => {
      this.firstJump = undefined;
      if (this.mounted) this.jumpByUser();
    });
  }

  override dispose(): void {
    this.firstJump?.cancel();
    super.dispose();
  }

  protected get pitch(): number {
    return this.itemPitch;
  }

  protected get reversed(): boolean {
    return false;
  }

  protected override canUserScroll(): boolean {
    return this.widget.canScroll !== false;
  }

  protected contentExtent(): number {
    return 2 * this.sidePadding() + this.widget.images.length * this.itemPitch;
  }

  private sidePadding(): number {
    return Math.max(0, this.widget.centerOffset - this.itemPitch / 2);
  }

  /** Puts the starting picture in the middle at once and reports it. */
  jumpByUser(): void {
    const count = this.widget.images.length;
    if (count === 0) return;
    this.scrollModel = ScrollModel.JUMP_BY_USER;
    // A strip of fewer pictures starts at its last one rather than reporting a picture it does not have.
    this.fastIndex = Math.min(this.widget.initialIndex ?? 2, count - 1);
    this.startOffset = this.offset;
    this.targetOffset = this.itemPitch * this.fastIndex;
    this.jumpTo(this.targetOffset);
    this.widget.onSelected?.(Math.floor(this.targetOffset / this.itemPitch));
  }

  fastScrollToIndex(index: number): void {
    this.setState(() => {
      this.physics = 'NeverScrollableScrollPhysics';
    });
    this.scrollModel = ScrollModel.FAST_SCROLL_BY_USER;
    this.fastIndex = index;
    this.animationController.forward();
  }

  protected snapCompleted(): void {
    this.widget.onSelected?.(Math.floor(this.targetOffset / this.itemPitch));
  }

  private picture(address: string | null | undefined, size: number): ReactNode {
    if (address === null || address === undefined) return null;
    if (address === '') return SkinImage.asset('res/images/icon_9_b.png', { width: size, height: size });
    return ImageUtil.getSmartImageWidget(address, size, size);
  }

  private _makeImageItemWidgets(label: string): ReactNode[] {
    const { images, imageSize } = this.widget;
    const centred = Math.round(this.offset / this.itemPitch);
    return images.map((address, i) => {
      const look = pictureLook((i * this.itemPitch - this.offset) / this.itemPitch);
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place in the strip is what identifies it
        <div key={i} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            aria-label={sprintf(label, i + 1)}
            aria-current={i === centred ? 'true' : undefined}
            tabIndex={look.opacity > 0 ? 0 : -1}
            onClick={() => this.fastScrollToIndex(i)}
            style={{
              position: 'relative',
              width: imageSize,
              height: imageSize,
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              opacity: look.opacity,
              transform: `translateY(${look.shift}px) scale(${look.scale})`,
            }}
          >
            <span style={{ position: 'absolute', inset: 0 }}>
              {SkinImage.asset('res/images/icon_21.png', { width: imageSize, height: imageSize })}
            </span>
            <span style={{ position: 'absolute', inset: 0 }}>{this.picture(address, imageSize)}</span>
          </button>
        </div>
      );
    });
  }

  override build(): ReactNode {
    const { imageSize, height, label: stripLabel } = this.widget;
    const label = Translations.of(this.context).text('scroll_select_picture_label');
    // The centred picture is 1.4 times its size and 39 lower: room for it below and above.
    const stripHeight = height ?? imageSize * 1.4 + 2 * 39 + 4;
    const padding = this.sidePadding();
    return (
      <fieldset aria-label={stripLabel} style={{ margin: 0, padding: 0, border: 'none', minWidth: 0 }}>
        {this.buildStrip(this._makeImageItemWidgets(label), padding, padding, { height: stripHeight })}
      </fieldset>
    );
  }
}

export const ScrollSelectImageView = statefulWidget(ScrollSelectImageViewState, 'ScrollSelectImageView');
