import { ErrorDetails, FrameworkErrors } from '@toolkit/errors';
import { type BuildContext, MediaQuery, State, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Translations } from '../../utils/translations';
import { Skin } from './skin';
import { type ImageProvider, type ResolvedImage, SkinImageProvider } from './skin_image_provider';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type ImageRepeat = 'noRepeat' | 'repeat' | 'repeatX' | 'repeatY';

export interface SkinImageOptions {
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** A CSS position such as "center" or "left top". */
  alignment?: string;
  repeat?: ImageRepeat;
  isGif?: boolean;
  refreshKey?: string;
  /** Called once the picture is on screen, or could not be drawn (read or resolution failed). */
  onShown?: () => void;
}

export interface SkinImageProps extends SkinImageOptions {
  provider: ImageProvider;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const REPEAT: Record<ImageRepeat, string> = {
  noRepeat: 'no-repeat',
  repeat: 'repeat',
  repeatX: 'repeat-x',
  repeatY: 'repeat-y',
};

class SkinImageState extends State<SkinImageProps> {
  image: ResolvedImage | undefined;
  private natural: { width: number; height: number } | undefined;
  private invertColors = false;
  private generation = 0;

  override didChangeDependencies(): void {
    this.invertColors = (MediaQuery.of(this.context) as { invertColors?: boolean }).invertColors === true;
    this.resolveImage();
  }

  override didUpdateWidget(oldWidget: SkinImageProps): void {
    if (!this.widget.provider.equals(oldWidget.provider)) this.resolveImage();
  }

  private resolveImage(): void {
    const generation = ++this.generation;
    const { width, height } = this.widget;
    const size = width !== undefined && height !== undefined ? { width, height } : undefined;
    const previous = this.image;
    // Until the new picture arrives the widget is empty, never the old provider's picture.
    this.image = undefined;
    this.natural = undefined;
    previous?.release();
    this.widget.provider
      .resolve({ devicePixelRatio: MediaQuery.of(this.context).devicePixelRatio, size })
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
        this.widget.onShown?.();
        // No error picture: the failure goes to the framework's error reporting and the widget stays empty.
        FrameworkErrors.onError(new ErrorDetails(error, error instanceof Error ? (error.stack ?? '') : ''));
      });
  }

  private onLoad(img: HTMLImageElement): void {
    this.widget.onShown?.();
    if (this.widget.width !== undefined && this.widget.height !== undefined) return;
    this.setState(() => {
      this.natural = { width: img.naturalWidth, height: img.naturalHeight };
    });
  }

  override dispose(): void {
    this.generation++;
    this.image?.release();
    this.image = undefined;
  }

  /** The drawn size: as given, the missing side from the picture's proportions, or the picture's own size. */
  private drawnSize(scale: number): { w: number | undefined; h: number | undefined } {
    const { width, height } = this.widget;
    const natural = this.natural;
    if ((width !== undefined && height !== undefined) || !natural || natural.width === 0 || natural.height === 0) {
      return { w: width, h: height };
    }
    // One side given: the picture keeps its proportions rather than its own size on the other side.
    if (width !== undefined) return { w: width, h: (width * natural.height) / natural.width };
    if (height !== undefined) return { w: (height * natural.width) / natural.height, h: height };
    // A picture is drawn at the density of its variant: a 2.0 asset of 120 pixels is 60 logical pixels wide.
    return { w: natural.width / scale, h: natural.height / scale };
  }

  override build(_context: BuildContext): ReactNode {
    const { width, height, fit, alignment = 'center', repeat = 'noRepeat' } = this.widget;
    const image = this.image;
    const { w, h } = this.drawnSize(image?.scale ?? 1.0);
    const filter = this.invertColors ? 'invert(1)' : undefined;
    if (image === undefined) return <span aria-hidden="true" style={{ display: 'inline-block', width, height }} />;
    if (repeat !== 'noRepeat') {
      return (
        <span
          aria-hidden="true"
          style={{
            display: 'inline-block',
            width: w,
            height: h,
            backgroundImage: `url("${image.url}")`,
            backgroundRepeat: REPEAT[repeat],
            backgroundPosition: alignment,
            filter,
          }}
        />
      );
    }
    return (
      <img
        src={image.url}
        alt=""
        width={w}
        height={h}
        onLoad={(e) => this.onLoad(e.currentTarget)}
        onError={() => {
          this.widget.onShown?.();
          FrameworkErrors.onError(
            new ErrorDetails(new Error(`Unable to read data ${image.url}`), new Error().stack ?? ''),
          );
        }}
        style={{ objectFit: fit ? OBJECT_FIT[fit] : undefined, objectPosition: alignment, filter, display: 'block' }}
      />
    );
  }
}

/** The widget behind `SkinImage.asset`. */
export const SkinImageWidget = statefulWidget(SkinImageState, 'SkinImage');

/** The app's own pictures, replaced by the active skin package, the language or the edition where they have one. */
export const SkinImage = {
  /** The picture of the asset `name` ("res/images/…"). */
  asset(name: string, options: SkinImageOptions = {}): ReactElement {
    return <SkinImageWidget {...options} provider={SkinImage._getImage(name, options.refreshKey)} />;
  },

  /** The provider as of now: the current language and skin directory are captured here. */
  _getImage(name: string, refreshKey?: string): SkinImageProvider {
    return new SkinImageProvider(name, Translations.lastLanguageCode, Skin.current?.skinDir, refreshKey);
  },
};
