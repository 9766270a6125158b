import { yieldToEventLoop } from '@toolkit/async';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import type { MediaModel } from '../../../manager/bean/media_model';
import { CachedNetworkImage } from '../../../utils/imageUtils/cached_network_image';
import { mod } from '../../../utils/num_util';
import { Translations } from '../../../utils/translations';
import { InkWell } from '../../../widget/ink_well';
import type { PageController } from '../../../widget/pager/page_controller';
import { PageView } from '../../../widget/pager/page_view';
import { Skin } from '../../../widget/skin/skin';
import { BlogList, mediaRatio } from '../blog_list';

export interface ImageAutoSizePageViewProps {
  itemCount: number;
  /** The view's width, logical pixels. */
  width: number;
  /** The greatest height a picture gets. */
  maxHeight: number;
  mediaAt: (index: number) => MediaModel | null | undefined;
  /** Under the page dots, at the bottom. */
  bottom: ReactNode;
  /** The caller's: it reads the page too. */
  controller: PageController;
  /** A tap on a picture. */
  onTap?: () => void;
}

/** How much two heights must differ before a decoded picture's height replaces the estimate. */
const HEIGHT_EPSILON = 0.0001;

/**
 * The post's pictures, a swipe apart: as high as the picture on screen (its record's proportions at first, the
 * decoded picture's once it has loaded), blending from one height to the next while a finger swipes.
 */
export class _AutoSizeState extends State<ImageAutoSizePageViewProps> {
  heights: number[] = [];
  currentHeight = Dimens.DP600;
  private readonly onPage = (): void => {
    this.setState(() => (this.currentHeight = this.calculateHeight()));
  };

  override initState(): void {
    const { itemCount, mediaAt } = this.widget;
    for (let i = 0; i < itemCount; i++) this.heights.push(this._estimate(mediaAt(i)?.width, mediaAt(i)?.height));
    if (this.heights.length > 0) this.currentHeight = this.heights[0] ?? this.currentHeight;
    this.widget.controller.addListener(this.onPage);
  }

  override didUpdateWidget(oldWidget: ImageAutoSizePageViewProps): void {
    if (oldWidget.controller === this.widget.controller) return;
    oldWidget.controller.removeListener(this.onPage);
    this.widget.controller.addListener(this.onPage);
  }

  override dispose(): void {
    this.widget.controller.removeListener(this.onPage);
  }

  /** The picture's height at the view's width, at most `maxHeight`; a picture without usable sizes gets that. */
  _estimate(pictureWidth: number | undefined, pictureHeight: number | undefined): number {
    const { width, maxHeight } = this.widget;
    const w = pictureWidth ?? 0;
    const h = pictureHeight ?? 0;
    if (!(w > 0) || !(h > 0)) return maxHeight;
    return Math.min((h * width) / w, maxHeight);
  }

  private get pageValue(): number {
    const controller = this.widget.controller;
    return controller.hasClients ? controller.page : 0;
  }

  /** The blend of the picture being left and the next one; both ends of the list wrap, so a bounce stays inside. */
  calculateHeight(): number {
    const n = this.heights.length;
    if (n === 0) return this.currentHeight;
    const p = this.pageValue;
    const c = Math.floor(p);
    const f = p - c;
    const here = this.heights[Math.min(Math.max(c, 0), n - 1)] ?? 0;
    const next = this.heights[mod(c + 1, n)] ?? 0;
    return here * (1 - f) + next * f;
  }

  /** The page shown, switching half-way through a swipe. */
  currentPageNumber(): number {
    if (!this.widget.controller.hasClients) return 0;
    return Math.min(Math.max(Math.round(this.pageValue), 0), Math.max(0, this.widget.itemCount - 1));
  }

  /** The decoded picture's own proportions replace the record's estimate. */
  private async _onPicture(index: number, pictureWidth: number, pictureHeight: number): Promise<void> {
    const h = this._estimate(pictureWidth, pictureHeight);
    await yieldToEventLoop();
    if (!this.mounted) return;
    if (Math.abs(h - (this.heights[index] ?? 0)) <= HEIGHT_EPSILON) return;
    this.setState(() => {
      this.heights[index] = h;
      this.currentHeight = this.calculateHeight();
    });
  }

  _imageBuilder(index: number): ReactNode {
    const media = this.widget.mediaAt(index);
    const t = Translations.of(this.context);
    const picture = (
      <CachedNetworkImage
        imageUrl={media?.coverUrl ?? ''}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={BlogList.buildDefaultImage(mediaRatio(media))}
        onLoad={(w, h) => void this._onPicture(index, w, h)}
      />
    );
    return (
      <InkWell
        label={t.text('blog_picture_open_label')}
        onTap={this.widget.onTap}
        style={{ display: 'block', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        <span
          data-testid="pager-picture"
          data-index={index}
          style={{ display: 'block', width: '100%', height: '100%' }}
        >
          {picture}
        </span>
      </InkWell>
    );
  }

  _makePageNumber(): ReactNode {
    return (
      <span
        data-testid="page-number"
        style={{
          position: 'absolute',
          top: Dimens.DP10,
          left: Dimens.DP10,
          padding: `${Dimens.DP5}px ${Dimens.DP20}px`,
          borderRadius: Dimens.DP50,
          fontSize: Dimens.DP24,
          color: Skin.color('color_0xfffff0cb'),
          background: Skin.colorWidthOpacity('color_0xff472f1e', 0.5),
          pointerEvents: 'none',
        }}
      >
        {`${this.currentPageNumber() + 1}/${this.widget.itemCount}`}
      </span>
    );
  }

  _makePageDots(): ReactNode {
    const current = this.currentPageNumber();
    return (
      <span aria-hidden="true" style={{ display: 'flex', justifyContent: 'center' }}>
        {Array.from({ length: this.widget.itemCount }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture, in order
            key={i}
            data-active={i === current}
            style={{
              width: Dimens.DP10,
              height: Dimens.DP10,
              margin: Dimens.DP5,
              borderRadius: '50%',
              background:
                i === current ? Skin.color('color_0xfffcaa35') : Skin.colorWidthOpacity('color_0xffd8d8d8', 0.4),
            }}
          />
        ))}
      </span>
    );
  }

  override build(context: BuildContext): ReactNode {
    const { width, itemCount, controller, bottom } = this.widget;
    const t = Translations.of(context);
    return (
      <div
        data-testid="auto-size-pager"
        data-height={this.currentHeight}
        style={{
          position: 'relative',
          width,
          height: this.currentHeight,
          overflow: 'hidden',
          transition: controller.isDragging ? 'none' : 'height 300ms ease-out',
        }}
      >
        <PageView
          controller={controller}
          label={t.text('blog_pictures_label')}
          pageLabel={(i, count) => `${i + 1} / ${count}`}
          pages={Array.from({ length: itemCount }, (_, i) => this._imageBuilder(i))}
        />
        {this._makePageNumber()}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <span style={{ marginBottom: Dimens.DP10, pointerEvents: 'none' }}>{this._makePageDots()}</span>
          {bottom}
        </div>
      </div>
    );
  }
}

export const ImageAutoSizePageView = statefulWidget(_AutoSizeState, 'ImageAutoSizePageView');
