/*
 * Shows a decoration's picture once its provider has delivered it, and nothing until then. The
 * view owns the picture it holds, so it releases it when the provider changes or the view goes
 * away. Loading is asynchronous: a counter marks the latest request, and pictures that answer an
 * older one are released instead of shown.
 */
import { type BuildContext, MediaQuery, State, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import type { BoxFit } from '../skin/skin_image';
import type { ImageProvider, ResolvedImage } from '../skin/skin_image_provider';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

interface DecorationImageViewProps {
  provider: ImageProvider;
  fit?: BoxFit;
}

/** A decoration's picture filling its area; it repaints when the picture arrives. */
class DecorationImageViewState extends State<DecorationImageViewProps> {
  image: ResolvedImage | undefined;
  private generation = 0;

  override initState(): void {
    this.resolve();
  }

  override didUpdateWidget(old: DecorationImageViewProps): void {
    // Compared with equals, so a new but equal provider object keeps the current picture without
    // another load.
    if (!old.provider.equals(this.widget.provider)) this.resolve();
  }

  override dispose(): void {
    // Outdates a load still under way, so its picture is released on arrival.
    this.generation++;
    this.image?.release();
  }

  private resolve(): void {
    const generation = ++this.generation;
    this.image?.release();
    // Cleared before loading, so a load that fails is logged and leaves the view empty.
    this.image = undefined;
    this.widget.provider
      .resolve({ devicePixelRatio: MediaQuery.of(this.context).devicePixelRatio })
      .then((image) => {
        if (!this.mounted || generation !== this.generation) {
          image.release();
          return;
        }
        this.setState(() => {
          this.image = image;
        });
      })
      .catch((error: unknown) => console.log(`decoration picture: ${String(error)}`));
  }

  override build(_context: BuildContext): ReactNode {
    if (!this.image) return null;
    return (
      <img
        src={this.image.url}
        alt=""
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: OBJECT_FIT[this.widget.fit ?? 'scaleDown'],
        }}
      />
    );
  }
}

export const DecorationImageView = statefulWidget(DecorationImageViewState, 'DecorationImage');
