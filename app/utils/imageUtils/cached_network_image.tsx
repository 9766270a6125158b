import { type BuildContext, MediaQuery, State, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { printableAddress, printableError } from '../../utils/printable';
import type { BoxFit } from '../../widget/skin/skin_image';
import type { ResolvedImage } from '../../widget/skin/skin_image_provider';
import { CachedNetworkImageProvider } from './cached_network_image_provider';
import { PictureCacheManager } from './picture_cache_manager';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface CachedNetworkImageProps {
  imageUrl: string;
  /** Logical pixels, or a CSS length ("100%") for a picture that fills its box. */
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Shown until the picture is there; an empty box of the size when absent. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had; an empty box of the size when absent. */
  errorWidget?: ReactNode;
  provider?: CachedNetworkImageProvider;
  /** Hears the decoded picture's size in pixels each time it has loaded. */
  onLoad?: (naturalWidth: number, naturalHeight: number) => void;
}

/** A web picture through the picture cache, with a placeholder while it loads and no fade. */
export class CachedNetworkImageState extends State<CachedNetworkImageProps> {
  image: ResolvedImage | undefined;
  failed = false;
  private generation = 0;

  private provider(): CachedNetworkImageProvider {
    return this.widget.provider ?? new CachedNetworkImageProvider(this.widget.imageUrl, PictureCacheManager.instance());
  }

  /** The pixel ratio the current picture was asked for. */
  private resolvedRatio: number | undefined;

  // Trap: dependencies are reported changed whenever an ancestor's inherited value is rebuilt, not only when the
  // pixel ratio moves; asking again each time would drop a shown picture back to its placeholder on every rebuild.
  override didChangeDependencies(): void {
    if (MediaQuery.of(this.context).devicePixelRatio !== this.resolvedRatio) this.resolve();
  }

  override didUpdateWidget(oldWidget: CachedNetworkImageProps): void {
    const old =
      oldWidget.provider ?? new CachedNetworkImageProvider(oldWidget.imageUrl, PictureCacheManager.instance());
    if (!this.provider().equals(old)) this.resolve();
  }

  private resolve(): void {
    const generation = ++this.generation;
    this.image?.release();
    this.image = undefined;
    this.failed = false;
    const devicePixelRatio = MediaQuery.of(this.context).devicePixelRatio;
    this.resolvedRatio = devicePixelRatio;
    this.provider()
      .resolve({ devicePixelRatio })
      .then((image) => {
        if (!this.mounted || generation !== this.generation) {
          image.release();
          return;
        }
        this.setState(() => {
          this.image = image;
        });
      })
      .catch((error: unknown) => {
        // No error picture: what stays is an empty box of the picture's size.
        console.log(`CachedNetworkImage ${printableAddress(this.widget.imageUrl)}: ${printableError(error)}`);
        if (this.mounted && generation === this.generation) this.setState(() => (this.failed = true));
      });
  }

  override dispose(): void {
    this.generation++;
    this.image?.release();
    this.image = undefined;
  }

  override build(_context: BuildContext): ReactNode {
    const { width, height, fit, placeholder, errorWidget, onLoad } = this.widget;
    const image = this.image;
    if (image === undefined) {
      if (!this.failed && placeholder !== undefined) return placeholder;
      if (this.failed && errorWidget !== undefined) return errorWidget;
      return <span aria-hidden="true" style={{ display: 'inline-block', width, height }} />;
    }
    return (
      <img
        src={image.url}
        alt=""
        onLoad={
          onLoad ? (event) => onLoad(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight) : undefined
        }
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        style={{
          objectFit: fit ? OBJECT_FIT[fit] : undefined,
          display: 'block',
          width: typeof width === 'string' ? width : undefined,
          height: typeof height === 'string' ? height : undefined,
        }}
      />
    );
  }
}

export const CachedNetworkImage = statefulWidget(CachedNetworkImageState, 'CachedNetworkImage');
